import { black, cssColor, white, withOpacity, type Argb } from './colors';
import { composite, CONTROL_CONTRAST, legibleColor, TEXT_CONTRAST } from './contrast';
import type { ThemeData } from './theme_data';

/**
 * The colours a screen is drawn with, by the role the older (version 2) material design gives
 * each one, made legible for any configured scheme.
 *
 * In that design the theme's `primaryColor` colours app bars and similar large surfaces (and is
 * the surface colour in a dark theme), while buttons, sliders, switches, progress indicators,
 * links and selected controls take the colour scheme's `primary`; text and icons take the "on"
 * colour of what they lie on. Here every role starts from the configured colour of that role and
 * is then checked against what it is drawn over, with any transparency laid over what lies
 * beneath: text and text-like controls (button labels, links) must reach 4.5:1, other controls,
 * icons and focus rings 3:1. A colour that falls short is moved the least distance towards white
 * or black that is enough, so a badly chosen (or fully transparent, or same-as-background)
 * colour still gives a usable app; the project checks report such schemes to their author.
 *
 * Every colour here is opaque except `divider`, which is decoration and kept as configured.
 */
export interface ThemeRoles {
  /** What lies beneath the screen's own background: white for a light theme, black for a dark one. */
  readonly base: Argb;
  /** The screen's background (scaffold colour over `base`). */
  readonly page: Argb;
  /** Dialogs. */
  readonly paper: Argb;
  /** Menus and the drawer (the scheme's background over the page). */
  readonly menu: Argb;
  /** The app bar over the page. */
  readonly appBar: Argb;
  /** Title of the app bar (and any other text on it). */
  readonly onAppBar: Argb;
  /** Icons of the app bar's buttons. */
  readonly onAppBarIcon: Argb;
  /** The scheme's primary as a fill (the drawer header), over the menu colour. */
  readonly primarySurface: Argb;
  /** A selected row of a list (the playlist): the primary container (primary without one) over the menu colour. */
  readonly selected: Argb;
  /** Text on `selected`: the scheme's onPrimary. */
  readonly onSelected: Argb;
  /** Buttons, links, sliders, progress indicators, selected controls. */
  readonly primary: Argb;
  /** Text and icons on `primary`. */
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  /** Body text on the page, dialogs and menus. */
  readonly text: Argb;
  /** Medium-emphasis text (secondary lines, hints). */
  readonly textSecondary: Argb;
  /** Disabled text: exempt from contrast, drawn faint on purpose. */
  readonly textDisabled: Argb;
  /** Icons and other non-text marks on the page, dialogs and menus. */
  readonly icon: Argb;
  /** Hairlines, as configured. */
  readonly divider: Argb;
  /** Focus indicator on the page, dialogs and menus. */
  readonly focusRing: Argb;
  /** Focus indicator inside the app bar. */
  readonly focusRingOnAppBar: Argb;
}

const cache = new WeakMap<ThemeData, ThemeRoles>();

/** The roles of a theme, worked out once per theme. */
export function themeRolesOf(theme: ThemeData): ThemeRoles {
  let roles = cache.get(theme);
  if (!roles) cache.set(theme, (roles = makeRoles(theme)));
  return roles;
}

function makeRoles(theme: ThemeData): ThemeRoles {
  const s = theme.colorScheme;
  const base = theme.dark ? black : white;
  const page = composite(theme.scaffoldBackgroundColor, base);
  const paper = composite(theme.dialogBackgroundColor, page);
  const menu = composite(s.background, page);
  const surfaces = [page, paper, menu];
  const appBar = composite(theme.appBarTheme?.backgroundColor ?? theme.primaryColor, page);
  // The app bar's title and icons are configured white. Each keeps that colour wherever it is
  // legible on the bar (text 4.5:1, icons 3:1), so on a mid-tone bar the icons may stay white
  // while the title is drawn a shade darker.
  const onAppBar = legibleColor(
    theme.appBarTheme?.titleTextStyle.color ?? theme.appBarTheme?.iconColor ?? theme.indicatorColor,
    [appBar],
    TEXT_CONTRAST,
  );
  const onAppBarIcon = legibleColor(theme.appBarTheme?.iconColor ?? theme.indicatorColor, [appBar], CONTROL_CONTRAST);
  const selected = composite(s.primaryContainer ?? s.primary, menu);

  // Text buttons and links draw their label in these: they are held to the text ratio.
  const primary = legibleColor(s.primary, surfaces, TEXT_CONTRAST);
  const secondary = legibleColor(s.secondary, surfaces, TEXT_CONTRAST);
  const error = legibleColor(s.error, surfaces, TEXT_CONTRAST);

  const text = legibleColor(theme.textTheme?.bodyLarge.color ?? s.onBackground, surfaces, TEXT_CONTRAST);
  // Medium emphasis: the text colour at the design's 60 % (70 % on dark), as legible as text.
  const textSecondary = legibleColor(withOpacity(text, theme.dark ? 0.7 : 0.6), surfaces, TEXT_CONTRAST);
  const icon = legibleColor(withOpacity(text, 0.54), surfaces, CONTROL_CONTRAST);

  return {
    base,
    page,
    paper,
    menu,
    appBar,
    onAppBar,
    onAppBarIcon,
    primarySurface: composite(s.primary, menu),
    selected,
    onSelected: legibleColor(s.onPrimary, [selected], TEXT_CONTRAST),
    primary,
    onPrimary: legibleColor(s.onPrimary, [primary], TEXT_CONTRAST),
    secondary,
    onSecondary: legibleColor(s.onSecondary, [secondary], TEXT_CONTRAST),
    error,
    onError: legibleColor(s.onError, [error], TEXT_CONTRAST),
    text,
    textSecondary,
    textDisabled: composite(withOpacity(text, 0.38), page),
    icon,
    divider: theme.dividerColor,
    focusRing: legibleColor(primary, surfaces, CONTROL_CONTRAST),
    focusRingOnAppBar: legibleColor(onAppBarIcon, [appBar], CONTROL_CONTRAST),
  };
}

/**
 * The style that sets the focus ring colour for everything inside an element: the theme's ring,
 * or, for an area drawn in a colour of its own (`backdrop`, opaque), the theme's primary made to
 * stand out 3:1 from it. The global focus style draws rings in this colour.
 */
export function focusRingScope(theme: ThemeData, backdrop?: Argb): Record<string, string> {
  const roles = themeRolesOf(theme);
  const ring = backdrop === undefined ? roles.focusRing : legibleColor(roles.primary, [backdrop], CONTROL_CONTRAST);
  return { '--app-focus-ring': cssColor(ring) };
}

/** Colours of the search field, filled with the scheme's background inside the white search bar. */
export interface SearchFieldColors {
  /** The field's fill over the white bar. */
  readonly field: Argb;
  readonly text: Argb;
  /** The hint, onBackground at 70 %. */
  readonly hint: Argb;
  /** The field's back and search icons, in the primary colour. */
  readonly icon: Argb;
}

export function searchFieldColorsOf(theme: ThemeData): SearchFieldColors {
  const s = theme.colorScheme;
  const field = composite(s.background, white);
  const text = legibleColor(s.onBackground, [field], TEXT_CONTRAST);
  return {
    field,
    text,
    hint: legibleColor(withOpacity(s.onBackground, 0.7), [field], TEXT_CONTRAST),
    icon: legibleColor(s.primary, [field], CONTROL_CONTRAST),
  };
}
