import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startApp } from './activity_pages';
import { animationsDone, fullyShown, quickPresses, screenshot, settled } from './harness';

/** The gallery activity's title and its pictures' titles (configuration content). */
const GALLERY_TITLE = 'Programación';
const TITLES = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../../config/deployment.json'), 'utf8')) as { galleryTitles: string[] }
).galleryTitles;
const WIDTH = 360;

const galleryPage = (page: Page) => page.getByRole('main', { name: 'Gallery page' });
const viewer = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });
const viewerTitle = (page: Page) => viewer(page).getByRole('heading');
/** The picture of the page on screen (its neighbours are hidden from the accessibility tree). */
const currentPicture = (page: Page) => viewer(page).getByRole('group', { name: 'Pictures' }).getByRole('img');

/** Opens the gallery from its dashboard tile. */
export async function openGallery(page: Page): Promise<void> {
  await page.getByRole('main', { name: 'Dashboard page' }).getByText(GALLERY_TITLE, { exact: true }).first().click();
  await galleryPage(page).waitFor();
  // Where its slide-in comes to rest.
  await animationsDone(page);
}

/** The gallery with all three pictures loaded. */
async function openLoadedGallery(beforeStart?: (page: Page) => Promise<void>) {
  const app = await startApp(beforeStart ? { beforeStart } : {});
  await openGallery(app.page);
  const pictures = galleryPage(app.page).getByRole('listitem');
  // The count is polled because the page can be present before its cells are. Only the cells are
  // awaited here; the image files themselves may still be loading.
  await expect.poll(() => pictures.count()).toBe(3);
  return app;
}

/** Whether a shared-element flight is running (the page takes no input meanwhile). */
const flying = (page: Page) =>
  page.evaluate(() => {
    try {
      // A browser that does not know this pseudo-class throws a syntax error from matches(). The
      // catch turns that into false, so waiting for the flight ends at once there.
      return document.documentElement.matches(':active-view-transition');
    } catch {
      return false;
    }
  });

/** Opens the viewer on the picture at `index` and waits until it shows, its flight over. */
async function openPicture(page: Page, index: number): Promise<void> {
  await galleryPage(page).getByRole('button', { name: TITLES[index]!, exact: true }).click();
  await viewer(page).waitFor();
  // The flight has to end first, because clicks and swipes sent while it runs would be lost. The
  // two polls after it make sure that the picture and the heading both belong to the requested
  // index.
  await expect.poll(() => flying(page)).toBe(false);
  await expect.poll(() => currentPicture(page).getAttribute('alt')).toBe(TITLES[index]!);
  await expect.poll(() => viewerTitle(page).textContent()).toBe(TITLES[index]);
}

/** A single tap shows only once the double-tap window has closed: a poll allows for it on a loaded machine. */
const TAPPED = { timeout: 5_000 };

/**
 * Yields the attribute as the string "visible" or "hidden", not a boolean, and null if the
 * attribute is absent.
 */
const overlayShown = (page: Page) => viewer(page).getAttribute('data-overlay');

const pagerBackground = (page: Page) =>
  viewer(page)
    .getByRole('group', { name: 'Pictures' })
    .evaluate((e) => getComputedStyle(e).backgroundColor);

/**
 * The picture's size to a tenth of a pixel: a zoom's last frame lands on its target exactly,
 * so a poll for the target waits for the zoom's end (whole pixels are reached a frame early,
 * and a double tap then would meet the zoom still running).
 */
const pictureSize = (page: Page) =>
  currentPicture(page).evaluate((img) => {
    const r = img.getBoundingClientRect();
    return [Math.round(r.width * 10) / 10, Math.round(r.height * 10) / 10];
  });

