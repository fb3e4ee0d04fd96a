/*
 * Checks what surrounds the content of the app's pages: the licence dialog of a first launch, the
 * drawer, the bar and background of the pages, and the search on the gallery. The tests find
 * things by role and name, and read computed styles and boxes from the page where looks matter.
 * Back is used throughout, and is expected to close the topmost layer before it pops a page or
 * ends the app. Two page lists are compared along the way: the pages on the stack, and those the
 * user can reach at that moment.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startApp } from './activity_pages';
import { DRAWER_ENTRIES, dashboard, drawer, licenceDialog, openFromDrawer, shownPages, stackedPages } from './app_frame';
import { animationsDone, appUrl, fullyShown, phonePage, screenshot, settled } from './harness';

/** Configured colours, as the browser computes them. */
const PRIMARY = 'rgb(32, 97, 80)';
const PAGE_BACKGROUND = 'rgb(241, 247, 245)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
/**
 * Where Capacitor's Preferences plugin keeps the value on the web: its group name, a dot and the
 * key, in localStorage.
 */
const ACCEPTED_KEY = 'CapacitorStorage.licenseAgreementAccepted';

/** The app opened in a fresh context after another page, so a back that left the app would land there. */
async function firstLaunch() {
  const opened = await phonePage({ path: '/demo/site/index.html' });
  await opened.page.goto(`${appUrl()}/`);
  await licenceDialog(opened.page).waitFor();
  // The page draws the dialog before the app runs; the back action is the app's once it runs.
  await opened.page.waitForFunction(
    () => (window as unknown as { firstScreen?: { live: boolean } }).firstScreen?.live === true,
    undefined,
    { timeout: 15_000 },
  );
  return opened;
}

/** Resolves with how the app ended: its tab closed, or emptied; 'running' when neither happened. */
function appEnded(page: Page): Promise<'closed' | 'blank' | 'running'> {
  // Handles a wait that was rejected, by its timeout or because the tab closed under it. The race
  // therefore settles with one of the three words and does not throw.
  const closed = () => (page.isClosed() ? ('closed' as const) : ('running' as const));
  // The waits begin with the call, so call this before the action that ends the app; a tab that
  // closed earlier sends no further event.
  return Promise.race([
    page.waitForEvent('close', { timeout: 10_000 }).then(() => 'closed' as const, closed),
    page.waitForURL('about:blank', { timeout: 10_000 }).then(() => 'blank' as const, closed),
  ]);
}

/** The names of the buttons in `scope`: their labels, else their text without icon-font glyphs. */
const buttonNames = (scope: Locator) =>
  scope
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim()));

