// Web benchmark (`npm run bench:web`): builds the app, serves the build like a static host
// (tools/app_server.mjs: brotli/gzip, year-long caching of hashed files) with the demo
// station, and prints each figure beside its budget:
//  - Lighthouse 12, mobile preset (simulated slow 4G, 4x CPU): performance and SEO, median of
//    BENCH_LIGHTHOUSE_RUNS (3); the script and font bytes of the first screen, from the
//    median run's network records (requests started before the app marks its first screen
//    idle, the moment it turns to the code that can wait);
//  - the service worker's precache, as transferred (text compressed as the server sends it);
//  - first tap: under Lighthouse's mobile conditions (150 ms RTT, 1.6 Mbps, 4x CPU, cold
//    cache, through the DevTools protocol) the radio tile is tapped as soon as it is on the
//    screen; the moment the radio page opens, against the time the bytes fetched until then
//    take to transfer in one go (one round trip plus their size at 1.6 Mbps), median of
//    BENCH_TAP_RUNS (3);
//  - the player page's main-thread share while a track plays (1x CPU, BENCH_PLAY_SECONDS);
//  - radio start: press Play (its pointerdown) → 'playing', against a bare <audio> on the same stream in the
//    same page (median of BENCH_RUNS);
//  - first track: tap on the player's tile → 'playing', cold (fresh browser profile) against
//    warm (the same profile, reloaded), median of BENCH_RUNS each.
// Chromium: CHROMIUM_PATH (default /usr/bin/chromium). BENCH_LIGHTHOUSE_REPORT=file.json keeps
// the median run's full Lighthouse report.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startAppServer } from './app_server.mjs';
import { ENTRY_BUDGET_KB, FIRST_SCREEN_BUDGET_KB, entryScripts, screensScripts } from './build_report.mjs';

const ROOT = resolve(import.meta.dirname, '..');
// A build of its own, so a benchmark never races the tests over dist/.
const DIST = mkdtempSync(join(tmpdir(), 'bench-web-'));
const CHROME = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const LH_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const TAP_RUNS = Math.max(1, Number(process.env.BENCH_TAP_RUNS ?? 3));
/** Lighthouse's mobile network and CPU (its simulated slow 4G), applied for real. */
const PHONE_NETWORK = { latencyMs: 150, downloadBitsPerSecond: 1.6 * 1024 * 1024, uploadBitsPerSecond: 750 * 1024, cpuSlowdown: 4 };
const PLAY_SECONDS = Math.max(2, Number(process.env.BENCH_PLAY_SECONDS ?? 10));
const RADIO_TILE = 'RADIO PLAYER';
const PLAYER_TILE = 'EN LINEA';
const STEP_TIMEOUT_MS = 20_000;
/** The configured first station, which the radio page plays. */
const RADIO_STREAM = JSON.parse(readFileSync(join(ROOT, 'config/deployment.json'), 'utf8')).radioStreamUrls[0];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const rows = [];
/** One line of the summary: what, the figure, the budget, and whether it is met. */
const report = (what, figure, budget, met) => {
  rows.push({ what, figure, budget, met });
  console.log(`  ${met ? 'ok  ' : 'OVER'} ${what}: ${figure} (budget ${budget})`);
};

console.log('Building…');
execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit' });
const server = await startAppServer({ dist: DIST, cacheHashed: true });
console.log(`Serving ${server.url}`);

try {
  await entryFigures();
  await precacheFigures();
  await firstTapFigures();
  await lighthouseFigures();
  await playbackFigures();
} finally {
  await server.close();
  rmSync(DIST, { recursive: true, force: true });
}
const over = rows.filter((r) => !r.met);
console.log(
  over.length ? `\n${over.length} figure(s) over budget: ${over.map((r) => r.what).join('; ')}` : '\nEvery figure within its budget.',
);

function entryFigures() {
  const total = entryScripts(DIST).reduce((sum, r) => sum + r.gzipBytes, 0);
  report('entry JavaScript (gzip)', kb(total), `≤ ${ENTRY_BUDGET_KB} KB`, total <= ENTRY_BUDGET_KB * 1024);
  const withScreens = total + screensScripts(DIST).reduce((sum, r) => sum + r.gzipBytes, 0);
  report(
    'entry and the screens it hydrates the first screen with (gzip)',
    kb(withScreens),
    `≤ ${FIRST_SCREEN_BUDGET_KB} KB`,
    withScreens <= FIRST_SCREEN_BUDGET_KB * 1024,
  );
}

