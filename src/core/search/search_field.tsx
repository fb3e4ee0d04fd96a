import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { Glyph, MaterialIcons } from '../../toolkit/icons';
import { useCubitListener, useProvided } from '../../toolkit/state';
import { Colors, IconThemeScope, colorToCss, useAppTheme, withOpacity } from '../../toolkit/theme';
import { CloseSearchBar, SearchBarBloc, SearchBarClosed, type SearchBarState } from './search_bar_bloc';

export interface SearchFieldProps {
  /** Called with the whole text on every change, and with "" whenever the bar closes. */
  onSearch: (query: string) => void;
}

/** Fill of a filled text field on a light surface. */
const FIELD_FILL = 'rgba(0, 0, 0, 0.04)';

const isClosed = (_previous: SearchBarState, current: SearchBarState) => current instanceof SearchBarClosed;

/**
 * The search field: searches as the user types. The leading button clears the text and
 * closes the bar, the trailing one searches the current text and closes the bar; any
 * way of closing the bar empties the field and runs the empty search.
 */
export function SearchField({ onSearch }: SearchFieldProps) {
  const bloc = useProvided(SearchBarBloc);
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  useCubitListener(
    bloc,
    () => {
      setText('');
      onSearch('');
    },
    isClosed,
  );

  // A focus request made while the bar was hidden is granted once the field shows.
  useLayoutEffect(() => {
    bloc.focusNode.flush();
  });

  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      bloc.focusNode.attach(element);
    },
    [bloc],
  );

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    setText(value);
    onSearch(value);
  };

  const clear = () => {
    setText('');
    onSearch('');
    bloc.add(new CloseSearchBar());
  };

  const searchNow = () => {
    onSearch(input.current?.value ?? text);
    bloc.add(new CloseSearchBar());
  };

  // The keyboard's action key only ends the editing.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      input.current?.blur();
    }
  };

  const textColor = theme.textTheme.titleMedium.color ?? Colors.black87;
  return (
    <IconThemeScope value={{ color: withOpacity(textColor, 0.55) }}>
      <InputBase
        inputRef={attach}
        value={text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        placeholder="Search"
        type="search"
        inputProps={{ 'aria-label': 'Search', enterKeyHint: 'done', autoComplete: 'off' }}
        startAdornment={
          <IconButton aria-label="Clear search" onClick={clear} sx={{ color: 'inherit' }}>
            <Glyph icon={MaterialIcons.arrowBackIos} />
          </IconButton>
        }
        endAdornment={
          <IconButton aria-label="Search now" onClick={searchNow} sx={{ color: 'inherit' }}>
            <Glyph icon={MaterialIcons.search} />
          </IconButton>
        }
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '4px',
          backgroundColor: FIELD_FILL,
          color: colorToCss(textColor),
          '& input::placeholder': { color: colorToCss(withOpacity(textColor, 0.7)), opacity: 1 },
          // The field's own buttons stand for the browser's clear control.
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
    </IconThemeScope>
  );
}