describe('the licence agreement on the first launch', () => {
  it('shows over the first page, stays on a tap outside, and after ACCEPT a reload shows none', async () => {
    const { page, pageErrors } = await firstLaunch();
    const dialog = licenceDialog(page);
    expect(await buttonNames(dialog)).toEqual(['DECLINE', 'ACCEPT']);
    // The first page is built under the dialog, out of reach while it shows.
    await expect.poll(() => page.getByRole('main', { name: 'Dashboard page', includeHidden: true }).isVisible()).toBe(true);
    // The page can be seen behind the dialog and yet is not among the pages in reach.
    expect(await shownPages(page)).toEqual([]);
    await animationsDone(page);
    await screenshot(page, 'licence-dialog');

    // Once the tap outside has settled, the dialog still shows in full over the page out of reach.
    await page.mouse.click(20, 620);
    // Gives a dialog that did react to the tap the time to go away, so that the next check would
    // notice it.
    await settled(page);
    expect(await fullyShown(dialog)).toBe(true);
    expect(await shownPages(page)).toEqual([]);

    await dialog.getByRole('button', { name: 'ACCEPT' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await dashboard(page).waitFor();
    // The dialog closes first, then the acceptance is written.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), ACCEPTED_KEY)).toBe('true');

    // localStorage outlives a reload, so this stands for the second launch.
    await page.reload();
    await dashboard(page).waitFor();
    // A bounded negative check: no mark on the page says the stored acceptance has been
    // read, and the first launch showed the dialog well within this time.
    await page.waitForTimeout(1500);
    expect(await licenceDialog(page).count()).toBe(0);
    // Opening the drawer shows that the app answers after the reload and has not merely been
    // drawn.
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['DECLINE', (page: Page) => licenceDialog(page).getByRole('button', { name: 'DECLINE' }).click()],
    ['the back action', (page: Page) => page.goBack().then(() => undefined)],
  ])('%s ends the app and stores nothing, so the next launch asks again', async (_, act) => {
    const { context, page } = await firstLaunch();
    // Started before the action and awaited after it, so that an immediate close is not missed.
    const ended = appEnded(page);
    await act(page);
    expect(['closed', 'blank']).toContain(await ended);
    // A closed tab has no address left to check.
    if (!page.isClosed()) expect(page.url()).toBe('about:blank');

    // A new tab in the same context shares its localStorage. A fresh context would be empty in any
    // case and would prove nothing about what was stored.
    const next = await context.newPage();
    await next.goto(`${appUrl()}/`);
    await licenceDialog(next).waitFor();
    expect(await next.evaluate((key) => localStorage.getItem(key), ACCEPTED_KEY)).toBeNull();
  });
});

describe('the drawer', () => {
  it('slides in from the menu button with the header, the configured entries and "About" at the bottom', async () => {
    const { page } = await startApp();
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const menu = drawer(page);
    await menu.waitFor();
    await animationsDone(page);
    expect(await buttonNames(menu)).toEqual(DRAWER_ENTRIES.map(([entry]) => entry));

    // Styles and boxes are read in one call, so they describe the drawer at a single moment.
    const look = await menu.evaluate((paper) => {
      const style = (el: Element) => getComputedStyle(el);
      const header = paper.querySelector('header')!;
      // Spans that wrap other elements are left out; the first two that remain are the title and
      // the tagline.
      const [title, tagline] = [...header.querySelectorAll('span')].filter((el) => el.children.length === 0);
      const about = [...paper.querySelectorAll('[role=button]')].at(-1)!;
      return {
        box: paper.getBoundingClientRect().toJSON() as DOMRect,
        canvas: style(paper).backgroundColor,
        header: { colour: style(header).backgroundColor, image: style(header).backgroundImage, size: style(header).backgroundSize },
        title: { text: title?.textContent, colour: style(title!).color, size: style(title!).fontSize },
        tagline: { text: tagline?.textContent, colour: style(tagline!).color, size: style(tagline!).fontSize },
        entryColour: style(paper.querySelector('[role=button]')!).color,
        aboutBottom: about.getBoundingClientRect().bottom,
      };
    });
    // Full height of the 640 px screen and 304 px wide. A partial match, because the box also
    // lists its right and bottom edges.
    expect(look.box).toMatchObject({ x: 0, y: 0, width: 304, height: 640 });
    expect(look.canvas).toBe(PAGE_BACKGROUND);
    expect(look.header).toEqual({ colour: PRIMARY, image: expect.stringContaining('file_1701892164576.png'), size: 'cover' });
    expect(look.title).toEqual({ text: 'Sonavent Tv', colour: WHITE, size: '24px' });
    expect(look.tagline).toEqual({ text: 'Tu radio, tu ritmo, todo el día', colour: WHITE, size: '16px' });
    expect(look.entryColour).toBe(BLACK);
    // The last entry ends exactly at the lower edge of the screen, so it is placed at the bottom
    // and does not just follow the others.
    expect(look.aboutBottom).toBe(640);
    // The style names the PNG, while the download looked for is the WebP of the same name. It can
    // finish after the drawer has opened, hence the poll; `responseEnd` above 0 means the response
    // is complete.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.endsWith('file_1701892164576.webp') && (e as PerformanceResourceTiming).responseEnd > 0),
        ),
      )
      .toBe(true);
    await screenshot(page, 'drawer');
  });

  it('closes before the chosen activity opens, and stays closed when the user comes back', async () => {
    const { page } = await startApp();
    await openFromDrawer(page, 'Programación', 'Gallery page');
    await page.goBack();
    // The stack shows that the gallery was popped, the next check that the dashboard can be
    // reached again with no drawer over it.
    await expect.poll(() => stackedPages(page)).toEqual(['Dashboard page']);
    await expect.poll(() => shownPages(page)).toEqual(['Dashboard page']);
    expect(await drawer(page).count()).toBe(0);
  });

  it('closes on back and leaves the page where it is; it opens again afterwards', async () => {
    const { page } = await startApp();
    const menuButton = dashboard(page).getByRole('button', { name: 'Open navigation menu' });
    // The second round fails if the first close left anything behind that keeps the drawer from
    // opening again.
    for (let round = 0; round < 2; round += 1) {
      await menuButton.click();
      await drawer(page).waitFor();
      await page.goBack();
      await drawer(page).waitFor({ state: 'hidden' });
      await expect.poll(() => shownPages(page)).toEqual(['Dashboard page']);
      // The address stays the app's, so back was used up by the drawer and did not leave the page.
      expect(page.url()).toBe(`${appUrl()}/`);
    }
    // On a pushed page too: back closes the drawer, the next back pops the page.
    await openFromDrawer(page, 'Menu', 'Dashboard page');
    // No name is given because two dashboards are stacked. The covered one is out of the
    // accessibility tree, so the role alone finds the one on top.
    await page.getByRole('main').getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).waitFor();
    await page.goBack();
    await drawer(page).waitFor({ state: 'hidden' });
    // Still two pages: the first back took the drawer away and popped nothing.
    expect(await stackedPages(page)).toEqual(['Dashboard page', 'Dashboard page']);
    await page.goBack();
    await expect.poll(() => stackedPages(page)).toEqual(['Dashboard page']);
  });
});

