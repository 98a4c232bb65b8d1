import { useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useCubitState, useProvided } from '../../../../toolkit/state/provider';
import type { AppMessages } from '../../../l10n/app_messages';
import { useMessages } from '../../../l10n/use_messages';
import { SearchQueryCubit } from '../search_query_cubit';
import { SearchError, SearchQueryEmpty, type SearchQueryState } from '../search_query_state';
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
  const state = useCubitState(useProvided(SearchQueryCubit));
  const messages = useMessages();
  const text = useRef('');
  text.current = resultsAnnouncementOf(state, messages) ?? text.current;
  return (
    <Box role="status" aria-live="polite" aria-atomic sx={visuallyHidden}>
      {text.current}
    </Box>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
