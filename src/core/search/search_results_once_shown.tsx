import { useState } from 'react';
import { lazyView } from '../../toolkit/lazy_view';
import type { SearchResultsViewProps } from './search_results_view';

// The results view loads with the first results to show, so neither the first screen nor a
// page that is only opened carries it.
const LazySearchResultsView = lazyView(() => import('./search_results_view'), 'SearchResultsView');

/**
 * The search results, built the first time they are shown and kept from then on: a page
 * that is only opened neither loads nor renders them.
 */
export function SearchResultsOnceShown({ shown, ...view }: SearchResultsViewProps & { readonly shown: boolean }) {
  const [wanted, setWanted] = useState(shown);
  if (shown && !wanted) setWanted(true);
  if (!wanted) return null;
  return <LazySearchResultsView {...view} />;
}
