import type { Page } from 'playwright-core';
import { animationsDone, appUrl, phonePage, type PhonePage } from './harness';

/** The website activity's title (the configured one). */
export const WEBSITE_TITLE = 'Visita nuestra Web';

/** Accepts the first-launch licence dialog when it shows. */
export async function acceptLicence(page: Page): Promise<void> {
  const accept = page.getByRole('button', { name: 'ACCEPT' });
  await accept.waitFor({ timeout: 10_000 }).catch(() => undefined);
  if (await accept.isVisible()) await accept.click();
  await accept.waitFor({ state: 'hidden' });
}

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

export interface StartedApp extends PhonePage {
  /** The origin the app runs on. */
  readonly origin: string;
}

/** A fresh phone page of the production build on its dashboard, licence accepted (by default from the shared server). */
export async function startApp(
  opts: {
    viewport?: { width: number; height: number };
    beforeStart?: (page: Page) => Promise<unknown>;
    origin?: string;
    serviceWorkers?: 'allow' | 'block';
  } = {},
): Promise<StartedApp> {
  const opened = await phonePage({ viewport: opts.viewport, serviceWorkers: opts.serviceWorkers });
  await opts.beforeStart?.(opened.page);
  const origin = opts.origin ?? appUrl();
  await opened.page.goto(`${origin}/`);
  await acceptLicence(opened.page);
  await dashboard(opened.page).first().waitFor();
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
  // Where its slide-in comes to rest.
  await animationsDone(page);
}

/** Opens the about page from the start screen: the app bar's About action, else the drawer. */
export async function openAbout(page: Page): Promise<void> {
  const about = dashboard(page).getByRole('button', { name: 'About' });
  if ((await about.count()) > 0) await about.first().click();
  else if (!(await openThroughDrawer(page, 'About'))) throw new Error('The start screen offers no way to the about page');
  await page.getByRole('main', { name: 'About page' }).waitFor();
  // The page comes in with a short slide; it is measured where it comes to rest.
  await animationsDone(page);
}
