import { defineRecord, extendRecord, field } from '../../toolkit/state';
import type { SearchResult } from './search_result';

const NO_RESULTS: readonly SearchResult[] = Object.freeze([]);

/** What the results area shows: an ordered result list and whether a search is running. */
export abstract class SearchResultsState extends defineRecord({}) {
  abstract get results(): readonly SearchResult[];
  abstract get loading(): boolean;
}

/** No query: the host shows its page content (the initial state). */
export class SearchResultsEmpty extends SearchResultsState {
  get results(): readonly SearchResult[] {
    return NO_RESULTS;
  }
  get loading(): boolean {
    return false;
  }
}

/** Results of a query; while `loading` the previous results stay on screen. */
export class SearchResultsLoaded extends extendRecord(
  SearchResultsState,
  ['results', field<readonly SearchResult[]>()],
  ['loading', field<boolean>()],
) {}

/** The last search failed. */
export class SearchResultsError extends SearchResultsState {
  get results(): readonly SearchResult[] {
    return NO_RESULTS;
  }
  get loading(): boolean {
    return false;
  }
}

/** Whether the host shows the results area instead of its page content. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsLoaded || state instanceof SearchResultsError;
}