describe('the page shell', () => {
  // Each row gives the drawer entry, the page it opens, the bar's buttons in order, the bar's
  // colour and part of the background picture's file name, or null for a page without one.
  it.each([
    ['RADIO PLAYER', 'Radio page', ['Back', 'About'], PRIMARY, 'file_1703910774107.png'],
    ['Programación', 'Gallery page', ['Back', 'Search', 'About'], PRIMARY, null],
    ['EN LINEA', 'Audio player page', ['Back', 'About'], PRIMARY, 'file_1703909894377.png'],
    ['Visita nuestra Web', 'Web view page', ['Back', 'Refresh', 'About'], PRIMARY, 'file_1702090090337.png'],
    // No activity theme: the app theme's black bar.
    ['About', 'About page', ['Back'], BLACK, null],
  ])('"%s" opens the %s: bar buttons %j, bar colour %s, background picture %s', async (entry, label, buttons, barColour, picture) => {
    const { page, pageErrors } = await startApp();
    const main = await openFromDrawer(page, entry, label);
    // The first header in the page is taken as its bar, should the content hold another.
    const bar = main.locator('header').first();
    // (The web view adds its Refresh action once its page has loaded.)
    await expect.poll(() => buttonNames(bar)).toEqual(buttons);
    const look = await main.evaluate((el) => {
      const header = el.querySelector('header')!;
      // The background sits on the marked element, which is the page itself or one around it.
      const background = getComputedStyle(el.closest('[data-page-background]')!);
      return {
        bar: { colour: getComputedStyle(header).backgroundColor, height: header.getBoundingClientRect().height },
        title: getComputedStyle(header.querySelector('h1')!).color,
        background: { colour: background.backgroundColor, image: background.backgroundImage, size: background.backgroundSize },
      };
    });
    expect(look.bar).toEqual({ colour: barColour, height: 56 });
    expect(look.title).toBe(WHITE);
    // Without a picture the style falls back to CSS defaults, `none` for the image and `auto` for
    // the size. With one, the address is compared by its file name alone.
    expect(look.background).toEqual(
      picture
        ? { colour: PAGE_BACKGROUND, image: expect.stringContaining(picture), size: 'cover' }
        : { colour: PAGE_BACKGROUND, image: 'none', size: 'auto' },
    );
    await animationsDone(page);
    await screenshot(page, `shell-${label}`);
    expect(pageErrors).toEqual([]);
  });
});

