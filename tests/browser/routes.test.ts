import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAppServer } from '../../tools/app_server.mjs';
import { acceptLicence } from './activity_pages';
import { DRAWER_ENTRIES, dashboard, drawer, openFromDrawer, shownPages, stackedPages } from './app_frame';
import { holdRequests, phonePage } from './harness';

/**
 * This file's own server of the production build and demo station, so the usage events
 * its collector records come from these tests only.
 */
let server: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  server = (await startAppServer({})) as typeof server;
});
afterAll(() => server.close());

interface CollectedEvent {
  event: { name: string; params: Record<string, unknown> };
}

/** The "to" values of the "v3-navigation" events the collector has recorded. */
async function navigationEvents(): Promise<unknown[]> {
  const events = (await (await fetch(`${server.url}/demo/analytics`)).json()) as CollectedEvent[];
  return events.filter((e) => e.event.name === 'v3-navigation').map((e) => e.event.params.to);
}

beforeEach(async () => {
  await fetch(`${server.url}/demo/analytics`, { method: 'DELETE' });
});

/** The app at `path` on this file's server, licence accepted. */
async function openApp(path = '/', before?: (page: Page) => Promise<unknown>) {
  const opened = await phonePage();
  await before?.(opened.page);
  await opened.page.goto(`${server.url}${path}`);
  await acceptLicence(opened.page);
  await dashboard(opened.page).waitFor();
  return opened;
}

describe('the route table', () => {
  it.each(['/', '/radioplayer_1701915191_1a4f50ab07', '/about'])('loaded at %s, the app opens on the dashboard alone', async (path) => {
    const { page, pageErrors } = await openApp(path);
    await expect.poll(() => stackedPages(page)).toEqual(['Dashboard page']);
    // Nothing below it: the drawer button, no back button.
    const main = dashboard(page);
    expect(await main.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(1);
    expect(await main.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await navigationEvents()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it.each(DRAWER_ENTRIES)('the drawer entry "%s" pushes the %s; back returns to the dashboard and logs %s', async (entry, label, kind) => {
    const { page, pageErrors } = await openApp();
    await openFromDrawer(page, entry, label);
    // Activities open through the navigation chain, which logs the move; "About" is pushed directly.
    const onOpen = entry === 'About' ? [] : [kind];
    await expect.poll(navigationEvents).toEqual(onOpen);

    await page.goBack();
    await expect.poll(() => stackedPages(page)).toEqual(['Dashboard page']);
    await expect.poll(() => shownPages(page)).toEqual(['Dashboard page']);
    // Leaving an activity logs the kind of the one left.
    await expect.poll(navigationEvents).toEqual([...onOpen, kind]);
    expect(pageErrors).toEqual([]);
  });

  it('backs out of a page over a page one at a time, each back logging the page it leaves', async () => {
    const { page } = await openApp();
    const gallery = await openFromDrawer(page, 'Programación', 'Gallery page');
    await gallery.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => stackedPages(page)).toEqual(['Dashboard page', 'Gallery page', 'About page']);
    await expect.poll(() => shownPages(page)).toEqual(['About page']);

    await page.goBack();
    await expect.poll(() => stackedPages(page)).toEqual(['Dashboard page', 'Gallery page']);
    await expect.poll(() => shownPages(page)).toEqual(['Gallery page']);
    await page.goBack();
    await expect.poll(() => stackedPages(page)).toEqual(['Dashboard page']);
    await expect.poll(navigationEvents).toEqual(['GalleryActivity', 'AboutActivity', 'GalleryActivity']);
  });

  it('closing the drawer or the search field by back pops no page and logs nothing', async () => {
    const { page, console: lines } = await openApp();
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).waitFor();
    await page.goBack();
    await drawer(page).waitFor({ state: 'hidden' });

    const gallery = await openFromDrawer(page, 'Programación', 'Gallery page');
    await gallery.getByRole('button', { name: 'Search' }).click();
    const field = gallery.getByRole('searchbox', { name: 'Search' });
    await field.waitFor();
    await page.goBack();
    await field.waitFor({ state: 'hidden' });
    expect(await stackedPages(page)).toEqual(['Dashboard page', 'Gallery page']);
    // Leaving the gallery logs it next. The app writes each event to its log as it logs it,
    // so a stray one from the closings would come between the gallery's two events there.
    await page.goBack();
    await expect.poll(() => stackedPages(page)).toEqual(['Dashboard page']);
    const logged = () => lines.filter((l) => l.includes('logEvent("v3-navigation"')).map((l) => /"to":"(\w+)"/.exec(l)?.[1]);
    await expect.poll(logged).toEqual(['GalleryActivity', 'GalleryActivity']);
    await expect.poll(navigationEvents).toEqual(['GalleryActivity', 'GalleryActivity']);
  });

  it('back on the dashboard, the first page, leaves the app for the page before it', async () => {
    const before = `${server.url}/demo/site/index.html`;
    const { page } = await openApp('/', (p) => p.goto(before));
    await page.goBack();
    await page.waitForURL(before);
    expect(await navigationEvents()).toEqual([]);
  });

  it('shows a page as soon as its code is in, even when that is a moment after the tap', async () => {
    const { page, pageErrors } = await openApp();
    // The page's code is held until its empty page is up, then let through.
    const release = await holdRequests(page, /\/assets\/radio_screen-[\w-]+\.js$/);
    await page.evaluate(() => {
      const times: Record<string, number> = {};
      (window as { pageTimes?: typeof times }).pageTimes = times;
      new MutationObserver(() => {
        const layers = document.querySelectorAll('[data-route-id]');
        if (layers.length > 1) times.emptyPage ??= performance.now();
        if (document.querySelector('main[aria-label="Radio page"]')) times.shown ??= performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await dashboard(page).getByRole('button', { name: 'RADIO PLAYER', exact: true }).click();
    await page.waitForFunction(() => (window as { pageTimes?: { emptyPage?: number } }).pageTimes?.emptyPage !== undefined);
    release();
    await page.getByRole('main', { name: 'Radio page' }).waitFor();
    const { emptyPage, shown } = await page.evaluate(
      () => (window as unknown as { pageTimes: { emptyPage: number; shown: number } }).pageTimes,
    );
    // React on its own reveals a page no sooner than 300 ms after the empty one went up.
    expect(shown - emptyPage).toBeLessThan(250);
    expect(pageErrors).toEqual([]);
  });
});
