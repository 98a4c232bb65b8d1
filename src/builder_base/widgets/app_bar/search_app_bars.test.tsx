/*
 * Runs the same cases against the fixed app bar and the scrolling header, so that both split their
 * actions, open the search and hand the focus back in the same way. Each case mounts one bar as
 * the first route of a navigator, under the app's theme, and reads the toolbar through its
 * heading. The hosts differ in who provides the `SearchBarBloc`: the fixed bar makes its own,
 * while the header takes one from above.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { actionA, actionB, actionC, lightScheme } from '../../../../tests/fixtures';
import { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { NavigatorView } from '../../../toolkit/navigator/navigator_view';
import { Provide } from '../../../toolkit/state/provider';
import { useViewContext } from '../../../toolkit/view_context';
import type { AppBarAction } from '../../models/app_bar_action';
import { muiThemeOf } from '../../theme/mui_theme';
import { globalTheme } from '../../theme/theme_data';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';
import { SearchButton } from './app_bar_actions/search_button';
import { SearchBarBloc } from './search_bar/search_bar_bloc/search_bar_bloc';
import { SliverAppBarWithSearchBar } from './sliver_app_bar_with_search_bar';

const theme = muiThemeOf(globalTheme(lightScheme, { fontFamily: 'Roboto', cardColor: 0 }));

/**
 * The bar is mounted as a route, not rendered bare, because its search field registers a back
 * layer with the navigator. The navigator is started before the view first draws it.
 */
function show(screenView: () => ReactNode) {
  const navigator = new NavigatorState({ routes: new Map([['/', screenView]]), initialRoute: '/' });
  navigator.start();
  render(
    <ThemeProvider theme={theme}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
}

function FixedBar({ actions }: { actions: AppBarAction[] }) {
  return <AppBarWithSearchBar automaticallyImplyLeading={false} title="Fixed" actions={actions} onChanged={() => undefined} />;
}

function ScrollingHeader({ actions }: { actions: AppBarAction[] }) {
  const Host = () => (
    <SliverAppBarWithSearchBar
      automaticallyImplyLeading={false}
      title="Scrolling"
      actions={actions}
      forceElevated={false}
      expandedHeight={56}
      onChanged={() => undefined}
      hostContext={useViewContext()}
      scrollOffset={0}
    />
  );
  // The dashboard provides the bar's controller above its header.
  return (
    <Provide token={SearchBarBloc} create={() => new SearchBarBloc()}>
      <Host />
    </Provide>
  );
}

const bars = [
  ['AppBarWithSearchBar', FixedBar],
  ['SliverAppBarWithSearchBar', ScrollingHeader],
] as const;

/**
 * The heading's parent is taken as the toolbar, which leaves out the search field's own buttons.
 * Labels come in document order, so the expectations also check the order of the actions.
 */
const toolbarButtons = (title: string) =>
  within(screen.getByRole('heading', { name: title }).parentElement!)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe.each(bars)('%s', (_, Bar) => {
  it('shows three actions as icons', () => {
    show(() => <Bar actions={[SearchButton, actionA, actionB]} />);
    const title = Bar === FixedBar ? 'Fixed' : 'Scrolling';
    expect(toolbarButtons(title)).toEqual(['Search', 'Action A', 'Action B']);
  });

  it('shows the first two of four actions and the rest in the menu, whose Search entry opens the bar; closing it returns to the menu button', async () => {
    const user = userEvent.setup();
    show(() => <Bar actions={[actionA, actionB, SearchButton, actionC]} />);
    const title = Bar === FixedBar ? 'Fixed' : 'Scrolling';
    // Three actions all fit as icons, but a fourth does not add one more: two stay, and the menu
    // button takes the third place.
    expect(toolbarButtons(title)).toEqual(['Action A', 'Action B', 'More options']);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['Search', 'Action C']);
    await user.click(entries[0]);
    // Looked up once, without waiting: the input must be drawn by the time the click settles, or
    // the wait below would keep testing null.
    const field = document.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
    await waitFor(() => expect(field).toHaveFocus());
    expect(screen.getByRole('searchbox', { name: 'Search' })).toBeVisible();
    await user.keyboard('{Escape}');
    // The pressed menu entry is gone by now, so the focus goes to the button that opened the menu.
    await waitFor(() => expect(screen.getByRole('button', { name: 'More options' })).toHaveFocus());
  });

  it('covers its toolbar while the search is open without drawing the title and buttons again', async () => {
    const user = userEvent.setup();
    let drawn = 0;
    const counted: AppBarAction = {
      key: 'Counted',
      IconButton: () => {
        drawn += 1;
        return <button aria-label="Counted" />;
      },
      menuItem: { label: 'Counted', onSelected: () => undefined },
    };
    show(() => <Bar actions={[SearchButton, counted]} />);
    const title = Bar === FixedBar ? 'Fixed' : 'Scrolling';
    const toolbar = screen.getByRole('heading', { name: title }).parentElement!;
    // Taken after mounting, so the number of first draws does not matter, only draws caused by
    // opening and closing.
    const before = drawn;
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveFocus());
    expect(toolbar).toHaveAttribute('inert');
    await user.keyboard('{Escape}');
    // Waiting for the close to reach the toolbar lets the count below cover both directions.
    await waitFor(() => expect(toolbar).not.toHaveAttribute('inert'));
    expect(drawn).toBe(before);
  });
});
