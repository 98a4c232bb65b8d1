/*
 * Tests how themes are derived from colour schemes in three stages: the base theme, the global
 * theme with its configured options, and a screen's theme built from the global one and a scheme
 * of its own. The first two stages run against both a light and a dark scheme, since several
 * colours swap roles with brightness. The last cases cover screen app bars, leaving the global
 * theme unchanged, and unknown font families.
 */
import { describe, expect, it } from 'vitest';
import { darkScheme, lightScheme } from '../../../tests/fixtures';
import { alphaOf, white } from './colors';
import type { ColorScheme } from './color_scheme';
import { textThemeRoles } from './text_style';
import { activityTheme, baseTheme, globalTheme, type ThemeData } from './theme_data';

const schemes: [string, ColorScheme][] = [
  ['light', lightScheme],
  ['dark', darkScheme],
];

/**
 * Card and border colours are translucent here, so the card theme case also shows that their alpha
 * is kept as configured.
 */
const options = { fontFamily: 'Lato', cardColor: 0x11223344, cardBorderColor: 0x33ffffff, appBarBackgroundColor: 0xff3949ab };

describe.each(schemes)('baseTheme of a %s scheme', (brightness, s) => {
  const dark = brightness === 'dark';
  const theme = baseTheme(s);

  it('derives the primary and indicator colours from the brightness', () => {
    expect(theme.dark).toBe(dark);
    // A dark theme takes the surface colour as its primary colour, so what is drawn on it uses
    // onSurface rather than onPrimary.
    expect(theme.primaryColor).toBe(dark ? s.surface : s.primary);
    expect(theme.indicatorColor).toBe(dark ? s.onSurface : s.onPrimary);
    expect(theme.applyElevationOverlayColor).toBe(dark);
  });

  it('puts every surface in the surface colour', () => {
    expect(theme).toMatchObject({
      canvasColor: s.surface,
      scaffoldBackgroundColor: s.surface,
      cardColor: s.surface,
      dialogBackgroundColor: s.surface,
    });
  });

  it('draws dividers in onSurface at 12 % opacity', () => {
    // 12 % of 255 is 30.6, which rounds to 31, or 0x1f.
    expect(alphaOf(theme.dividerColor)).toBe(0x1f);
    // The mask drops the alpha byte, so just red, green and blue are compared.
    expect(theme.dividerColor & 0xffffff).toBe(s.onSurface & 0xffffff);
  });
});

describe.each(schemes)('globalTheme of a %s scheme', (brightness, s) => {
  const dark = brightness === 'dark';
  const theme = globalTheme(s, options);
  // Follows the dark rule of the base theme: the primary colour is then the surface, and text and
  // icons on it take onSurface.
  const onPrimary = dark ? s.onSurface : s.onPrimary;

  // Written out in the order of textThemeRoles and paired by index, so titleLarge, the sixth role,
  // expects 20. Reordering the roles means reordering these too.
  const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10];
  it.each(textThemeRoles.map((role, i) => [role, sizes[i]] as const))('%s is size %d, weight 300, in the family', (role, size) => {
    expect(theme.textTheme![role]).toEqual({ fontFamily: 'Lato', fontSize: size, fontWeight: 300, color: s.onBackground });
    expect(theme.primaryTextTheme![role]).toEqual({ fontFamily: 'Lato', fontSize: size, fontWeight: 300, color: onPrimary });
  });

  // The cases per role would not notice an extra role; this one does. Both lists are sorted
  // because key order does not matter.
  it('has exactly the thirteen roles', () => {
    expect(Object.keys(theme.textTheme!).sort()).toEqual([...textThemeRoles].sort());
  });

  it('sizes icons 20, in onBackground and on the primary colour', () => {
    expect(theme.iconTheme).toEqual({ size: 20, color: s.onBackground });
    expect(theme.primaryIconTheme).toEqual({ size: 20, color: onPrimary });
  });

  it('rounds cards by 5 with the configured colour and border', () => {
    expect(theme.cardTheme).toEqual({ color: 0x11223344, cornerRadius: 5, borderColor: 0x33ffffff });
  });

  it('draws app-bar icons 34 white and the title bold 20 white', () => {
    expect(theme.appBarTheme).toMatchObject({
      backgroundColor: 0xff3949ab,
      iconSize: 34,
      actionsIconSize: 34,
      iconColor: white,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: white },
    });
  });

  it('puts the scaffold and canvas in the background colour, the rest by the base rule', () => {
    // The base theme has its own cases above, so its results serve as the expected values for the
    // colours the global theme leaves as they are.
    const base = baseTheme(s);
    expect(theme.scaffoldBackgroundColor).toBe(s.background);
    expect(theme.canvasColor).toBe(s.background);
    expect(theme).toMatchObject({
      dark,
      primaryColor: base.primaryColor,
      indicatorColor: base.indicatorColor,
      dividerColor: base.dividerColor,
      dialogBackgroundColor: s.surface,
      applyElevationOverlayColor: dark,
    });
  });
});

