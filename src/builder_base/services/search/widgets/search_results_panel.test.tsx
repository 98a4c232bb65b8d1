/*
 * Checks what the results panel draws for each kind of search state in both variants, and how it
 * draws a long list. The table cases hand a state straight to the panel, with no cubit or
 * repository, and reduce the rendered screen to a list of strings. The long-list case counts the
 * first batch in static markup, then renders live and swaps the list.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lightScheme, webViewModel } from '../../../../../tests/fixtures';
import { muiThemeOf } from '../../../theme/mui_theme';
import { globalTheme } from '../../../theme/theme_data';
import { SearchError, SearchResultsUpdated, type SearchQueryState } from '../search_query_state';
import { SearchResult } from '../search_result';
import { DRAWN_AT_ONCE } from '../../../../toolkit/drawn_in_batches';
import { noMatchesText, searchErrorText, SearchResultsPanel } from './search_results_panel';

const theme = muiThemeOf(globalTheme(lightScheme, { fontFamily: 'Roboto', cardColor: 0 }));
const found = [new SearchResult(webViewModel({ title: 'Recipes' }))];

describe.each(['frame', 'dashboard'] as const)('the %s results panel', (variant) => {
  it.each<[string, SearchQueryState, string[]]>([
    ['an error', new SearchError(), ['Error retrieving search data']],
    ['a first search running', new SearchResultsUpdated([], true), ['progressbar']],
    ['no results', new SearchResultsUpdated([], false), ['No matches found']],
    ['results while a newer search runs', new SearchResultsUpdated(found, true), ['progressbar', 'Recipes']],
    ['results', new SearchResultsUpdated(found, false), ['Recipes']],
  ])('shows %s', (_, state, shown) => {
    render(
      <ThemeProvider theme={theme}>
        <SearchResultsPanel state={state} variant={variant} />
      </ThemeProvider>,
    );
    // Entries are grouped by kind, not by place on the page: progress bars, then fixed texts, then
    // row buttons, so the expected lists must keep that order. The circular and the linear
    // indicator both count as 'progressbar'.
    const seen = [
      ...screen.queryAllByRole('progressbar').map(() => 'progressbar'),
      ...[searchErrorText, noMatchesText].filter((t) => screen.queryByText(t)),
      ...screen.queryAllByRole('button').map((b) => b.textContent),
    ].filter(Boolean);
    // Comparing the whole list also proves absence: 'No matches found' beside a leftover progress
    // bar would fail.
    expect(seen).toEqual(shown);
  });
});

describe('a long list of results', () => {
  // Routes differ by word and index, so no row key repeats within a list or carries over to the
  // next.
  const many = (word: string, count: number) =>
    Array.from({ length: count }, (_, i) => new SearchResult(webViewModel({ route: `/${word}-${i}`, title: `${word} ${i}` })));
  const rows = () => screen.queryAllByRole('button').map((button) => button.textContent);
  const panel = (results: readonly SearchResult[]) => (
    <ThemeProvider theme={theme}>
      <SearchResultsPanel state={new SearchResultsUpdated(results, false)} variant="dashboard" />
    </ThemeProvider>
  );

  it('is drawn from its first rows on, then whole and in order, for each new list', async () => {
    const first = many('Recipe', 200);
    // The first update alone (a test's render runs the later ones at once).
    expect(renderToStaticMarkup(panel(first)).match(/role="button"/g)).toHaveLength(DRAWN_AT_ONCE);
    const view = render(panel(first));
    await waitFor(() => expect(rows()).toEqual(first.map((result) => result.model.title)));
    const next = many('Tune', 150);
    // The same mounted panel gets a shorter list, 150 after 200, so any row left from the first
    // would fail the comparison.
    view.rerender(panel(next));
    await waitFor(() => expect(rows()).toEqual(next.map((result) => result.model.title)));
  });
});
