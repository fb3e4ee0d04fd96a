/**
 * The in-app web view. In a browser it is a sandboxed frame: pages of the app's own origin are
 * watched fully (every navigation asked about, HTTP errors reported); pages of other origins
 * only as far as the loads the view starts itself. The limits are listed on `IframeDriver`.
 */
export { WebView, setWebViewImplementation, type WebViewProps } from './web_view';
export { WebViewHistory } from './history';
export { type NavigationDecision, type WebViewController, type WebViewSettings } from './types';
