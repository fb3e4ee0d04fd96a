import { useState } from 'react';
import { lazyView } from '../../toolkit/lazy_view';
import { useBackHandler } from '../../toolkit/navigator';
import { useCubitState, useProvided } from '../../toolkit/state';
import { colorToCss, useAppTheme } from '../../toolkit/theme';
import { useScreenMetrics } from '../../toolkit/metrics';
import { CloseSearchBar, SearchBarBloc, SearchBarClosed, SearchBarOpen } from './search_bar_bloc';
import { SearchFieldReveal } from './search_field_reveal';

// The field loads when the bar first opens; the bar grows meanwhile and the field's
// pending focus request is granted once it arrives.
const SearchField = lazyView(() => import('./search_field'), 'SearchField');

/** The field sits in the toolbar's row at the top of the bar. */
const TOOLBAR_HEIGHT = 56;

export interface SearchFieldBarProps {
  /** The host's search callback; gets the field's text. */
  onSearch: (query: string) => void;
  /** Height of the bar in logical pixels. */
  height: number;
}

/**
 * The white search bar over an app bar: as wide as the screen, shown while the nearest
 * `SearchBarBloc` is open, growing out of the right-hand edge. While it is open the
 * system back action closes it and leaves the page where it is.
 */
export function SearchFieldBar({ onSearch, height }: SearchFieldBarProps) {
  const bloc = useProvided(SearchBarBloc);
  const state = useCubitState(bloc);
  const theme = useAppTheme();
  const { width } = useScreenMetrics();
  const open = state instanceof SearchBarOpen;
  const shown = !(state instanceof SearchBarClosed);
  const [fieldWanted, setFieldWanted] = useState(shown);
  if (shown && !fieldWanted) setFieldWanted(true);

  useBackHandler(() => {
    bloc.add(new CloseSearchBar());
    return true;
  }, open);

  return (
    <div
      data-search-field-bar=""
      style={{
        width,
        height,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        // Only the revealed bar takes taps; the toolbar under the rest stays usable.
        pointerEvents: 'none',
      }}
    >
      <SearchFieldReveal visible={shown}>
        <div
          role="search"
          style={{
            width,
            height,
            flexShrink: 0,
            boxSizing: 'border-box',
            padding: 4,
            backgroundColor: '#ffffff',
            borderBottom: `0.3px solid ${colorToCss(theme.dividerColor)}`,
          }}
        >
          <div style={{ height: Math.min(height, TOOLBAR_HEIGHT) - 8 }}>{fieldWanted && <SearchField onSearch={onSearch} />}</div>
        </div>
      </SearchFieldReveal>
    </div>
  );
}
