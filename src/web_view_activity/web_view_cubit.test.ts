/*
 * Drives the page's state holder directly, without rendering a web view. Progress calls are
 * checked through the states they emit, the pull-to-refresh flag through the holder's own
 * controller, and reloads through counters on two fake view controllers.
 */
import { describe, expect, it } from 'vitest';
import { WebViewCubit } from './web_view_cubit';
import { WebViewInitial, WebViewLoaded, WebViewLoading, type WebViewState } from './web_view_state';
import { HistoryWebViewController } from './web_view_testing';

/**
 * Subscribers hear later changes only: the initial state is missing from the list the test
 * expects.
 */
function recorded(cubit: WebViewCubit): string[] {
  const names: string[] = [];
  cubit.subscribe((state: WebViewState) => names.push(state.constructor.name));
  return names;
}

describe('WebViewCubit', () => {
  it('is loading below 100 % and loaded at 100 %, emitting each change once', () => {
    const cubit = new WebViewCubit();
    const states = recorded(cubit);
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    for (const percent of [0, 30, 99]) cubit.onProgress(percent);
    expect(cubit.state).toBeInstanceOf(WebViewLoading);
    cubit.onProgress(100);
    // Progress 100 has already ended the load, so this second end must add no further state to the
    // list.
    cubit.finishLoading();
    expect(cubit.state).toBeInstanceOf(WebViewLoaded);
    cubit.onProgress(10);
    expect(states).toEqual([WebViewLoading.name, WebViewLoaded.name, WebViewLoading.name]);
  });

  it('ends the pull-to-refresh indicator when a load ends', () => {
    const cubit = new WebViewCubit();
    const refresh = cubit.pullToRefreshController;
    refresh.beginRefreshing();
    cubit.onProgress(99);
    expect(refresh.isRefreshing).toBe(true);
    cubit.onProgress(100);
    expect(refresh.isRefreshing).toBe(false);
  });

  it('reloads (from the button, the menu or a pull) only once the view exists, and keeps its first controller', async () => {
    const cubit = new WebViewCubit();
    // No controller is attached yet, so these two calls do nothing and are absent from the count
    // of 2 below.
    cubit.reload();
    cubit.onPullToRefresh();
    const first = new HistoryWebViewController(['http://127.0.0.1/']);
    const second = new HistoryWebViewController(['http://127.0.0.1/']);
    cubit.attachWebViewController(first);
    cubit.attachWebViewController(second);
    cubit.reload();
    // Calls the callback the holder gave its pull controller, which proves the wiring from a pull
    // to `reload`.
    cubit.pullToRefreshController.onRefresh?.();
    await Promise.resolve();
    expect([first.reloads, second.reloads]).toEqual([2, 0]);
    expect(cubit.webViewController).toBe(first);
  });
});
