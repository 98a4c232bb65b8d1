/*
 * Renders the results panel in both variants for five search states and checks what the user can
 * find in it. Each case reduces the page to a list of progress bars, message texts and row titles,
 * then compares that list exactly, so a leftover indicator fails as surely as a missing row.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { lightScheme, webViewModel } from '../../../../../tests/fixtures';
import { muiThemeOf } from '../../../theme/mui_theme';
import { globalTheme } from '../../../theme/theme_data';
import { SearchError, SearchResultsUpdated, type SearchQueryState } from '../search_query_state';
import { SearchResult } from '../search_result';
import { noMatchesText, searchErrorText, SearchResultsPanel } from './search_results_panel';

/**
 * The panel reads `theme.app`, which a stock MUI theme does not have, so the app's own theme is
 * built here.
 */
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
    // The order is fixed by kind, not by place on the page. The `queryAll` forms return an empty
    // list when nothing matches, so absence can be compared too.
    const seen = [
      ...screen.queryAllByRole('progressbar').map(() => 'progressbar'),
      ...[searchErrorText, noMatchesText].filter((t) => screen.queryByText(t)),
      ...screen.queryAllByRole('button').map((b) => b.textContent),
    ].filter(Boolean);
    expect(seen).toEqual(shown);
  });
});
