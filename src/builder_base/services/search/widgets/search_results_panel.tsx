import type { ReactNode } from 'react';
import { Box, CircularProgress, LinearProgress, List, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { unfocusPrimary } from '../../../../toolkit/focus_node';
import { legibleTextStyle } from '../../../theme/mui_theme';
import { SearchError, showsResults, type SearchQueryState } from '../search_query_state';
import { SearchResultItemWidget } from './search_result_item_widget';
import type { SearchResult } from '../search_result';
import { noMatchesText, searchErrorText } from './search_results_slot';
import { useMessages } from '../../../l10n/use_messages';
import { useDrawnInBatches } from '../../../../toolkit/drawn_in_batches';

export { noMatchesText, searchErrorText };

/**
 * Rows are keyed by their screen's route, so that a row that stays in the results as the query
 * changes keeps its element and is not drawn again; a route found twice gets a count.
 */
function resultKeys(results: readonly SearchResult[]): string[] {
  const seen = new Map<string, number>();
  return results.map((result) => {
    const route = result.model.route;
    const n = seen.get(route) ?? 0;
    seen.set(route, n + 1);
    return n === 0 ? route : `${route}#${n}`;
  });
}

/**
 * The rows of the results, the first at once and the rest a batch per update: a query that
 * matches most screens of a big app drew hundreds of rows in one commit.
 */
function ResultRows(props: { results: readonly SearchResult[]; height?: number }): ReactNode {
  const { results } = props;
  const drawn = useDrawnInBatches(results.length, results);
  return resultKeys(results)
    .slice(0, drawn)
    .map((key, i) => <SearchResultItemWidget key={key} result={results[i]} height={props.height} />);
}

/**
 * What a screen shows in place of its content while it has search results: an error, a
 * progress indicator, "No matches found", or the list. A tap anywhere hides the keyboard.
 * The frame's panel scrolls itself; the dashboard's scrolls with the dashboard's header, in
 * rows 80 high.
 */
export function SearchResultsPanel(props: { state: SearchQueryState; variant: 'frame' | 'dashboard' }): ReactNode {
  const { state, variant } = props;
  const theme = useTheme();
  const messages = useMessages();
  // The panel is transparent: its texts lie on the screen's background.
  const textStyle = legibleTextStyle(theme.app.textTheme?.titleSmall, theme.roles.text, [theme.roles.page]);
  // The count and these texts reach screen readers through the screen's one results status.
  const centred = (content: ReactNode) => (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {content}
    </Box>
  );
  let body: ReactNode;
  // Before the first search there is nothing to show.
  if (!showsResults(state)) return null;
  if (state instanceof SearchError) {
    body = centred(
      <Typography dir="auto" sx={textStyle}>
        {searchErrorText}
      </Typography>,
    );
  } else if (state.isLoading && state.results.length === 0) {
    body = centred(<CircularProgress aria-label={messages.searching} />);
  } else if (state.results.length === 0) {
    body = centred(
      <Typography dir="auto" sx={textStyle}>
        {noMatchesText}
      </Typography>,
    );
  } else {
    const dashboard = variant === 'dashboard';
    body = (
      <Box>
        {state.isLoading ? (
          <LinearProgress aria-label={messages.searching} sx={{ height: dashboard ? 1 : 4 }} />
        ) : (
          !dashboard && <Box sx={{ height: 4 }} />
        )}
        <List aria-label={messages.searchResults} disablePadding>
          <ResultRows results={state.results} height={dashboard ? 80 : undefined} />
        </List>
      </Box>
    );
  }
  return (
    <Box
      onClick={unfocusPrimary}
      sx={{
        backgroundColor: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        ...(variant === 'frame'
          ? { position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }
          : { flex: 1 }),
      }}
    >
      {body}
    </Box>
  );
}
