/*
 * Checks how a configured theme becomes the toolkit's theme and how single colours and text styles
 * become CSS. One light theme, built once at the top, is shared by the toolkit theme tests, which
 * look at what is carried over, at object identity and at the type scale. The remaining tests call
 * the converters directly and read the contrast back from the CSS they produce.
 */
import { describe, expect, it } from 'vitest';
import { arSA } from '@mui/material/locale';
import { darkScheme, lightScheme } from '../../../tests/fixtures';
import { cssColor, withOpacity, type Argb } from './colors';
import { contrastRatio } from './contrast';
import { cssTextStyle, legibleTextStyle, muiThemeOf } from './mui_theme';
import type { TextStyle } from './text_style';
import { activityTheme, globalTheme } from './theme_data';

/**
 * Must stay one shared object: the cache in `muiThemeOf` is keyed by the theme's identity, so an
 * equal copy would get a toolkit theme of its own.
 */
const global = globalTheme(lightScheme, { fontFamily: 'Lato', cardColor: 0, appBarBackgroundColor: 0x8c141726 });

describe('muiThemeOf', () => {
  it('carries the configured theme and the direction', () => {
    const ltr = muiThemeOf(global);
    const rtl = muiThemeOf(global, 'rtl');
    expect(ltr.app).toEqual(global);
    expect(ltr.direction).toBe('ltr');
    expect(rtl.app).toEqual(global);
    expect(rtl.direction).toBe('rtl');
  });

  it('is made once per theme, direction and localisation', () => {
    expect(muiThemeOf(global, 'rtl')).toBe(muiThemeOf(global, 'rtl'));
    expect(muiThemeOf(global, 'rtl')).not.toBe(muiThemeOf(global, 'ltr'));
    // Without a localisation the cache key ends in 0, while localisation objects are numbered from
    // 1, so the two cannot collide.
    expect(muiThemeOf(global, 'rtl', arSA)).not.toBe(muiThemeOf(global, 'rtl'));
    expect(muiThemeOf(global, 'rtl', arSA)).toBe(muiThemeOf(global, 'rtl', arSA));
    const other = activityTheme(global, lightScheme);
    expect(muiThemeOf(other)).not.toBe(muiThemeOf(global));
  });

  it('draws the type scale in the configured family and sizes', () => {
    const made = muiThemeOf(global);
    expect(made.typography.h1).toMatchObject({ fontSize: '96px', fontWeight: 300 });
    expect(made.typography.overline).toMatchObject({ fontSize: '10px' });
    expect(String(made.typography.body1.fontFamily)).toMatch(/^"Lato"/);
  });
});

describe('cssColor and cssTextStyle', () => {
  // Alpha is rounded to a byte first and to three decimals after: 0.12 × 255 = 30.6 becomes 31,
  // and 31 / 255 gives 0.122.
  it.each([
    [0xff3949ab, 'rgb(57, 73, 171)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x8c141726, 'rgba(20, 23, 38, 0.549)'],
    [withOpacity(0xff212121, 0.12), 'rgba(33, 33, 33, 0.122)'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('turns a text style into CSS', () => {
    expect(cssTextStyle({ fontFamily: 'Roboto', fontSize: 20, fontWeight: 700, color: 0xffffffff, underline: true })).toEqual({
      fontFamily: expect.stringMatching(/^"Roboto"/),
      fontSize: '20px',
      fontWeight: 700,
      color: 'rgb(255, 255, 255)',
      textDecoration: 'underline',
    });
    expect(cssTextStyle(undefined)).toEqual({});
  });

  // A configured style on a known colour (the drawer header on the primary colour, the search
  // panel's texts on the page): its colour where legible, else the least shade that is.
  it.each<[string, TextStyle, Argb, string | undefined]>([
    ['white on a dark header, kept', { fontSize: 24, color: 0xffffffff }, 0xff3949ab, 'rgb(255, 255, 255)'],
    ['white on a mid-tone header (2.29:1)', { fontSize: 24, color: 0xffffffff }, 0xffb9ac64, undefined],
    ['no colour of its own: the fallback', { fontSize: 14 }, 0xffb9ac64, undefined],
    ['the same colour as its backdrop', { color: 0xfff4f5fb }, 0xfff4f5fb, undefined],
  ])('%s', (_, style, backdrop, expected) => {
    // White is the fallback, so the row without a colour starts at the same failing 2.29:1 as the
    // mid-tone header and has to be moved too.
    const css = legibleTextStyle(style, 0xffffffff, [backdrop]);
    if (style.fontSize) expect(css.fontSize).toBe(`${style.fontSize}px`);
    if (expected) expect(css.color).toBe(expected);
    // `legibleColor` returns opaque colours, so the CSS is `rgb(r, g, b)` and holds exactly three
    // numbers.
    const [r, g, b] = String(css.color).match(/\d+/g)!.map(Number);
    expect(contrastRatio((0xff000000 | (r << 16) | (g << 8) | b) >>> 0, backdrop)).toBeGreaterThanOrEqual(4.5);
  });
});
