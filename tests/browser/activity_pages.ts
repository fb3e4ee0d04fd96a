import react from '@vitejs/plugin-react';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll } from 'vitest';
// @ts-expect-error plain JS module of the tools folder
import { startAppServer } from '../../tools/app-server.mjs';
import { deploymentDefine } from '../../tools/deployment';
import { appUrl, phonePage, type PhonePage } from './harness';

/** The website activity's title (the configured one). */
export const WEBSITE_TITLE = 'Visita nuestra Web';

let startScreenUrl: Promise<string> | null = null;

/**
 * The real app, built from tests/browser/fixtures/start-screen: the production modules
 * and root, with a plain start screen of buttons (one per activity, opened through the
 * navigation chain, and "About") in place of the dashboard. Served with the demo station.
 */
function startScreenApp(): Promise<string> {
  startScreenUrl ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'start-screen-'));
    await build({
      root: resolve(import.meta.dirname, 'fixtures/start-screen'),
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      define: deploymentDefine(),
      publicDir: resolve(import.meta.dirname, '../../public'),
      build: { outDir, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 4000 },
    });
    const server = (await startAppServer({ dist: outDir })) as { url: string; close: () => Promise<void> };
    afterAll(() => server.close());
    return server.url;
  })();
  return startScreenUrl;
}

/** Accepts the first-launch licence dialog when it shows. */
export async function acceptLicence(page: Page): Promise<void> {
  const accept = page.getByRole('button', { name: 'ACCEPT' });
  await accept.waitFor({ timeout: 10_000 }).catch(() => undefined);
  if (await accept.isVisible()) await accept.click();
  await accept.waitFor({ state: 'hidden' });
}

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' }).or(page.getByRole('region', { name: 'Dashboard page' }));

/** Whether the start screen on show offers a way to the other activities (drawer, tiles or an About action). */
async function offersWayOn(page: Page): Promise<boolean> {
  const ways = [
    page.getByRole('button', { name: 'Open navigation menu' }),
    page.getByRole('button', { name: 'About' }),
    page.getByText(WEBSITE_TITLE, { exact: true }),
  ];
  for (const way of ways) if ((await way.count()) > 0) return true;
  return false;
}

export interface StartedApp extends PhonePage {
  /** The origin the app runs on. */
  readonly origin: string;
}

/**
 * A fresh phone page on the app's start screen, licence accepted. It is the production
 * build; while its dashboard is still a stand-in without any way to the other pages, it
 * is the same app with the plain start screen (see `startScreenApp`).
 */
export async function startApp(opts: { viewport?: { width: number; height: number }; beforeStart?: (page: Page) => Promise<unknown> } = {}): Promise<StartedApp> {
  const opened = await phonePage({ viewport: opts.viewport });
  await opts.beforeStart?.(opened.page);
  let origin = appUrl();
  await opened.page.goto(`${origin}/`);
  await acceptLicence(opened.page);
  await dashboard(opened.page).first().waitFor();
  if (!(await offersWayOn(opened.page))) {
    origin = await startScreenApp();
    await opened.page.goto(`${origin}/`);
    await acceptLicence(opened.page);
    await dashboard(opened.page).first().waitFor();
  }
  return { ...opened, origin };
}

async function openThroughDrawer(page: Page, entry: string): Promise<boolean> {
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  if ((await menu.count()) === 0) return false;
  await menu.first().click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByText(entry, { exact: true }).click();
  return true;
}

/** Opens the website activity from the start screen: its dashboard entry, else the drawer. */
export async function openWebsite(page: Page): Promise<void> {
  const entry = dashboard(page).getByText(WEBSITE_TITLE, { exact: true });
  if ((await entry.count()) > 0) await entry.first().click();
  else if (!(await openThroughDrawer(page, WEBSITE_TITLE))) throw new Error('The start screen offers no way to the website page');
  await page.getByRole('main', { name: 'Web view page' }).waitFor();
}

/** Opens the about page from the start screen: the app bar's About action, else the drawer. */
export async function openAbout(page: Page): Promise<void> {
  const about = dashboard(page).getByRole('button', { name: 'About' });
  if ((await about.count()) > 0) await about.first().click();
  else if (!(await openThroughDrawer(page, 'About'))) throw new Error('The start screen offers no way to the about page');
  await page.getByRole('main', { name: 'About page' }).waitFor();
}
