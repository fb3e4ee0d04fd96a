import { useState } from 'react';
import { lazyView } from '../toolkit/lazy_view';
import { HEADER_OVERLAP } from './dashboard_scroll_view';

// The results view loads with the first results to show, so the first screen does not carry it.
const SearchResultsView = lazyView(() => import('../core/search/search_results_view'), 'SearchResultsView');

/**
 * The scrolling-body form of the search results under the dashboard's header. It is
 * built the first time the results are shown and kept from then on.
 */
export function DashboardSearchResults({ shown }: { shown: boolean }) {
  const [wanted, setWanted] = useState(shown);
  if (shown && !wanted) setWanted(true);
  if (!wanted) return null;
  return <SearchResultsView form="sliver" headerOverlap={HEADER_OVERLAP} />;
}
