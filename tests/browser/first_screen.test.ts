// The first screen is the app's own markup, prerendered at build time and hydrated in place:
// on the screen and usable (a tap is kept until the app can act on it) before the app's code
// has run, and unchanged when the app takes it over.
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { acceptLicence } from './activity_pages';
import { dashboard, licenceDialog } from './app_frame';
import { appUrl, holdRequests, phonePage, screenshot, throttleLikeAPhone } from './harness';

/** Holds back the app's code (the entry and the screens), as a slow network does, until the returned call. */
const holdAppCode = (page: Page) => holdRequests(page, /\/assets\/(index|mount_app)-[\w-]+\.js$/);

/** Whether the app has hydrated the first screen and answers taps itself. */
const hydrated = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { firstScreen?: { live: boolean } }).firstScreen?.live === true, undefined, {
    timeout: 30_000,
  });

/** A listener who accepted the licence on an earlier launch. */
const returning = (page: Page) => page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));

const radioTile = (page: Page) => dashboard(page).getByRole('button', { name: 'RADIO PLAYER', exact: true });
const radioPage = (page: Page) => page.getByRole('main', { name: 'Radio page' });

/** Elements removed from the first screen from the start on, and the layout shifts seen. */
const watchFirstScreen = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { removedFromRoot: string[]; shifts: number[] };
    w.removedFromRoot = [];
    w.shifts = [];
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root')!;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.removedNodes) if (node instanceof Element) w.removedFromRoot.push(node.outerHTML.slice(0, 80));
      }).observe(root, { childList: true, subtree: true });
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) w.shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });

/** The share of pixels that differ between two screenshots of the same size. */
async function changedShare(before: Buffer, after: Buffer): Promise<number> {
  const [a, b] = await Promise.all([before, after].map((png) => sharp(png).raw().toBuffer()));
  let changed = 0;
  for (let i = 0; i < a!.length; i += 4) {
    if (Math.abs(a![i]! - b![i]!) + Math.abs(a![i + 1]! - b![i + 1]!) + Math.abs(a![i + 2]! - b![i + 2]!) > 24) changed++;
  }
  return changed / (a!.length / 4);
}

