/*
 * Tests the navigator on a small demo page of its own, checking that the browser's history and the
 * stack of pages, dialogs, drawers and menus move together. Most tests open something by a button,
 * press browser back and check that just the topmost layer has gone. The demo is served once for
 * the whole file, and each test opens it in a page of its own. History moves and page changes
 * finish some time after the call that starts them, so their results are polled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serveFixturePage, type FixturePage } from './fixture_page';
import { animationsDone, phonePage as openPhonePage, screenshot } from './harness';

let demo: FixturePage;
beforeAll(async () => {
  demo = await serveFixturePage('navigator_demo');
});
// `demo` is unset when serving the page failed, and the optional call then leaves the first error
// as the one reported.
afterAll(() => demo?.close());
/**
 * A function, so `demo.url` is read inside a test, after `beforeAll` has set it.
 */
const phonePage = (opts: { path: string }) => openPhonePage({ ...opts, baseUrl: demo.url });

/**
 * Role queries leave out what is hidden from the accessibility tree, so a covered page counts as 0
 * even while its elements are kept.
 */
const firstPage = (page: Page) => page.getByRole('region', { name: 'First page' });
const secondPage = (page: Page) => page.getByRole('region', { name: 'Second page' });
const listScrollTop = (page: Page) => page.getByTestId('long-list').evaluate((el) => el.scrollTop);

describe('navigator in a demo page', () => {
  it('starts on the initial route at / and pops the second page on browser back, keeping the first page as it was', async () => {
    const { page, pageErrors } = await phonePage({ path: '/' });
    await firstPage(page).getByLabel('Your name').fill('Ada');
    // The list must be able to scroll at least 600 px, because the browser cuts a larger value
    // down to the furthest position.
    await page.getByTestId('long-list').evaluate((el) => {
      el.scrollTop = 600;
    });
    await screenshot(page, 'navigator-demo');

    await page.getByRole('button', { name: 'Open second page' }).click();
    await expect.poll(() => secondPage(page).isVisible()).toBe(true);
    expect(await firstPage(page).count()).toBe(0); // covered: out of the accessibility tree

    await page.goBack();
    await expect.poll(() => secondPage(page).count()).toBe(0);
    await expect.poll(() => firstPage(page).isVisible()).toBe(true);
    // Typed text and scroll position belong to the elements themselves, so a first page built anew
    // would have lost both.
    expect(await firstPage(page).getByLabel('Your name').inputValue()).toBe('Ada');
    expect(await listScrollTop(page)).toBe(600);
    expect(pageErrors).toEqual([]);
  });

  it('closes only the dialog on browser back', async () => {
    const { page } = await phonePage({ path: '/' });
    await page.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Demo dialog' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await animationsDone(page); // the fade-in over, for the picture
    await screenshot(page, 'navigator-demo-dialog');

    await page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => page.getByText('Dialog dismissed').isVisible()).toBe(true);
    expect(await firstPage(page).isVisible()).toBe(true);
  });

  it('keeps history in step with in-app pops: back on the first page then leaves the app', async () => {
    const { page } = await phonePage({ path: '/' });
    await page.getByRole('button', { name: 'Open second page' }).click();
    await secondPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => firstPage(page).isVisible()).toBe(true);
    // The page can show before the history has stepped back. Pressing back too early would start
    // from the second page's entry and not from index 0.
    await expect.poll(() => page.evaluate(() => (history.state as { __navigator?: { index: number } }).__navigator?.index)).toBe(0);

    await page.goBack();
    // The blank page is what the tab held before the demo. Reaching it with one back shows that
    // the in-app pop left no entry behind.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('closes an open drawer on browser back and stays on the page', async () => {
    const { page } = await phonePage({ path: '/' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Demo drawer' });
    await expect.poll(() => drawer.isVisible()).toBe(true);

    await page.goBack();
    // `isVisible` is also false when nothing matches, so this holds whether the closed drawer is
    // hidden or removed.
    await expect.poll(() => drawer.isVisible()).toBe(false);
    await expect.poll(() => firstPage(page).isVisible()).toBe(true);
    expect(page.url()).not.toBe('about:blank');
  });

  it('shows the popup menu at the given position and colour, and resolves with the chosen item', async () => {
    const { page } = await phonePage({ path: '/' });
    const button = page.getByRole('button', { name: 'Open menu' });
    // Measured before the tap, as the reference for the menu's place. The box is null for an
    // element that is not visible.
    const buttonBox = (await button.boundingBox())!;
    await button.click();
    const menu = page.getByRole('menu');
    await expect.poll(() => menu.isVisible()).toBe(true);
    // The element around the menu, whose box and background are checked here.
    const paper = menu.locator('xpath=..');
    const box = (await paper.boundingBox())!;
    // Both sides are rounded so that fractions of a pixel do not count: a button at 120.4 expects
    // the menu at 170.4, compared as 170.
    expect(Math.round(box.y)).toBe(Math.round(buttonBox.y + 50));
    expect(Math.round(box.x)).toBe(Math.round(buttonBox.x));
    expect(await paper.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 248, 225)');
    expect(await page.getByRole('menuitem', { name: 'Blue' }).getAttribute('aria-disabled')).toBe('true');
    await animationsDone(page);
    await screenshot(page, 'navigator-demo-menu');

    await page.getByRole('menuitem', { name: 'Green' }).click();
    await expect.poll(() => page.getByText('Chose Green').isVisible()).toBe(true);
    await expect.poll(() => menu.count()).toBe(0);
  });
});
