import { Cubit } from '../../../toolkit/state/cubit';
import { SearchError, SearchQueryEmpty, SearchResultsUpdated, type SearchQueryState } from './search_query_state';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';

/** A screen's search: runs every query at once, without debouncing. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** The results of the last search that completed. */
  lastResults: readonly SearchResult[] = [];
  /** Searches run one after the other, so results arrive in the order the queries came. */
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    super(new SearchQueryEmpty());
  }

  search(query: string, repository: SearchRepository): Promise<void> {
    this.queue = this.queue.then(() => this.run(query, repository));
    return this.queue;
  }

  private async run(query: string, repository: SearchRepository): Promise<void> {
    if (this.isClosed) return;
    if (query.length === 0) {
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A space after a word is only the start of the next word.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emit(new SearchResultsUpdated(this.lastResults, true));
      const results = await repository.search(query);
      // The screen may have gone while the source was busy.
      if (this.isClosed) return;
      this.emit(new SearchResultsUpdated(results, false));
      this.lastResults = results;
    } catch {
      if (!this.isClosed) this.emit(new SearchError());
    }
  }
}
