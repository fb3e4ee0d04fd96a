/*
 * Checks that the pictures and the demo track are really served at the addresses the app uses.
 * Requests and decoding run inside the opened page, so the app's own server and the browser's
 * decoder are what is tested. Results are collected first and judged afterwards in the test
 * process.
 */
import { describe, expect, it } from 'vitest';
import { phonePage } from './harness';

const ASSETS = [
  'downloaded_assets/file_1702061030674.png',
  'downloaded_assets/file_1701892164576.png',
  'downloaded_assets/radioplayer_1701915191_1a4f50ab07/file_1703910774107.png',
  'downloaded_assets/radioplayer_1701915191_1a4f50ab07/file_1701915405676.png',
  'downloaded_assets/audioplayeronline_1702059842_89a5ccaaed/file_1703909894377.png',
  'downloaded_assets/audioplayeronline_1702059842_89a5ccaaed/file_1703910104123.png',
  'downloaded_assets/website_1702089543_dcff690948/file_1702090090337.png',
  'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701919209576.png',
  'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701917610939.png',
  'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701918028611.png',
  'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701918575313.png',
  'packages/audio_utilities/assets/music-icon.png',
];

describe('packaged assets', () => {
  it('every configured picture is served with the app as a PNG the browser decodes', async () => {
    const { page } = await phonePage({ path: '/' });
    const found = await page.evaluate(async (paths) => {
      const out: { path: string; width: number; png: boolean }[] = [];
      for (const path of paths) {
        const response = await fetch(`/${path}`);
        const head = new Uint8Array(await response.arrayBuffer()).slice(0, 4);
        const image = new Image();
        image.src = `/${path}`;
        // `decode` rejects for a picture it cannot read. Turning that into width 0 lets the loop
        // go on to the remaining paths.
        const width = await image.decode().then(
          () => image.naturalWidth,
          () => 0,
        );
        // Bytes 1 to 3 of a PNG spell its name. An error page sent in the picture's place fails on
        // these or on the status.
        out.push({ path, width, png: response.ok && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47 });
      }
      return out;
    }, ASSETS);
    for (const { path, width, png } of found) {
      // Soft expectations let the loop finish, so one run names each bad path.
      expect.soft(png, `${path} is a PNG`).toBe(true);
      expect.soft(width, `${path} decodes`).toBeGreaterThan(0);
    }
  });

  it('the packaged demo track is served with the app', async () => {
    const { page } = await phonePage({ path: '/' });
    const status = await page.evaluate(async () => {
      // Asks for three bytes. 206 shows that the server honours ranges; one that ignores them
      // would answer 200 with the whole file. ID3 is how the tag at the start of an MP3 begins.
      const r = await fetch('/downloaded_assets/audioplayeronline_1702059842_89a5ccaaed/file_1703910321456.mp3', {
        headers: { Range: 'bytes=0-2' },
      });
      return [r.status, new TextDecoder().decode(await r.arrayBuffer())];
    });
    expect(status).toEqual([206, 'ID3']);
  });
});
