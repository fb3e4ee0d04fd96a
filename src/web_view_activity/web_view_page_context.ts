import type { WebViewActivity } from '../core/activity';
import type { AppConfig } from '../core/config';
import type { NavigatorApi } from '../toolkit/navigator';

/** What the web view's rules need of the page they run for. */
export interface WebViewPageContext {
  /** The navigator the page is shown in. */
  readonly navigator: NavigatorApi;
  /** The configuration record, read without following it. */
  readonly readAppConfig: () => AppConfig;
  /** Whether the page is still in the screen tree. */
  readonly isMounted: () => boolean;
  /** Pushes another web view page, for `descriptor`, over this one. */
  readonly pushPage: (descriptor: WebViewActivity) => void;
}
