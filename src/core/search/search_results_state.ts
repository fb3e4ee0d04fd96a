import type { Equatable } from '../../toolkit/state';
import type { SearchResult } from './search_result';

const NO_RESULTS: readonly SearchResult[] = Object.freeze([]);

/** What the results area shows: an ordered result list and whether a search is running. */
export abstract class SearchResultsState implements Equatable {
  abstract get results(): readonly SearchResult[];
  abstract get loading(): boolean;
  abstract get props(): readonly unknown[];
}

/** No query: the host shows its page content (the initial state). */
export class SearchResultsEmpty extends SearchResultsState {
  get results(): readonly SearchResult[] {
    return NO_RESULTS;
  }
  get loading(): boolean {
    return false;
  }
  get props(): readonly unknown[] {
    return [];
  }
}

/** Results of a query; while `loading` the previous results stay on screen. */
export class SearchResultsLoaded extends SearchResultsState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** The last search failed. */
export class SearchResultsError extends SearchResultsState {
  get results(): readonly SearchResult[] {
    return NO_RESULTS;
  }
  get loading(): boolean {
    return false;
  }
  get props(): readonly unknown[] {
    return [];
  }
}

/** Whether the host shows the results area instead of its page content. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsLoaded || state instanceof SearchResultsError;
}
