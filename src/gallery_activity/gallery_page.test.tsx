/*
 * Checks the gallery page in two ways. The page tests mount the real page from a descriptor and
 * watch the cubit's load, the developer log and the rendered roles; the reaction tests call
 * onGalleryStateChanged directly with a messenger, a mock reload and, where needed, a plain
 * element. The setup before each test installs the spy on load and empties the log, and the
 * teardown unmounts the page before the spy is removed.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryActivity, GalleryImageList, type GalleryImage } from '../core/activity';
import { GeneratedConfig } from '../app/generated_config';
import { mountPages } from '../app/testing';
import { clearDeveloperLog, developerLogEntries } from '../toolkit/log';
import { Messenger } from '../toolkit/messenger';
import { GalleryCubit } from './gallery_cubit';
import { GalleryPage } from './gallery_page';
import { GalleryConnectionRestored, GalleryLoaded, GalleryRefreshing } from './gallery_state';
import { CONNECTION_RESTORED_MS, onGalleryStateChanged } from './gallery_state_reactions';

const configured = GeneratedConfig.galleryActivity;

/**
 * Builds a descriptor from the configured one with replaceable pictures, so a test can pass an
 * empty list and reach the error view.
 */
function gallery(images: readonly GalleryImage[] = configured.images.images): GalleryActivity {
  return new GalleryActivity({
    routePath: configured.routePath,
    icon: configured.icon,
    title: configured.title,
    searchType: configured.searchType,
    navigationStyle: configured.navigationStyle,
    images: new GalleryImageList(images),
    columns: configured.columns,
  });
}

function mountGallery(descriptor: GalleryActivity) {
  return mountPages({ [descriptor.routePath]: () => <GalleryPage descriptor={descriptor} /> }, descriptor.routePath);
}

let loads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A spy without a mock implementation still runs the real load, so the page goes through its
  // real states while the calls are counted.
  loads = vi.spyOn(GalleryCubit.prototype, 'load');
  clearDeveloperLog();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('GalleryPage', () => {
  it('shows "No pictures found" for an empty gallery, and "Try again" loads again', async () => {
    const { user } = mountGallery(gallery([]));
    const page = screen.getByRole('main', { name: 'Gallery page' });
    const error = await within(page).findByRole('dialog', { name: 'No pictures found' });
    expect(error).toHaveTextContent('No pictures have been added yet. Please, contact the developer.');
    // Mounting has already caused loads, so the tests compare with this count rather than with a
    // fixed number.
    const before = loads.mock.calls.length;
    await user.click(within(error).getByRole('button', { name: 'Try again' }));
    expect(loads.mock.calls.length).toBe(before + 1);
    expect(await within(page).findByRole('dialog', { name: 'No pictures found' })).toBeInTheDocument();
  });

  it('shows one cell per picture and loads again when the screen size changes', async () => {
    mountGallery(gallery());
    const cells = await screen.findAllByRole('listitem');
    expect(cells).toHaveLength(3);
    expect(within(cells[2]!).getByRole('button', { name: configured.images.images[2]!.title })).toBeInTheDocument();
    const before = loads.mock.calls.length;
    // The resize re-renders the page, whose effect then loads again; act lets React finish that
    // work before the test goes on.
    act(() => {
      window.innerWidth = 640;
      window.innerHeight = 360;
      window.dispatchEvent(new Event('resize'));
    });
    await waitFor(() => expect(loads.mock.calls.length).toBe(before + 1));
    expect(loads.mock.calls.at(-1)![0]).toEqual({ width: 640, height: 360 });
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
  });

  it('logs "onPaginationTriggered" when the grid is scrolled down to its very end', async () => {
    const { view } = mountGallery(gallery());
    await screen.findAllByRole('listitem');
    const grid = view.container.querySelector<HTMLElement>('[data-scroll-view]')!;
    // The test DOM does no layout, so the heights are set by hand; the end of the grid is then at
    // 1088 - 584 = 504.
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 1088 });
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 584 });
    const scrollTo = (top: number) => {
      grid.scrollTop = top;
      fireEvent.scroll(grid);
    };
    const triggered = () => developerLogEntries().filter((e) => e.message === 'onPaginationTriggered').length;
    scrollTo(300);
    expect(triggered()).toBe(0);
    scrollTo(504);
    expect(triggered()).toBe(1);
    // Moving back up from the end does not trigger.
    scrollTo(400);
    scrollTo(504);
    expect(triggered()).toBe(2);
    // 503.8 lies within the half-pixel tolerance of the end (504 - 0.5 = 503.5), so only the
    // upward direction, coming from 504, keeps the count at 2.
    scrollTo(503.8);
    expect(triggered()).toBe(2);
  });
});

describe('reactions to gallery states', () => {
  it('jumps the grid to its top on a refresh, and does nothing for a plain load', () => {
    const scrollView = document.createElement('div');
    scrollView.scrollTop = 300;
    const messenger = new Messenger();
    const deps = { scrollView: () => scrollView, messenger, reload: vi.fn() };
    onGalleryStateChanged(new GalleryLoaded(configured.images.images), deps);
    expect(scrollView.scrollTop).toBe(300);
    onGalleryStateChanged(new GalleryRefreshing(configured.images.images), deps);
    expect(scrollView.scrollTop).toBe(0);
    expect(messenger.current).toBeNull();
  });

  it('announces the restored connection for 20 seconds with REFRESH, which refreshes', () => {
    // The fake timers go in before the messenger shows the bar, so its duration runs on the test's
    // clock.
    vi.useFakeTimers();
    try {
      const messenger = new Messenger({ exitMs: 0 });
      const reload = vi.fn();
      // This reaction does not look at the grid, so a null scroll view is enough.
      onGalleryStateChanged(new GalleryConnectionRestored(configured.images.images), { scrollView: () => null, messenger, reload });
      const bar = messenger.current!;
      expect(bar.options).toMatchObject({ content: 'Network connection restored', duration: CONNECTION_RESTORED_MS, swipeToDismiss: true });
      expect(bar.options.action?.label).toBe('REFRESH');
      // One millisecond short of the duration (19,999 of 20,000), so the bar must still be there
      // for its action to be pressed.
      vi.advanceTimersByTime(CONNECTION_RESTORED_MS - 1);
      expect(messenger.current?.phase).toBe('shown');
      messenger.pressAction(bar.id);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
