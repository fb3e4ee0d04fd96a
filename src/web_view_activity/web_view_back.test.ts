/*
 * Runs the back action against views whose history is a list of URLs, the last one being current.
 * A row gives the history, whether the page may close, and the URL shown afterwards, so a wrong
 * step count is caught even when the boolean is right.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_PAGE_ASSET } from './error_page';
import { handleWebViewBack } from './web_view_back';
import { WebViewCubit } from './web_view_cubit';
import { HistoryWebViewController } from './web_view_testing';

const SITE = 'http://127.0.0.1/demo/site/';
const ERROR_PAGE = `http://127.0.0.1/${ERROR_PAGE_ASSET}`;

describe('handleWebViewBack', () => {
  it('lets the page close while the view has not been created', async () => {
    expect(await handleWebViewBack(new WebViewCubit())).toBe(true);
  });

  // With only `gone.html` and the error page, two steps back from index 1 would reach -1, so the
  // page closes and the view stays put.
  it.each([
    ['the first page', [`${SITE}index.html`], true, `${SITE}index.html`],
    ['an empty view', [], true, null],
    ['a second page', [`${SITE}index.html`, `${SITE}about.html`], false, `${SITE}index.html`],
    ['the error page after a failed page', [`${SITE}index.html`, `${SITE}gone.html`, ERROR_PAGE], false, `${SITE}index.html`],
    ['the error page after a failed start page', [`${SITE}gone.html`, ERROR_PAGE], true, ERROR_PAGE],
    ['a page opened from the error page', [`${SITE}gone.html`, ERROR_PAGE, `${SITE}index.html`], false, ERROR_PAGE],
  ])('on %s: closes = %s, then shows %s', async (_name, urls, closes, shownAfter) => {
    const cubit = new WebViewCubit();
    const controller = new HistoryWebViewController(urls);
    cubit.attachWebViewController(controller);
    expect(await handleWebViewBack(cubit)).toBe(closes);
    expect(await controller.getUrl()).toBe(shownAfter);
  });
});
