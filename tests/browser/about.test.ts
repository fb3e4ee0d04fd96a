/*
 * Checks the about page in a real browser, where text, images and flexible spaces have true sizes.
 * `layout` takes one snapshot of the page's boxes, and the tests compare its numbers on a tall and
 * on a short screen. Since a snapshot does not retry, the content that affects it is awaited
 * first. The last test follows the two controls that open the maker's site in a new browser page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAbout, startApp } from './activity_pages';
import { screenshot } from './harness';

const about = (page: Page) => page.getByRole('main', { name: 'About page' });

async function layout(page: Page) {
  return about(page).evaluate((main) => {
    const area = main.querySelector<HTMLElement>('[data-scroll-area]')!;
    // An absent element gives null instead of an error, which lets the tests tell "no scroll
    // thumb" from a thumb with a size.
    const rect = (el: Element | null) => (el ? el.getBoundingClientRect() : null);
    const support = [...main.querySelectorAll('a')].find((a) => a.textContent === 'Support')!;
    return {
      area: { top: rect(area)!.top, bottom: rect(area)!.bottom, scrollHeight: area.scrollHeight, clientHeight: area.clientHeight },
      flex: [...main.querySelectorAll('[data-flex]')].map((el) => rect(el)!.height),
      support: rect(support)!,
      thumb: rect(main.querySelector('[data-scroll-thumb]')),
    };
  });
}

describe('the about page', () => {
  it('shows the versions, app name, author and "Support" on a tall screen, the link near the bottom', async () => {
    const { page, pageErrors } = await startApp({ viewport: { width: 360, height: 640 } });
    await openAbout(page);
    const main = about(page);
    for (const text of ['VERSION 2.70.13 / 1.0.0', 'Sonavent Tarvissa', 'Marta Ilvane', 'Support']) {
      await expect.poll(() => main.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    // `naturalWidth` stays 0 until the picture's data has arrived, so this proves that the logo
    // loaded and not just that its element exists.
    await expect
      .poll(() =>
        main
          .getByRole('button', { name: "Maker's website" })
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    const box = await layout(page);
    // The spare height goes 1 : 3 : 1 to the three flexible spaces; nothing scrolls.
    const [first, middle, last] = box.flex as [number, number, number];
    // Guards the ratio below: with collapsed spaces the division would say nothing.
    expect(first).toBeGreaterThan(10);
    // One decimal digit allows a deviation under 0.05, so heights of 20 and 60 pass while 20 and
    // 62 (3.1) do not.
    expect(middle / first).toBeCloseTo(3, 1);
    expect(last).toBeCloseTo(first, 0);
    // Equal heights mean that the content fits, which is also why no thumb is expected.
    expect(box.area.scrollHeight).toBe(box.area.clientHeight);
    expect(box.thumb).toBeNull();
    // The link sits at the bottom: only the 10-pixel gap below it.
    expect(box.area.bottom - box.support.bottom).toBeCloseTo(10, 0);
    expect(await main.getByRole('button', { name: 'About' }).count()).toBe(0);
    await screenshot(page, 'about-tall');
    // Read last, so errors raised at any point of the test up to here count.
    expect(pageErrors).toEqual([]);
  });

  it('scrolls on a short screen, with the scroll thumb shown', async () => {
    const { page } = await startApp({ viewport: { width: 360, height: 400 } });
    await openAbout(page);
    await about(page).getByText('VERSION 2.70.13 / 1.0.0').waitFor();
    const before = await layout(page);
    expect(before.area.scrollHeight).toBeGreaterThan(before.area.clientHeight);
    // The content is taller than the screen, so there is no spare height to share and the flexible
    // spaces shrink to nothing.
    expect(before.flex).toEqual([0, 0, 0]);
    // The link starts wholly below the visible area, so seeing it later proves that the scroll
    // worked.
    expect(before.support.top).toBeGreaterThan(before.area.bottom);
    expect(before.thumb).not.toBeNull();
    expect(before.thumb!.height).toBeGreaterThan(0);
    expect(before.thumb!.top).toBeCloseTo(before.area.top, 0);
    await screenshot(page, 'about-short');

    // The browser limits the offset to the largest possible one, so passing the full height lands
    // exactly at the end.
    await about(page)
      .locator('[data-scroll-area]')
      .evaluate((area) => area.scrollTo(0, area.scrollHeight));
    // The thumb may follow the scroll a moment later, so the layout is measured again until the
    // thumb's lower edge meets the area's.
    await expect.poll(async () => (await layout(page)).thumb?.bottom).toBeCloseTo(before.area.bottom, 0);
    const after = await layout(page);
    expect(after.support.bottom).toBeLessThanOrEqual(after.area.bottom);
    await screenshot(page, 'about-short-scrolled');
  });

  it('opens the maker\'s site outside the app from "Support" and from the logo', async () => {
    const { page, context, origin } = await startApp();
    await openAbout(page);
    for (const control of [
      about(page).getByText('Support', { exact: true }),
      about(page).getByRole('button', { name: "Maker's website" }),
    ]) {
      // Waiting for the new page starts before the click; the other way round, a page that opens
      // quickly could be missed.
      const [opened] = await Promise.all([context.waitForEvent('page'), control.click()]);
      await expect.poll(() => opened.url()).toBe(`${origin}/demo/site/maker.html`);
      await opened.close();
      // The about page must still be showing in the app, as the next control is looked up on it.
      await about(page).waitFor();
    }
  });
});
