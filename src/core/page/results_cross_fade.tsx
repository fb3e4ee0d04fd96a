import { useState, type ReactNode } from 'react';
import { CrossFade } from '../../toolkit/cross_fade';
import { LazySearchResultsView } from '../search/lazy_search_results_view';
import { showsSearchResults, type SearchResultsState } from '../search/search_results_state';

/**
 * The page content, or the search results while the results state is loaded (loading
 * included) or failed; a linear 200 ms fade between them.
 */
export function buildResultsCrossFade(state: SearchResultsState, page: ReactNode): ReactNode {
  const results = showsSearchResults(state);
  return (
    <CrossFade
      sizing="fill"
      layers={[
        { key: 'page', child: page, shown: !results },
        { key: 'results', child: <ResultsOnceShown shown={results} />, shown: results },
      ]}
    />
  );
}

/** Built the first time results are shown and kept from then on: a page that is only opened neither loads nor renders it. */
function ResultsOnceShown({ shown }: { shown: boolean }) {
  const [wanted, setWanted] = useState(shown);
  if (shown && !wanted) setWanted(true);
  if (!wanted) return null;
  return <LazySearchResultsView form="box" />;
}