/** Fonts and pictures in, so the screenshots compare the screen, not what is still arriving. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete), undefined, {
    timeout: 15_000,
  });

describe('the prerendered first screen', () => {
  it.each([
    ['a phone 360 px wide', { width: 360, height: 640 }, 'en-US'],
    ['a phone 390 px wide', { width: 390, height: 844 }, 'en-US'],
    ['a phone held sideways', { width: 800, height: 360 }, 'en-US'],
    ['a tablet', { width: 1024, height: 1366 }, 'en-US'],
    ['a phone in Arabic', { width: 360, height: 640 }, 'ar-EG'],
  ])('on %s, is the working screen before the app runs and stays the same when the app takes it over', async (what, viewport, locale) => {
    const { page, pageErrors } = await phonePage({ viewport, locale });
    await returning(page);
    await watchFirstScreen(page);
    const release = await holdAppCode(page);
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    await radioTile(page).waitFor();
    // Drawn across the screen at this width, in the device's direction, and in the accessibility tree.
    const tile = (await radioTile(page).boundingBox())!;
    expect(tile.x).toBeLessThanOrEqual(1);
    expect(Math.abs(tile.x + tile.width - viewport.width)).toBeLessThanOrEqual(1);
    const rtl = locale.startsWith('ar');
    expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe(rtl ? 'rtl' : 'ltr');
    const menu = (await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
    expect(menu.x < viewport.width / 2).toBe(!rtl);
    // While the app starts, screen readers hear so; the title is the app's from the start.
    expect(await page.title()).toBe('Sonavent Tarvissa');
    expect(await page.getByRole('status').textContent()).toBe('Sonavent Tarvissa is loading\u2026');
    expect(await page.locator('#root').getAttribute('aria-busy')).toBe('true');
    await settled(page);
    const before = await page.screenshot();
    await screenshot(page, `first-screen-before-${what}`);
    release();
    await hydrated(page);
    await settled(page);
    const after = await page.screenshot();
    expect(await changedShare(before, after), 'share of pixels changed at mount').toBeLessThan(0.002);
    // Hydrated in place: nothing on the screen was taken away or moved.
    expect(await page.evaluate(() => (window as unknown as { removedFromRoot: string[] }).removedFromRoot)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
    expect(await page.locator('#root').getAttribute('aria-busy')).toBeNull();
    expect(await page.getByRole('status').textContent()).toBe('');
    expect(await page.getByRole('main', { name: 'Dashboard page' }).count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it("carries the app bar's colour from the configuration, and asks for the app's code while the page is parsed", async () => {
    const { page } = await phonePage();
    // Its pictures never arrive: the page never finishes loading, and the app must not wait for that.
    await page.route(/\/downloaded_assets\/.+\.webp$/, () => new Promise(() => {}));
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    await licenceDialog(page).getByRole('button', { name: 'ACCEPT' }).waitFor();
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#206150');
    await acceptLicence(page);
    await hydrated(page);
    expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
    const timing = await page.evaluate(() => {
      const find = (name: string) =>
        performance
          .getEntriesByType('resource')
          .find((r) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(r.name)) as PerformanceResourceTiming;
      const idle = performance.getEntriesByName('first-screen-idle')[0]?.startTime ?? Infinity;
      // The platform plugins' browser code that start-up reads (device facts, stored preferences).
      const plugins = performance
        .getEntriesByType('resource')
        .filter((r) => /\/assets\/web-[\w-]+\.js$/.test(r.name) && r.startTime < idle)
        .map((r) => ({ name: r.name.replace(/^.*\//, ''), asked: r.startTime }));
      return { entryArrived: find('index').responseEnd, screensAsked: find('mount_app').startTime, plugins };
    });
    // The screens were named by the page itself (a module preload), not asked for by the entry's code;
    // so was every plugin start-up waits for, which would otherwise cost a round trip of its own.
    expect(timing.screensAsked).toBeLessThan(timing.entryArrived);
    expect(timing.plugins.length).toBeGreaterThanOrEqual(2);
    for (const plugin of timing.plugins) expect(plugin.asked, plugin.name).toBeLessThan(timing.entryArrived);
  });

  it('elsewhere than the start path is drawn by the app alone, its licence dialog included', async () => {
    const { page, pageErrors } = await phonePage();
    await page.goto(`${appUrl()}/elsewhere`);
    await licenceDialog(page).getByRole('button', { name: 'ACCEPT' }).waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-first-launch]').count()).toBe(0);
    await acceptLicence(page);
    await dashboard(page).waitFor();
    expect(pageErrors).toEqual([]);
  });
});

describe('a tap before the app runs', () => {
  it('on the radio tile at first sight, on a throttled phone, opens the radio page once', async () => {
    const { page, pageErrors } = await phonePage();
    await returning(page);
    await throttleLikeAPhone(page);
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    await radioTile(page).click({ timeout: 30_000 });
    await radioPage(page).waitFor({ timeout: 30_000 });
    expect(await radioPage(page).count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it("twice on the radio tile while the code is held fetches the radio page's code at once and opens the page once", async () => {
    const { page } = await phonePage();
    await returning(page);
    const release = await holdAppCode(page);
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    const radioCode = page.waitForRequest(/\/assets\/radio_screen-[\w-]+\.js$/);
    await radioTile(page).click();
    await radioTile(page).click();
    // Asked for beside the app's own code, not once the app has run.
    await radioCode;
    release();
    await radioPage(page).waitFor({ timeout: 15_000 });
    await page.getByRole('main', { name: 'Radio page' }).getByRole('button', { name: 'Play' }).first().waitFor();
    expect(await radioPage(page).count()).toBe(1);
  });

  it('opens its page through the navigation chain once, over the screen it was made on, which answers on the way back', async () => {
    const { page, console: lines } = await phonePage();
    await returning(page);
    const release = await holdAppCode(page);
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    await radioTile(page).click();
    // The very node tapped before the app ran: the app must take it over, not draw another.
    await radioTile(page).evaluate((el) => Object.assign(el, { tappedBeforeStart: true }));
    release();
    await radioPage(page).waitFor({ timeout: 15_000 });
    const opened = () => lines.filter((l) => l.includes('logEvent("v3-navigation", {"to":"RadioActivity"})')).length;
    await expect.poll(opened).toBe(1);
    await radioPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await dashboard(page).waitFor();
    expect(await radioTile(page).evaluate((el) => (el as unknown as { tappedBeforeStart?: boolean }).tappedBeforeStart)).toBe(true);
    await radioTile(page).click();
    await radioPage(page).waitFor();
    // Leaving the page logged the activity left; the second tap opened it once more.
    await expect.poll(opened).toBe(3);
  });

  it("whose page's code cannot be fetched opens the page with its failure, and Try again opens it", async () => {
    const { page } = await phonePage();
    await returning(page);
    const release = await holdAppCode(page);
    // The page's code cannot be fetched until the network is back.
    let offline = true;
    await page.route(/\/assets\/radio_screen-[\w-]+\.js/, (route) => (offline ? route.abort('connectionreset') : route.continue()));
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    await radioTile(page).click();
    release();
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 15_000 });
    expect(await radioPage(page).count()).toBe(1);
    offline = false;
    await retry.click();
    await radioPage(page).getByRole('button', { name: 'Play' }).first().waitFor({ timeout: 15_000 });
    expect(await radioPage(page).count()).toBe(1);
  });

  it('fetches its page in a few files, and none of the player code for a page that plays nothing', () => {
    const html = readFileSync(resolve(import.meta.dirname, '../../dist/index.html'), 'utf8');
    const pages = JSON.parse(/"pageChunks":(\{[^}]*\})/.exec(html)![1]!) as Record<string, string[]>;
    const files = (route: string) => Object.entries(pages).find(([path]) => path.startsWith(route))![1];
    const player = files('/radioplayer').filter(
      (file) => files('/audioplayeronline').includes(file) && !files('/photogallery').includes(file),
    );
    // Each an HTTP/1.1 round trip of its own on a phone: the first tile's page in three at most.
    expect(files('/radioplayer').length).toBeLessThanOrEqual(3);
    expect(player.length).toBeGreaterThan(0);
    for (const route of ['/photogallery', '/website']) expect(files(route).filter((file) => player.includes(file))).toEqual([]);
  });
});

describe("a first launch's licence dialog", () => {
  /** Nothing played: no media element has started. */
  const nothingPlayed = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll('audio, video')].every((m) => (m as HTMLMediaElement).played.length === 0));

  it.each([
    ['at first sight, on a throttled phone', 'throttled'],
    ['before the app runs', 'held'],
    ['just as the app mounts', 'mounting'],
    ['once the app runs', 'live'],
  ] as const)('takes one tap on ACCEPT %s as accepting, and opens nothing else', async (_when, timing) => {
    const { page, pageErrors } = await phonePage();
    if (timing === 'throttled') await throttleLikeAPhone(page);
    const release = timing === 'held' || timing === 'mounting' ? await holdAppCode(page) : () => undefined;
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    const accept = licenceDialog(page).getByRole('button', { name: 'ACCEPT' });
    await accept.waitFor({ timeout: 30_000 });
    if (timing === 'mounting') release();
    if (timing === 'live') await hydrated(page);
    await accept.click();
    await expect.poll(() => licenceDialog(page).count()).toBe(0);
    release();
    await hydrated(page);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.licenseAgreementAccepted')), { timeout: 15_000 })
      .toBe('true');
    // The tap was the dialog's: the tile under the button did not get it.
    expect(await radioPage(page).count()).toBe(0);
    expect(await licenceDialog(page).count()).toBe(0);
    expect(await nothingPlayed(page)).toBe(true);
    // The app's own dialog never comes up on top.
    await page.reload();
    await dashboard(page).waitFor();
    expect(await licenceDialog(page).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('lets nothing under it take a tap, before the app runs or after', async () => {
    const { page } = await phonePage();
    const release = await holdAppCode(page);
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    await licenceDialog(page).waitFor();
    // Out of the accessibility tree under the dialog, so found by its markup.
    const tile = (await page.locator('#root button', { hasText: 'RADIO PLAYER' }).boundingBox())!;
    // The tile's top left, beside the dialog's card: on its barrier.
    await page.mouse.click(tile.x + 10, tile.y + 10);
    release();
    await hydrated(page);
    await page.mouse.click(tile.x + 10, tile.y + 10);
    // Nothing should open from those taps; a page would open within a moment of the app running.
    await page.waitForTimeout(1500);
    expect(await radioPage(page).count()).toBe(0);
    expect(await licenceDialog(page).isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.licenseAgreementAccepted'))).toBeNull();
  });

  it('is right to left in a right-to-left language, and DECLINE before the app runs closes the app once it does', async () => {
    const { page } = await phonePage({ locale: 'ar-EG' });
    const release = await holdAppCode(page);
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    const dialog = licenceDialog(page);
    const decline = (await dialog.getByRole('button', { name: 'DECLINE' }).boundingBox())!;
    const accept = (await dialog.getByRole('button', { name: 'ACCEPT' }).boundingBox())!;
    expect(accept.x).toBeLessThan(decline.x);
    await screenshot(page, 'first-launch-dialog-rtl');
    await dialog.getByRole('button', { name: 'DECLINE' }).click();
    release();
    // The web app's exit closes its window, or leaves a blank page where it may not.
    await Promise.race([page.waitForEvent('close', { timeout: 15_000 }), page.waitForURL('about:blank', { timeout: 15_000 })]);
  });
});
