/*
 * Mounts a page with a drawer on a small route table and drives it as a user would, then checks
 * the drawer's theme builder by plain calls. The routes behind the entries are bare landmarks, so
 * a test judges a move by the navigator's route names and by what the scripted listener was asked.
 * That listener and its answer are shared by the drawer tests, so each test starts with
 * mountDrawerPage, which resets both, before it opens the drawer. Theme tests share one built
 * theme and only read it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildTheme, colorScheme, withOpacity } from '../../toolkit/theme';
import { NavigationService } from '../navigation/navigation_service';
import { ScriptedListener } from '../navigation/testing';
import { GeneratedConfig } from '../../app/generated_config';
import { ActivityPageShell } from '../page/activity_page_shell';
import { mountPages, radioDescriptor } from '../../app/testing';
import { buildDrawerTheme } from './drawer_theme';

afterEach(cleanup);

/**
 * Read anew each time the listener is asked, so a test can change the answer after mounting; true
 * stops the move.
 */
let block = false;
const listener = new ScriptedListener(async () => block);
// Added once to the process-wide service and kept for the whole run, which is why the record of
// questions has to be emptied between tests.
beforeAll(() => NavigationService.instance.addListener(listener));

const page = radioDescriptor({ navigationStyle: 'drawer' });
const radioRoute = GeneratedConfig.radioActivity.routePath;
const galleryRoute = GeneratedConfig.galleryActivity.routePath;

function mountDrawerPage() {
  block = false;
  // Empties the listener's own array in place, so a question left from an earlier test can't
  // satisfy or break a later check.
  listener.asked.length = 0;
  return mountPages(
    {
      '/home': () => <ActivityPageShell descriptor={page}>content</ActivityPageShell>,
      [radioRoute]: () => <main aria-label="Radio route" />,
      [galleryRoute]: () => <main aria-label="Gallery route" />,
      '/about': () => <main aria-label="About route" />,
    },
    '/home',
  );
}

async function openDrawer(user: ReturnType<typeof mountDrawerPage>['user']) {
  await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return screen.getByRole('dialog', { name: 'Navigation menu' });
}

/**
 * Names from the bottom of the stack up: after opening the gallery this gives '/home', then the
 * gallery's route.
 */
const routeNames = (nav: ReturnType<typeof mountDrawerPage>['nav']) => nav.routes.map((r) => r.settings.name);

