/*
 * Opens the app's main screens one after another and runs axe-core on each in the browser.
 * `expectAccessible` takes a screenshot, has `seriousFindings` inject and run the checker, and
 * expects an empty list once minor findings and known exceptions are removed. The checker judges
 * the page as it stands at that moment, so the tests first wait for content to appear and, where
 * something moves, for animations to end.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAbout, openWebsite, startApp } from './activity_pages';
import { dashboard, drawer, licenceDialog, openFromDrawer } from './app_frame';
import { animationsDone, phonePage, screenshot } from './harness';

/**
 * Resolves to the script's path on disk, which is what the page injection needs; an ES module has
 * no `require` of its own, hence `createRequire`.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Colour pairs that come from the configured colour scheme itself, kept as configured:
 * the viewer's "SET AS WALLPAPER" button is black text on the configured secondary colour.
 */
const KNOWN_EXCEPTIONS = [
  { rule: 'color-contrast', text: 'SET AS WALLPAPER', summary: 'foreground color: #000000, background color: #265795' },
];

/** Rules of lower impact that are held too: the photo viewer's header once made a second page banner. */
const ALSO_HELD = ['landmark-banner-is-top-level'];

/**
 * One failing element under one rule, reduced to strings so that it can be passed from the browser
 * to the test.
 */
interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
  readonly html: string;
  readonly text: string;
  readonly summary: string;
}

/** The serious and critical axe-core findings (and those of `ALSO_HELD`) on the page as it is now, known exceptions left out. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Several checks can run on the same document, so the script is added just when it is missing; a
  // full page load would drop it and it would be added again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // This function runs inside the browser and cannot see the constants of the test module, so the
  // filtering by `ALSO_HELD` and `KNOWN_EXCEPTIONS` happens after it returns.
  const findings = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: Document,
            options: object,
          ) => Promise<{
            violations: {
              id: string;
              impact: string | null;
              nodes: { target: unknown[]; html: string; failureSummary?: string; impact?: string | null }[];
            }[];
          }>;
        };
      }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // A rule that fails on three elements gives three findings. The element's own impact goes
    // before the rule's, and the text is that of the first target, or empty when nothing matches.
    return violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: n.impact ?? v.impact ?? '',
        targets: n.target.map(String),
        html: n.html,
        text: document.querySelector(String(n.target[0]))?.textContent ?? '',
        summary: n.failureSummary ?? '',
      })),
    );
  });
  // An exception has to agree in rule, exact trimmed text and colour summary. If the wallpaper
  // button's background changed from #265795, the finding would count again.
  return findings.filter(
    (f) =>
      (f.impact === 'serious' || f.impact === 'critical' || ALSO_HELD.includes(f.rule)) &&
      !KNOWN_EXCEPTIONS.some((e) => e.rule === f.rule && f.text.trim() === e.text && f.summary.includes(e.summary)),
  );
}

async function expectAccessible(page: Page, name: string): Promise<void> {
  // Taken before the check, so a picture of the screen exists when the check fails.
  await screenshot(page, `axe-${name}`);
  // Comparing the whole list with an empty one prints the findings themselves on failure, under
  // the screen's name.
  expect(await seriousFindings(page), name).toEqual([]);
}

const GALLERY = 'Programación';

describe('every main screen passes axe-core without serious or critical findings', () => {
  it('the licence dialog on a first launch', async () => {
    // `startApp` would accept the licence, so this test opens the page directly to keep the dialog
    // up.
    const { page } = await phonePage({ path: '/' });
    await licenceDialog(page).getByRole('button', { name: 'ACCEPT' }).waitFor();
    await expectAccessible(page, 'licence-dialog');
  });

  it('the dashboard, and with the drawer open', async () => {
    const { page } = await startApp();
    await expectAccessible(page, 'dashboard');
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).waitFor();
    // A drawer still moving or fading would be judged by passing positions and colours.
    await animationsDone(page);
    await expectAccessible(page, 'drawer');
  });

  it.each([
    ['RADIO PLAYER', 'Radio page'],
    ['EN LINEA', 'Audio player page'],
  ])('the %s screen', async (entry, label) => {
    const { page } = await startApp();
    const screen = await openFromDrawer(page, entry, label);
    await screen.getByRole('button', { name: 'Play' }).first().waitFor();
    await expectAccessible(page, label);
  });

  it('the gallery, its search results, and the photo viewer', async () => {
    const { page } = await startApp();
    const gallery = await openFromDrawer(page, GALLERY, 'Gallery page');
    // The entries arrive after the page itself, and an empty list would leave little to check.
    await expect.poll(() => gallery.getByRole('listitem').count()).toBe(3);
    await expectAccessible(page, 'gallery');

    await gallery.getByRole('button', { name: 'Search' }).click();
    const field = gallery.getByRole('searchbox', { name: 'Search' });
    await field.fill('ra');
    await field.press('Enter');
    await gallery.getByText('RADIO PLAYER').first().waitFor();
    // The field bar has grown to its full width.
    await expect
      .poll(() => gallery.locator('[data-search-reveal="open"]').evaluate((el: HTMLElement) => el.style.width), { timeout: 5_000 })
      .toBe('100%');
    await animationsDone(page);
    await expectAccessible(page, 'search');
    // Going back closes the search and stays on the gallery; the field has to be gone before a
    // list item is tapped.
    await page.goBack();
    await field.waitFor({ state: 'hidden' });

    await gallery.getByRole('listitem').first().getByRole('button').click();
    const viewer = page.getByRole('region', { name: 'Photo viewer' });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await animationsDone(page);
    await expectAccessible(page, 'viewer');
  });

  it('the web view and the about page', async () => {
    const { page } = await startApp();
    await openWebsite(page);
    await page.getByRole('main', { name: 'Web view page' }).getByRole('button', { name: 'Refresh' }).waitFor();
    await expectAccessible(page, 'web-view');
    // The about page is opened from the dashboard, so the web view is left first.
    await page.goBack();
    await dashboard(page).waitFor();
    await openAbout(page);
    await animationsDone(page);
    await expectAccessible(page, 'about');
  });
});
