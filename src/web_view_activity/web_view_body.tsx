import { WebView } from '../platform/web_view';
import { PullToRefresh } from '../toolkit/pull_to_refresh';
import { useProvided } from '../toolkit/state';
import { colorToCss, useAppTheme } from '../toolkit/theme';
import { ERROR_PAGE_ASSET, isErrorPageUrl } from './error_page';
import { WebViewCubit } from './web_view_cubit';
import { handleWebViewNavigation } from './web_view_navigation';
import type { WebViewPageContext } from './web_view_page_context';
import { WEB_VIEW_SETTINGS } from './web_view_settings';

const FILL = { width: '100%', height: '100%' } as const;

export interface WebViewBodyProps {
  /** The start request, handed to the view unchanged (a web address or an asset path). */
  readonly url: string;
  readonly page: WebViewPageContext;
}

/**
 * The page's web view: its events drive the page's state holder, a failed load shows the
 * error page in the same view, and every load is first put to the URL-loading decision.
 */
export function WebViewBody({ url, page }: WebViewBodyProps) {
  const cubit = useProvided(WebViewCubit);
  const theme = useAppTheme();
  return (
    <PullToRefresh controller={cubit.pullToRefreshController} color={colorToCss(theme.colorScheme.primary)} style={FILL}>
      <WebView
        initialUrl={url}
        settings={WEB_VIEW_SETTINGS}
        title="Website"
        pullToRefreshController={cubit.pullToRefreshController}
        onCreated={(controller) => cubit.attachWebViewController(controller)}
        onProgress={(percent) => cubit.onProgress(percent)}
        onLoadStop={() => cubit.finishLoading()}
        onLoadError={(failedUrl) => onWebViewLoadError(cubit, failedUrl)}
        shouldOverrideUrlLoading={(requested) => handleWebViewNavigation(requested, page)}
      />
    </PullToRefresh>
  );
}

/**
 * A load failed: the view shows the error page instead (not awaited) and the loading
 * state ends. When the error page itself cannot be loaded it is not tried again, which
 * would loop for as long as the app is offline.
 */
export function onWebViewLoadError(cubit: WebViewCubit, failedUrl: string): void {
  if (!isErrorPageUrl(failedUrl)) void cubit.webViewController?.loadUrl(ERROR_PAGE_ASSET);
  cubit.finishLoading();
}
