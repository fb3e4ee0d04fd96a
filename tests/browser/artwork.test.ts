// Artwork end to end: a packaged MP3 with an embedded picture, read by the real tag
// reader on the artwork worker, written to a temporary file and shown by the Media
// Session service. The audio player's state holder runs on a fixture page
// (tests/browser/fixtures/artwork) over the app's real handler, engine and service.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseFile } from 'music-metadata';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFixturePage, type FixturePage } from './fixture_page';
import type { ArtworkTrack } from './fixtures/artwork/main';
import { phonePage } from './harness';

const ROOT = resolve(import.meta.dirname, '../..');
const COVERED_TRACK = 'downloaded_assets/audioplayeronline_1702059842_89a5ccaaed/file_1703910321456.mp3';
const DEFAULT_PICTURE = 'packages/audio_utilities/assets/music-icon.png';

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

let server: FixturePage;
let coverSha: string;

beforeAll(async () => {
  server = await serveFixturePage('artwork', { appPublic: true });
  // The picture as an independent reader finds it in the packaged file.
  const { common } = await parseFile(join(ROOT, 'public', COVERED_TRACK));
  const picture = common.picture?.[0];
  if (!picture) throw new Error(`${COVERED_TRACK} carries no picture`);
  coverSha = sha(picture.data);
}, 120_000);

afterAll(() => server?.close());

/** The bytes behind the Media Session's first artwork address, as the page loads them. */
async function sessionArtworkSha(page: Page): Promise<string | null> {
  const bytes = await page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (!src) return null;
    return [...new Uint8Array(await (await fetch(src)).arrayBuffer())];
  });
  return bytes ? sha(Uint8Array.from(bytes)) : null;
}

describe('artwork', () => {
  it.each<[string, ArtworkTrack, string, () => string]>([
    [
      'a packaged track with a picture shows that picture',
      { kind: 'asset', location: COVERED_TRACK, title: 'Cover' },
      'imageChanged',
      () => coverSha,
    ],
    [
      'the same file online keeps the default picture',
      { kind: 'network', location: `/${COVERED_TRACK}`, title: 'Online' },
      'imageError',
      () => sha(readFileSync(join(ROOT, 'public', DEFAULT_PICTURE))),
    ],
  ])('%s', async (_, track, finalStatus, expectedSha) => {
    const { page } = await phonePage();
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => typeof window.startPlayer === 'function');
    const location = track.kind === 'network' ? `${server.url}${track.location}` : track.location;
    await page.evaluate((t) => window.startPlayer(t), [{ ...track, location }]);

    await expect.poll(() => page.evaluate(() => window.playerStatuses.at(-1)), { timeout: 15_000 }).toBe(finalStatus);
    await expect.poll(() => sessionArtworkSha(page), { timeout: 10_000 }).toBe(expectedSha());
    const meta = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      src: navigator.mediaSession.metadata?.artwork[0]?.src,
    }));
    expect(meta.title).toBe(track.title);
    expect(meta.src).toMatch(/^blob:/);
    if (finalStatus === 'imageChanged') {
      // Read on the worker, after the default picture had been sent for the new item.
      // (The web engine cannot play a packaged track itself: the player tells that as its error status, apart from the pictures.)
      expect((await page.evaluate(() => window.playerStatuses)).filter((s) => s.startsWith('image'))).toEqual([
        'imageLoading',
        'imageChanged',
      ]);
      expect(workers.some((url) => /embedded_artwork\.worker/.test(url))).toBe(true);
      expect(await page.evaluate(() => window.artworkLength())).toBeGreaterThan(0);
    } else {
      // Online tracks never have their tags read.
      expect(await page.evaluate(() => window.playerStatuses)).toEqual(['imageError']);
      expect(workers).toEqual([]);
    }
  });
});
