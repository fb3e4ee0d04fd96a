import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    });
    afterAll(async () => { const b = await shared; shared = null; await b?.close(); });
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
export async function phonePage(opts: { viewport?: { width: number; height: number }; path?: string; baseUrl?: string; serviceWorkers?: 'allow' | 'block'; locale?: string } = {}): Promise<PhonePage> {
  const b = await browser();
  const context = await b.newContext({ viewport: opts.viewport ?? PHONE, deviceScaleFactor: 2, isMobile: false, hasTouch: true, serviceWorkers: opts.serviceWorkers, locale: opts.locale });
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
  const file = join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file }).catch(() => undefined);
  return file;
}

/** Holds back the page's requests that `url` matches, as a slow network does, until the returned call. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => { release = resolve; });
  await page.route(url, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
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
