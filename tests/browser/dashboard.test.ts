/*
 * Drives the dashboard in a browser page and checks its layout in pixels, the pages its buttons
 * open, sharing, the collapsing header and the bounce past the top. Each test begins with
 * openDashboard, which gives it a page with the licence accepted. Tests that replace browser
 * features pass a hook that runs before navigation. Positions come from box, relative to the
 * viewport, so scrolling changes them, while scrollTop reads the offset of the dashboard's own
 * scroll container.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptLicence } from './activity_pages';
import { animationsDone, phonePage, screenshot } from './harness';

/**
 * Found by role, so it matches nothing while the dashboard is hidden; the navigation test relies
 * on that.
 */
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/** The app on its first screen, the licence accepted. */
async function openDashboard(beforeStart?: (page: Page) => Promise<unknown>) {
  // Called without options: the pixel figures below rest on the default viewport being 360 wide.
  const opened = await phonePage();
  // Must come before goto, because an init script only affects documents loaded after it was
  // added.
  await beforeStart?.(opened.page);
  await opened.page.goto(`${(await import('./harness')).appUrl()}/`);
  await acceptLicence(opened.page);
  await dashboard(opened.page).waitFor();
  return opened;
}

/**
 * Playwright gives null for an element that is not visible; the assertion only quiets the type
 * checker, so such a case fails when a coordinate is read.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

async function scrollView(page: Page) {
  return dashboard(page).locator('[data-dashboard-scroll-view]');
}

async function scrollTop(page: Page): Promise<number> {
  return (await scrollView(page)).evaluate((el) => el.scrollTop);
}

describe('the dashboard', () => {
  it('opens the app on the tiles, the carousel and the website row, laid out in two columns', async () => {
    const { page, pageErrors } = await openDashboard();
    const main = dashboard(page);
    await expect.poll(() => main.getByRole('heading', { name: 'Menu' }).isVisible()).toBe(true);
    // The button may be smaller than its tile, so the tile is measured. On the ancestor axis, [1]
    // is the nearest match, not the outermost.
    const radio = await box(main.getByRole('button', { name: 'RADIO PLAYER' }).locator('xpath=ancestor::*[@data-grid-tile][1]'));
    const gallery = await box(main.locator('[data-gallery-tile]'));
    const carousel = await box(main.locator('[data-carousel-group]'));
    const player = await box(main.getByRole('button', { name: 'EN LINEA' }).locator('xpath=ancestor::*[@data-grid-tile][1]'));
    const spacer = await box(main.locator('[data-spacer]'));
    const website = await box(main.getByRole('button', { name: 'Visita nuestra Web' }));

    // Under the 56-high header: the radio tile, a square as wide as the screen; the gallery, half as high.
    expect(radio).toMatchObject({ x: 0, y: 56, width: 360, height: 360 });
    // 56 + 360 puts the gallery at 416, and 360 ÷ 2 makes it 180 high, so the carousel below
    // starts at 416 + 180 = 596.
    expect(gallery).toMatchObject({ x: 0, y: 416, width: 360, height: 180 });
    // The carousel group spans both columns, 1.88 × 360 ÷ 3 high; its items are squares as high.
    expect(carousel.y).toBe(596);
    expect(carousel.width).toBe(360);
    // 1.88 × 360 ÷ 3 = 225.6; one decimal of precision allows a difference of less than 0.05.
    expect(carousel.height).toBeCloseTo(225.6, 1);
    expect(player).toMatchObject({ x: 0, y: 596 });
    expect(player.width).toBeCloseTo(225.6, 1);
    expect(player.height).toBeCloseTo(225.6, 1);
    expect(spacer.x).toBeCloseTo(225.6, 1);
    // The spacer runs from 225.6 to 451.2, past the 360 edge of the screen.
    expect(spacer.width).toBeCloseTo(225.6, 1);
    // The website row follows, full width.
    expect(website.y).toBeCloseTo(596 + 225.6, 0);
    expect(website.width).toBe(360);

    // The picture count of the gallery and the title panels.
    await expect.poll(() => main.locator('[data-picture-count]').textContent()).toBe('3');
    // The first panel lies in the radio tile, whose bottom edge is at 416; the panel is expected
    // to end one pixel above it, at 415.
    const panel = await box(main.locator('[data-title-panel]').first());
    expect(panel.height).toBeGreaterThanOrEqual(67);
    expect(panel.y + panel.height).toBeCloseTo(56 + 360 - 1, 0);
    // The pictures and the fonts have loaded.
    const loadedFaces = () =>
      page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family.replace(/"/g, '')} ${f.weight}`));
    await expect.poll(loadedFaces).toEqual(expect.arrayContaining(['Lato 700', 'Open Sans 700', 'Font Awesome 5 Free 900']));
    // The pictures are shown from their WebP display copies; the PNG names the configuration
    // gives still answer with the PNG bytes (what sharing and the wallpaper read), unloaded.
    const pictures = ['file_1701915405676', 'file_1701919209576', 'file_1703910104123', 'file_1702061030674'];
    // Gives one boolean per picture, in list order, from the browser's record of finished
    // requests.
    const loaded = (ending: string) =>
      page.evaluate(
        (names) =>
          names.map((n) =>
            performance.getEntriesByType('resource').some((e) => e.name.endsWith(n) && (e as PerformanceResourceTiming).responseEnd > 0),
          ),
        pictures.map((n) => n + ending),
      );
    await expect.poll(() => loaded('.webp')).toEqual([true, true, true, true]);
    // Has to run before the fetches below, which request the PNG files themselves and would add
    // them to the same record.
    expect(await loaded('.png')).toEqual([false, false, false, false]);
    const originals = await page.evaluate(async () =>
      Promise.all(
        [...document.querySelectorAll<HTMLElement>('[style*="image-set"]')].map(async (el) => {
          // An image-set lists several addresses in one style value; the pattern picks the one
          // ending in .png.
          const png = /url\("([^"]+\.png)"\)/.exec(el.style.backgroundImage)![1];
          // Bytes 1 to 3 of a PNG file spell "PNG", so this checks the content served and not just
          // the name.
          const bytes = new Uint8Array(await (await fetch(png)).arrayBuffer());
          return [png.split('/').pop(), String.fromCharCode(...bytes.slice(1, 4))];
        }),
      ),
    );
    expect(originals).toEqual(expect.arrayContaining(pictures.map((n) => [`${n}.png`, 'PNG'])));
    await animationsDone(page);
    await screenshot(page, 'dashboard');
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['RADIO PLAYER', 'Radio page', 'RadioActivity'],
    ['Programación', 'Gallery page', 'GalleryActivity'],
    ['EN LINEA', 'Audio player page', 'AudioPlayerActivity'],
    ['Visita nuestra Web', 'Web view page', 'WebViewActivity'],
  ])('"%s" opens the %s, and back returns to the dashboard at the same scroll offset', async (name, label, kind) => {
    const { page, console: lines } = await openDashboard();
    const view = await scrollView(page);
    const max = await view.evaluate((el) => el.scrollHeight - el.clientHeight);
    const target = dashboard(page).getByRole('button', { name });
    await view.evaluate(
      (el, top) => {
        el.scrollTop = top;
      },
      Math.floor(max / 2),
    );
    // May scroll further to reveal the button, so the offset to compare is read afterwards, not
    // taken as half of max.
    await target.scrollIntoViewIfNeeded();
    const before = await scrollTop(page);
    // At offset 0 the final comparison would also pass if the position were lost on the way back.
    expect(before).toBeGreaterThan(0);

    await target.click();
    const opened = page.getByRole('main', { name: label });
    await opened.waitFor();
    // The move went through the navigation chain, which logs it.
    expect(lines.filter((l) => l.includes('logEvent("v3-navigation"'))).toEqual([expect.stringContaining(`{"to":"${kind}"}`)]);
    await expect.poll(() => dashboard(page).isVisible()).toBe(false);
    await page.goBack();
    await dashboard(page).waitFor();
    await expect.poll(() => opened.count()).toBe(0);
    expect(await scrollTop(page)).toBe(before);
  });

  it('shares the app from the header', async () => {
    const { page } = await openDashboard((p) =>
      p.addInitScript(() => {
        const shared: unknown[] = [];
        (window as unknown as { shared: unknown[] }).shared = shared;
        // Defined on the navigator object itself, this hides the browser's own share, if it has
        // one, and records the data instead.
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data: unknown) => {
            shared.push(data);
            return Promise.resolve();
          },
        });
      }),
    );
    await dashboard(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
    const [data] = (await page.evaluate(() => (window as unknown as { shared: { text?: string; title?: string }[] }).shared)) as {
      text?: string;
      title?: string;
    }[];
    // Searched as JSON, so the text may sit in either the title or the text field.
    expect(JSON.stringify(data)).toContain('Check out Sonavent Tarvissa on Google Play!');
    expect(JSON.stringify(data)).toContain('details?id=com.sonavent.tarvissa');
  });

  it.each([
    ['copies the store link and says so', true, 'Link copied'],
    ['says so when the clipboard is refused too', false, 'Sharing is not available on this device'],
  ])('without a share sheet, Share %s', async (_case, clipboardWorks, message) => {
    const { page, pageErrors } = await openDashboard(async (p) => {
      // Needed in the copying case, where the test reads the clipboard back; the refusing case
      // replaces writeText below.
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: (await import('./harness')).appUrl() });
      // The function runs inside the page and cannot see the test's variables, so the flag is
      // passed as an argument.
      await p.addInitScript((works) => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
        if (!works) {
          const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
          Object.defineProperty(navigator.clipboard, 'writeText', { configurable: true, value: refuse });
        }
      }, clipboardWorks);
    });
    await dashboard(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toBe(message);
    await screenshot(page, `dashboard-share-fallback-${clipboardWorks ? 'copied' : 'unavailable'}`);
    if (clipboardWorks) {
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        'https://play.google.com/store/apps/details?id=com.sonavent.tarvissa',
      );
    }
    expect(pageErrors).toEqual([]);
  });

  it('opens the about page from the header, and back returns', async () => {
    const { page } = await openDashboard();
    await dashboard(page).getByRole('button', { name: 'About' }).click();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await page.goBack();
    await dashboard(page).waitFor();
    await expect.poll(() => page.getByRole('main', { name: 'About page' }).count()).toBe(0);
  });

  it('scrolls the header away with the content and brings it back only at the top', async () => {
    const { page } = await openDashboard();
    const view = await scrollView(page);
    await view.evaluate((el) => {
      el.scrollTop = 120;
    });
    // At offset 120 the header's top must be more than 56 above the screen, so a header 56 high is
    // wholly out of sight.
    await expect.poll(async () => (await box(dashboard(page).locator('[data-collapsing-header]'))).y).toBeLessThan(-56);
    await view.evaluate((el) => {
      el.scrollTop = 20;
    });
    // Near the top the header follows the content one for one: offset 20 puts it at -20.
    await expect.poll(async () => (await box(dashboard(page).locator('[data-collapsing-header]'))).y).toBeCloseTo(-20, 0);
    expect(await dashboard(page).locator('[data-toolbar-opacity]').getAttribute('data-toolbar-opacity')).not.toBe('1');
  });

  it('bounces: a drag past the top pulls the tiles down under the header, and they spring back', async () => {
    const { page, context } = await openDashboard();
    // Touches go through the Chromium DevTools protocol, so the page receives real touch input,
    // not scripted events.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    const body = dashboard(page).locator('[data-dashboard-body]');
    const header = dashboard(page).locator('[data-collapsing-header]');
    const tileTop = async () => (await box(dashboard(page).locator('[data-grid-tile]').first())).y;

    await touch('touchStart', 200);
    // Twenty moves of 10 take the finger from 200 to 400, a pull of 200.
    for (let y = 210; y <= 400; y += 10) await touch('touchMove', y);
    const pulled = await tileTop();
    expect(pulled).toBeGreaterThan(56 + 40);
    // The tiles must move more than 40 but less than the finger's 200, so the pull meets
    // resistance.
    expect(pulled).toBeLessThan(56 + 200);
    expect((await box(header)).y).toBe(0);
    // The offset stays 0 during the pull: the tiles are displaced without scrolling.
    expect(await scrollTop(page)).toBe(0);

    await touch('touchEnd');
    await expect.poll(tileTop).toBe(56);
    // Once the tiles are back at 56, no inline transform may remain on the body, not even a zero
    // one.
    expect(await body.evaluate((el) => el.style.transform)).toBe('');
  });
});
