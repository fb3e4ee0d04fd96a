// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { AssetImage } from '../src/core/activity/values';
import { CACHED_ON_FIRST_USE } from './pwa';
import { DISPLAY_WIDTH_PX, displayVariant, variantName } from './picture_variants';

const PUBLIC = join(import.meta.dirname, '../public');

describe('the display copies of the packaged pictures', () => {
  // Both widths are within DISPLAY_WIDTH_PX (1080 equals it, 600 is below), so withoutEnlargement
  // leaves the dimensions alone and just the format changes.
  it.each([
    // A full-screen background of 1080 × 1920 keeps its size; a 600 px tile too.
    ['downloaded_assets/file_1702061030674.png', 1080, 1920],
    ['downloaded_assets/radioplayer_1701915191_1a4f50ab07/file_1701915405676.png', 600, 600],
  ])('%s: a smaller WebP of %i × %i', async (file, width, height) => {
    const png = readFileSync(join(PUBLIC, file));
    const webp = await displayVariant(png);
    expect(await sharp(webp).metadata()).toMatchObject({ format: 'webp', width, height });
    // The copy has to be under half the PNG's bytes, so a change of quality or of these pictures
    // can fail here.
    expect(webp.length).toBeLessThan(png.length / 2);
    expect(variantName(file)).toBe(file.replace(/\.png$/, '.webp'));
  });

  it('are never wider than a phone screen shows them', async () => {
    // A generated picture wider than the limit: 1080 / 2400 = 0.45, and the height follows in
    // proportion, 1200 × 0.45 = 540.
    const wide = await sharp({ create: { width: 2400, height: 1200, channels: 3, background: '#336699' } })
      .png()
      .toBuffer();
    expect(await sharp(await displayVariant(wide)).metadata()).toMatchObject({ width: DISPLAY_WIDTH_PX, height: 540 });
  });

  // The second picture lies outside downloaded_assets/, so the build makes no WebP for it and the
  // PNG itself must be shown.
  it.each([
    ['downloaded_assets/file_1702061030674.png', '/downloaded_assets/file_1702061030674.webp'],
    ['packages/audio_utilities/assets/music-icon.png', '/packages/audio_utilities/assets/music-icon.png'],
  ])('%s is shown from %s, while its URL stays the PNG', (asset, shown) => {
    const image = new AssetImage(asset);
    expect(image.displayUrl).toBe(shown);
    expect(image.url).toBe(`/${asset}`);
    // Rendered without a page (here, as the build's first screen is), CSS offers the copy first.
    expect(image.cssImage).toBe(
      shown.endsWith('.webp') ? `image-set(url("${shown}") type("image/webp"), url("/${asset}") type("image/png"))` : `url("/${asset}")`,
    );
  });

  // The paths have no leading slash, as the patterns are anchored at the folder name. The PNG
  // under packages/ has no WebP to stand in for it, so it must stay in the precache.
  it.each([
    ['downloaded_assets/file_1702061030674.png', true],
    ['downloaded_assets/file_1702061030674.webp', false],
    ['packages/audio_utilities/assets/music-icon.png', false],
  ])('%s is cached on first use rather than precached: %s', (url, onFirstUse) => {
    // One matching pattern is enough, the same test by which pwaPlugin drops entries from the
    // precache manifest.
    expect(CACHED_ON_FIRST_USE.some((pattern) => pattern.test(url))).toBe(onFirstUse);
  });
});
