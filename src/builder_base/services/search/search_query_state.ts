import { valueEquals, type ValueEquality } from '../../../toolkit/equality';
import type { SearchResult } from './search_result';

/** What a screen's search shows: its results, and whether a newer search is running. */
export abstract class SearchQueryState implements ValueEquality {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryState &&
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      valueEquals(other.results, this.results)
    );
  }
}

/** The query is empty: the screen shows its own content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A search is running (the previous results still shown) or has finished. */
export class SearchResultsUpdated extends SearchQueryState {}

/** The last search failed. */
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** Whether the screen shows the results panel in place of its content. */
export function showsResults(state: SearchQueryState): boolean {
  return !(state instanceof SearchQueryEmpty);
}

/** Whether the screen changes between its content and the results panel from one state to the next. */
export function showsResultsChanged(previous: SearchQueryState, next: SearchQueryState): boolean {
  return showsResults(previous) !== showsResults(next);
}
