/*
 * Drives the app in a real browser while chosen script downloads are made to fail, and checks what
 * the user sees and how the code arrives later. A test puts a network route in place before the
 * script is first asked for, opens the app or a feature, waits for the alert, then gets the
 * feature by "Try again", by a second visit or by the app's own retries. The route handlers run in
 * the test process, so their counters and flags can be read or switched while the page is running.
 * Waits come before the one-off reads of counts and visibility, which do not wait by themselves.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptLicence, startApp } from './activity_pages';
import { dashboard, drawer, licenceDialog, openFromDrawer } from './app_frame';
import { appUrl, browser, phonePage, screenshot } from './harness';

/**
 * Makes the first `times` downloads of the chunk whose file name starts with `chunk` fail
 * as on a flaky network; later ones (retries ask for the same file under a new address)
 * go through. Returns how many were asked for.
 */
async function blockChunk(page: Page, chunk: string, times = 1): Promise<() => number> {
  // Counts aborted and passed requests alike. With `times` = 2, requests 1 and 2 are aborted,
  // request 3 goes through, and the count then reads 3.
  let asked = 0;
  // The optional query keeps a retry under a new address in the count:
  // `/assets/drawer_panel-Ab1.js` and `/assets/drawer_panel-Ab1.js?r=1` both match. `chunk` goes
  // into the pattern unescaped, so it must be a plain name.
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`), async (route) => {
    asked += 1;
    if (asked <= times) await route.abort('connectionrefused');
    else await route.continue();
  });
  // A function rather than a number, because the requests come in after this has returned.
  return () => asked;
}

/** The app is not blank: the page's frame (its app bar with the leading button) is still there. */
async function expectFrameShown(page: Page, label = 'Dashboard page', leading = 'Open navigation menu'): Promise<void> {
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBeGreaterThan(0);
  // `isVisible` answers at once, so callers first wait for the failure message and then check the
  // frame around it.
  expect(await page.getByRole('main', { name: label }).getByRole('button', { name: leading }).isVisible()).toBe(true);
}

/**
 * Read from the deployment's configuration, so the picture tapped in the last test is found by the
 * title the app is configured with.
 */
const GALLERY_TITLES = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../../config/deployment.json'), 'utf8')) as { galleryTitles: string[] }
).galleryTitles;

// Without a service worker, as on a first launch: every chunk comes from the network.
const FIRST_LAUNCH = { serviceWorkers: 'block' } as const;

describe('a code download that fails once', () => {
  it('the drawer says so over the page, keeps the frame, and opens on "Try again"', async () => {
    const { page, pageErrors } = await startApp({ ...FIRST_LAUNCH, beforeStart: (p) => blockChunk(p, 'drawer_panel') });
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'The menu could not be loaded' });
    // The later checks read the page as it is at that moment; this wait makes sure they see the
    // failed state and not the moment before it.
    await failure.waitFor();
    await expectFrameShown(page);
    await screenshot(page, 'load-failure-drawer');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await drawer(page).waitFor();
    expect(await failure.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('the drawer is fetched again when it is next opened', async () => {
    const { page } = await startApp({ ...FIRST_LAUNCH, beforeStart: (p) => blockChunk(p, 'drawer_panel') });
    const menu = dashboard(page).getByRole('button', { name: 'Open navigation menu' });
    await menu.click();
    await page.getByRole('alert').filter({ hasText: 'The menu could not be loaded' }).waitFor();
    await page.goBack();
    // The failure has to be gone before the second tap, or the drawer awaited below could not be
    // credited to a fresh opening.
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
    await menu.click();
    await drawer(page).waitFor();
  });

  it('a page shows its frame and the failure in the page area; "Try again" opens it, so does the next visit', async () => {
    // The first two requests for this chunk fail and the third goes through, so the alert is still
    // expected after "Try again" and the page itself only on a later request.
    const { page, pageErrors } = await startApp({ ...FIRST_LAUNCH, beforeStart: (p) => blockChunk(p, 'radio_screen', 2) });
    await dashboard(page).getByRole('button', { name: 'RADIO PLAYER' }).click();
    const radio = page.getByRole('main', { name: 'Radio page' });
    const failure = radio.getByRole('alert');
    await failure.waitFor();
    expect(await failure.textContent()).toContain('This page could not be loaded');
    await expectFrameShown(page, 'Radio page', 'Back');
    await screenshot(page, 'load-failure-page');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await failure.waitFor();
    // Back to the dashboard and in again: the page is fetched anew.
    await page.goBack();
    await dashboard(page).waitFor();
    await dashboard(page).getByRole('button', { name: 'RADIO PLAYER' }).click();
    await radio.getByRole('button', { name: 'Play' }).first().waitFor();
    expect(await radio.getByRole('alert').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('the search field shows the failure in the search bar and arrives on "Try again"', async () => {
    const { page } = await startApp({ ...FIRST_LAUNCH, beforeStart: (p) => blockChunk(p, 'search_field') });
    const gallery = await openFromDrawer(page, 'Programación', 'Gallery page');
    await gallery.getByRole('button', { name: 'Search' }).click();
    const bar = gallery.getByRole('search');
    // Looked for inside the search bar and not in the whole page, which is what shows that the
    // failure stands where the field would be.
    await bar.getByRole('alert').waitFor();
    await screenshot(page, 'load-failure-search-field');
    await page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: 'Back' }).waitFor({ state: 'attached' });
    await bar.getByRole('button', { name: 'Try again' }).click();
    await bar.getByRole('searchbox', { name: 'Search' }).waitFor();
  });
});

describe('the licence dialog the app opens itself (off the start path, where the page draws none)', () => {
  it('keeps trying until its code arrives, over the app rather than a blank screen', async () => {
    // `phonePage` and not `startApp`, because the test needs its own start address and has to meet
    // the licence dialog before it is accepted.
    const { page, pageErrors } = await phonePage(FIRST_LAUNCH);
    const asked = await blockChunk(page, 'agreement_dialog_route', 2);
    await page.goto(`${appUrl()}/elsewhere`);
    await dashboard(page).waitFor();
    await page.getByRole('alert').filter({ hasText: 'The licence agreement could not be loaded' }).waitFor();
    await screenshot(page, 'load-failure-licence');
    // Nothing is pressed between the alert and this wait, so the dialog can only come from the app
    // asking again by itself.
    await licenceDialog(page).getByRole('button', { name: 'ACCEPT' }).waitFor({ timeout: 15_000 });
    // Two aborted requests and the one that went through. A higher count would mean that the code
    // was asked for again after it had been let through.
    expect(asked()).toBe(3);
    await acceptLicence(page);
    await expectFrameShown(page);
    expect(pageErrors).toEqual([]);
  });
});

describe("the app's own code failing to download at start", () => {
  const startFailure = (page: Page) =>
    page.getByRole('alert').filter({ hasText: 'The app could not be loaded. Check the connection and try again.' });

  // The rows cross two chunks with two kinds of failure: a 404 is an answer that is no script, a
  // dropped connection is no answer. `as const` keeps `how` a union of two literals, so the
  // comparison in the handler is type-checked.
  it.each([
    ['the entry, as a 404', 'index', 'fulfil404'],
    ['the entry, the connection dropping', 'index', 'abort'],
    ["the screens' chunk, as a 404", 'mount_app', 'fulfil404'],
    ["the screens' chunk, the connection dropping", 'mount_app', 'abort'],
  ] as const)(
    '%s: within 15 s the page says so, read out, with a button that tries again and starts the app',
    async (_what, chunk, how) => {
      const { page } = await phonePage(FIRST_LAUNCH);
      // A switch rather than a count: however often the page retries by itself, requests for the
      // chunk keep failing until the test turns this off.
      let failing = true;
      await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`), async (route) => {
        if (!failing) await route.continue();
        else if (how === 'abort') await route.abort('connectionreset');
        else await route.fulfill({ status: 404, body: 'not found' });
      });
      const started = Date.now();
      // `commit` returns once the server's response has arrived, without waiting for the load
      // event, so the wait for the message begins while the scripts are still being fetched.
      await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
      await startFailure(page).waitFor({ timeout: 15_000 });
      // The wait above starts its 15 s after the navigation, while this clock started before it. A
      // navigation of 2 s and a wait of 14 s would pass there and fail here with 16 s.
      expect(Date.now() - started).toBeLessThan(15_000);
      await screenshot(page, `start-failure-${chunk}-${how}`);
      // The screen below cannot answer, so assistive technology is left with the message.
      expect(await page.locator('#root').getAttribute('inert')).toBe('');
      // Has to come before the tap, or the retry would meet the same failure.
      failing = false;
      await startFailure(page).getByRole('button', { name: 'Try again' }).click();
      await acceptLicence(page);
      // The licence dialog can be answered before the app runs, so accepting it does not prove a
      // start. This flag does.
      await page.waitForFunction(() => (window as unknown as { firstScreen?: { live: boolean } }).firstScreen?.live === true, undefined, {
        timeout: 15_000,
      });
      expect(await startFailure(page).count()).toBe(0);
    },
  );

  it('starts without a word when a download fails once and its retry arrives', async () => {
    const { page, pageErrors } = await phonePage(FIRST_LAUNCH);
    const asked = await blockChunk(page, 'mount_app');
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    await acceptLicence(page);
    await page.waitForFunction(() => (window as unknown as { firstScreen?: { live: boolean } }).firstScreen?.live === true, undefined, {
      timeout: 15_000,
    });
    // The failed request and its retry. One would mean the failure never took place, three that a
    // further download was needed.
    expect(asked()).toBe(2);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('says so without JavaScript', async () => {
    // JavaScript is switched off for a whole context, so this test makes its own and closes it
    // even when an expectation fails.
    const b = await browser();
    const context = await b.newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(`${appUrl()}/`);
      // Text matching leaves <noscript> out, so its paragraph is read directly.
      const note = page.locator('noscript p');
      expect(await note.isVisible()).toBe(true);
      expect(await note.textContent()).toBe(
        'This app needs JavaScript. Turn it on in the browser\u2019s settings, then load the page again.',
      );
    } finally {
      await context.close();
    }
  });
});

