import type { ComponentType, CSSProperties } from 'react';
import { IframeWebView } from './iframe_web_view';
import type { PullToRefreshController } from '../../toolkit/pull_to_refresh/pull_to_refresh_controller';
import type { WebViewCallbacks, WebViewSettings } from './types';

export interface WebViewProps extends WebViewCallbacks {
  /** The start request, read once when the view is created; relative to `baseUrl`. */
  readonly initialUrl?: string;
  readonly settings?: WebViewSettings;
  /**
   * Pull to refresh over the page: the frame's touches drive it (its `onRefresh` is the
   * refresh action); the indicator is drawn by a `PullToRefresh` around the view.
   */
  readonly pullToRefreshController?: PullToRefreshController;
  /** Base for relative URLs and asset paths; the app's base URL by default. */
  readonly baseUrl?: string;
  /** How long the check before a load may take. Default 10 s. */
  readonly probeTimeoutMs?: number;
  /** Accessible name of the frame. Default "Web page". */
  readonly title?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

let implementation: ComponentType<WebViewProps> = IframeWebView;

/**
 * The in-app web view. It fills its box. In a browser it is a frame (`IframeWebView`); a
 * native shell or a test installs another implementation with `setWebViewImplementation`.
 */
export function WebView(props: WebViewProps) {
  const Implementation = implementation;
  return <Implementation {...props} />;
}

/** Replaces the web view (tests, native shells); `undefined` goes back to the frame. */
export function setWebViewImplementation(component: ComponentType<WebViewProps> | undefined): void {
  implementation = component ?? IframeWebView;
}
