/*
 * Runs the whole app in a browser and follows its website page through loading, links, failures,
 * going back and reloading. A test starts the app, opens the website page and uses waitForPage to
 * let the top page's frame reach an address and finish loading, then clicks inside that frame.
 * Covered pages stay in the document, so the helpers work on the top layer and look its frame up
 * afresh at each call. The number of iframes tells a link opened in a new page (two) from one
 * shown in the same view (one).
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startAppServer } from '../../tools/app_server.mjs';
import { openWebsite, startApp } from './activity_pages';
import { holdRequests, screenshot } from './harness';

const WEBSITE_ROUTE = 'website_1702089543_dcff690948';
/**
 * This path and ERROR_PAGE have no leading slash; the tests add it when they match the end of a
 * frame's URL, so a match starts at a whole folder name.
 */
const LOCAL_ABOUT = `downloaded_assets/${WEBSITE_ROUTE}/about.html`;
const ERROR_PAGE = 'packages/web_view_activity/assets/web_view_error.html';

/** The page on top of the navigator (covered pages are hidden from the accessibility tree). */
const topLayer = (page: Page) => page.locator('[data-route-id]:not([aria-hidden="true"])').last();
/**
 * A role query skips pages hidden from the accessibility tree, so a covered web view page is not
 * counted: with two iframes in the document this can still give 1.
 */
const webViewPages = (page: Page) => page.getByRole('main', { name: 'Web view page' });

/** The frame of the web view on the top page. */
async function topFrame(page: Page): Promise<Frame> {
  const handle = await topLayer(page).locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  // Both a missing element and an element without a frame end here, so callers get a real Frame
  // and need no null check.
  if (!frame) throw new Error('no web view frame on the top page');
  return frame;
}

/** Waits until the top page's web view shows a URL ending with `suffix` and its load has ended. */
async function waitForPage(page: Page, suffix: string): Promise<Frame> {
  // The frame is looked up again on each try, because a click may put a new page on top. Dots and
  // question marks in `suffix` are escaped, so "index.html" becomes `index\.html$`; other pattern
  // characters are not, and a suffix must not contain them.
  await expect
    .poll(async () => (await topFrame(page)).url(), { timeout: 15_000 })
    .toMatch(new RegExp(`${suffix.replace(/[.?]/g, '\\$&')}$`));
  // The URL can change before loading is over. The Refresh button is absent while the page loads,
  // so its arrival marks the end.
  await topLayer(page).getByRole('button', { name: 'Refresh' }).waitFor();
  const frame = await topFrame(page);
  await frame.waitForLoadState('load');
  return frame;
}

/** Waits until the page transition has ended (the covered pages are hidden). */
async function settled(page: Page): Promise<void> {
  // With no covered page the list is empty and `every` gives true at once. The computed visibility
  // is checked because aria-hidden by itself does not say that a layer has stopped being drawn.
  await expect
    .poll(() =>
      page
        .locator('[data-route-id][aria-hidden="true"]')
        .evaluateAll((layers) => layers.every((l) => getComputedStyle(l).visibility === 'hidden')),
    )
    .toBe(true);
}

async function clickInSite(page: Page, id: string): Promise<void> {
  await (await topFrame(page)).locator(`#${id}`).click();
}

/** Records the links the URL launcher hands to the system (it clicks a hidden anchor for non-web schemes). */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the replacement is in place when the app
  // starts. That requires registering it before the app is loaded, hence its use as `beforeStart`.
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    // The original method is kept so that clicks on other anchors can still go through.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // A match needs an anchor of this document that is attached and hidden by its inline style.
      // Its click is recorded and dropped, so the browser does not try to open the link itself.
      if (this.ownerDocument === document && this.isConnected && this.style.display === 'none') {
        launched.push(this.href);
        return;
      }
      click.call(this);
    };
  });
}

/**
 * This reads the main frame's list; the init script gives framed documents lists of their own.
 */
const launches = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);