describe('AppDrawer', () => {
  it('shows the header, the configured entries and dividers, and the About entry under the list', async () => {
    const { user } = mountDrawerPage();
    const drawer = await openDrawer(user);
    const config = GeneratedConfig.drawer;
    expect(within(drawer).getByText(config.headerTitle)).toBeInTheDocument();
    expect(within(drawer).getByText(config.headerTagline)).toBeInTheDocument();

    const list = drawer.querySelector('[data-scroll-area]') as HTMLElement;
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.querySelector('[data-entry-title]')?.textContent),
    ).toEqual([
      GeneratedConfig.dashboardActivity.title,
      GeneratedConfig.radioActivity.title,
      GeneratedConfig.galleryActivity.title,
      GeneratedConfig.audioPlayerActivity.title,
      GeneratedConfig.webViewActivity.title,
    ]);
    // Counted inside the scrolling list on purpose: the thin line above the About entry is a
    // separator too, so the whole drawer would give 3.
    expect(within(list).getAllByRole('separator')).toHaveLength(2);
    // The header and the About entry stand outside the scrolling list.
    expect(within(list).queryByText(config.headerTitle)).toBeNull();
    expect(within(list).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(drawer).getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('an activity entry closes the drawer first, then opens the activity through the navigation chain', async () => {
    const { nav, user } = mountDrawerPage();
    const drawer = await openDrawer(user);
    await user.click(within(drawer).getByRole('button', { name: GeneratedConfig.galleryActivity.title }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['/home', galleryRoute]));
    expect(listener.asked).toEqual([GeneratedConfig.galleryActivity]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());
  });

  it('a blocked move closes the drawer and pushes nothing', async () => {
    const { nav, user } = mountDrawerPage();
    // Must follow mountDrawerPage, which sets the answer back to false.
    block = true;
    const drawer = await openDrawer(user);
    await user.click(within(drawer).getByRole('button', { name: GeneratedConfig.radioActivity.title }));
    await waitFor(() => expect(listener.asked).toHaveLength(1));
    // The question is recorded before its answer has taken effect. This empty async act lets the
    // pending promise steps run, so a wrongly made push would show in the route check below.
    await act(async () => {});
    expect(routeNames(nav)).toEqual(['/home']);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());
  });

  it('About closes the drawer and pushes "/about" without asking the listeners', async () => {
    const { nav, user } = mountDrawerPage();
    const drawer = await openDrawer(user);
    await user.click(within(drawer).getByRole('button', { name: 'About' }));
    // Needs no waiting, because the About action pops and pushes in one synchronous call.
    expect(routeNames(nav)).toEqual(['/home', '/about']);
    await act(async () => {});
    expect(listener.asked).toEqual([]);
  });

  it('the back action closes the drawer and the page stays', async () => {
    const { nav, user } = mountDrawerPage();
    await openDrawer(user);
    // The void drops the result of handleBack, so act treats the callback as synchronous.
    act(() => void nav.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());
    expect(routeNames(nav)).toEqual(['/home']);
    expect(nav.canPop()).toBe(false);
  });

  it('keeps the list’s scroll position between openings', async () => {
    const { nav, user } = mountDrawerPage();
    let drawer = await openDrawer(user);
    // Sets scrollTop on the element and then fires the event, so the drawer's scroll controller
    // can pick up 120 without real layout.
    fireEvent.scroll(drawer.querySelector('[data-scroll-area]')!, { target: { scrollTop: 120 } });
    act(() => void nav.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());

    drawer = await openDrawer(user);
    expect((drawer.querySelector('[data-scroll-area]') as HTMLElement).scrollTop).toBe(120);
  });
});

describe('buildDrawerTheme', () => {
  // Sizes are chosen to differ from the defaults, so each result tells whether the page's value
  // was carried over or dropped.
  const current = buildTheme({
    colorScheme: colorScheme('light', { primary: 0xff204060, onBackground: 0xff101010 }),
    textTheme: { headlineLarge: { fontSize: 50 }, labelMedium: { fontSize: 9 }, bodyMedium: { fontSize: 13 } },
    primaryTextTheme: { headlineSmall: { fontSize: 30 }, titleLarge: { fontSize: 31 } },
    iconTheme: { size: 20 },
    appBarTheme: { backgroundColor: 0xff00ff00 },
    cardTheme: { elevation: 9 },
  });
  const { theme, divider } = buildDrawerTheme(current);

  it('keeps the scheme, the text styles but headline large and label medium, and the icon theme', () => {
    expect(theme.colorScheme).toBe(current.colorScheme);
    expect(theme.textTheme.bodyMedium.fontSize).toBe(13);
    // The page's 50 is filtered out before the build, so the default 40 appears; likewise label
    // medium gives 11, not 9.
    expect(theme.textTheme.headlineLarge.fontSize).toBe(40);
    expect(theme.textTheme.labelMedium.fontSize).toBe(11);
    expect(theme.primaryTextTheme.headlineSmall.fontSize).toBe(30);
    // Of the primary styles only headline small and title medium are passed on, so the page's 31
    // is lost and the default 20 stands.
    expect(theme.primaryTextTheme.titleLarge.fontSize).toBe(20);
    expect(theme.iconTheme).toEqual(current.iconTheme);
  });

  it('leaves the page’s component themes out and draws dividers in the on-background colour at 24 %', () => {
    // The page set both of these, so empty objects show that only the colour scheme, not the whole
    // theme, seeds the drawer's theme.
    expect(theme.appBarTheme).toEqual({});
    expect(theme.cardTheme).toEqual({});
    expect(divider).toEqual({ color: withOpacity(0xff101010, 0.24), thickness: 0.75, indent: 15 });
  });
});