/** Every URL the generated service worker precaches, and what installing them transfers. */
function precacheFigures() {
  const worker = readFileSync(join(DIST, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let sent = 0;
  for (const url of urls) {
    const file = join(DIST, decodeURIComponent(url));
    raw += statSync(file).size;
    sent += /\.(html|js|css|json|webmanifest|svg|txt)$/.test(url) ? brotliCompressSync(readFileSync(file)).length : statSync(file).size;
  }
  report(`precache (${urls.length} files, ${kb(raw)} on disk)`, `${kb(sent)} transferred`, '≤ 900 KB', sent <= 900 * 1024);
}

async function firstTapFigures() {
  const browser = await chromium.launch({
    executablePath: CHROME,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  const ratios = [];
  const opened = [];
  const allowed = [];
  try {
    for (let run = 0; run < TAP_RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true, serviceWorkers: 'block' });
      const page = await context.newPage();
      page.setDefaultTimeout(60_000);
      // A returning listener (no licence dialog); the moment the radio page is in the page.
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
        new MutationObserver((_, observer) => {
          if (document.querySelector('main[aria-label="Radio page"]')) {
            window.__radioOpenedAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: PHONE_NETWORK.latencyMs,
        downloadThroughput: PHONE_NETWORK.downloadBitsPerSecond / 8,
        uploadThroughput: PHONE_NETWORK.uploadBitsPerSecond / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_NETWORK.cpuSlowdown });
      await page.goto(`${server.url}/`, { waitUntil: 'commit' });
      await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: RADIO_TILE, exact: true }).click();
      await page.waitForFunction(() => window.__radioOpenedAt !== undefined);
      const { at, bytes } = await page.evaluate(() => {
        const at = window.__radioOpenedAt;
        const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].filter(
          (e) => e.startTime <= at,
        );
        return { at, bytes: entries.reduce((sum, e) => sum + (e.transferSize ?? 0), 0) };
      });
      const transfer = PHONE_NETWORK.latencyMs + (bytes * 8 * 1000) / PHONE_NETWORK.downloadBitsPerSecond;
      ratios.push(at / transfer);
      opened.push(at);
      allowed.push(transfer);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const mid = [...ratios.keys()].sort((a, b) => ratios[a] - ratios[b])[Math.floor((ratios.length - 1) / 2)];
  report(
    `first tap on the radio tile at first sight (${TAP_RUNS} runs, none lost): radio page at ${Math.round(opened[mid])} ms, its bytes transfer in ${Math.round(allowed[mid])} ms`,
    `${ratios[mid].toFixed(2)}x`,
    '≤ 1.3x',
    ratios[mid] <= 1.3,
  );
}

async function lighthouseFigures() {
  const results = [];
  for (let run = 0; run < LH_RUNS; run++) {
    const chrome = await chromeLauncher.launch({
      chromePath: CHROME,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-quic'],
    });
    try {
      const { lhr } = await lighthouse(`${server.url}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'seo'],
      });
      results.push(lhr);
    } finally {
      await chrome.kill();
    }
  }
  const score = (lhr, category) => Math.round((lhr.categories[category].score ?? 0) * 100);
  const byPerformance = [...results].sort((a, b) => score(a, 'performance') - score(b, 'performance'));
  const mid = byPerformance[Math.floor((byPerformance.length - 1) / 2)];
  const metric = (id) => mid.audits[id].displayValue;
  if (process.env.BENCH_LIGHTHOUSE_REPORT) writeFileSync(process.env.BENCH_LIGHTHOUSE_REPORT, JSON.stringify(mid));
  console.log(`Lighthouse mobile, ${results.length} run(s): performance ${results.map((r) => score(r, 'performance')).join(', ')}`);
  report(
    'Lighthouse performance (median)',
    `${score(mid, 'performance')} (FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')})`,
    '≥ 95',
    score(mid, 'performance') >= 95,
  );
  const seo = median(results.map((r) => score(r, 'seo')));
  report('Lighthouse SEO (median)', String(seo), '100', seo === 100);

  // Until the app marks its first screen idle (and starts on the code that can wait).
  const idleMark = mid.audits['user-timings'].details?.items?.find((t) => t.name === 'first-screen-idle');
  if (!idleMark) throw new Error('the page set no first-screen-idle mark');
  const screenDone = idleMark.startTime;
  const requests = mid.audits['network-requests'].details.items.filter((r) => r.networkRequestTime < screenDone);
  const sum = (type) => requests.filter((r) => r.resourceType === type).reduce((s, r) => s + (r.transferSize ?? 0), 0);
  const scripts = requests.filter((r) => r.resourceType === 'Script');
  const fonts = requests.filter((r) => r.resourceType === 'Font');
  const images = requests.filter((r) => r.resourceType === 'Image');
  report(
    `script until the first screen is idle (${scripts.length} requests, until ${Math.round(screenDone)} ms)`,
    kb(sum('Script')),
    '≤ 200 KB',
    sum('Script') <= 200 * 1024,
  );
  console.log(`      fonts: ${fonts.length} files, ${kb(sum('Font'))}; pictures: ${images.length} files, ${kb(sum('Image'))}`);
  // Its size from the build (the service worker may answer the page's request from its precache).
  const sentry = mid.audits['network-requests'].details.items.find((r) => /\/sentry_sdk-[\w-]+\.js$/.test(r.url));
  const sentryGzip = sentry ? gzipSync(readFileSync(join(DIST, new URL(sentry.url).pathname))).length : 0;
  if (sentry) {
    report(
      `crash-report client, requested at ${Math.round(sentry.networkRequestTime)} ms (first screen idle at ${Math.round(screenDone)} ms)`,
      `${kb(sentryGzip)} gzip`,
      '≤ 30 KB, after the first screen',
      sentryGzip <= 30 * 1024 && sentry.networkRequestTime >= screenDone,
    );
  }
}

async function playbackFigures() {
  const browser = await chromium.launch({
    executablePath: CHROME,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const dashboard = (page) => page.getByRole('main', { name: 'Dashboard page' }).first();
    const tile = (page, title) => dashboard(page).getByRole('button', { name: title, exact: true });
    const opened = async (context) => {
      const page = await context.newPage();
      page.setDefaultTimeout(STEP_TIMEOUT_MS);
      await page.addInitScript(() => {
        const play = HTMLMediaElement.prototype.play;
        window.__playing = [];
        window.__pressed = null;
        window.addEventListener(
          'pointerdown',
          () => {
            window.__pressed ??= performance.now();
          },
          true,
        );
        HTMLMediaElement.prototype.play = function (...args) {
          this.addEventListener('playing', () => window.__playing.push(performance.now()), { once: true });
          return play.apply(this, args);
        };
      });
      await page.goto(`${server.url}/`);
      const accept = page.getByRole('button', { name: 'ACCEPT' });
      await accept.waitFor({ timeout: 5000 }).catch(() => undefined);
      if (await accept.isVisible()) await accept.click();
      await dashboard(page).waitFor();
      // The idle moment after the first screen, as a listener would have before a tap.
      await page.waitForTimeout(2000);
      return page;
    };
    /**
     * Milliseconds from the press `act` makes (its pointerdown in the page; the driver's own
     * checks before it are not the app's) to the first 'playing' event after it.
     */
    const timed = async (page, act) => {
      await page.evaluate(() => {
        window.__playing.length = 0;
        window.__pressed = null;
      });
      await act();
      await page.waitForFunction(() => window.__playing.length > 0, undefined, { timeout: STEP_TIMEOUT_MS });
      return page.evaluate(() => window.__playing[0] - window.__pressed);
    };

    // First track, cold and warm.
    const cold = [];
    const warm = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
      let page = await opened(context);
      cold.push(await timed(page, () => tile(page, PLAYER_TILE).click()));
      await page.close();
      page = await opened(context);
      warm.push(await timed(page, () => tile(page, PLAYER_TILE).click()));
      if (run === 0) await mainThreadShare(page);
      await context.close();
    }
    const c = median(cold);
    const w = median(warm);
    report(
      `first track, tap → playing: cold ${c.toFixed(0)} ms, warm ${w.toFixed(0)} ms`,
      `${(c / w).toFixed(2)}x`,
      'cold ≤ 1.5x warm',
      c <= 1.5 * w,
    );

    // Radio against a bare element on the same stream.
    const engine = [];
    const bare = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
      const page = await opened(context);
      await tile(page, RADIO_TILE).click();
      const radio = page.getByRole('main', { name: 'Radio page' });
      await radio.waitFor();
      const play = radio.getByRole('button', { name: 'Play', exact: true });
      await play.waitFor();
      engine.push(await timed(page, () => play.click()));
      await radio.getByRole('button', { name: 'Pause', exact: true }).click();
      bare.push(
        await page.evaluate(async (uri) => {
          const el = new Audio();
          const t0 = performance.now();
          const playing = new Promise((ok) => el.addEventListener('playing', ok, { once: true }));
          el.src = `${uri}${uri.includes('?') ? '&' : '?'}bare=${Math.random()}`;
          await el.play();
          await playing;
          const took = performance.now() - t0;
          el.pause();
          el.removeAttribute('src');
          el.load();
          return took;
        }, `${server.url}${RADIO_STREAM}`),
      );
      await context.close();
    }
    const e = median(engine);
    const b = median(bare);
    report(`radio, Play → playing: app ${e.toFixed(0)} ms, bare <audio> ${b.toFixed(0)} ms`, `${(e / b).toFixed(2)}x`, '≤ 1.0x', e <= b);
  } finally {
    await browser.close();
  }
}

/** Main-thread busy share on the player page while its track plays, at 1x CPU. */
async function mainThreadShare(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(1000);
  const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await read();
  await page.waitForTimeout(PLAY_SECONDS * 1000);
  const after = await read();
  const wall = after.Timestamp - before.Timestamp;
  const busy = after.TaskDuration - before.TaskDuration;
  const layouts = (after.LayoutCount - before.LayoutCount) / wall;
  report(
    `player page while playing: ${layouts.toFixed(1)} layouts/s`,
    `${((busy / wall) * 100).toFixed(1)} % main thread`,
    '≤ 5 %',
    busy / wall <= 0.05,
  );
}
