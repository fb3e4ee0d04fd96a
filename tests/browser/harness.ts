import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, inject, onTestFailed } from 'vitest';
import { findChromium } from '../../tools/chromium_path';

/** Chromium from CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

let shared: Promise<Browser> | null = null;

/** One browser per test file, closed after the file. */
export function browser(): Promise<Browser> {
  if (!shared) {
    shared = chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    afterAll(async () => {
      const b = await shared;
      shared = null;
      await b?.close();
    });
  }
  return shared;
}

export const appUrl = (): string => inject('appUrl');

export const PHONE = { width: 360, height: 640 };

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Messages the page logged, for assertions and failure reports. */
  console: string[];
  pageErrors: string[];
}

/**
 * A fresh phone-sized page (new context: empty storage). A failing test leaves a
 * screenshot in test-results/screenshots.
 */
export async function phonePage(
  opts: {
    viewport?: { width: number; height: number };
    path?: string;
    baseUrl?: string;
    serviceWorkers?: 'allow' | 'block';
    locale?: string;
  } = {},
): Promise<PhonePage> {
  const b = await browser();
  const context = await b.newContext({
    viewport: opts.viewport ?? PHONE,
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    serviceWorkers: opts.serviceWorkers,
    locale: opts.locale,
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  onTestFailed(async ({ task }) => {
    await screenshot(page, `FAILED-${task.name}`);
    console.error(`page console of "${task.name}":\n${consoleLines.join('\n')}\n${pageErrors.join('\n')}`);
  });
  if (opts.path !== undefined) await page.goto((opts.baseUrl ?? appUrl()) + opts.path);
  return { context, page, console: consoleLines, pageErrors };
}

/** Saves a screenshot under test-results/screenshots and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(import.meta.dirname, '../../test-results/screenshots');
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  // Each run of other characters becomes one underscore: "FAILED-a page: b" is saved as
  // "FAILED-a_page_b.png".
  const file = join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  // A failed capture is ignored so that it can't hide the test's own failure; the path is returned
  // even then.
  await page.screenshot({ path: file }).catch(() => undefined);
  return file;
}

/** Holds back the page's requests that `url` matches, as a slow network does, until the returned call. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/**
 * Waits until no view transition and no finite animation or transition runs on the page
 * (endless ones, such as a spinning ring, go on): colours, places and screenshots are then
 * where the motion ends.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    let flying = false;
    try {
      flying = document.documentElement.matches(':active-view-transition');
    } catch {
      // A browser without the selector has no view transitions to wait for.
    }
    return (
      !flying && document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity)
    );
  });
}

/**
 * Waits until the page has drawn two more frames and the motion that input set off has
 * ended. An input's handlers, and the renders they ask for, run before the next frame; a
 * dialog that an input closes fades out. So what an input has not changed by then, it
 * did not change.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  await animationsDone(page);
}

/** Whether `locator` is on the page now and on screen at full opacity: neither fading out nor in. */
export function fullyShown(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((els) => {
    if (els.length !== 1 || els[0]!.getClientRects().length === 0) return false;
    for (let el: Element | null = els[0]!; el; el = el.parentElement) {
      if (Number(getComputedStyle(el).opacity) < 1) return false;
    }
    return true;
  });
}

/**
 * Two presses at the same spot, `gapMs` apart as the page sees their times, each held down
 * `holdMs`: the four mouse events carry their own time stamps and are sent at once, so a
 * loaded machine cannot spread them further apart than a quick double press.
 */
export async function quickPresses(page: Page, x: number, y: number, gapMs: number, holdMs = gapMs / 2): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const event = (type: 'mousePressed' | 'mouseReleased', press: 1 | 2, atMs: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mousePressed' ? 1 : 0,
      clickCount: press,
      timestamp: start + atMs / 1000,
    });
  await Promise.all([
    event('mousePressed', 1, 0),
    event('mouseReleased', 1, holdMs),
    event('mousePressed', 2, gapMs),
    event('mouseReleased', 2, gapMs + holdMs),
  ]);
  await cdp.detach();
}

/**
 * Slows the page down as a mid-range phone on a mobile network is (Lighthouse's mobile
 * conditions: 150 ms round trip, 1.6 Mbps down, 750 kbps up, 4x CPU), through the DevTools
 * protocol, so what happens before the app's code has run can be seen as a listener sees it.
 */
export async function throttleLikeAPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}
