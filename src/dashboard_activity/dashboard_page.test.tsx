/*
 * Exercises the dashboard from the outside: most tests mount the page, or one of its widgets,
 * through mountDashboard and assert on roles, labels and inline styles, while a few call the
 * layout resolver or the search helper directly. A tap travels through the navigation chain, where
 * one scripted listener shared by the whole file either lets it pass or blocks it. That listener,
 * its blocking flag and the fake URL launcher are module-level state, so the hooks reset the flag
 * and replace the launcher around each test. The listener's record of questions is not reset and
 * has to be compared with an earlier length.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '../core/activity/enums';
import { LayoutRef } from '../core/activity/layout_ref';
import { DashboardActivityModule } from '../app/activity_modules';
import { AppConfig } from '../core/config/app_config';
import { buildAppConfig } from '../app/build_app_config';
import { ConfiguredLayoutIds, ConfiguredRoutes, GeneratedConfig } from '../app/generated_config';
import { RecordingCrashReporter } from '../core/errors/recording_crash_reporter';
import { CarouselGroupItem, type LayoutItem } from '../core/layout/layout_items';
import { NavigationService } from '../core/navigation/navigation_service';
import { ScriptedListener, settle } from '../core/navigation/testing';
import { SearchResultsCubit } from '../core/search/search_results_cubit';
import { SearchResultsEmpty, SearchResultsLoaded } from '../core/search/search_results_state';
import { setUrlLauncher } from '../platform/url_launcher';
import { installFakeUrlLauncher, type FakeUrlLauncher } from '../platform/url_launcher/testing';
import { BuildErrorReporterContext } from './build_error_boundary';
import { LayoutItemView } from './layout_item_view';
import { DashboardPage } from './dashboard_page';
import { submitSearchOnDemand } from '../core/search/submit_search_on_demand';
import { dashboardDescriptor, mountDashboard } from './dashboard_testing';
import { resolveDashboardItems } from './layout_resolution';
import { TileConstraintsContext } from './tile_constraints';

let launcher: FakeUrlLauncher;
// One listener for the file (listeners stay registered with the process-wide service).
let blockNavigation = false;
/**
 * The callback reads blockNavigation when it is asked, not when it is created, so a test can flip
 * the flag after mounting and affect the next navigation.
 */
const listener = new ScriptedListener(() => Promise.resolve(blockNavigation));
NavigationService.instance.addListener(listener);

