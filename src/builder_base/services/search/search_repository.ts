import type { SearchResult } from './search_result';

/** A source of search results. */
export abstract class SearchRepository {
  abstract search(query: string): Promise<readonly SearchResult[]>;
}
