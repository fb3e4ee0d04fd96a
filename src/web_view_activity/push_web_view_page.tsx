import type { WebViewActivity } from '../core/activity';
import type { NavigatorApi } from '../toolkit/navigator';
import { WebViewPage } from './web_view_page';

/**
 * Pushes a web view page for `descriptor` as an ordinary unnamed page route (it keeps its
 * state below other pages). This is not a move between activities, so the navigation
 * chain is not asked.
 */
export function pushWebViewPage(descriptor: WebViewActivity, navigator: NavigatorApi): void {
  void navigator.push(() => <WebViewPage descriptor={descriptor} />);
}
