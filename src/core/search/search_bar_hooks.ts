import { useCallback } from 'react';
import { useProvided } from '../../toolkit/state';
import { SearchBarBloc, openSearchBar } from './search_bar_bloc';

/** A function that opens the search field of the nearest provided `SearchBarBloc`. */
export function useOpenSearchBar(): () => void {
  const bloc = useProvided(SearchBarBloc);
  return useCallback(() => openSearchBar(bloc), [bloc]);
}
