// The installable app against the production build: the web app manifest, the service
// worker's precache (the app starts with its own files unreachable) and what the worker
// leaves to the network (the station's streams and pages).
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startAppServer } from '../../tools/app_server.mjs';
import { acceptLicence } from './activity_pages';
import { appUrl, phonePage } from './harness';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The app on its dashboard, with the service worker installed, activated and controlling the page. */
async function installedApp(origin = appUrl()) {
  const opened = await phonePage({ path: '/', baseUrl: origin });
  const { page } = opened;
  await acceptLicence(page);
  await dashboard(page).waitFor();
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    while (worker.state !== 'activated') await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
    }
    return { active: registration.active?.state, scope: registration.scope, script: registration.active?.scriptURL };
  });
  expect(state).toEqual({ active: 'activated', scope: `${origin}/`, script: `${origin}/sw.js` });
  return opened;
}

/** Every URL held in the page's Cache Storage. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });

/** Blocks the network to everything of the app's own origin outside /demo/; returns the URLs that were tried. */
async function blockAppFiles(context: BrowserContext): Promise<string[]> {
  const tried: string[] = [];
  const origin = appUrl();
  await context.route(
    (url) => url.origin === origin && !url.pathname.startsWith('/demo/'),
    (route) => {
      tried.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  return tried;
}

describe('the installable app', () => {
  it('links a manifest with the app name, standalone display and reachable icons of the sizes it names', async () => {
    const { page } = await phonePage({ path: '/' });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, page.url()).href;
    const response = await page.request.get(manifestUrl);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Sonavent Tarvissa',
      short_name: 'Sonavent Tarvissa',
      start_url: '/',
      display: 'standalone',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    });

    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
    expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    for (const { src, sizes, type } of [...icons, { src: touchIcon!, sizes: '180x180', type: 'image/png' }]) {
      const icon = await page.request.get(new URL(src, manifestUrl).href);
      expect(icon.status(), src).toBe(200);
      expect(icon.headers()['content-type'], src).toBe(type);
      expect(pngSize(await icon.body()).join('x'), src).toBe(sizes);
    }
  });

  it('starts on the dashboard with the network to its own files cut off, once the worker is active', async () => {
    const { context, page, pageErrors } = await installedApp();
    const tried = await blockAppFiles(context);
    const served: Response[] = [];
    page.on('response', (r) => served.push(r));

    await page.reload();
    await dashboard(page).waitFor();
    await expect.poll(() => dashboard(page).getByRole('heading', { name: 'Menu' }).isVisible()).toBe(true);
    // Code, styles, fonts and the packaged pictures' display copies all come from the precache.
    const own = () => served.filter((r) => r.url().startsWith(appUrl()) && !new URL(r.url()).pathname.startsWith('/demo/'));
    const kinds = () =>
      new Set(
        own().map((r) => /\/downloaded_assets\/.*\.webp$|\.(js|css|woff2)$/.exec(new URL(r.url()).pathname)?.[0].replace(/^.*\./, '')),
      );
    await expect.poll(() => [...kinds()].sort()).toEqual(expect.arrayContaining(['css', 'js', 'webp', 'woff2']));
    expect(tried).toEqual([]);
    expect(
      own()
        .filter((r) => !r.fromServiceWorker())
        .map((r) => r.url()),
    ).toEqual([]);
    expect(pageErrors).toEqual([]);

    // An app route opened directly gets the app shell as well.
    await page.goto(`${appUrl()}/about`);
    await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
    expect(tried).toEqual([]);
  });

  it('leaves the radio stream and the station pages to the network and keeps them out of its caches', async () => {
    const { page } = await installedApp();
    const streamResponses: Response[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/demo/radio/icy.mp3')) streamResponses.push(r);
    });

    // Played from the controlled page, the way the audio engine reads it: a media element and a fetch with ICY metadata.
    const heard = await page.evaluate(async () => {
      const audio = new Audio('/demo/radio/icy.mp3');
      audio.muted = true;
      await audio.play();
      // Heard once its time has moved on (or given up after 10 s: the check below then fails).
      await new Promise<void>((done) => {
        const moved = () => {
          if (audio.currentTime > 0) done();
        };
        audio.addEventListener('timeupdate', moved);
        setTimeout(done, 10_000);
      });
      const playedTo = audio.currentTime;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();

      const response = await fetch('/demo/radio/icy.mp3', { headers: { 'Icy-MetaData': '1' } });
      const reader = response.body!.getReader();
      const first = await reader.read();
      await reader.cancel();
      return { playedTo, metaint: response.headers.get('icy-metaint'), bytes: first.value?.length ?? 0 };
    });
    expect(heard.playedTo).toBeGreaterThan(0);
    expect(heard.metaint).not.toBeNull();
    expect(heard.bytes).toBeGreaterThan(0);
    expect(streamResponses.length).toBeGreaterThan(0);
    expect(streamResponses.filter((r) => r.fromServiceWorker())).toEqual([]);

    // The station's own pages are not answered with the app shell.
    const site = await page.goto(`${appUrl()}/demo/site/index.html`);
    expect(site!.fromServiceWorker()).toBe(false);
    expect(await page.locator('#root').count()).toBe(0);

    const urls = await cachedUrls(page);
    // Files without a hash in their name are kept under a revision parameter.
    expect(urls.filter((u) => u.startsWith(`${appUrl()}/index.html?`))).toHaveLength(1);
    expect(urls.filter((u) => u.includes('/assets/index-') && u.endsWith('.js'))).toHaveLength(1);
    expect(urls.filter((u) => new URL(u).pathname.startsWith('/demo/'))).toEqual([]);
    expect(urls.filter((u) => /\.(mp3|m3u8|mpd|m4s|ts|m4a)(\?|$)/.test(u))).toEqual([]);
  });

  it("precaches what starting needs (with the live streams' player it fetches) and leaves feature libraries and other font subsets to their first use", () => {
    const precached = [...readFileSync(resolve(import.meta.dirname, '../../dist/sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map(
      (m) => m[1]!,
    );
    const named = (pattern: RegExp) => precached.filter((url) => pattern.test(url));
    for (const left of [
      /\/hls-/,
      /\/dash\.all\.min-/,
      /\/MSEAudioWrapper-/,
      /\/gallery_image_viewer-/,
      /-cyrillic-/,
      /-latin-ext-/,
      /^downloaded_assets\/.+\.png$/,
    ]) {
      expect(named(left), String(left)).toEqual([]);
    }
    for (const kept of [
      /^index\.html$/,
      /^assets\/index-[\w-]+\.js$/,
      /^assets\/sentry_sdk-/,
      /^assets\/roboto-latin-400-normal-/,
      /^assets\/index-[\w-]+\.css$/,
      /^assets\/mount_app-/,
      /^assets\/live_stream_player-/,
      /\/file_1701915405676\.webp$/,
      /\/file_1702061030674\.webp$/,
    ]) {
      expect(named(kept), String(kept)).toHaveLength(1);
    }
    // No text-font subset is inlined into the style sheet, where it would hold up the first paint
    // (the icon fonts' few glyphs are inlined on purpose).
    const css = readFileSync(resolve(import.meta.dirname, '../../dist', named(/^assets\/index-[\w-]+\.css$/)[0]!), 'utf8');
    const textFaces = css.match(/@font-face\{font-family:(Roboto|Lato|Open Sans);[^}]*\}/g) ?? [];
    expect(textFaces.length).toBeGreaterThan(0);
    expect(textFaces.filter((face) => face.includes('data:'))).toEqual([]);
  });

  it('reloads a page of the previous build once an update that dropped one of its chunks has taken over', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pwa-update-'));
    cpSync(resolve(import.meta.dirname, '../../dist'), dir, { recursive: true });
    const server = (await startAppServer({ dist: dir })) as { url: string; close: () => Promise<void> };
    try {
      const { page } = await installedApp(server.url);
      const requested: string[] = [];
      page.on('request', (r) => requested.push(r.url()));
      const chunk = readdirSync(join(dir, 'assets')).find((f) => /^about_page-[\w-]+\.js$/.test(f))!;
      expect(chunk).toBeDefined();

      // The next deployment: a worker without the about page's chunk, which is gone from the server too.
      const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
      const next = worker.replace(`{url:"assets/${chunk}",revision:null},`, '');
      expect(next).not.toBe(worker);
      writeFileSync(join(dir, 'sw.js'), next);
      rmSync(join(dir, 'assets', chunk));
      await page.evaluate(async () => {
        const workers = navigator.serviceWorker;
        const previous = workers.controller;
        await (await workers.getRegistration())!.update();
        while (workers.controller === previous)
          await new Promise((done) => workers.addEventListener('controllerchange', done, { once: true }));
        Object.assign(window, { previousBuild: true });
      });

      await dashboard(page).getByRole('button', { name: 'About' }).first().click();
      await expect.poll(() => page.evaluate(() => 'previousBuild' in window).catch(() => true)).toBe(false);
      await dashboard(page).waitFor();
      expect(requested.filter((u) => u.endsWith(`/assets/${chunk}`)).length).toBeGreaterThan(0);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
