import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { SearchResultsView } from '../search/search_results_view';
import { showsSearchResults, type SearchResultsState } from '../search/search_results_state';

/** Length of the fade between the page and the search results. */
export const RESULTS_CROSS_FADE_MS = 200;

interface CrossFadeChild {
  readonly key: string;
  readonly child: ReactNode;
  readonly shown: boolean;
}

/**
 * Both children stacked over each other at the top start corner, clipped to the area,
 * each in a keyed layer of its own (so it keeps its state while hidden), the shown one on
 * top. The hidden one is faded out, then taken out of the accessibility tree and taps.
 */
export function crossFadeLayout(children: readonly CrossFadeChild[]): ReactNode {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {children.map(({ key, child, shown }) => (
        <Box
          key={key}
          data-cross-fade={key}
          aria-hidden={shown ? undefined : true}
          inert={!shown}
          sx={{
            position: 'absolute',
            inset: 0,
            overflow: 'auto',
            zIndex: shown ? 1 : 0,
            opacity: shown ? 1 : 0,
            visibility: shown ? 'visible' : 'hidden',
            pointerEvents: shown ? 'auto' : 'none',
            transition: shown
              ? `opacity ${RESULTS_CROSS_FADE_MS}ms linear`
              : `opacity ${RESULTS_CROSS_FADE_MS}ms linear, visibility 0s linear ${RESULTS_CROSS_FADE_MS}ms`,
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        >
          {child}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The page content, or the search results while the results state is loaded (loading
 * included) or failed; a linear 200 ms fade between them.
 */
export function buildResultsCrossFade(state: SearchResultsState, page: ReactNode): ReactNode {
  const results = showsSearchResults(state);
  return crossFadeLayout([
    { key: 'page', child: page, shown: !results },
    { key: 'results', child: <SearchResultsView form="box" />, shown: results },
  ]);
}
