import { lazyView } from '../../toolkit/lazy_view';

// The results view loads with the first results to show, so neither the first screen nor a
// page that is only opened carries it.
export const LazySearchResultsView = lazyView(() => import('./search_results_view'), 'SearchResultsView');
