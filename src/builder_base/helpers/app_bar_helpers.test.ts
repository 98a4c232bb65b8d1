/*
 * Sets out two app bar rules as tables: how actions divide between visible buttons and the
 * overflow menu, and when a bar keeps its elevation. The layout cases take prefixes of one shared
 * action list, and the elevation cases vary the theme's colours.
 */
import { describe, expect, it } from 'vitest';
import { lightScheme } from '../../../tests/fixtures';
import type { AppBarAction } from '../models/app_bar_action';
import { baseTheme, globalTheme, type ThemeData } from '../theme/theme_data';
import { appBarElevation, layoutActions } from './app_bar_helpers';

const actions: AppBarAction[] = ['a', 'b', 'c', 'd', 'e'].map((key) => ({
  key,
  IconButton: () => null,
  menuItem: { label: key, onSelected: () => undefined },
}));

describe('layoutActions', () => {
  // Up to three actions all stay visible. From four on, two stay and the rest move to the menu in
  // their original order.
  it.each([
    [0, [], []],
    [1, ['a'], []],
    [2, ['a', 'b'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%d actions: shown %j, in the menu %j', (count, shown, overflow) => {
    const laid = layoutActions(actions.slice(0, count));
    expect(laid.shown.map((a) => a.key)).toEqual(shown);
    expect(laid.overflow.map((a) => a.key)).toEqual(overflow);
  });
});

describe('layoutActions in a bar with room for fewer buttons', () => {
  // Room is counted in buttons, and the menu's own button uses one: 3 actions with room for 2
  // leave only a beside the menu. A fraction does not count, so 2.7 works as 2. A lone action
  // stays visible even with room 0.
  it.each([
    // actions, room, shown, in the menu
    [3, 3, ['a', 'b', 'c'], []],
    [3, 2, ['a'], ['b', 'c']],
    [3, 1, [], ['a', 'b', 'c']],
    [3, 0, [], ['a', 'b', 'c']],
    [4, 3, ['a', 'b'], ['c', 'd']],
    [4, 2.7, ['a'], ['b', 'c', 'd']],
    [5, 1, [], ['a', 'b', 'c', 'd', 'e']],
    [2, 1, [], ['a', 'b']],
    [1, 0, ['a'], []],
    [0, 0, [], []],
    // Room to spare changes nothing: the rule still decides.
    [5, 9, ['a', 'b'], ['c', 'd', 'e']],
  ])('%d actions, room for %d: shown %j, in the menu %j', (count, room, shown, overflow) => {
    const laid = layoutActions(actions.slice(0, count), room);
    expect(laid.shown.map((a) => a.key)).toEqual(shown);
    expect(laid.overflow.map((a) => a.key)).toEqual(overflow);
  });
});

/**
 * The primary colour is replaced after the theme is built, so the fallback for a missing bar
 * colour can be varied on its own.
 */
function withAppBar(backgroundColor: number | undefined, primaryColor = 0xff3949ab): ThemeData {
  const theme = globalTheme(lightScheme, { fontFamily: 'Roboto', cardColor: 0, appBarBackgroundColor: backgroundColor });
  return { ...theme, primaryColor };
}

describe('appBarElevation', () => {
  // Columns are the theme, the elevation given and the one expected. The top byte of a colour is
  // its alpha: 0xff passes the given elevation through, even undefined, while 0xfe (254) already
  // yields 0. A bar colour of 0 still counts as set, so the opaque primary is not used.
  it.each([
    ['an opaque bar, no elevation given', withAppBar(0xff3949ab), undefined, undefined],
    ['an opaque bar, elevation 4 given', withAppBar(0xff000000), 4, 4],
    ['an opaque bar, elevation 0 given', withAppBar(0xff000000), 0, 0],
    ['a bar of alpha 254', withAppBar(0xfe3949ab), 4, 0],
    ['a bar of alpha 254, no elevation given', withAppBar(0xfe3949ab), undefined, 0],
    ['a transparent bar', withAppBar(0x00000000, 0xff000000), 4, 0],
    ['no bar colour, an opaque primary', withAppBar(undefined, 0xff3949ab), 4, 4],
    ['no bar colour, a translucent primary', withAppBar(undefined, 0x803949ab), 4, 0],
    ['no app-bar theme, an opaque primary', baseTheme(lightScheme), undefined, undefined],
    ['no app-bar theme, a translucent primary', { ...baseTheme(lightScheme), primaryColor: 0x8c141726 }, undefined, 0],
  ])('%s', (_, theme, opaque, expected) => {
    expect(appBarElevation(theme, opaque)).toBe(expected);
  });
});
