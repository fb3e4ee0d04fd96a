import { useState } from 'react';
import { LazySearchResultsView } from '../core/search/lazy_search_results_view';
import { HEADER_OVERLAP } from './dashboard_scroll_view';

/**
 * The scrolling-body form of the search results under the dashboard's header. It is
 * built the first time the results are shown and kept from then on.
 */
export function DashboardSearchResults({ shown }: { shown: boolean }) {
  const [wanted, setWanted] = useState(shown);
  if (shown && !wanted) setWanted(true);
  if (!wanted) return null;
  return <LazySearchResultsView form="sliver" headerOverlap={HEADER_OVERLAP} />;
}
