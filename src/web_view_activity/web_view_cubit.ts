import type { WebViewController } from '../platform/web_view';
import { PullToRefreshController } from '../toolkit/pull_to_refresh';
import { Cubit } from '../toolkit/state';
import { WebViewInitial, WebViewLoaded, WebViewLoading, type WebViewState } from './web_view_state';

/**
 * The state of one web view page: whether a page is loading, the view's controller (set
 * once, when the view reports that it was created) and the pull-to-refresh controller.
 */
export class WebViewCubit extends Cubit<WebViewState> {
  /** Pull to refresh over the page; a pull reloads the view. */
  readonly pullToRefreshController: PullToRefreshController;
  private controller: WebViewController | undefined;

  constructor() {
    super(new WebViewInitial());
    this.pullToRefreshController = new PullToRefreshController({
      enabled: true,
      onRefresh: () => this.onPullToRefresh(),
    });
  }

  /** The web view's controller; absent until the view has been created. */
  get webViewController(): WebViewController | undefined {
    return this.controller;
  }

  /** Keeps the controller the view was created with; later calls change nothing. */
  attachWebViewController(controller: WebViewController): void {
    this.controller ??= controller;
  }

  /** The current load's progress in percent: 100 ends the load, anything else means loading. */
  onProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.emit(new WebViewLoading());
  }

  /** The load ended (finished, stopped or failed): hides the pull-to-refresh indicator. */
  finishLoading(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(new WebViewLoaded());
  }

  /** Loads the current page again; nothing before the view exists. */
  reload(): void {
    void this.controller?.reload();
  }

  onPullToRefresh(): void {
    this.reload();
  }
}

/** The holder a new web view page starts with. */
export function createWebViewCubit(): WebViewCubit {
  return new WebViewCubit();
}
