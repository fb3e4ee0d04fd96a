import { WebViewHistory, type WebViewController } from '../platform/web_view';

/**
 * A web view controller over the view's real history list, for tests that need a view's
 * back/forward behaviour without a frame. `loadUrl` records and pushes the URL.
 */
export class HistoryWebViewController implements WebViewController {
  readonly history = new WebViewHistory();
  readonly loads: string[] = [];
  reloads = 0;

  constructor(urls: readonly string[] = []) {
    for (const url of urls) this.history.push(url);
  }

  async loadUrl(url: string): Promise<void> {
    this.loads.push(url);
    this.history.push(url);
  }
  async reload(): Promise<void> {
    this.reloads += 1;
  }
  async getUrl(): Promise<string | null> {
    return this.history.current;
  }
  async goBack(): Promise<void> {
    this.history.go(-1);
  }
  async goForward(): Promise<void> {
    this.history.go(1);
  }
  async canGoBack(): Promise<boolean> {
    return this.history.canGo(-1);
  }
  async canGoForward(): Promise<boolean> {
    return this.history.canGo(1);
  }
  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }
  async goBackOrForward(steps: number): Promise<void> {
    this.history.go(steps);
  }
}
