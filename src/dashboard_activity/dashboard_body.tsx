import { useCallback, type ReactNode } from 'react';
import type { DashboardActivity } from '../core/activity/descriptors';
import { useAppConfig } from '../core/config/app_config_provider';
import type { LayoutItem } from '../core/layout/layout_items';
import { collapsingMaxExtent } from '../core/page/collapsing_app_bar_geometry';
import { SearchBarBloc } from '../core/search/search_bar_bloc';
import { SearchResultsCubit } from '../core/search/search_results_cubit';
import { showsSearchResults, type SearchResultsState } from '../core/search/search_results_state';
import { CrossFade } from '../toolkit/cross_fade';
import { useScreenMetrics } from '../toolkit/metrics';
import { useCubitListener, useCubitState, useProvided } from '../toolkit/state';
import type { AppTheme } from '../toolkit/theme';
import { buildDashboardHeaderItems } from './dashboard_app_bar';
import { DashboardItemList } from './dashboard_item_list';
import { SearchResultsOnceShown } from '../core/search/search_results_once_shown';
import { submitSearchOnDemand } from '../core/search/submit_search_on_demand';
import { DashboardScrollView, HEADER_OVERLAP, TOP_PADDING_EXTENT } from './dashboard_scroll_view';
import { onSearchBarStateChanged, useHeaderHeightAnimation } from './header_animation';
import { resolveDashboardItems } from './layout_resolution';

/** The dashboard's columns. */
export const DASHBOARD_COLUMNS = 2;

export interface DashboardBodyProps {
  readonly descriptor: DashboardActivity;
  /** The page theme the page resolved. */
  readonly theme: AppTheme;
}

/**
 * The cross-fade between the item list and the search results: the results show while
 * the results state is loaded (loading included) or failed, the tiles otherwise.
 */
export function buildDashboardContent(state: SearchResultsState, items: readonly LayoutItem[]): ReactNode {
  const results = showsSearchResults(state);
  return (
    <CrossFade
      sizing="content"
      layers={[
        { key: 'tiles', child: <DashboardItemList items={items} columns={DASHBOARD_COLUMNS} />, shown: !results },
        { key: 'results', child: <SearchResultsOnceShown shown={results} form="sliver" headerOverlap={HEADER_OVERLAP} />, shown: results },
      ]}
    />
  );
}

/**
 * The dashboard below its frame: the collapsing header over the scrolling items, or the
 * search results in their place. The header's expanded height follows the search bar
 * through the header animation.
 */
export function DashboardBody({ descriptor, theme }: DashboardBodyProps) {
  const config = useAppConfig();
  const items = resolveDashboardItems(descriptor, config);
  const searchBar = useProvided(SearchBarBloc);
  const results = useProvided(SearchResultsCubit);
  const resultsState = useCubitState(results);
  const { controller, expandedHeight } = useHeaderHeightAnimation();
  useCubitListener(searchBar, (state) => onSearchBarStateChanged(state, controller));

  const { searchType } = descriptor;
  const { activityModules } = config;
  const onSearch = useCallback(
    (query: string) => submitSearchOnDemand(searchType, query, results, activityModules),
    [searchType, results, activityModules],
  );

  const topInset = useScreenMetrics().padding.top;
  const headerExtent = TOP_PADDING_EXTENT + collapsingMaxExtent(topInset, expandedHeight);
  return (
    <DashboardScrollView
      headerExtent={headerExtent}
      headerItems={(innerBoxIsScrolled) => buildDashboardHeaderItems({ descriptor, theme, innerBoxIsScrolled, expandedHeight, onSearch })}
      body={buildDashboardContent(resultsState, items)}
    />
  );
}
