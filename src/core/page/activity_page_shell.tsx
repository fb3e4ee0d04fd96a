/*
 * Lays out an activity page around its children: the theme scope outside, then the background and
 * page frame, then an app bar above an area that fades to search results. The work is split over
 * nested components because each layer reads by hook what the layer above provides: the theme from
 * the scope, the results cubit from its provider. A query from the app bar is submitted together
 * with that cubit, and the results area redraws itself from the cubit's state.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenMetrics } from '../../toolkit/metrics';
import { Provider, useCubitState, useProvided } from '../../toolkit/state';
import { ThemeScope, useAppTheme } from '../../toolkit/theme';
import type { ActivityDescriptor } from '../activity/descriptors';
import { SearchType } from '../activity/enums';
import { ABOUT_ROUTE_PATH } from '../activity/route_path';
import { AdSlot } from '../ads/ad_slot';
import { useAppConfig } from '../config/app_config_provider';
import { LazyLanguageButton } from '../language/lazy_language_button';
import { useShowsLanguageButton } from '../language/language_title';
import { SearchResultsCubit } from '../search/search_results_cubit';
import { submitSearchOnDemand } from '../search/submit_search_on_demand';
import { AboutAction } from './about_action';
import { useActivityPageBase } from './activity_page_base';
import { ActivityAppBar, AppBarTitleText, TOOLBAR_HEIGHT } from './activity_app_bar';
import { isAppBarAction, type AppBarAction } from './app_bar_action';
import { appBarElevationRule } from './app_bar_elevation_rule';
import { pageBackgroundDecoration, pageBackgroundImage } from './page_background';
import { PageFrame } from './page_frame';
import { buildResultsCrossFade } from './results_cross_fade';
import { SearchAction } from './search_action';

export interface ActivityPageShellProps {
  readonly descriptor: ActivityDescriptor;
  /** The page content. */
  readonly children?: ReactNode;
}

/**
 * The frame of every activity page but the dashboard: the activity's theme, its
 * background, the drawer for the "drawer" navigation style, the app bar with its actions
 * and search field, the fade between the page and the search results, and the ad slot.
 * The page is a landmark named with the descriptor's page label.
 */
export function ActivityPageShell({ descriptor, children }: ActivityPageShellProps) {
  // The hook's effect has no dependency list, so it runs after every render of this outermost
  // component. A re-render of an inner component alone, such as the results area after a search,
  // does not trigger it.
  useActivityPageBase();
  const config = useAppConfig();
  // ShellFrame must stay a separate component below the scope: a useAppTheme call made here would
  // read the surrounding theme instead of the one chosen for this activity.
  return (
    <ThemeScope theme={descriptor.activityTheme ?? config.appTheme}>
      <ShellFrame descriptor={descriptor}>{children}</ShellFrame>
    </ThemeScope>
  );
}

function ShellFrame({ descriptor, children }: ActivityPageShellProps) {
  const config = useAppConfig();
  const theme = useAppTheme();
  // With any other style the frame gets no drawer, even when the configuration has one. This also
  // steers the app bar, whose leading area tries a back button when the frame reports no drawer.
  const drawer = descriptor.navigationStyle === 'drawer' ? config.drawer : undefined;
  return (
    <Box
      data-page-background=""
      sx={{ position: 'relative', width: '100%', height: '100%', ...pageBackgroundDecoration(theme, pageBackgroundImage(descriptor)) }}
    >
      <PageFrame drawer={drawer}>
        <Box
          component="main"
          aria-label={descriptor.pageLabel}
          sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', backgroundColor: 'transparent' }}
        >
          <Provider of={SearchResultsCubit} create={() => new SearchResultsCubit()} lazy={false}>
            <ShellBody descriptor={descriptor}>{children}</ShellBody>
          </Provider>
          <AdSlot routePath={descriptor.routePath} />
        </Box>
      </PageFrame>
    </Box>
  );
}

/** The app-bar actions of a page: Search (when it searches), its own extra actions, About (except on the about page). */
export function shellActions(descriptor: ActivityDescriptor): AppBarAction[] {
  // The order decides what stays visible, because a bar with more than three actions keeps only
  // the first two inline. Search, one extra and About all fit; Search, two extras and About leave
  // Search and the first extra inline and move the other two into the menu. Entries of the
  // descriptor that are not AppBarAction instances are dropped silently.
  return [
    ...(descriptor.searchType !== SearchType.none ? [new SearchAction()] : []),
    ...descriptor.actions.filter(isAppBarAction),
    ...(descriptor.routePath !== ABOUT_ROUTE_PATH ? [new AboutAction()] : []),
  ];
}

/**
 * Has to render below the SearchResultsCubit provider. It hands the same cubit to the search
 * submission and to the results area, which is what links the two.
 */
function ShellBody({ descriptor, children }: ActivityPageShellProps) {
  const config = useAppConfig();
  const cubit = useProvided(SearchResultsCubit);
  const topInset = useScreenMetrics().padding.top;
  const actions = useMemo(() => shellActions(descriptor), [descriptor]);
  // Keeps its identity until the descriptor, the cubit or the configuration changes, so an
  // unrelated re-render does not hand the app bar a new callback.
  const onSearch = useCallback(
    (query: string) => submitSearchOnDemand(descriptor.searchType, query, cubit, config.activityModules),
    [descriptor, cubit, config],
  );
  // The bar's box has a fixed height, for example 24 + 56 = 80 with a top inset of 24, and may not
  // shrink. The box below takes the rest; its zero minimum height lets it become smaller than its
  // content, so a long page does not stretch the column.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <Box sx={{ height: topInset + TOOLBAR_HEIGHT, flexShrink: 0 }}>
        <ShellAppBar descriptor={descriptor} actions={actions} onSearch={onSearch} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ResultsArea cubit={cubit}>{children}</ResultsArea>
      </Box>
    </Box>
  );
}

function ShellAppBar({
  descriptor,
  actions,
  onSearch,
}: {
  descriptor: ActivityDescriptor;
  actions: readonly AppBarAction[];
  onSearch: (query: string) => void;
}) {
  const theme = useAppTheme();
  const showsLanguageButton = useShowsLanguageButton();
  // The leading flag only permits a button: "none" suppresses even the back button. An undefined
  // elevation is not flat, since the app bar resolves it to the theme's value or 4, while 0 is
  // kept as given.
  return (
    <ActivityAppBar
      title={showsLanguageButton ? <LazyLanguageButton /> : <AppBarTitleText text={descriptor.title} />}
      actions={actions}
      automaticallyImplyLeading={descriptor.navigationStyle !== 'none'}
      elevation={appBarElevationRule(theme)}
      onSearch={onSearch}
    />
  );
}

/**
 * Subscribes to the cubit here and not in ShellBody, so a new search state re-renders this area
 * without rebuilding the app bar.
 */
function ResultsArea({ cubit, children }: { cubit: SearchResultsCubit; children?: ReactNode }) {
  const state = useCubitState(cubit);
  return <>{buildResultsCrossFade(state, children)}</>;
}
