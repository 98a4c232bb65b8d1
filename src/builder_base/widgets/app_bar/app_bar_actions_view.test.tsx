/*
 * Tests how app bar actions are split between visible buttons and the overflow menu, and that a
 * chosen entry runs its action. `show` renders the view as the first route of a real navigator,
 * because the menu is itself closed through that navigator. Numbered fake actions report to one
 * mock, which tells which entry ran and with which context.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { NavigatorView } from '../../../toolkit/navigator/navigator_view';
import type { ViewContext } from '../../../toolkit/view_context';
import { lightScheme } from '../../../../tests/fixtures';
import type { AppBarAction } from '../../models/app_bar_action';
import { muiThemeOf } from '../../theme/mui_theme';
import { globalTheme } from '../../theme/theme_data';
import { AppBarActionsView } from './app_bar_actions_view';

const theme = muiThemeOf(globalTheme(lightScheme, { fontFamily: 'Roboto', cardColor: 0 }));

function actions(count: number, selected: (key: string, context: ViewContext) => void): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => {
    const key = `Action ${i + 1}`;
    return {
      key,
      // The button has no click handler, so calls to `selected` can only come from the menu entry.
      IconButton: () => <button aria-label={key} />,
      menuItem: { label: key, onSelected: (context) => selected(key, context) },
    };
  });
}

function show(count: number) {
  const selected = vi.fn<(key: string, context: ViewContext) => void>();
  const navigator = new NavigatorState({
    routes: new Map([['/', () => <div role="toolbar"><AppBarActionsView actions={actions(count, selected)} /></div>]]),
    initialRoute: '/',
  });
  navigator.start();
  render(
    <ThemeProvider theme={theme}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
  return { selected, navigator, toolbar: screen.getByRole('toolbar') };
}

/**
 * Returns labels in document order, so the expectations check the order as well as the set.
 */
const names = (root: HTMLElement) => within(root).getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('AppBarActionsView', () => {
  it('shows up to three actions as buttons, with no menu', () => {
    const { toolbar } = show(3);
    expect(names(toolbar)).toEqual(['Action 1', 'Action 2', 'Action 3']);
  });

  // Three buttons are the limit, and the menu button takes one of those places: with 4 actions,
  // two stay visible and two move into the menu.
  it.each([
    [4, ['Action 3', 'Action 4']],
    [5, ['Action 3', 'Action 4', 'Action 5']],
  ])('with %d actions shows two and the rest in the overflow menu', async (count, inMenu) => {
    const { toolbar, selected, navigator } = show(count);
    expect(names(toolbar)).toEqual(['Action 1', 'Action 2', 'More options']);
    await userEvent.click(within(toolbar).getByRole('button', { name: 'More options' }));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(inMenu);
    await userEvent.click(entries[entries.length - 1]);
    await vi.waitFor(() => expect(selected).toHaveBeenCalledTimes(1));
    expect(selected.mock.calls[0][0]).toBe(inMenu[inMenu.length - 1]);
    // The entry must receive a context that leads to the page's navigator, since actions such as
    // About push routes through it.
    expect(selected.mock.calls[0][1].navigator).toBe(navigator);
    // Only the page is left, so the menu has gone from the stack.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a dismissed menu runs nothing', async () => {
    const { toolbar, selected, navigator } = show(4);
    await userEvent.click(within(toolbar).getByRole('button', { name: 'More options' }));
    // The menu must be open before the pop, so that the pop removes it and not the page.
    await screen.findAllByRole('menuitem');
    await act(async () => void navigator.pop());
    expect(selected).not.toHaveBeenCalled();
  });
});
