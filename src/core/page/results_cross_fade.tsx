import type { ReactNode } from 'react';
import { CrossFade } from '../../toolkit/cross_fade';
import { SearchResultsOnceShown } from '../search/search_results_once_shown';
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
        { key: 'results', child: <SearchResultsOnceShown shown={results} form="box" />, shown: results },
      ]}
    />
  );
}
