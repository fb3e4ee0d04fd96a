import type { ActivityModule } from '../core/activity/activity_module';
import { SearchType } from '../core/activity/enums';
import type { SearchResultsCubit } from '../core/search/search_results_cubit';

type SubmitSearchModule = typeof import('../core/search/submit_search');

let submitSearchModule: Promise<SubmitSearchModule> | undefined;

/**
 * The dashboard header's search callback. `none` does nothing; otherwise the query goes
 * to the page's results holder the way every search host sends it. The matcher behind
 * the activity search loads with the first query, so the first screen does not carry it;
 * queries keep their order. A failing search source is not caught here.
 */
export function searchDashboard(
  query: string,
  searchType: SearchType,
  cubit: SearchResultsCubit,
  activityModules: readonly ActivityModule[],
): void {
  if (searchType === SearchType.none) return;
  submitSearchModule ??= import('../core/search/submit_search');
  void submitSearchModule.then((search) => search.submitSearch(searchType, query, cubit, activityModules));
}