/** Two fingers moving from `from` to `to` pixels apart, around the middle of the screen. */
async function pinch(page: Page, { from, to }: { from: number; to: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (half: number) => [
    { x: 180 - half, y: 320, id: 1 },
    { x: 180 + half, y: 320, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from / 2) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points((from + ((to - from) * step) / 10) / 2) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits for a zoom's end: its 250 ms animation takes longer, in fewer frames, on a loaded machine. */
const ZOOMED = { timeout: 5_000 };

/** A double tap: presses 80 ms apart, each held 40 ms. */
const doubleClick = (page: Page, x: number, y: number) => quickPresses(page, x, y, 80, 40);

describe('the gallery', () => {
  it('shows the three pictures in square cells, one per row', async () => {
    const { page, pageErrors } = await openLoadedGallery();
    const cells = galleryPage(page).getByRole('listitem');
    for (let i = 0; i < 3; i++) {
      const box = (await cells.nth(i).boundingBox())!;
      expect(Math.round(box.width)).toBe(WIDTH);
      expect(Math.abs(box.width - box.height)).toBeLessThan(1);
      const picture = cells.nth(i).getByRole('img', { name: TITLES[i]!, exact: true });
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(900);
    }
    // 4 pixels between rows.
    const [first, second] = [(await cells.nth(0).boundingBox())!, (await cells.nth(1).boundingBox())!];
    expect(Math.round(second.y - (first.y + first.height))).toBe(4);
    await animationsDone(page);
    await screenshot(page, 'gallery-grid');
    expect(pageErrors).toEqual([]);
  });

  it('opens the third picture with its title, and swipes between pictures with a gap', async () => {
    const { page, pageErrors } = await openLoadedGallery();
    await openPicture(page, 2);
    await animationsDone(page);
    await screenshot(page, 'gallery-viewer');
    // Back to the grid, then the second picture: a swipe to the left brings in the third.
    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await viewer(page).waitFor({ state: 'detached' });
    await openPicture(page, 1);

    await page.mouse.move(300, 320);
    await page.mouse.down();
    await page.mouse.move(160, 320, { steps: 8 });
    const pages = viewer(page).locator('[data-page-index] img');
    const boxes = await pages.evaluateAll((imgs) =>
      imgs.map((img) => ({ alt: img.getAttribute('alt'), ...(img.getBoundingClientRect().toJSON() as DOMRect) })),
    );
    const here = boxes.find((b) => b.alt === TITLES[1])!;
    const next = boxes.find((b) => b.alt === TITLES[2])!;
    // Before halfway: still the second picture's title; the pictures follow the pointer and
    // the third slides in 10 % of the width behind the second.
    expect(await viewerTitle(page).textContent()).toBe(TITLES[1]);
    expect(Math.round(here.left)).toBe(-140);
    expect(Math.round(next.left - here.right)).toBe(WIDTH * 0.1);
    await screenshot(page, 'gallery-viewer-swiping');

    await page.mouse.move(100, 320, { steps: 4 });
    await expect.poll(() => viewerTitle(page).textContent()).toBe(TITLES[2]);
    await page.mouse.up();
    await expect.poll(() => currentPicture(page).getAttribute('alt')).toBe(TITLES[2]!);
    await expect.poll(() => currentPicture(page).evaluate((img) => Math.round(img.getBoundingClientRect().left))).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('a double click on a cell opens one viewer, which one Back leaves; the grid then opens again', async () => {
    const { page, console: lines } = await openLoadedGallery();
    const opened = () => lines.filter((l) => l.includes('logEvent("v3-navigation", {"to":"GalleryActivity"}')).length;
    const before = opened();
    await galleryPage(page).getByRole('button', { name: TITLES[0]!, exact: true }).dblclick();
    await viewer(page).waitFor();
    await expect.poll(() => flying(page)).toBe(false);
    expect(opened() - before).toBe(1);
    // Dashboard, gallery and one viewer.
    expect(await page.locator('[data-route-id]').count()).toBe(3);
    await page.goBack();
    await viewer(page).waitFor({ state: 'detached' });
    await expect.poll(() => galleryPage(page).isVisible()).toBe(true);
    // No second viewer came later: the one Back left the grid on top.
    expect(await page.locator('[data-route-id]').count()).toBe(2);
    await openPicture(page, 1);
  });

  it('hides the overlay on a tap, blackening the background, and covers the screen with the zoom button', async () => {
    const { page } = await openLoadedGallery();
    await openPicture(page, 0);
    const shownBackground = await pagerBackground(page);
    expect(shownBackground).not.toBe('rgb(0, 0, 0)');

    await page.mouse.click(180, 400);
    await expect.poll(() => overlayShown(page), TAPPED).toBe('hidden');
    await expect.poll(() => viewer(page).getByRole('button', { name: 'Zoom' }).count()).toBe(0);
    await expect.poll(() => viewerTitle(page).count()).toBe(0);
    await expect.poll(() => pagerBackground(page)).toBe('rgb(0, 0, 0)');

    // The first tap has been taken (its window closed): this one is a tap of its own.
    await page.mouse.click(180, 400);
    await expect.poll(() => overlayShown(page), TAPPED).toBe('visible');
    await expect.poll(() => pagerBackground(page)).toBe(shownBackground);

    await viewer(page).getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => overlayShown(page)).toBe('hidden');
    // The 900 × 1200 picture covering 360 × 640: 480 × 640.
    await expect.poll(() => pictureSize(page), ZOOMED).toEqual([480, 640]);

    // Pinching the picture below its initial size brings the overlay back.
    await pinch(page, { from: 120, to: 10 });
    await expect.poll(() => overlayShown(page)).toBe('visible');

    // A double tap toggles between the contained and the covering view.
    await expect.poll(() => pictureSize(page), ZOOMED).toEqual([360, 480]);
    await doubleClick(page, 180, 320);
    await expect.poll(() => pictureSize(page), ZOOMED).toEqual([480, 640]);
    await doubleClick(page, 180, 320);
    await expect.poll(() => pictureSize(page), ZOOMED).toEqual([360, 480]);
  });

  it('shares the picture on screen behind the "Sharing" dialog, which closes when the share returns', async () => {
    const { page, pageErrors } = await openLoadedGallery(async (p) => {
      await p.addInitScript(() => {
        const w = window as unknown as { shared: string[][]; releaseShare?: () => void };
        w.shared = [];
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => Array.isArray(data.files) });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data: ShareData) => {
            w.shared.push((data.files ?? []).map((f) => `${f.name} ${f.type} ${f.size}`));
            return new Promise<void>((resolve) => {
              w.releaseShare = resolve;
            });
          },
        });
      });
    });
    await openPicture(page, 2);
    await viewer(page).getByRole('button', { name: 'Share picture' }).click();
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await sharing.waitFor();
    // The PNG is read over the network on first use (it is not precached).
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[][] }).shared.length), { timeout: 10_000 }).toBe(1);
    // A tap outside does not close it: once the tap has settled, it shows in full.
    await page.mouse.click(10, 10);
    await settled(page);
    expect(await fullyShown(sharing)).toBe(true);

    await page.evaluate(() => (window as unknown as { releaseShare: () => void }).releaseShare());
    await sharing.waitFor({ state: 'detached' });
    const [files] = await page.evaluate(() => (window as unknown as { shared: string[][] }).shared);
    expect(files).toEqual([`file_1701918575313.png image/png ${readSize('file_1701918575313.png')}`]);
    // What the viewer shows is the picture's WebP display copy.
    const shown = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()));
    expect(shown).toContain('file_1701918575313.webp');
    // The viewer is still there.
    await expect.poll(() => viewer(page).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('crops the picture at the screen proportions and reports on the web that no wallpaper was applied', async () => {
    const { page, pageErrors } = await openLoadedGallery();
    await openPicture(page, 0);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();

    const close = page.getByRole('button', { name: 'Close crop' });
    await close.waitFor();
    await expect.poll(() => page.getByRole('heading', { name: TITLES[0]! }).isVisible()).toBe(true);
    const selection = page.locator('.ReactCrop__crop-selection');
    await selection.waitFor();
    const handles = page.getByRole('button', { name: 'Resize crop area' });
    await expect
      .poll(async () => {
        let visible = 0;
        for (const handle of await handles.all()) if (await handle.isVisible()) visible += 1;
        return visible;
      })
      .toBe(1);
    const box = (await selection.boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(WIDTH / 640, 2);
    // The handle is at the bottom-right corner.
    const handle = (await page.locator('[data-corner-dot="bottom-right"]').boundingBox())!;
    expect(Math.abs(handle.x + handle.width / 2 - (box.x + box.width))).toBeLessThan(4);
    expect(Math.abs(handle.y + handle.height / 2 - (box.y + box.height))).toBeLessThan(4);
    await screenshot(page, 'gallery-crop');

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    for (const choice of ['Home screen', 'Lock screen', 'Both'])
      await expect.poll(() => dialog.getByRole('button', { name: choice }).isVisible()).toBe(true);
    // The pager is back behind the dialog.
    await expect.poll(() => page.locator('[aria-roledescription="carousel"]').isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Lock screen' }).click();
    await expect.poll(() => page.getByText('😢 Wallpaper could not be applied.').isVisible()).toBe(true);
    await animationsDone(page);
    await screenshot(page, 'gallery-wallpaper-result');
    expect(pageErrors).toEqual([]);
  });

  it('closes the crop screen back to the same picture, and a dismissed location dialog changes nothing', async () => {
    const { page } = await openLoadedGallery();
    await openPicture(page, 1);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Close crop' }).click();
    await expect.poll(() => viewerTitle(page).textContent()).toBe(TITLES[1]);

    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    // Applying would begin as the dialog closes, and show its result in a snack bar, whose
    // code the page loads on first use: once the dismissal has settled, neither that code
    // has been asked for nor a result shown.
    const snackBarCode: string[] = [];
    page.on('request', (r) => {
      if (/\/snack_bar_view-[\w-]+\.js$/.test(r.url())) snackBarCode.push(r.url());
    });
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
    await settled(page);
    expect(snackBarCode).toEqual([]);
    expect(await page.getByText('😢 Wallpaper could not be applied.').count()).toBe(0);
    await expect.poll(() => viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).isEnabled()).toBe(true);
  });
});

/**
 * Read without an encoding, the file is a Buffer, so length is its size in bytes and can be
 * compared with the size of the shared File. A missing file throws and fails the test.
 */
function readSize(name: string): number {
  return readFileSync(resolve(import.meta.dirname, '../../public/downloaded_assets/photogallery_1701916005_ddb94e4bad', name)).length;
}
