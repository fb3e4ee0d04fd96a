import type { SearchResult } from './search_result';

/** A source of search results. */
export interface SearchRepository {
  /** The results for the query, best first. */
  search(query: string): Promise<readonly SearchResult[]>;
}

/** The error text of the e-commerce search source, which this app does not have. */
export const ECOMMERCE_SEARCH_STUB_MESSAGE = 'This is ecommerceSearchRepositoryProvider stub';

/**
 * Where a page whose search type is `ecommerce` would get its search source. No shop
 * search exists in this app: reading it fails.
 */
export const ecommerceSearchRepositoryProvider = {
  read(): SearchRepository {
    throw new Error(ECOMMERCE_SEARCH_STUB_MESSAGE);
  },
} as const;
