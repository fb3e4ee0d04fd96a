// The first screen drawn by the page itself (the build's copy of the dashboard) before the
// app's code runs, and handed over to the app without a blank or doubled screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptLicence } from './activity_pages';
import { dashboard } from './app_frame';
import { appUrl, holdRequests, phonePage, screenshot } from './harness';

/** Holds back the app's entry script, as a slow network does, until the returned call. */
const holdEntry = (page: Page) => holdRequests(page, /\/assets\/index-[\w-]+\.js$/);

const copy = (page: Page) => page.locator('div[data-first-screen]');
const dialogCopy = (page: Page) => page.locator('div[data-first-launch]');

/** The copy's first tile: its box and whether its picture has been drawn. */
const firstTile = (page: Page) =>
  copy(page).first().evaluate((root) => {
    const tile = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('RADIO PLAYER'))!;
    const box = tile.getBoundingClientRect();
    return { left: Math.round(box.left), right: Math.round(box.right), picture: getComputedStyle(tile).backgroundImage };
  });

describe('the first screen', () => {
  it.each([
    [360, 640],
    [412, 823],
  ])('at %i px wide, is drawn by the page before the app runs, across the screen and hidden from assistive technology', async (width, height) => {
    const { page, pageErrors } = await phonePage({ viewport: { width, height } });
    await holdEntry(page);
    await page.goto(`${appUrl()}/`);
    await expect.poll(() => copy(page).first().isVisible()).toBe(true);
    const tile = await firstTile(page);
    expect(tile.left).toBeLessThanOrEqual(1);
    expect(Math.abs(tile.right - width)).toBeLessThanOrEqual(2);
    expect(tile.picture).toMatch(/\.webp/);
    // A first launch: the licence dialog is part of it; none of it is in the accessibility tree.
    await expect.poll(() => dialogCopy(page).isVisible()).toBe(true);
    expect(await page.getByRole('main').count()).toBe(0);
    expect(await page.getByRole('button').count()).toBe(0);
    await screenshot(page, `first-screen-copy-${width}`);
    expect(pageErrors).toEqual([]);
  });

  it('is replaced by the app without a shift: one dashboard, the real licence dialog, no copy or its styles left', async () => {
    const { page, pageErrors } = await phonePage();
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: { value: number; nodes: string[] }[] };
      w.shifts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node }[] })[]) {
          w.shifts.push({ value: entry.value, nodes: entry.sources.map((s) => (s.node as Element | undefined)?.outerHTML?.slice(0, 120) ?? '') });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const release = await holdEntry(page);
    await page.goto(`${appUrl()}/`);
    await expect.poll(() => copy(page).count()).toBe(2);
    release();
    await page.getByRole('button', { name: 'ACCEPT' }).waitFor();
    await expect.poll(() => copy(page).count()).toBe(0);
    expect(await page.locator('style[data-first-screen]').count()).toBe(0);
    // The app's style cache took the copy's rules over instead of writing them a second time.
    const written = await page.evaluate(() => {
      const name = document.querySelector('style[data-emotion^="css "]')!.getAttribute('data-emotion')!.split(' ')[1]!;
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
      return { name, times: rules.filter((rule) => rule.startsWith(`.css-${name} {`)).length };
    });
    expect(written.times, written.name).toBe(1);
    // So did the page-wide rules (written again, they would restyle the whole new screen).
    const boxSizing = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).filter((rule) => rule.includes('box-sizing: inherit')).length);
    expect(boxSizing).toBe(1);
    // Nothing moved under the listener's eyes: the tiles are placed as measured before the first paint.
    expect(await page.evaluate(() => (window as unknown as { shifts: unknown[] }).shifts)).toEqual([]);
    await acceptLicence(page);
    await dashboard(page).getByRole('button', { name: 'RADIO PLAYER', exact: true }).waitFor();
    expect(await page.getByRole('main', { name: 'Dashboard page' }).count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['a phone, the copy on show', 412, true],
    ['a tablet, the copy hidden', 800, false],
  ])('on %s, asks for the app\'s code once the copy is on the screen, or without waiting for a paint that never comes', async (_what, width, shown) => {
    const { page, pageErrors } = await phonePage({ viewport: { width, height: 823 } });
    await page.goto(`${appUrl()}/`);
    await page.getByRole('button', { name: 'ACCEPT' }).waitFor();
    const timing = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      entry: performance.getEntriesByType('resource').find((r) => /\/assets\/index-[\w-]+\.js$/.test(r.name))!.startTime,
    }));
    if (shown) {
      // Fetched any earlier, it shares the connection with the copy's pictures and fonts.
      expect(timing.paint).not.toBeNull();
      expect(timing.entry).toBeGreaterThanOrEqual(timing.paint!);
    } else {
      // Nothing contentful is painted before the app: the page must not wait for its time-out.
      expect(timing.entry).toBeLessThan(2000);
    }
    expect(pageErrors).toEqual([]);
  });

  it('starts the app even when a picture of the page never arrives (the page never finishes loading)', async () => {
    const { page } = await phonePage();
    await page.route(/\/downloaded_assets\/.+\.webp$/, () => new Promise(() => {}));
    const started = Date.now();
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'ACCEPT' }).waitFor({ timeout: 10_000 });
    expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  it('shows no licence dialog to a listener who accepted it, and nothing on another path', async () => {
    const { page } = await phonePage();
    await page.goto(`${appUrl()}/`);
    await acceptLicence(page);
    await dashboard(page).waitFor();
    await holdEntry(page);
    await page.reload();
    await expect.poll(() => copy(page).first().isVisible()).toBe(true);
    expect(await dialogCopy(page).count()).toBe(0);
    await page.goto(`${appUrl()}/elsewhere`);
    expect(await copy(page).count()).toBe(0);
  });
});
