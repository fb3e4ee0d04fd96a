/*
 * Mounts the page shell in a small route table with bare home and about pages, and checks what a
 * user would find in it: leading button, actions, title, background and search. Descriptors carry
 * the variation between cases, while one helper decides whether the page is the first route or
 * lies over the home page. Queries go by role and accessible name, so the labels are part of what
 * is tested.
 */
import { useState } from 'react';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colorToCss } from '../../toolkit/theme';
import type { ActivityDescriptor } from '../activity/descriptors';
import { SearchType } from '../activity/enums';
import { AssetImage } from '../activity/values';
import { StoreIdOptionsHolder } from '../config/store_id_options';
import { GeneratedConfig } from '../../app/generated_config';
import { ActivityPageShell, shellActions } from './activity_page_shell';
import { mountPages, radioDescriptor } from '../../app/testing';

// The queries search the whole document, so a page left mounted by one test would show up in the
// next.
afterEach(cleanup);

/**
 * Page content with state of its own: if the shell remounted it, the count would fall back to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>Count {count}</button>;
}

const HOME = '/home';

/**
 * With `pushed`, the home page is mounted first and the descriptor's page goes over it, at index
 * 1, which is what makes a back button possible. Otherwise the page is the only route, at index 0.
 */
function mountShell(descriptor: ActivityDescriptor, { pushed = false } = {}) {
  const pages = {
    [HOME]: () => <main aria-label="Home page" />,
    [descriptor.routePath]: () => (
      <ActivityPageShell descriptor={descriptor}>
        <Counter />
      </ActivityPageShell>
    ),
    '/about': () => <main aria-label="About page" />,
  };
  const mounted = mountPages(pages, pushed ? HOME : descriptor.routePath);
  // `void` makes the callback return undefined, so `act` stays synchronous and need not be
  // awaited.
  if (pushed) act(() => void mounted.nav.pushNamed(descriptor.routePath));
  return mounted;
}

/**
 * The home and about pages are `main` landmarks too, so the name is needed to pick out the
 * shell's.
 */
const page = (descriptor: ActivityDescriptor) => screen.getByRole('main', { name: descriptor.pageLabel });

describe('ActivityPageShell leading area', () => {
  // Any style other than 'drawer' and 'none' behaves alike: 'null' is a plain string here and
  // gives a back button when pushed, just as 'backButton' does.
  it.each([
    ['drawer', false, 'Open navigation menu'],
    ['drawer', true, 'Open navigation menu'],
    ['backButton', true, 'Back'],
    ['backButton', false, undefined],
    ['null', true, 'Back'],
    ['none', true, undefined],
  ])('navigation style %s (pushed over a page: %s) shows %s', (navigationStyle, pushed, button) => {
    const descriptor = radioDescriptor({ navigationStyle });
    mountShell(descriptor, { pushed });
    const main = page(descriptor);
    // Both names are checked in each case, so an expected button also rules out the other one, and
    // `undefined` rules out both.
    for (const name of ['Open navigation menu', 'Back']) {
      const found = within(main).queryByRole('button', { name });
      if (name === button) expect(found).toBeInTheDocument();
      else expect(found).toBeNull();
    }
  });

  it('the back button leaves the page', async () => {
    const descriptor = radioDescriptor();
    const { nav, user } = mountShell(descriptor, { pushed: true });
    await user.click(within(page(descriptor)).getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('ActivityPageShell actions', () => {
  // The expected lists are in display order. The about page gets no About action, since it would
  // only push itself again.
  it.each([
    ['the about page', GeneratedConfig.aboutActivity, []],
    ['the gallery page', GeneratedConfig.galleryActivity, ['Search', 'About']],
    ['the radio page', GeneratedConfig.radioActivity, ['About']],
    ['the audio player page', GeneratedConfig.audioPlayerActivity, ['About']],
  ])('%s gets its actions', (_name, descriptor, labels) => {
    expect(shellActions(descriptor).map((a) => a.label)).toEqual(labels);
  });

  it('shows the actions as named buttons, and About opens "/about"', async () => {
    const descriptor = radioDescriptor({ searchType: SearchType.activityTags });
    const { nav, user } = mountShell(descriptor);
    const main = page(descriptor);
    expect(within(main).getByRole('button', { name: 'Search' })).toBeInTheDocument();
    await user.click(within(main).getByRole('button', { name: 'About' }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual([descriptor.routePath, '/about']);
  });
});

describe('ActivityPageShell frame', () => {
  it('labels the page, titles the bar and draws the app theme and no picture when the descriptor has neither', () => {
    const descriptor = radioDescriptor();
    const { config } = mountShell(descriptor);
    const main = page(descriptor);
    expect(within(main).getByRole('heading', { name: descriptor.title })).toBeInTheDocument();
    // The background box is an ancestor of the landmark, so it is reached upwards from `main`.
    const background = main.closest('[data-page-background]') as HTMLElement;
    expect(background.style.backgroundColor || getComputedStyle(background).backgroundColor).toBe(
      hexToRgb(colorToCss(config.appTheme.scaffoldBackgroundColor)),
    );
    expect(getComputedStyle(background).backgroundImage).not.toContain('url(');
  });

  it("paints the descriptor's picture over the page", () => {
    const descriptor = radioDescriptor({ backgroundImage: new AssetImage('downloaded_assets/bg.png') });
    mountShell(descriptor);
    const background = page(descriptor).closest('[data-page-background]') as HTMLElement;
    expect(getComputedStyle(background).backgroundImage).toContain('downloaded_assets/bg.png');
  });

  it('reads the store options back after the frame that follows a build', async () => {
    const descriptor = radioDescriptor();
    mountShell(descriptor);
    // The spy goes in after mounting and still catches the read, because the read waits for a
    // frame instead of running during the mount.
    const read = vi.spyOn(StoreIdOptionsHolder.instance, 'options', 'get');
    await waitFor(() => expect(read).toHaveBeenCalled());
  });
});

describe('ActivityPageShell search', () => {
  it('fades to the results while a query is typed and back to the page, which keeps its state', async () => {
    const descriptor = radioDescriptor({ searchType: SearchType.activityTags });
    const { user } = mountShell(descriptor);
    const main = page(descriptor);
    // Raises the count to 1, so the check at the end can tell kept state from a fresh mount, which
    // would show 0.
    await user.click(within(main).getByRole('button', { name: 'Count 0' }));

    await user.click(within(main).getByRole('button', { name: 'Search' }));
    const field = within(main).getByRole('searchbox', { name: 'Search' });
    await user.type(field, 'gallery');

    const results = await within(main).findByRole('list', { name: 'Search results' });
    expect(within(results).getByText(GeneratedConfig.galleryActivity.title)).toBeInTheDocument();
    // Role queries skip elements hidden from the accessibility tree, so this holds even though the
    // page stays mounted behind the results.
    expect(within(main).queryByRole('button', { name: /Count/ })).toBeNull();

    await user.clear(field);
    await waitFor(() => expect(within(main).getByRole('button', { name: 'Count 1' })).toBeInTheDocument());
  });

  it('on a page that does not search, a query changes nothing', async () => {
    const descriptor = radioDescriptor({ searchType: SearchType.none });
    mountShell(descriptor);
    const main = page(descriptor);
    expect(within(main).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(within(main).getByRole('button', { name: 'Count 0' })).toBeInTheDocument();
  });
});

/**
 * Turns "#rrggbb" into the form computed styles use: "#102030" parses to 0x102030, whose bytes
 * give "rgb(16, 32, 48)". It expects exactly six digits after the "#".
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