describe('search on the gallery page', () => {
  // Leaves the gallery with its pictures loaded and the search field open. Waiting for the
  // pictures first means that their absence later is due to the search.
  async function galleryWithSearch() {
    const app = await startApp();
    const gallery = await openFromDrawer(app.page, 'Programación', 'Gallery page');
    await gallery.getByRole('list', { name: 'Pictures' }).waitFor();
    await gallery.getByRole('button', { name: 'Search' }).click();
    const field = gallery.getByRole('searchbox', { name: 'Search' });
    await field.waitFor();
    return { ...app, gallery, field };
  }

  it('opens the field, lists "RADIO PLAYER" for "ra", and the result opens the radio page', async () => {
    const { page, gallery, field } = await galleryWithSearch();
    // The keyboard types into whatever has the focus, so the letters would be lost if the field
    // did not have it yet.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('ra');
    const results = gallery.getByRole('list', { name: 'Search results' });
    const radio = results.getByRole('button', { name: 'RADIO PLAYER' });
    await radio.waitFor();
    await expect.poll(() => gallery.getByRole('list', { name: 'Pictures' }).count()).toBe(0);
    // Once revealed, the field bar covers the toolbar, as wide as the screen; the results sit below it.
    await expect.poll(() => gallery.getByRole('search').boundingBox(), { timeout: 5_000 }).toEqual({ x: 0, y: 0, width: 360, height: 56 });
    // The bar is 56 px high from the top edge, so a result starting at 56 or lower is not covered
    // by it.
    expect((await radio.boundingBox())!.y).toBeGreaterThanOrEqual(56);
    await screenshot(page, 'search-results');

    await radio.click();
    await page.getByRole('main', { name: 'Radio page' }).waitFor();
    // The result opens on top of the gallery and does not replace it, which is why back can return
    // to the search.
    expect(await stackedPages(page)).toEqual(['Dashboard page', 'Gallery page', 'Radio page']);
    // Back on the gallery, its search is as it was left.
    await page.goBack();
    await expect.poll(() => shownPages(page)).toEqual(['Gallery page']);
    // Read once the gallery is in reach again. The results are polled below, as they may take a
    // moment to show.
    expect(await field.inputValue()).toBe('ra');
    await expect.poll(() => results.getByRole('button', { name: 'RADIO PLAYER' }).isVisible()).toBe(true);
  });

  it('closes on back, bringing the pictures back, and the next back leaves the page', async () => {
    const { page, gallery, field } = await galleryWithSearch();
    await page.keyboard.type('ra');
    await gallery.getByRole('list', { name: 'Search results' }).waitFor();
    await page.goBack();
    // This back belongs to the search: the field goes, the pictures return, and the gallery stays
    // the page in reach.
    await field.waitFor({ state: 'hidden' });
    await gallery.getByRole('list', { name: 'Pictures' }).waitFor();
    expect(await shownPages(page)).toEqual(['Gallery page']);
    expect(await gallery.getByRole('list', { name: 'Search results' }).count()).toBe(0);
    // Closing emptied the field: it opens again without the old text.
    await gallery.getByRole('button', { name: 'Search' }).click();
    await field.waitFor();
    expect(await field.inputValue()).toBe('');
    // The search opened a second time again takes one back for itself, and the next one pops the
    // gallery off the stack.
    await page.goBack();
    await field.waitFor({ state: 'hidden' });
    await page.goBack();
    await expect.poll(() => stackedPages(page)).toEqual(['Dashboard page']);
  });
});
