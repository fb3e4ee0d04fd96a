import { useMemo, type MouseEvent, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useCubitState, useProvided } from '../../toolkit/state';
import { ThemeScope, copyTheme, textStyleToCss, useAppTheme } from '../../toolkit/theme';
import { SearchResultTile } from './search_result_tile';
import { SearchResultsCubit } from './search_results_cubit';
import { SearchResultsError, type SearchResultsState } from './search_results_state';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

/** Row height of the scrolling-body form. */
const SLIVER_ROW_HEIGHT = 80;

export interface SearchResultsViewProps {
  /**
   * 'box': fills the area under the page shell's app bar. 'sliver': the body of a
   * scroll view under a collapsing header (the dashboard).
   */
  form: 'box' | 'sliver';
  /** Sliver form: how much of the area the collapsing header covers; the list starts below it. */
  headerOverlap?: number;
}

/** A tap that lands outside a result closes the keyboard. */
function blurOnOutsideTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest('[data-search-result]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Centered({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/** The search results of the nearest provided `SearchResultsCubit`. */
export function SearchResultsView({ form, headerOverlap = 0 }: SearchResultsViewProps) {
  const cubit = useProvided(SearchResultsCubit);
  const state = useCubitState(cubit);
  const theme = useAppTheme();
  // Results scroll the iOS way (bounce) on every platform.
  const listTheme = useMemo(() => copyTheme(theme, { platform: 'iOS' }), [theme]);
  const textStyle = textStyleToCss(theme.textTheme.titleMedium);

  let content: ReactNode;
  if (state instanceof SearchResultsError) {
    content = (
      <Centered>
        <span style={textStyle}>{SEARCH_ERROR_TEXT}</span>
      </Centered>
    );
  } else if (state.results.length === 0) {
    content = state.loading ? (
      <Centered>
        <CircularProgress thickness={4} aria-label="Searching" />
      </Centered>
    ) : (
      <Centered>
        <span style={textStyle}>{NO_MATCHES_TEXT}</span>
      </Centered>
    );
  } else {
    content = <ThemeScope theme={listTheme}>{form === 'box' ? boxList(state) : sliverList(state, headerOverlap)}</ThemeScope>;
  }

  // The sliver form's list scrolls with the host's scroll view, so it takes its own height.
  const inFlowList = form === 'sliver' && state.results.length > 0 && !(state instanceof SearchResultsError);
  return (
    <div
      data-search-results={form}
      onClick={blurOnOutsideTap}
      style={{
        position: 'relative',
        width: '100%',
        ...(inFlowList ? { minHeight: '100%' } : { height: '100%' }),
        backgroundColor: 'transparent',
      }}
    >
      {content}
    </div>
  );
}

function boxList(state: SearchResultsState): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}>
      <ul aria-label="Search results" aria-busy={state.loading} style={{ margin: 0, padding: '8px 0' }}>
        <li style={{ listStyle: 'none', height: 4 }} aria-hidden={!state.loading}>
          {state.loading && <LinearProgress aria-label="Searching" />}
        </li>
        {state.results.map((result, i) => (
          <SearchResultTile key={`${i}:${result.descriptor.routePath}`} result={result} />
        ))}
      </ul>
    </div>
  );
}

function sliverList(state: SearchResultsState, overlap: number): ReactNode {
  return (
    <>
      <div aria-hidden="true" style={{ height: overlap }} />
      <ul aria-label="Search results" aria-busy={state.loading} style={{ margin: 0, padding: 0 }}>
        {state.loading && (
          <li style={{ listStyle: 'none', height: SLIVER_ROW_HEIGHT }}>
            <LinearProgress aria-label="Searching" sx={{ height: 1 }} />
          </li>
        )}
        {state.results.map((result, i) => (
          <SearchResultTile key={`${i}:${result.descriptor.routePath}`} result={result} height={SLIVER_ROW_HEIGHT} />
        ))}
      </ul>
    </>
  );
}
