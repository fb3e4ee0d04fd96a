import { isErrorPageUrl } from './error_page';
import type { WebViewCubit } from './web_view_cubit';

/**
 * The system back action on a web view page: true lets the page close, false keeps it
 * (the view went back instead). From the error page the view goes back two steps,
 * past the page that failed; elsewhere one. Before the view exists the page closes.
 */
export async function handleWebViewBack(cubit: WebViewCubit): Promise<boolean> {
  const controller = cubit.webViewController;
  if (controller === undefined) return true;
  const url = await controller.getUrl();
  const steps = isErrorPageUrl(url) ? -2 : -1;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}
