/*
 * Checks that the app survives code chunks that fail to download. Each test has `blockChunk` abort
 * the first requests for one chunk, opens the part of the app that needs it, waits for the alert,
 * and then gets the part by "Try again", by a new visit or by waiting. The route has to be
 * installed before the chunk is first asked for, hence `beforeStart`, or a blank page in the
 * licence test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptLicence, startApp } from './activity_pages';
import { dashboard, drawer, licenceDialog, openFromDrawer } from './app_frame';
import { appUrl, phonePage, screenshot } from './harness';

/**
 * Makes the first `times` downloads of the chunk whose file name starts with `chunk` fail
 * as on a flaky network; later ones (retries ask for the same file under a new address)
 * go through. Returns how many were asked for.
 */
async function blockChunk(page: Page, chunk: string, times = 1): Promise<() => number> {
  // Shared by the route handler and the returned function, so the caller reads the count as it
  // stands at that moment, not as it was on return.
  let asked = 0;
  // The optional query part makes retries under a new address match as well; without it they would
  // slip past the handler uncounted.
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`), async (route) => {
    asked += 1;
    // With `times` 2, requests 1 and 2 are aborted and request 3 goes through.
    if (asked <= times) await route.abort('connectionrefused');
    else await route.continue();
  });
  return () => asked;
}

/** The app is not blank: the page's frame (its app bar with the leading button) is still there. */
async function expectFrameShown(page: Page, label = 'Dashboard page', leading = 'Open navigation menu'): Promise<void> {
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBeGreaterThan(0);
  // Looking up by role skips hidden elements, so a frame that is in the document but hidden from
  // the accessibility tree fails here too.
  expect(await page.getByRole('main', { name: label }).getByRole('button', { name: leading }).isVisible()).toBe(true);
}

// Without a service worker, as on a first launch: every chunk comes from the network.
const FIRST_LAUNCH = { serviceWorkers: 'block' } as const;

describe('a code download that fails once', () => {
  it('the drawer says so over the page, keeps the frame, and opens on "Try again"', async () => {
    const { page, pageErrors } = await startApp({ ...FIRST_LAUNCH, beforeStart: (p) => blockChunk(p, 'drawer_panel') });
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'The menu could not be loaded' });
    await failure.waitFor();
    await expectFrameShown(page);
    await screenshot(page, 'load-failure-drawer');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await drawer(page).waitFor();
    expect(await failure.count()).toBe(0);
    // The failed import must be handled by the app: an uncaught rejection would show up in this
    // list.
    expect(pageErrors).toEqual([]);
  });

  it('the drawer is fetched again when it is next opened', async () => {
    const { page } = await startApp({ ...FIRST_LAUNCH, beforeStart: (p) => blockChunk(p, 'drawer_panel') });
    const menu = dashboard(page).getByRole('button', { name: 'Open navigation menu' });
    await menu.click();
    await page.getByRole('alert').filter({ hasText: 'The menu could not be loaded' }).waitFor();
    // Going back dismisses the failure. The alert has to be gone before the second click, so that
    // the drawer comes from a new opening and not from "Try again".
    await page.goBack();
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
    await menu.click();
    await drawer(page).waitFor();
  });

  it('a page shows its frame and the failure in the page area; "Try again" opens it, so does the next visit', async () => {
    // Two failures cover the first opening and the "Try again" click, which leaves the third
    // request, made by the next visit, to succeed.
    const { page, pageErrors } = await startApp({ ...FIRST_LAUNCH, beforeStart: (p) => blockChunk(p, 'radio_screen', 2) });
    await dashboard(page).getByRole('button', { name: 'RADIO PLAYER' }).click();
    const radio = page.getByRole('main', { name: 'Radio page' });
    const failure = radio.getByRole('alert');
    await failure.waitFor();
    expect(await failure.textContent()).toContain('This page could not be loaded');
    // This page leads with "Back" where the dashboard has its menu button, so both defaults are
    // replaced.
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
    await bar.getByRole('alert').waitFor();
    await screenshot(page, 'load-failure-search-field');
    // `attached` asks only that the button is in the document, whether or not it can be seen.
    await page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: 'Back' }).waitFor({ state: 'attached' });
    await bar.getByRole('button', { name: 'Try again' }).click();
    await bar.getByRole('searchbox', { name: 'Search' }).waitFor();
  });
});

describe('the licence dialog on a first launch', () => {
  it('keeps trying until its code arrives, over the app rather than a blank screen', async () => {
    // No path is given, so nothing loads until the route below is in place.
    const { page, pageErrors } = await phonePage(FIRST_LAUNCH);
    const asked = await blockChunk(page, 'agreement_dialog_route', 2);
    await page.goto(`${appUrl()}/`);
    // The dashboard is awaited before the alert: the app must already be drawn while the dialog's
    // code is missing.
    await dashboard(page).waitFor();
    await page.getByRole('alert').filter({ hasText: 'The licence agreement could not be loaded' }).waitFor();
    await screenshot(page, 'load-failure-licence');
    // Nothing clicks "Try again" here, so the dialog can appear only if the app retries by itself;
    // the longer timeout leaves room for the pauses between tries.
    await licenceDialog(page).getByRole('button', { name: 'ACCEPT' }).waitFor({ timeout: 15_000 });
    // Two aborted requests plus the one that got through; a higher count would mean needless
    // downloads.
    expect(asked()).toBe(3);
    await acceptLicence(page);
    await expectFrameShown(page);
    expect(pageErrors).toEqual([]);
  });
});