// The flag has to be reset here because the blocking test leaves it true; without this, the tests
// after it could no longer navigate.
beforeEach(() => {
  launcher = installFakeUrlLauncher();
  blockNavigation = false;
  // React logs errors that a boundary catches through console.error. Silencing it keeps the
  // deliberate failures below from flooding the output, but it also hides unexpected React
  // warnings while debugging.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts the rendered pages first, while the fake launcher and the console mock are still in
  // place.
  cleanup();
  setUrlLauncher(undefined);
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so the lookup runs against the current DOM. getByRole throws
 * unless exactly one accessible match exists, so with two dashboards on the navigation stack it
 * relies on the covered one being out of the accessibility tree.
 */
const dashboard = () => screen.getByRole('main', { name: 'Dashboard page' });

describe('DashboardPage', () => {
  it('shows its frame, header actions and the configured items', () => {
    mountDashboard(() => <DashboardPage descriptor={dashboardDescriptor()} />);
    const page = within(dashboard());
    expect(page.getByRole('heading', { name: 'Menu' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    // The comparison checks order as well as presence, since matches come back in document order.
    // Search is in the pattern so that its absence is checked too: dashboardActions adds it unless
    // the search type is none.
    expect(page.getAllByRole('button', { name: /^(Search|Share|About)$/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Share',
      'About',
    ]);
    for (const name of ['RADIO PLAYER', 'Programación', 'EN LINEA', 'Visita nuestra Web']) {
      expect(page.getByRole('button', { name })).toBeInTheDocument();
    }
    expect(document.querySelector('[data-picture-count]')).toHaveTextContent(/^3$/);
    expect(document.querySelectorAll('[data-carousel-group] [data-spacer]')).toHaveLength(1);
    // The social-button row lies wholly below a 56-high header: out of sight and out of reach.
    const row = document.querySelector('[data-social-buttons]')!.parentElement!;
    // The flexible space counts the row as hidden when the header's current extent minus the
    // toolbar and top inset is 0 or less, so a header collapsed to exactly that height already
    // makes the row inert.
    expect(row).toHaveAttribute('inert');
    // The button is still in the DOM; the role query skips it because its ancestor is aria-hidden.
    expect(page.queryByRole('button', { name: 'YouTube' })).toBeNull();
  });

  it.each([
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['none', undefined],
  ])('navigation style "%s" over another page: leading button %s', async (style, leading) => {
    const descriptor = dashboardDescriptor({ navigationStyle: style });
    const { nav } = mountDashboard(() => <DashboardPage descriptor={descriptor} />);
    // The first page has nothing to go back to.
    expect(within(dashboard()).queryAllByRole('button', { name: 'Back' })).toHaveLength(0);
    // The push is started without awaiting its result; settle then lets the pending work run, and
    // act flushes the React updates it causes before the new top page is queried.
    await act(async () => {
      void nav.pushNamed(ConfiguredRoutes.dashboard);
      await settle();
    });
    const top = within(dashboard());
    for (const name of ['Open navigation menu', 'Back']) {
      // For style "none" the expected name is undefined, which equals neither label, so both
      // buttons must be absent. For the other two styles one label must appear once and the other
      // not at all.
      expect(top.queryAllByRole('button', { name })).toHaveLength(name === leading ? 1 : 0);
    }
  });

  it.each([
    ['RADIO PLAYER', 'Radio page'],
    ['Programación', 'Gallery page'],
    ['EN LINEA', 'Audio player page'],
    ['Visita nuestra Web', 'Web view page'],
  ])('a tap on "%s" opens the %s through the navigation chain', async (name, label) => {
    const { user, nav } = mountDashboard(() => <DashboardPage descriptor={dashboardDescriptor()} />);
    // The listener has been recording since the file started, so the count before the tap marks
    // where this test's questions begin.
    const asked = listener.asked.length;
    await user.click(within(dashboard()).getByRole('button', { name }));
    expect(await screen.findByRole('main', { name: label })).toBeInTheDocument();
    // One tap must ask the listener exactly once; a second entry would mean the navigation went
    // through the chain twice.
    expect(listener.asked.slice(asked).map((t) => t.routePath)).toHaveLength(1);
    expect(nav.routes).toHaveLength(2);
  });

  it('a blocking listener keeps the dashboard on screen', async () => {
    const { user, nav } = mountDashboard(() => <DashboardPage descriptor={dashboardDescriptor()} />);
    blockNavigation = true;
    await user.click(within(dashboard()).getByRole('button', { name: 'RADIO PLAYER' }));
    // Nothing visible is expected to change, so there is no element to wait for. Settling first
    // gives a wrongly allowed navigation time to show up before the route count is read.
    await act(settle);
    expect(nav.routes).toHaveLength(1);
  });

  it('About opens the about page; a tap on the spacer does nothing', async () => {
    const { user, nav } = mountDashboard(() => <DashboardPage descriptor={dashboardDescriptor()} />);
    await user.click(document.querySelector<HTMLElement>('[data-spacer]')!);
    await act(settle);
    expect(nav.routes).toHaveLength(1);
    await user.click(within(dashboard()).getByRole('button', { name: 'About' }));
    expect(await screen.findByRole('main', { name: 'About page' })).toBeInTheDocument();
  });
});

describe('layout references', () => {
  // Builds a config whose module list counts reads of its `find` property. It stands in for a
  // count of layout lookups, so the numbers below depend on the resolver reading `find` once per
  // reference; a resolver using another array method would leave the count at 0.
  function countingConfig() {
    const config = buildAppConfig();
    const lookups = { count: 0 };
    const modules = new Proxy(config.activityModules, {
      get(target, property, receiver) {
        if (property === 'find') lookups.count += 1;
        return Reflect.get(target, property, receiver) as unknown;
      },
    });
    return { config: new AppConfig({ ...config, activityModules: modules }), lookups };
  }

  it('resolves the dashboard once per descriptor: later builds and pages reuse the list', () => {
    const { config, lookups } = countingConfig();
    const descriptor = dashboardDescriptor();
    const first = resolveDashboardItems(descriptor, config);
    // Four references, four lookups. The carousel's own references add nothing yet, because a
    // group resolves its items when it is first built, not when the dashboard list is resolved.
    expect(lookups.count).toBe(4);
    expect(first.map((item) => item.itemKind)).toEqual(['ActivityTile', 'GalleryDashboardTile', 'CarouselGroupItem', 'WebsiteLinkRow']);
    // Identity matters, not just equal content: the item list keys its grid by the list object, so
    // a new array would remount the grid and lose the state of its tiles.
    expect(resolveDashboardItems(descriptor, config)).toBe(first);
    expect(lookups.count).toBe(4);

    // Two dashboard pages of the same descriptor: no lookup for the dashboard's own references.
    const noCarousel = dashboardDescriptor({ layoutRefs: [descriptor.layoutRefs[0]!, descriptor.layoutRefs[3]!] });
    mountDashboard(() => <DashboardPage descriptor={noCarousel} />, config);
    // The new descriptor has no resolved list yet, so its two references bring the count from 4 to
    // 6. It leaves the carousel out because building the group would do lookups of its own and
    // blur the figure.
    expect(lookups.count).toBe(6);
    cleanup();
    mountDashboard(() => <DashboardPage descriptor={noCarousel} />, config);
    // The second page is a fresh mount, yet the count stays at 6: the resolved list is kept with
    // the descriptor, not in component state.
    expect(lookups.count).toBe(6);
    expect(screen.getByRole('button', { name: 'RADIO PLAYER' })).toBeInTheDocument();
  });

  it('a reference to no configured activity replaces the dashboard body by the error display and reports it', async () => {
    const reporter = new RecordingCrashReporter();
    const descriptor = dashboardDescriptor({ layoutRefs: [new LayoutRef('/nowhere_1_0000000000', ConfiguredRoutes.dashboard)] });
    mountDashboard(() => (
      <BuildErrorReporterContext.Provider value={reporter}>
        <DashboardPage descriptor={descriptor} />
      </BuildErrorReporterContext.Provider>
    ));
    expect(within(dashboard()).getByRole('alert')).toHaveTextContent('/nowhere_1_0000000000');
    // Resolution runs while DashboardBody renders, and that component also builds the header, so
    // the boundary around it replaces the header actions along with the tiles.
    expect(within(dashboard()).queryByRole('button', { name: 'About' })).toBeNull();
    await waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(String(reporter.reports[0]!.error)).toContain('/nowhere_1_0000000000');
    // A failed resolution leaves nothing stored on the descriptor, so a later build tries again
    // instead of reusing a partial list.
    expect(descriptor.resolvedItems).toBeUndefined();
  });

  it('a carousel reference to no configured activity replaces only the group', async () => {
    const reporter = new RecordingCrashReporter();
    const base = buildAppConfig();
    const broken = new CarouselGroupItem({
      layoutRefs: [new LayoutRef('/nowhere_1_0000000000', 'x')],
      crossAxisCellCount: 3,
      heightDivisor: 3,
      heightFactors: [2, 0.94],
      innerRowCount: 1,
    });
    const descriptor = dashboardDescriptor({
      layoutRefs: [new LayoutRef(ConfiguredRoutes.radio, ConfiguredRoutes.dashboard), new LayoutRef(ConfiguredRoutes.dashboard, 'broken')],
    });
    // Swaps in a dashboard module that serves the faulty group under the id "broken". The outer
    // reference therefore resolves, and the failure arises only when the carousel looks up its own
    // item.
    const modules = base.activityModules.map((m) =>
      m instanceof DashboardActivityModule ? new DashboardActivityModule(descriptor, new Map<string, LayoutItem>([['broken', broken]])) : m,
    );
    mountDashboard(
      () => (
        <BuildErrorReporterContext.Provider value={reporter}>
          <DashboardPage descriptor={descriptor} />
        </BuildErrorReporterContext.Provider>
      ),
      new AppConfig({ ...base, activityModules: modules }),
    );
    const group = document.querySelector<HTMLElement>('[data-carousel-group]')!;
    expect(within(group).getByRole('alert')).toBeInTheDocument();
    expect(within(dashboard()).getByRole('button', { name: 'RADIO PLAYER' })).toBeInTheDocument();
    expect(within(dashboard()).getByRole('button', { name: 'About' })).toBeInTheDocument();
    // A single report shows that the group's inner boundary caught the error and it did not also
    // reach the one around the page body.
    await waitFor(() => expect(reporter.reports).toHaveLength(1));
  });
});

describe('carousel group', () => {
  // The pixels themselves are measured in the browser (tests/browser/dashboard.test.ts).
  it.each([
    ['a measured 360-wide tile', { width: 360 }, { height: '225.6px', aspectRatio: '' }],
    ['a proportional grid tile', null, { height: '', aspectRatio: `${3 / 1.88} / 1` }],
  ])('in %s is 1.88 × width ÷ 3 high, with its count (1, 1) items squares as high', (_what, constraints, expected) => {
    // Uses the configured group rather than a hand-made one, so the expected sizes below change
    // with its height factors, divisor and items.
    const group = GeneratedConfig.dashboardModule.layoutItems.get(ConfiguredLayoutIds.carouselGroup) as CarouselGroupItem;
    mountDashboard(() => (
      <TileConstraintsContext.Provider value={constraints}>
        <LayoutItemView item={group} />
      </TileConstraintsContext.Provider>
    ));
    const box = document.querySelector<HTMLElement>('[data-carousel-group]')!;
    // For width 360 the height is 1.88 × 360 ÷ 3 = 225.6. In the proportional case the style is
    // empty, so 'NaN' is parsed instead, and toEqual treats NaN as equal to NaN.
    expect(parseFloat(box.style.height || 'NaN')).toEqual(expected.height ? 225.6 : NaN);
    // Without a width the box gets the inverse of its height at width 1: 1 ÷ (1.88 ÷ 3), about
    // 1.596. The style reads back with "/ 1" appended, since a single number is a ratio to 1.
    expect(box.style.aspectRatio).toBe(expected.aspectRatio);
    // One row of two squares: the band is twice as wide as high, each item half of it.
    const band = box.querySelector<HTMLElement>('[data-grid-band]')!;
    expect(band.style.height).toBe('100%');
    expect(band.style.aspectRatio).toBe('2 / 1');
    const tiles = [...band.querySelectorAll<HTMLElement>('[data-grid-tile]')];
    expect(tiles).toHaveLength(2);
    for (const [i, tile] of tiles.entries()) {
      expect(tile.style.width).toBe('50%');
      expect(tile.style.height).toBe('100%');
      // The offset is a logical one, counted from the inline start: 0% for the first tile and 50%
      // for the second, so the row mirrors in right-to-left text.
      expect(tile.style.insetInlineStart).toBe(`${50 * i}%`);
    }
    expect(within(tiles[0]!).getByRole('button', { name: 'EN LINEA' })).toBeInTheDocument();
    expect(tiles[1]!.querySelector('[data-spacer]')).not.toBeNull();
  });
});

describe('search', () => {
  it('searchType none: a submitted query changes nothing', async () => {
    const cubit = new SearchResultsCubit();
    submitSearchOnDemand(SearchType.none, 'radio', cubit, GeneratedConfig.activityModules);
    // The state is empty from the start, so checking at once would pass even if a search were
    // under way; settling first makes the check meaningful.
    await settle();
    expect(cubit.state).toBeInstanceOf(SearchResultsEmpty);
  });

  it('searchType activityTags: typing shows the results over the tiles, clearing brings the tiles back', async () => {
    const { user } = mountDashboard(() => <DashboardPage descriptor={dashboardDescriptor({ searchType: SearchType.activityTags })} />);
    const page = within(dashboard());
    await user.click(page.getByRole('button', { name: 'Search' }));
    const field = await page.findByRole('searchbox', { name: 'Search' });
    await user.type(field, 'radio');
    const results = await page.findByRole('list', { name: 'Search results' });
    // Scoped to the results list because the tiles stay mounted while hidden, and a text query,
    // unlike a role query, would also find the tile with the same title.
    expect(within(results).getByText('RADIO PLAYER')).toBeInTheDocument();
    const layer = (name: string) => document.querySelector(`[data-cross-fade="${name}"]`)!;
    expect(layer('tiles')).toHaveAttribute('aria-hidden', 'true');
    expect(layer('results')).not.toHaveAttribute('aria-hidden');
    await user.clear(field);
    await waitFor(() => expect(layer('tiles')).not.toHaveAttribute('aria-hidden'));
    expect(page.getByRole('button', { name: 'RADIO PLAYER' })).toBeInTheDocument();
  });

  it('activityTags fills the given results holder', async () => {
    const cubit = new SearchResultsCubit();
    submitSearchOnDemand(SearchType.activityTags, 'gallery', cubit, GeneratedConfig.activityModules);
    await waitFor(() => expect(cubit.state).toBeInstanceOf(SearchResultsLoaded));
    // A loaded state can still be loading, so its type alone does not mean the results are
    // complete; the list is read only once this flag has dropped.
    await waitFor(() => expect(cubit.state.loading).toBe(false));
    // The query word does not occur in the title, so the match must come from other data of the
    // activity.
    expect(cubit.state.results.map((r) => r.descriptor.title)).toEqual(['Programación']);
  });
});

describe('social buttons', () => {
  it('a press opens the configured link outside the app', async () => {
    const { SocialButtonView } = await import('./social_buttons');
    const button = GeneratedConfig.dashboardActivity.socialButtons.buttons[0]!;
    // The button is mounted on its own, outside the header's flexible space, so the inert wrapper
    // that hides the collapsed row does not block the press. The cast switches off type checking
    // for this prop.
    const { user } = mountDashboard(() => <SocialButtonView button={button as never} />);
    await user.click(screen.getByRole('button', { name: 'YouTube' }));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
  });
});
