import type { ActivityModule } from '../activity/activity_module';
import { SearchType } from '../activity/enums';
import type { SearchResultsCubit } from './search_results_cubit';

type SubmitSearchModule = typeof import('./submit_search');

let submitSearchModule: Promise<SubmitSearchModule> | undefined;

/**
 * A search host's callback: `submitSearch`, whose matcher loads with the first query, so
 * neither the first screen nor a page carries it until someone searches. `none` does
 * nothing; queries keep their order. A failing search source is not caught here.
 */
export function submitSearchOnDemand(
  searchType: SearchType,
  query: string,
  cubit: SearchResultsCubit,
  activityModules: readonly ActivityModule[],
): void {
  if (searchType === SearchType.none) return;
  submitSearchModule ??= import('./submit_search');
  void submitSearchModule.then((search) => search.submitSearch(searchType, query, cubit, activityModules));
}
