import { white, withOpacity, type Argb } from './colors';
import type { ColorScheme } from './color_scheme';
import { fontFamily } from './font_catalogue';
import { recolorTextTheme, uniformTextTheme, type TextStyle, type TextTheme } from './text_style';

export interface IconThemeData {
  readonly size: number;
  readonly color: Argb;
}

export interface CardThemeData {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderColor?: Argb;
}

export interface AppBarThemeData {
  readonly backgroundColor?: Argb;
  readonly iconSize: number;
  readonly actionsIconSize: number;
  readonly iconColor: Argb;
  readonly titleTextStyle: TextStyle;
  /** Status bar icons drawn light (for dark bars). */
  readonly lightStatusBar: boolean;
}

/** A screen's theme: plain data, turned into the view toolkit's theme by `muiThemeOf`. */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly dark: boolean;
  readonly primaryColor: Argb;
  readonly indicatorColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme?: TextTheme;
  readonly primaryTextTheme?: TextTheme;
  readonly iconTheme?: IconThemeData;
  readonly primaryIconTheme?: IconThemeData;
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
}

/** The older material rule that derives a theme's colours from a colour scheme. */
export function baseTheme(scheme: ColorScheme): ThemeData {
  const dark = scheme.brightness === 'dark';
  return {
    colorScheme: scheme,
    dark,
    primaryColor: dark ? scheme.surface : scheme.primary,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    canvasColor: scheme.surface,
    scaffoldBackgroundColor: scheme.surface,
    cardColor: scheme.surface,
    dialogBackgroundColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    applyElevationOverlayColor: dark,
  };
}

/** Foreground colour of text and icons drawn on the primary colour. */
function onPrimaryOf(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export interface AppBarThemeOptions {
  readonly backgroundColor?: Argb;
  /** Defaults to the text theme's family. */
  readonly fontFamily?: string;
}

export function appBarTheme(family: string, options: AppBarThemeOptions): AppBarThemeData {
  fontFamily(options.fontFamily ?? family);
  return {
    backgroundColor: options.backgroundColor,
    iconSize: 34,
    actionsIconSize: 34,
    iconColor: white,
    titleTextStyle: { fontFamily: options.fontFamily ?? family, fontSize: 20, fontWeight: 700, color: white },
    lightStatusBar: true,
  };
}

export interface GlobalThemeOptions {
  readonly fontFamily: string;
  readonly cardColor: Argb;
  readonly cardBorderColor?: Argb;
  readonly appBarBackgroundColor?: Argb;
}

function recolored(scheme: ColorScheme, textTheme: TextTheme) {
  const onPrimary = onPrimaryOf(scheme);
  return {
    textTheme: recolorTextTheme(textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(textTheme, onPrimary),
    iconTheme: { size: 20, color: scheme.onBackground },
    primaryIconTheme: { size: 20, color: onPrimary },
  };
}

/** The app's global theme: the base theme with the configured type, cards and app bar. */
export function globalTheme(scheme: ColorScheme, options: GlobalThemeOptions): ThemeData {
  fontFamily(options.fontFamily);
  const text = uniformTextTheme(options.fontFamily, 300);
  return {
    ...baseTheme(scheme),
    ...recolored(scheme, text),
    cardTheme: { color: options.cardColor, cornerRadius: 5, borderColor: options.cardBorderColor },
    appBarTheme: appBarTheme(options.fontFamily, { backgroundColor: options.appBarBackgroundColor }),
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
  };
}

/**
 * A screen's own theme: the global theme with its colours derived anew from the scheme and,
 * where the screen has one, its own app bar.
 */
export function activityTheme(global: ThemeData, scheme: ColorScheme, ownAppBar?: AppBarThemeOptions): ThemeData {
  const base = baseTheme(scheme);
  const text = global.textTheme ?? uniformTextTheme('Roboto', 300);
  const family = text.bodyLarge.fontFamily ?? 'Roboto';
  return {
    ...global,
    ...base,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    ...recolored(scheme, text),
    cardTheme: global.cardTheme,
    appBarTheme: ownAppBar ? appBarTheme(family, ownAppBar) : global.appBarTheme,
  };
}