describe('activityTheme', () => {
  const global = globalTheme(lightScheme, options);

  // The global theme is light in both rows, so the dark row proves that brightness and colours
  // come from the screen's scheme. Dialogs differ from the global theme: they take the background
  // colour, not the surface.
  it.each(schemes)("derives a %s screen's colours from its own scheme", (_, s) => {
    const theme = activityTheme(global, s);
    expect(theme).toMatchObject({
      dark: s.brightness === 'dark',
      primaryColor: baseTheme(s).primaryColor,
      canvasColor: s.background,
      scaffoldBackgroundColor: s.background,
      dialogBackgroundColor: s.background,
      cardColor: s.surface,
      bottomAppBarColor: s.surface,
    });
  });

  it("keeps the global app bar when the screen has none", () => {
    expect(activityTheme(global, darkScheme).appBarTheme).toEqual(global.appBarTheme);
  });

  it('uses its own app bar when given, in the global family unless it names one', () => {
    // No family is given, so the title must fall back to Lato from the global theme.
    const own = activityTheme(global, darkScheme, { backgroundColor: 0x8c141726 });
    expect(own.appBarTheme).toMatchObject({
      backgroundColor: 0x8c141726,
      iconSize: 34,
      iconColor: white,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: white },
    });
    const named = activityTheme(global, darkScheme, { backgroundColor: 0xff000000, fontFamily: 'Montserrat' });
    expect(named.appBarTheme!.titleTextStyle.fontFamily).toBe('Montserrat');
  });

  it("keeps the global type family and the global card theme", () => {
    const theme = activityTheme(global, darkScheme);
    // Only the family is compared for each role, not its size, weight or colour.
    for (const role of textThemeRoles) expect(theme.textTheme![role].fontFamily).toBe('Lato');
    expect(theme.cardTheme).toEqual(global.cardTheme);
  });

  it('leaves the global theme untouched', () => {
    // A deep copy is needed: a plain reference would be compared with itself and hide a change to
    // a nested object.
    const before: ThemeData = structuredClone(global);
    activityTheme(global, darkScheme, { backgroundColor: 0x8c141726 });
    expect(global).toEqual(before);
  });
});

describe('unknown font families', () => {
  // Each row wraps its call in a function, so the error is thrown inside the expectation and not
  // while the table is being built. In the second row the global theme has a known family, which
  // leaves the app bar's as the only unknown one.
  it.each([
    ['the global type', () => globalTheme(lightScheme, { ...options, fontFamily: 'Papyrus Neue' })],
    ['a screen app bar', () => activityTheme(globalTheme(lightScheme, options), darkScheme, { fontFamily: 'Papyrus Neue' })],
  ])('in %s are an error naming the family', (_, make) => {
    expect(make).toThrow(/Papyrus Neue/);
  });
});