describe('the website page', () => {
  it('loads the demo site, with a spinner while it loads and the Refresh button once loaded', async () => {
    // A do-nothing function stands here until `beforeStart` puts the real one in. Holding the
    // request keeps the page loading for as long as the checks need.
    let release = () => {};
    const { page, pageErrors } = await startApp({
      beforeStart: async (p) => {
        release = await holdRequests(p, '**/demo/site/index.html');
      },
    });
    await openWebsite(page);
    const spinner = topLayer(page).getByRole('progressbar', { name: 'Loading page' });
    await spinner.waitFor();
    expect(await topLayer(page).getByRole('button', { name: 'Refresh' }).count()).toBe(0);
    // The offset sizes ignore CSS transforms, so a turning spinner still measures 20 by 20.
    expect(await spinner.evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight])).toEqual([20, 20]);
    await settled(page);
    await screenshot(page, 'web-view-loading');
    // The request must be let go before waitForPage, which would otherwise run into its timeout.
    release();
    const frame = await waitForPage(page, '/demo/site/index.html');
    expect(await spinner.count()).toBe(0);
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Demo Station');
    await screenshot(page, 'web-view-demo-site');
    expect(pageErrors).toEqual([]);
  });

  it('opens the radio page through the navigation chain from an app link', async () => {
    const { page, origin } = await startApp();
    await openWebsite(page);
    await waitForPage(page, '/demo/site/index.html');
    // The time is taken before the click, so navigation events logged earlier, such as those from
    // opening the website page, are left out.
    const since = Date.now();
    await clickInSite(page, 'link-radio');
    // The page may be exposed as a main landmark or as a region, so either role is accepted.
    await page
      .getByRole('main', { name: 'Radio page' })
      .or(page.getByRole('region', { name: 'Radio page' }))
      .first()
      .waitFor();
    const logged = async () => {
      const events = (await (await fetch(`${origin}/demo/analytics`)).json()) as { time: number; event: unknown }[];
      // Events are searched as JSON text, so the check does not depend on which field holds the
      // activity's name.
      return events
        .filter((e) => e.time >= since)
        .map((e) => JSON.stringify(e.event))
        .filter((e) => e.includes('v3-navigation'));
    };
    await expect.poll(async () => (await logged()).some((e) => e.includes('RadioActivity')), { timeout: 10_000 }).toBe(true);
    // The website page stays below the radio page, still on its page.
    await page.goBack();
    await waitForPage(page, '/demo/site/index.html');
  });

  it('opens a packaged page of the website in a new web view page', async () => {
    const { page } = await startApp();
    await openWebsite(page);
    await waitForPage(page, '/demo/site/index.html');
    await clickInSite(page, 'link-website-about');
    await expect.poll(() => webViewPages(page).count()).toBe(1);
    const frame = await waitForPage(page, `/${LOCAL_ABOUT}`);
    await expect.poll(() => frame.locator('h1').textContent()).toBe('About us');
    // The site's frame stays in the document below the new page, which is why going back can show
    // it again.
    expect(await page.locator('iframe').count()).toBe(2);
    await settled(page);
    await screenshot(page, 'web-view-local-page');
    // Back closes the new page (its view has no earlier page) and shows the site again.
    await page.goBack();
    await expect.poll(() => page.locator('iframe').count()).toBe(1);
    await waitForPage(page, '/demo/site/index.html');
  });

  it('opens the error page in a new page for a packaged page that is missing', async () => {
    const { page } = await startApp();
    await openWebsite(page);
    await waitForPage(page, '/demo/site/index.html');
    await clickInSite(page, 'link-website-missing');
    // A missing packaged page still gets a page of its own, unlike an unreachable link, whose
    // error appears in the existing view.
    await expect.poll(() => page.locator('iframe').count()).toBe(2);
    const frame = await waitForPage(page, `/${ERROR_PAGE}`);
    await expect.poll(() => frame.locator('h1').textContent()).toBe('This page could not be loaded');
    await settled(page);
    await screenshot(page, 'web-view-missing-local-page');
  });

  it('opens the error page for a missing packaged page on a host that answers every path with the app, never a second app', async () => {
    const host = (await startAppServer({ shellForEveryPath: true })) as { url: string; close: () => Promise<void> };
    try {
      const missing = await fetch(`${host.url}/downloaded_assets/${WEBSITE_ROUTE}/missing.html`, { signal: AbortSignal.timeout(5000) });
      // This confirms the condition the test depends on: the host answers the missing file with
      // status 200 and the app's own HTML, so the status alone cannot reveal that the file is
      // missing.
      expect([missing.status, await missing.text()]).toEqual([200, expect.stringContaining('<div id="root">')]);
      const { page } = await startApp({ origin: host.url });
      await openWebsite(page);
      await waitForPage(page, '/demo/site/index.html');
      await clickInSite(page, 'link-website-missing');
      await expect.poll(() => page.locator('iframe').count()).toBe(2);
      const frame = await waitForPage(page, `/${ERROR_PAGE}`);
      await expect.poll(() => frame.locator('h1').textContent()).toBe('This page could not be loaded');
      // `#root` is the element found in the app's HTML above; finding none in the frame shows that
      // the app was not loaded inside itself.
      expect(await frame.locator('#root').count()).toBe(0);
      // This local function hides the outer `launches`: it counts the app starts reported to this
      // host, not links handed to the system.
      const launches = async () => {
        const events = (await (await fetch(`${host.url}/demo/analytics`, { signal: AbortSignal.timeout(5000) })).json()) as {
          event: { name: string };
        }[];
        return events.filter((e) => e.event.name === 'v3-app-launch').length;
      };
      await expect.poll(launches).toBe(1);
      await screenshot(page, 'web-view-missing-local-page-on-spa-host');
      // The count is read again after the screenshot, since a second app starting late would raise
      // it to 2.
      expect(await launches()).toBe(1);
    } finally {
      // This server was started by the test itself, so it is closed here even when a check fails.
      await host.close();
    }
  });

  it('shows the error page for an unreachable start page, and back leaves the page', async () => {
    const { page } = await startApp({
      // Aborting the request imitates a refused connection: there is no response at all, not one
      // with an error status.
      beforeStart: (p) => p.route('**/demo/site/index.html', (route) => route.abort('connectionrefused')),
    });
    await openWebsite(page);
    const frame = await waitForPage(page, `/${ERROR_PAGE}`);
    await expect.poll(() => frame.locator('h1').textContent()).toBe('This page could not be loaded');
    await screenshot(page, 'web-view-unreachable-start');
    // The start page failed, so the view has no earlier page to return to and one step back leads
    // to the dashboard.
    await page.goBack();
    await page
      .getByRole('main', { name: 'Dashboard page' })
      .or(page.getByRole('region', { name: 'Dashboard page' }))
      .first()
      .waitFor();
    expect(await webViewPages(page).count()).toBe(0);
  });

  it('shows the error page in the same view for an unreachable link, and back skips the failed page', async () => {
    const { page } = await startApp();
    await openWebsite(page);
    await waitForPage(page, '/demo/site/index.html');
    await clickInSite(page, 'link-unreachable');
    await waitForPage(page, `/${ERROR_PAGE}`);
    expect(await page.locator('iframe').count()).toBe(1);
    await page.goBack();
    const frame = await waitForPage(page, '/demo/site/index.html');
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Demo Station');
    // One step back returned to the site without closing the web view page, so the failed address
    // did not cost a step of its own.
    expect(await webViewPages(page).count()).toBe(1);
  });

  // The rows hold the title, the link's id, the end of the expected URL and the heading. A single
  // redirect is judged by the address it leads to; a loop leads to no page, so the error page is
  // expected.
  it.each([
    ['a link that redirects to itself shows the error page', 'link-redirect-loop', `/${ERROR_PAGE}`, 'This page could not be loaded'],
    ['a link that redirects once shows the page it leads to', 'link-moved', '/demo/site/about.html', 'About us'],
  ])('%s', async (_name, link, shown, heading) => {
    const { page } = await startApp();
    await openWebsite(page);
    await waitForPage(page, '/demo/site/index.html');
    await clickInSite(page, link);
    const frame = await waitForPage(page, shown);
    await expect.poll(() => frame.locator('h1').textContent()).toBe(heading);
    expect(await page.locator('iframe').count()).toBe(1);
  });

  it('hands a "tel:" link to the URL launcher and stays on the page', async () => {
    const { page } = await startApp({ beforeStart: recordLaunches });
    await openWebsite(page);
    await waitForPage(page, '/demo/site/index.html');
    await clickInSite(page, 'link-tel');
    // Comparing the whole list also shows that the link was launched once and nothing else was.
    await expect.poll(() => launches(page)).toEqual(['tel:+15550100200']);
    expect((await topFrame(page)).url()).toMatch(/\/demo\/site\/index\.html$/);
    expect(await webViewPages(page).count()).toBe(1);
  });

  it('reloads the page from the Refresh button and from a pull at the top', async () => {
    const { page } = await startApp();
    let loads = 0;
    page.on('request', (request) => {
      // The resource type keeps other requests for the same URL, such as a fetch by a script, out
      // of the count.
      if (request.url().endsWith('/demo/site/index.html') && request.resourceType() === 'document') loads += 1;
    });
    await openWebsite(page);
    await waitForPage(page, '/demo/site/index.html');
    // Later checks are relative to this number, so they do not depend on how many loads opening
    // the page took.
    const before = loads;
    await topLayer(page).getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => loads).toBe(before + 1);
    await waitForPage(page, '/demo/site/index.html');

    // The touch events need coordinates in the page's viewport, not in the frame, so the pull is
    // placed from the iframe's box.
    const box = (await topLayer(page).locator('iframe').boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 20);
    // Fifteen moves of 20 px take the finger from 20 to 320 px below the frame's top edge, a pull
    // of 300 px.
    for (let y = box.y + 40; y <= box.y + 320; y += 20) await touch('touchMove', y);
    // The 0 has no effect, since a touchEnd is sent without points.
    await touch('touchEnd', 0);
    // One load came from the button and one from the pull, so exactly two more than the starting
    // count are expected.
    await expect.poll(() => loads).toBe(before + 2);
    await waitForPage(page, '/demo/site/index.html');
    await expect.poll(() => topLayer(page).locator('[data-refresh-indicator]').count()).toBe(0);
  });
});
