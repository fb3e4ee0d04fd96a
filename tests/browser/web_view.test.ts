/*
 * Drives a web view test page in a browser through Playwright and compares the event log it keeps
 * with where its iframe really is. One fixture server with two origins is started before the tests
 * and shared by them, while openWebView gives a test its page, ready once the start page has
 * logged its stop. A test then notes the length of the log, clicks in the frame or calls the
 * controller, and looks at the entries added since. The length has to be noted before the action,
 * or the first events would be missed.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFixturePage, type FixturePage } from './fixture_page';
import type { WebViewTestWindow } from './fixtures/web_view/api';
import { phonePage, screenshot } from './harness';

/** An address on 127.0.0.1 that nothing listens on: a port just given up. */
async function closedPortUrl(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system pick a free port, which address() can give only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The URL is handed out after the close has finished; before that the port could still accept a
  // connection.
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

// The test page, with the framed pages under /pages/, on two origins.
let app: FixturePage;
let origin: string;
let otherOrigin: string;
let unreachable: string;

beforeAll(async () => {
  app = await serveFixturePage('web_view');
  origin = app.url;
  // Both need no result from each other and run together, but anotherOrigin() needs `app`, so the
  // fixture page is served first.
  [otherOrigin, unreachable] = await Promise.all([app.anotherOrigin(), closedPortUrl()]);
});

// The `?.` covers a setup that failed before `app` was set, so the teardown adds no second error.
afterAll(() => app?.close());

/**
 * This is a snapshot copied out of the page: later events show up only in a new call, which is why
 * the tests poll it.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as WebViewTestWindow).webViewTest.events.slice());
/**
 * Reading `location.href` from the embedding page works only while the frame is same-origin or
 * blank, so the cross-origin test relies on events instead.
 */
const frameUrl = (page: Page) => page.evaluate(() => document.querySelector('iframe')!.contentWindow!.location.href);
const frame = (page: Page) => page.frameLocator('iframe');

/** The test page with the web view on `start`, once that page has loaded. */
async function openWebView(start: string) {
  const opened = await phonePage();
  const { page } = opened;
  // `start` is a URL itself; unencoded, a `?` or `&` in it would be read as part of the test
  // page's own query.
  await page.goto(`${origin}/?start=${encodeURIComponent(start)}&timeout=2000`);
  await expect.poll(() => events(page)).toContain(`stop ${start}`);
  return opened;
}

/** Runs a controller method in the page and gives its answer. */
function control<T>(page: Page, method: 'canGoBack' | 'canGoForward' | 'goBack' | 'goForward' | 'getUrl' | 'reload'): Promise<T>;
/**
 * The overloads tie the argument to the method: loadUrl must get a URL and the others cannot be
 * given one. `T` is the caller's claim about the answer and is not checked.
 */
function control<T>(page: Page, method: 'loadUrl', url: string): Promise<T>;
function control<T>(page: Page, method: string, url?: string): Promise<T> {
  return page.evaluate(
    ([m, u]) => {
      // The controller cannot leave the page, so the name and URL are passed in and the method is
      // looked up there.
      const controller = (window as unknown as WebViewTestWindow).webViewTest.controller() as unknown as Record<
        string,
        (url?: string) => Promise<unknown>
      >;
      return controller[m](u ?? undefined);
    },
    [method, url] as const,
  ) as Promise<T>;
}

/** The events since the `from`-th one. */
async function eventsSince(page: Page, from: number): Promise<string[]> {
  return (await events(page)).slice(from);
}

describe('in-app web view in Chromium', () => {
  // The targets are functions because this table is built while tests are collected, before
  // beforeAll has set `origin`.
  it.each([
    ['Second page', () => `${origin}/pages/second.html`],
    ['Phone', () => 'tel:+4930123'],
    ['App link', () => 'vostrelv3://x'],
    ['Second page in a new window', () => `${origin}/pages/second.html`],
  ])('asks the decision for a click on "%s" inside the frame; "cancel" keeps the frame on its page', async (link, target) => {
    const first = `${origin}/pages/first.html`;
    const { page, pageErrors } = await openWebView(first);
    await page.evaluate((url) => {
      (window as unknown as WebViewTestWindow).webViewTest.policy[url] = 'cancel';
    }, target());
    const before = (await events(page)).length;

    // Without `exact`, "Second page" would also match "Second page in a new window", and the click
    // would fail on two links.
    await frame(page).getByRole('link', { name: link, exact: true }).click();
    await expect.poll(() => eventsSince(page, before)).toEqual([`ask ${target()}`]);
    // A bounded negative check: the view's own answer to "cancel" comes with the ask, but
    // a navigation or a window the browser started anyway would show here within 300 ms,
    // and nothing marks that neither comes.
    await page.waitForTimeout(300);
    expect(await eventsSince(page, before)).toEqual([`ask ${target()}`]);
    expect(await frameUrl(page)).toBe(first);
    expect(await control(page, 'canGoBack')).toBe(false);
    expect(page.context().pages()).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  it('loads an allowed link in the frame and walks back and forward with can-go answers, leaving the browser history alone', async () => {
    const first = `${origin}/pages/first.html`;
    const second = `${origin}/pages/second.html`;
    const { page } = await openWebView(first);
    // The view's own back and forward steps must not add entries here; the count is compared again
    // at the end.
    const historyLength = await page.evaluate(() => history.length);
    expect([await control(page, 'canGoBack'), await control(page, 'canGoForward')]).toEqual([false, false]);

    let before = (await events(page)).length;
    await frame(page).getByRole('link', { name: 'Second page', exact: true }).click();
    await expect
      .poll(() => eventsSince(page, before))
      .toEqual([`ask ${second}`, 'progress 0', 'progress 30', 'progress 100', `stop ${second}`]);
    await expect.poll(() => frame(page).getByRole('heading').textContent()).toBe('Second page');
    expect([await control(page, 'canGoBack'), await control(page, 'canGoForward')]).toEqual([true, false]);

    await control(page, 'goBack');
    await expect.poll(() => frameUrl(page)).toBe(first);
    await expect.poll(() => events(page)).toContain(`stop ${first}`);
    // With the history [first, second], going back moves from index 1 to 0: nothing behind, one
    // page ahead.
    expect([await control(page, 'canGoBack'), await control(page, 'canGoForward'), await control(page, 'getUrl')]).toEqual([
      false,
      true,
      first,
    ]);

    before = (await events(page)).length;
    await control(page, 'goForward');
    await expect.poll(() => eventsSince(page, before)).toEqual(['progress 0', 'progress 30', 'progress 100', `stop ${second}`]); // no decision for a history move
    expect([await control(page, 'canGoBack'), await control(page, 'canGoForward')]).toEqual([true, false]);

    // A link aimed at a new window loads in the view: no second window.
    await control(page, 'goBack');
    await expect.poll(() => frameUrl(page)).toBe(first);
    await frame(page).getByRole('link', { name: 'Second page in a new window' }).click();
    await expect.poll(() => frameUrl(page)).toBe(second);
    expect(page.context().pages()).toHaveLength(1);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await screenshot(page, 'web-view-second-page');
  });

  it('reports a missing same-origin page with its HTTP status, and an unreachable server, each ending at 100', async () => {
    const first = `${origin}/pages/first.html`;
    const missing = `${origin}/pages/missing.html`;
    const { page } = await openWebView(first);

    let before = (await events(page)).length;
    await frame(page).getByRole('link', { name: 'Missing page' }).click();
    // The error takes the place of "progress 30" and the stop event of a successful load.
    await expect.poll(() => eventsSince(page, before)).toEqual([`ask ${missing}`, 'progress 0', `error ${missing} 404`, 'progress 100']);
    expect(await frameUrl(page)).toBe('about:blank');
    // After a failure the frame is blank while the controller still names the failed address, so
    // the two answers differ.
    expect(await control(page, 'getUrl')).toBe(missing);

    before = (await events(page)).length;
    await control(page, 'loadUrl', unreachable);
    await expect
      .poll(() => eventsSince(page, before))
      .toEqual([`ask ${unreachable}`, 'progress 0', `error ${unreachable} -6`, 'progress 100']);

    // Both failed URLs stay in the history: two steps back is the first page again.
    await control(page, 'goBack');
    // The history is [first, missing, unreachable], so two steps lead from index 2 to index 0.
    await control(page, 'goBack');
    await expect.poll(() => frameUrl(page)).toBe(first);
  });

  it('loads a page of another origin: reachable, though its HTTP status is unknown to the view', async () => {
    const { page } = await openWebView(`${origin}/pages/first.html`);
    // The same path gives `error … 404` on the page's own origin; here it must end like an
    // ordinary load.
    const elsewhere = `${otherOrigin}/pages/missing.html`;
    const before = (await events(page)).length;
    await control(page, 'loadUrl', elsewhere);
    await expect
      .poll(() => eventsSince(page, before))
      .toEqual([`ask ${elsewhere}`, 'progress 0', 'progress 30', 'progress 100', `stop ${elsewhere}`]);
  });

  it('refreshes on an over-pull at the top of the framed page and shows the spinner until the owner ends it', async () => {
    const first = `${origin}/pages/first.html`;
    const { page } = await openWebView(first);
    // The start page has already logged one stop, so a reload shows as a higher count, not as the
    // presence of the event.
    const stops = async () => (await events(page)).filter((e) => e === `stop ${first}`).length;
    const loadsBefore = await stops();
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd must carry an empty list of points, which is what leaving out `y` gives.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
    await touch('touchStart', 80);
    // Twelve moves of 20 px take the finger from 80 to 320, a pull of 240 px.
    for (let y = 100; y <= 320; y += 20) await touch('touchMove', y);
    await touch('touchEnd');

    await expect.poll(() => events(page)).toContain('refresh');
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    expect(await spinner.isVisible()).toBe(true);
    await screenshot(page, 'web-view-pull-to-refresh');
    await expect.poll(stops).toBe(loadsBefore + 1); // the refresh action reloaded the page

    await page.evaluate(() => (window as unknown as WebViewTestWindow).webViewTest.endRefreshing());
    await expect.poll(() => spinner.count()).toBe(0);
  });
});
