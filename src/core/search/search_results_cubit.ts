import { Cubit } from '../../toolkit/state';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';
import { SearchResultsEmpty, SearchResultsError, SearchResultsLoaded, type SearchResultsState } from './search_results_state';

/**
 * The search results of one page. Each query typed into the search field runs one
 * search; the previous results stay on screen while the next one runs.
 */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  private last: readonly SearchResult[] = [];
  /** Counts the searches started, so a late answer to an earlier query is not shown. */
  private started = 0;

  constructor() {
    super(new SearchResultsEmpty());
  }

  /** The results of the last search that completed (empty at first). */
  get lastResults(): readonly SearchResult[] {
    return this.last;
  }

  /**
   * Runs one search for the query exactly as typed. An empty query clears the results;
   * a query of two or more characters that ends in a space is ignored (a single space
   * is searched). Callers need not wait.
   */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this.started += 1;
      this.emit(new SearchResultsEmpty());
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    const ticket = ++this.started;
    try {
      this.emit(new SearchResultsLoaded(this.last, true));
      const results = await repository.search(query);
      // A later query (or the cleared field) has taken over the results area.
      if (ticket !== this.started) return;
      this.emit(new SearchResultsLoaded(results, false));
      this.last = results;
    } catch {
      if (ticket === this.started) this.emit(new SearchResultsError());
    }
  }
}
