import { useDeferredValue, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { legibleTextStyle } from '../../../theme/mui_theme';
import { loadedSearch, loadSearch } from '../load_search';
import { SearchError, showsResults, type SearchQueryState } from '../search_query_state';

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';

/**
 * Where a screen's results panel goes. The panel's code loads with the first search; until it
 * is there nothing is drawn, except the error of a search that could not run.
 */
export function SearchResultsSlot(props: { state: SearchQueryState; variant: 'frame' | 'dashboard' }): ReactNode {
  // The results are drawn at a lower priority than the typing: a keystroke updates the field at
  // once, and a newer query interrupts the drawing of an older one's list.
  const state = usePanelState(useDeferredValue(props.state));
  const wanted = showsResults(state);
  const [, loadedNow] = useReducer((n: number) => n + 1, 0);
  const search = loadedSearch();
  useEffect(() => {
    if (!wanted || search) return;
    let live = true;
    loadSearch().then(
      () => live && loadedNow(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, search]);
  // The same element while the deferred state has not moved on, so the urgent pass of a
  // keystroke does not draw the old list again.
  const panel = useMemo(
    () => (search ? <search.SearchResultsPanel state={state} variant={props.variant} /> : null),
    [search, state, props.variant],
  );
  if (panel) return panel;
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