describe('a chunk that fails on a first visit, once the service worker controls the page', () => {
  it("is the app's to retry: the page does not reload, the radio keeps playing and the next tap opens the viewer", async () => {
    const { page } = await phonePage({ serviceWorkers: 'allow' });
    // Runs in each new document before the page's own scripts. Wrapping `play` catches audio
    // elements that are not in the document tree, where no selector would find them. An element
    // played twice is listed twice, which does not matter to `some` below.
    await page.addInitScript(() => {
      const w = window as unknown as { media: HTMLMediaElement[] };
      w.media = [];
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        w.media.push(this);
        return play.call(this);
      };
    });
    await page.goto(`${appUrl()}/`);
    await acceptLicence(page);
    // The controller is null until a worker has taken over the page. Going on earlier would test a
    // page that still loads straight from the network.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    // A mark that lives as long as this document: a reload makes a new `window` without it, and
    // the last check would read undefined.
    await page.evaluate(() => {
      (window as unknown as { sameDocument: boolean }).sameDocument = true;
    });
    await dashboard(page).getByRole('button', { name: 'RADIO PLAYER' }).click();
    const radio = page.getByRole('main', { name: 'Radio page' });
    await radio.getByRole('button', { name: 'Play', exact: true }).click();
    // An element that is still buffering can be unpaused at time 0, so the position must have
    // moved as well.
    const playing = () =>
      page.evaluate(() => (window as unknown as { media: HTMLMediaElement[] }).media.some((m) => !m.paused && m.currentTime > 0));
    await expect.poll(playing, { timeout: 20_000 }).toBe(true);
    // The photo viewer's code, which the worker caches on first use only, fails to arrive once.
    let failures = 0;
    // Set on the context, since a page's own routes do not see requests that go through a service
    // worker.
    await page.context().route(/\/assets\/gallery_image_viewer-[\w-]+\.js(\?.*)?$/, async (route) => {
      // The value before the increment is compared, so just the first request is aborted. The
      // counter goes on to count the later ones too.
      if (failures++ === 0) await route.abort('connectionrefused');
      else await route.continue();
    });
    await radio.getByRole('button', { name: 'Back' }).click();
    await dashboard(page).getByText('Programación', { exact: true }).first().click();
    const picture = page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: GALLERY_TITLES[0], exact: true });
    await picture.click();
    // Without this wait the second tap could come before the first had asked for the code, and the
    // test would not show a recovery.
    await expect.poll(() => failures).toBeGreaterThan(0);
    // The next tap fetches it again and opens the viewer, in the same page.
    await picture.click();
    await page.getByRole('region', { name: 'Photo viewer' }).waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
    expect(await playing()).toBe(true);
  });
});
