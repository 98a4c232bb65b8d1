import { useRef, type ReactNode } from 'react';
import { useProvided } from '../../../../toolkit/state/provider';
import { useCubitTransitionState } from '../../../../toolkit/state/use_cubit_transition_state';
import type { AppMessages } from '../../../l10n/app_messages';
import { useMessages } from '../../../l10n/use_messages';
import { SearchQueryCubit } from '../search_query_cubit';
import { SearchError, SearchQueryEmpty, SearchResultsUpdated, type SearchQueryState } from '../search_query_state';
import { visuallyHiddenStyle } from '../../../widgets/visually_hidden';
import { searchErrorText } from './search_results_slot';

/** What is said about a finished search; undefined while one runs (the last text stays). */
export function resultsAnnouncementOf(state: SearchQueryState, messages: AppMessages): string | undefined {
  if (state instanceof SearchQueryEmpty) return '';
  if (state instanceof SearchError) return searchErrorText;
  if (state.isLoading) return undefined;
  return messages.searchResultCount(state.results.length);
}

/**
 * A polite status that tells screen readers how many results the screen's search found. It is
 * always there (outside the results panel, which is hidden while it fades in), so that each new
 * count is announced; the same count again says nothing.
 */
export function SearchResultsAnnouncement(): ReactNode {
  // A running search says nothing new, so its states draw nothing here.
  const state = useCubitTransitionState(useProvided(SearchQueryCubit), saysSomething);
  const messages = useMessages();
  const text = useRef('');
  text.current = resultsAnnouncementOf(state, messages) ?? text.current;
  return (
    <div role="status" aria-live="polite" aria-atomic style={visuallyHiddenStyle}>
      {text.current}
    </div>
  );
}

function saysSomething(_: SearchQueryState, next: SearchQueryState): boolean {
  return !(next instanceof SearchResultsUpdated && next.isLoading);
}
