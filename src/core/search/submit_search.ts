import type { ActivityModule } from '../activity/activity_module';
import { SearchType } from '../activity/enums';
import { ActivitySearchRepository } from './activity_search_repository';
import { ecommerceSearchRepositoryProvider } from './search_repository';
import type { SearchResultsCubit } from './search_results_cubit';

/**
 * What a host's search callback does with a query, by its page's search type: nothing
 * for `none`; for `activityTags` a search of the configured activities into the page's
 * results holder (not awaited). `ecommerce` has no search source in this app: reading
 * it throws.
 */
export function submitSearch(
  searchType: SearchType,
  query: string,
  cubit: SearchResultsCubit,
  activityModules: readonly ActivityModule[],
): void {
  if (searchType === SearchType.activityTags) {
    void cubit.search(query, new ActivitySearchRepository(activityModules));
  } else if (searchType === SearchType.ecommerce) {
    ecommerceSearchRepositoryProvider.read();
  }
}
