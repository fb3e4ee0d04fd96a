// The media notification through the app itself (the production build): while audio
// plays, the lock screen keeps a picture across the start, the duration update, title
// changes and track changes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, phonePage } from './harness';

/** Records every metadata the page gives the media session: title, subtitle and artwork count. */
const RECORD_METADATA = `(() => {
  const shown = [];
  Object.defineProperty(window, '__sessionMetadata', { value: shown });
  const proto = Object.getPrototypeOf(navigator.mediaSession);
  const property = Object.getOwnPropertyDescriptor(proto, 'metadata');
  Object.defineProperty(proto, 'metadata', {
    configurable: true,
    get() { return property.get.call(this); },
    set(value) {
      shown.push(value ? { title: value.title, artist: value.artist, artwork: value.artwork.length } : null);
      property.set.call(this, value);
    },
  });
})();`;

interface Shown {
  title: string;
  artist: string;
  artwork: number;
}

declare global {
  interface Window {
    __sessionMetadata: (Shown | null)[];
  }
}

const shown = (page: Page) => page.evaluate(() => window.__sessionMetadata);

/** Opens the app on the dashboard and then the activity of `tile`. */
async function openActivity(tile: string, pageName: string): Promise<Page> {
  const { page } = await phonePage();
  await page.addInitScript({ content: RECORD_METADATA });
  await page.goto(`${appUrl()}/`);
  const licence = page.getByRole('dialog', { name: 'Launch license agreement' });
  await licence.getByRole('button', { name: 'ACCEPT' }).click();
  await licence.waitFor({ state: 'hidden' });
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .or(page.getByRole('region', { name: 'Dashboard page' }))
    .first()
    .getByRole('button', { name: tile, exact: true })
    .click();
  await page.getByRole('main', { name: pageName }).waitFor();
  return page;
}

/**
 * Each item gets a picture and keeps it: once an item's metadata has had a picture (the
 * default one is sent as the item changes), every later one of that item has one too.
 */
function expectPictureKept(all: (Shown | null)[]): void {
  let pictured: string | null = null;
  const lost: (Shown | null)[] = [];
  for (const m of all) {
    if (m && m.artwork > 0) pictured = m.title;
    else if (m && m.title === pictured) lost.push(m);
    else pictured = null;
  }
  expect(lost, JSON.stringify(all)).toEqual([]);
  expect(all.at(-1)?.artwork, JSON.stringify(all)).toBeGreaterThan(0);
}

describe('media notification through the app', () => {
  it('keeps a picture on the player across its start, the duration update and track changes', async () => {
    const page = await openActivity('EN LINEA', 'Audio player page');
    const player = page.getByRole('main', { name: 'Audio player page' });
    // The player starts by itself; the elapsed time moving on means the duration is known too.
    await expect.poll(() => player.getByRole('button', { name: 'Pause', exact: true }).count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => player.locator('[data-elapsed]').textContent(), { timeout: 10_000 }).not.toBe('00:00');
    const firstTitle = (await shown(page)).at(-1)?.title;
    await player.getByRole('button', { name: 'Next', exact: true }).click();
    await expect.poll(async () => (await shown(page)).at(-1)?.title, { timeout: 10_000 }).not.toBe(firstTitle);
    await player.getByRole('button', { name: 'Next', exact: true }).click();
    await expect.poll(async () => new Set((await shown(page)).map((m) => m?.title)).size, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    // The new track's picture (the default one, for an online track) follows its first metadata.
    await expect.poll(async () => (await shown(page)).at(-1)?.artwork, { timeout: 10_000 }).toBeGreaterThan(0);
    expectPictureKept(await shown(page));
    await page.context().close();
  });

  it("keeps a picture on the radio across the start and the stream's title changes", async () => {
    const page = await openActivity('RADIO PLAYER', 'Radio page');
    const radio = page.getByRole('main', { name: 'Radio page' });
    await radio.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => radio.getByRole('button', { name: 'Pause', exact: true }).count(), { timeout: 10_000 }).toBe(1);
    // The demo station changes its title every 10 s of audio; the first comes with the first audio.
    await expect.poll(async () => (await shown(page)).filter((m) => m?.artist).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    expectPictureKept(await shown(page));
    await page.context().close();
  });
});
