/*
 * Defines text styles and the type scale, and builds or transforms whole text themes. The role
 * list is the source for both the role type and the iteration in the helpers, so a theme they
 * return has an entry for each listed role.
 */
import type { Argb } from './colors';

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb;
  readonly underline?: boolean;
}

/**
 * The order counts: the theme tests pair these roles with expected sizes by index.
 */
export const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'labelLarge',
  'bodySmall',
  'labelSmall',
] as const;

export type TextThemeRole = (typeof textThemeRoles)[number];

/** The thirteen roles of the type scale. */
export type TextTheme = { readonly [R in TextThemeRole]: TextStyle };

/** Sizes of the type scale, in logical pixels. */
export const typeScaleSizes: { readonly [R in TextThemeRole]: number } = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  labelLarge: 14,
  bodySmall: 12,
  labelSmall: 10,
};

export function mapTextTheme(theme: TextTheme, f: (style: TextStyle, role: TextThemeRole) => TextStyle): TextTheme {
  // Builds a new object and leaves the given theme alone; the cast is needed because fromEntries
  // loses the role keys.
  return Object.fromEntries(textThemeRoles.map((r) => [r, f(theme[r], r)])) as unknown as TextTheme;
}

/** A text theme of every role in one family and weight. */
export function uniformTextTheme(family: string, weight: number): TextTheme {
  // No colour is set here; recolorTextTheme can add one.
  return Object.fromEntries(
    textThemeRoles.map((r) => [r, { fontFamily: family, fontSize: typeScaleSizes[r], fontWeight: weight }]),
  ) as unknown as TextTheme;
}

export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  // The colour comes after the spread, so it replaces one the style already had.
  return mapTextTheme(theme, (s) => ({ ...s, color }));
}
