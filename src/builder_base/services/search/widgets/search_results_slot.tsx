import { useEffect, useRef, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvided } from '../../../../toolkit/state/provider';
import { useCubitTransitionState } from '../../../../toolkit/state/use_cubit_transition_state';
import { legibleTextStyle } from '../../../theme/mui_theme';
import { SearchQueryCubit } from '../search_query_cubit';
import { loadSearch, useLoadedSearch } from '../load_search';
import { SearchError, showsResults, type SearchQueryState } from '../search_query_state';

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';

/**
 * Where a screen's results panel goes. The panel's code loads with the first search; until it
 * is there nothing is drawn, except the error of a search that could not run.
 */
export function SearchResultsSlot(props: { variant: 'frame' | 'dashboard' }): ReactNode {
  // The slot follows the screen's search itself, so that only it (and not the cross-fade around
  // it) is drawn on each keystroke. The results are drawn in a transition, in slices after the
  // keystroke's task: a keystroke updates the field at once, and a newer query interrupts the
  // drawing of an older one's list.
  const state = usePanelState(useCubitTransitionState(useProvided(SearchQueryCubit)));
  const wanted = showsResults(state);
  const search = useLoadedSearch();
  useEffect(() => {
    if (wanted && !search) loadSearch().catch(() => undefined);
  }, [wanted, search]);
  if (search) return <search.SearchResultsPanel state={state} variant={props.variant} />;
  return state instanceof SearchError ? <_SearchErrorText /> : null;
}

function _SearchErrorText(): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography dir="auto" sx={legibleTextStyle(theme.app.textTheme?.titleSmall, theme.roles.text, [theme.roles.page])}>
        {searchErrorText}
      </Typography>
    </Box>
  );
}

/**
 * The state the panel draws: the latest one with results (or an error), so that the panel keeps
 * its last look while it fades out after the query was cleared.
 */
export function usePanelState(state: SearchQueryState): SearchQueryState {
  const shown = useRef(state);
  if (showsResults(state)) shown.current = state;
  return shown.current;
}
