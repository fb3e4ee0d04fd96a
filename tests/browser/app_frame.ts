import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { animationsDone } from './harness';

/**
 * The drawer's entries with the page each one opens and the kind of its descriptor, in
 * the configured order (titles are configuration content); "About" is the fixed last entry.
 */
export const DRAWER_ENTRIES = [
  ['Menu', 'Dashboard page', 'DashboardActivity'],
  ['RADIO PLAYER', 'Radio page', 'RadioActivity'],
  ['Programación', 'Gallery page', 'GalleryActivity'],
  ['EN LINEA', 'Audio player page', 'AudioPlayerActivity'],
  ['Visita nuestra Web', 'Web view page', 'WebViewActivity'],
  ['About', 'About page', 'AboutActivity'],
] as const;

export const dashboard = (page: Page): Locator => page.getByRole('main', { name: 'Dashboard page' });
export const drawer = (page: Page): Locator => page.getByRole('dialog', { name: 'Navigation menu' });
export const licenceDialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Launch license agreement' });

/** The page landmarks of the navigator's stack, bottom first (covered pages included). */
export function stackedPages(page: Page): Promise<(string | null)[]> {
  return page.getByRole('main', { includeHidden: true }).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
}

/** The page landmarks a user can reach: the page on top only. */
export function shownPages(page: Page): Promise<(string | null)[]> {
  return page.getByRole('main').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
}

/**
 * Opens the drawer of the page on top and taps `entry`; waits until the drawer has gone
 * and `label` is pushed on top of the stack and has come in. Returns the new page.
 */
export async function openFromDrawer(page: Page, entry: string, label: string): Promise<Locator> {
  const below = await stackedPages(page);
  await page.getByRole('main').getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
  await drawer(page).waitFor({ state: 'hidden' });
  await expect.poll(() => shownPages(page)).toEqual([label]);
  await expect.poll(() => stackedPages(page)).toEqual([...below, label]);
  // Where its slide in comes to rest.
  await animationsDone(page);
  return page.getByRole('main', { name: label });
}
