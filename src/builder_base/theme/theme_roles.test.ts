/*
 * Checks that the colours a screen ends up with stay legible whatever scheme is configured. A
 * scheme goes through `themesOf`, which builds the global and the activity theme, and then
 * `muiThemeOf`; the `role` table reads colours out of the result by name, and `argbOf` turns their
 * CSS text back into numbers for `contrastRatio`. The `legibility` table drives the broad contrast
 * tests over every scheme, while the later tests pin how little a configured colour may be moved.
 */
import { describe, expect, it } from 'vitest';
import type { Theme } from '@mui/material/styles';
import { darkScheme, lightScheme } from '../../../tests/fixtures';
import { cssColor, type Argb } from './colors';
import type { ColorScheme } from './color_scheme';
import { contrastRatio } from './contrast';
import { muiThemeOf } from './mui_theme';
import { activityTheme, globalTheme } from './theme_data';

/** A CSS colour as the toolkit theme holds it, back to ARGB. */
function argbOf(css: string): Argb {
  // Hex values, colour names or a missing colour turned into text do not match and end in the
  // throw below, not in a meaningless contrast.
  const m = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  // A missing alpha means opaque. For `rgba(255, 255, 255, 0.5)` this gives round(127.5) = 128, so
  // the result is 0x80ffffff.
  const a = m[4] === undefined ? 255 : Math.round(Number(m[4]) * 255);
  // An alpha of 128 or more shifted into the top bits makes the 32-bit number negative; `>>> 0`
  // restores the unsigned form that literals such as 0xffffffff have.
  return ((a << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}

/**
 * The top byte is the alpha: 0x66 is 102 / 255, or 40 %. `onSecondary`, `error` and `onError` stay
 * those of the light scheme.
 */
const translucent: ColorScheme = {
  ...lightScheme,
  primary: 0x663949ab,
  onPrimary: 0x80ffffff,
  secondary: 0x40ff7043,
  surface: 0x80ffffff,
  background: 0x33f4f5fb,
  onBackground: 0xb3101010,
  onSurface: 0x99212121,
};
/**
 * Alpha 0 throughout: fills show only the base beneath them, and foregrounds start out with no
 * contrast at all.
 */
const invisible: ColorScheme = {
  brightness: 'dark',
  primary: 0,
  onPrimary: 0,
  secondary: 0,
  onSecondary: 0,
  error: 0,
  onError: 0,
  surface: 0,
  onSurface: 0,
  background: 0,
  onBackground: 0,
};
/**
 * The colours set here are opaque but identical, so they start at 1:1 and become legible only by
 * being shifted.
 */
const sameAsBackground: ColorScheme = {
  ...lightScheme,
  primary: 0xfff4f5fb,
  onPrimary: 0xfff4f5fb,
  secondary: 0xfff4f5fb,
  surface: 0xfff4f5fb,
  onSurface: 0xfff4f5fb,
  background: 0xfff4f5fb,
  onBackground: 0xfff4f5fb,
};

function themesOf(scheme: ColorScheme) {
  const global = globalTheme(scheme, { fontFamily: 'Roboto', cardColor: 0, appBarBackgroundColor: scheme.primary });
  return { global, activity: activityTheme(global, scheme) };
}

type Role = (t: Theme) => string;
const role: Record<string, Role> = {
  primary: (t) => t.palette.primary.main,
  onPrimary: (t) => t.palette.primary.contrastText,
  secondary: (t) => t.palette.secondary.main,
  onSecondary: (t) => t.palette.secondary.contrastText,
  error: (t) => t.palette.error.main,
  onError: (t) => t.palette.error.contrastText,
  page: (t) => t.palette.background.default,
  paper: (t) => t.palette.background.paper,
  text: (t) => t.palette.text.primary,
  textSecondary: (t) => t.palette.text.secondary,
  icon: (t) => t.palette.action.active,
  body1: (t) => String(t.typography.body1.color),
  // From here on the roles are ARGB numbers outside the toolkit's palette; `cssColor` gives them
  // the same text form as the entries above, so one reader serves all.
  menu: (t) => cssColor(t.roles.menu),
  selected: (t) => cssColor(t.roles.selected),
  onSelected: (t) => cssColor(t.roles.onSelected),
  primarySurface: (t) => cssColor(t.roles.primarySurface),
  onAppBar: (t) => cssColor(t.roles.onAppBar),
  onAppBarIcon: (t) => cssColor(t.roles.onAppBarIcon),
  focusRing: (t) => cssColor(t.roles.focusRing),
  focusRingOnAppBar: (t) => cssColor(t.roles.focusRingOnAppBar),
};

/** Each role, the roles it is drawn on, and the contrast it must reach there. */
const legibility: [string, string[], number][] = [
  ['primary', ['page', 'paper'], 4.5],
  ['secondary', ['page', 'paper'], 4.5],
  ['error', ['page', 'paper'], 4.5],
  ['onPrimary', ['primary'], 4.5],
  ['onSecondary', ['secondary'], 4.5],
  ['onError', ['error'], 4.5],
  ['text', ['page', 'paper', 'menu'], 4.5],
  ['body1', ['page', 'paper', 'menu'], 4.5],
  ['textSecondary', ['page', 'paper', 'menu'], 4.5],
  ['icon', ['page', 'paper', 'menu'], 3],
  ['focusRing', ['page', 'paper', 'menu'], 3],
  ['onSelected', ['selected'], 4.5],
];

describe('palette roles', () => {
  const schemes: [string, ColorScheme][] = [
    ['light', lightScheme],
    ['dark', darkScheme],
    ['partly transparent', translucent],
    ['fully transparent', invisible],
    ['same colour everywhere', sameAsBackground],
  ];

  describe.each(schemes)('a %s scheme', (_, scheme) => {
    // Describe bodies run while the tests are being collected, so the themes are built before any
    // test starts; the keys `global` and `activity` fill in the title.
    describe.each(Object.entries(themesOf(scheme)))('%s theme', (__, data) => {
      const theme = muiThemeOf(data);
      it.each(legibility)('%s stands out from %j by %d:1', (name, backdrops, ratio) => {
        for (const backdrop of backdrops) {
          expect(contrastRatio(argbOf(role[name](theme)), argbOf(role[backdrop](theme)))).toBeGreaterThanOrEqual(ratio);
        }
      });

      it('draws the app bar title, icons and focus ring legibly on the app bar', () => {
        const appBar = theme.roles.appBar;
        expect(contrastRatio(argbOf(role.onAppBar(theme)), appBar)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(argbOf(role.onAppBarIcon(theme)), appBar)).toBeGreaterThanOrEqual(3);
        expect(contrastRatio(argbOf(role.focusRingOnAppBar(theme)), appBar)).toBeGreaterThanOrEqual(3);
      });

      it('has opaque backgrounds', () => {
        // The pattern does not match `rgba(`, so leftover transparency fails. The ratios above
        // count on this, as a see-through backdrop's real colour depends on what lies beneath.
        for (const name of ['page', 'paper', 'menu', 'selected', 'primarySurface']) expect(role[name](theme)).toMatch(/^rgb\(/);
      });
    });
  });

  // Where the scheme's colours are legible they are used as they stand, each for its role.
  it.each([
    ['light global', themesOf(lightScheme).global, { primary: lightScheme.primary, onPrimary: lightScheme.onPrimary, error: lightScheme.error, page: lightScheme.background, paper: lightScheme.surface, text: lightScheme.onBackground, onAppBar: 0xffffffff }],
    ['light activity', themesOf(lightScheme).activity, { primary: lightScheme.primary, page: lightScheme.background, paper: lightScheme.background, selected: lightScheme.primary, onSelected: lightScheme.onPrimary, primarySurface: lightScheme.primary }],
    // A mid-tone app bar (3.8:1 against white): white icons still stand out, the white title is drawn darker.
    ['mid-tone app bar', themesOf({ ...lightScheme, primary: 0xff6f8797 }).global, { onAppBarIcon: 0xffffffff }],
    ['dark activity', themesOf(darkScheme).activity, { secondary: darkScheme.secondary, error: darkScheme.error, page: darkScheme.background, paper: darkScheme.background, text: darkScheme.onBackground }],
  ])('%s theme keeps the configured colours', (_, data, expected: Record<string, Argb>) => {
    const theme = muiThemeOf(data);
    for (const [name, color] of Object.entries(expected)) expect([name, role[name](theme)]).toEqual([name, cssColor(color)]);
  });

  it('shifts only the title of a mid-tone app bar, the least that makes it legible', () => {
    const theme = muiThemeOf(themesOf({ ...lightScheme, primary: 0xff6f8797 }).global);
    const title = theme.roles.onAppBar;
    expect(title).not.toBe(0xffffffff);
    expect(contrastRatio(title, theme.roles.appBar)).toBeGreaterThanOrEqual(4.5);
    // White reaches only about 3.8:1 on this bar. The ceiling of 5 catches an overshoot, such as a
    // jump straight to black at about 5.5:1.
    expect(contrastRatio(title, theme.roles.appBar)).toBeLessThan(5);
  });

  it('gives controls the scheme primary, not the theme primary colour, when dark', () => {
    const data = themesOf(darkScheme).activity;
    expect(data.primaryColor).toBe(darkScheme.surface);
    const primary = argbOf(muiThemeOf(data).palette.primary.main);
    // The scheme's primary, lightened just enough to read as text on the dark surfaces.
    expect(primary).not.toBe(darkScheme.surface);
    expect(contrastRatio(primary, darkScheme.background)).toBeLessThan(5.5);
    // Blue is the low byte, red is bits 16 to 23. Blue above red shows that the hue survived the
    // lightening, since in white or grey both are equal.
    expect((primary >>> 0) & 0xff).toBeGreaterThan((primary >>> 16) & 0xff);
  });

  it('lays a translucent background over white (light) or black (dark)', () => {
    // 0x33 is an alpha of 0.2, so 0xf4 over white gives 244 × 0.2 + 255 × 0.8 = 252.8, rounded to
    // 0xfd; 0xfb gives 254.2, so 0xfe. At alpha 0, the next case, only the black base is left.
    expect(muiThemeOf(themesOf(translucent).activity).palette.background.default).toBe(cssColor(0xfffdfdfe));
    expect(muiThemeOf(themesOf(invisible).activity).palette.background.default).toBe('rgb(0, 0, 0)');
  });
});
