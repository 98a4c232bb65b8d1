import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { cssColor, withOpacity, type Argb } from './colors';
import { TEXT_CONTRAST, legibleColor } from './contrast';
import { fontFamily } from './font_catalogue';
import type { TextStyle, TextTheme, TextThemeRole } from './text_style';
import type { ThemeData } from './theme_data';
import { themeRolesOf, type ThemeRoles } from './theme_roles';
import { focusRing } from './focus_ring';
import { touchTarget } from './touch_target';

declare module '@mui/material/styles' {
  interface Theme {
    /** The configured theme this toolkit theme was made from. */
    app: ThemeData;
    /** The colours of the theme by role, legible whatever the scheme (see `ThemeRoles`). */
    roles: ThemeRoles;
  }
  interface ThemeOptions {
    app?: ThemeData;
    roles?: ThemeRoles;
  }
}

/** Which toolkit variant draws each role of the type scale. */
const variantOfRole: Record<TextThemeRole, string> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  labelLarge: 'button',
  bodySmall: 'caption',
  labelSmall: 'overline',
};

export function cssTextStyle(style: TextStyle | undefined): Record<string, string | number> {
  if (!style) return {};
  const css: Record<string, string | number> = {};
  if (style.fontFamily) css.fontFamily = fontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.underline) css.textDecoration = 'underline';
  return css;
}

/**
 * A configured text style for text drawn on `backdrops` (opaque): its colour (or `fallback` where
 * it sets none) moved, where it must be, to the least shade that is legible on all of them.
 */
export function legibleTextStyle(style: TextStyle | undefined, fallback: Argb, backdrops: readonly Argb[]): Record<string, string | number> {
  return cssTextStyle({ ...style, color: legibleColor(style?.color ?? fallback, backdrops, TEXT_CONTRAST) });
}

/** The type scale; every colour it sets is made legible on the screen's page, dialogs and menus. */
function typography(text: TextTheme | undefined, roles: ThemeRoles): TypographyVariantsOptions {
  if (!text) return {};
  const surfaces = [roles.page, roles.paper, roles.menu];
  const options: Record<string, unknown> = {
    fontFamily: text.bodyLarge.fontFamily ? fontFamily(text.bodyLarge.fontFamily) : undefined,
  };
  for (const role of Object.keys(variantOfRole) as TextThemeRole[]) {
    const style = text[role];
    options[variantOfRole[role]] = cssTextStyle(
      style.color === undefined ? style : { ...style, color: legibleColor(style.color, surfaces, TEXT_CONTRAST) },
    );
  }
  return options as TypographyVariantsOptions;
}

const cache = new WeakMap<ThemeData, Map<string, Theme>>();

/** The toolkit theme of a configured theme, made once per theme, direction and locale. */
export function muiThemeOf(theme: ThemeData, direction: 'ltr' | 'rtl' = 'ltr', localization?: Localization): Theme {
  let byKey = cache.get(theme);
  if (!byKey) cache.set(theme, (byKey = new Map()));
  const key = `${direction}:${localization ? localizationId(localization) : 0}`;
  let made = byKey.get(key);
  if (!made) {
    made = makeTheme(theme, direction, localization);
    byKey.set(key, made);
  }
  return made;
}

const localizationIds = new WeakMap<object, number>();
let lastLocalizationId = 0;
function localizationId(localization: object): number {
  let id = localizationIds.get(localization);
  if (id === undefined) {
    id = ++lastLocalizationId;
    localizationIds.set(localization, id);
  }
  return id;
}

function makeTheme(theme: ThemeData, direction: 'ltr' | 'rtl', localization?: Localization): Theme {
  const roles = themeRolesOf(theme);
  const css = cssColor;
  const textRgb = (opacity: number) => css(withOpacity(roles.text, opacity));
  const made = createTheme(
    {
      app: theme,
      roles,
      direction,
      palette: {
        mode: theme.dark ? 'dark' : 'light',
        // Controls take the scheme's primary (not the theme's primary colour, which colours
        // app bars and is the surface colour when dark).
        primary: { main: css(roles.primary), contrastText: css(roles.onPrimary) },
        secondary: { main: css(roles.secondary), contrastText: css(roles.onSecondary) },
        error: { main: css(roles.error), contrastText: css(roles.onError) },
        background: { default: css(roles.page), paper: css(roles.paper) },
        text: { primary: css(roles.text), secondary: css(roles.textSecondary), disabled: css(roles.textDisabled) },
        divider: css(roles.divider),
        action: {
          active: css(roles.icon),
          hover: textRgb(0.04),
          selected: textRgb(0.08),
          focus: textRgb(0.12),
          disabled: textRgb(0.38),
          disabledBackground: textRgb(0.12),
        },
      },
      typography: typography(theme.textTheme, roles),
      shape: { borderRadius: 4 },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            // What lies beneath every screen, so that translucent backgrounds show as worked out.
            html: { backgroundColor: css(roles.base) },
            // One focus indicator for everything focusable, drawn outside the control in a
            // colour that stands out 3:1 from what surrounds it. Areas of another colour (the app
            // bar, a screen of its own theme) set `--app-focus-ring` for what lies inside them.
            // The doubled class outweighs the toolkit's own `outline: 0` on its buttons.
            // Containers that only receive focus to hold it (`tabindex="-1"`) are left out.
            ':is(a, button, input, select, textarea, summary, [tabindex]:not([tabindex="-1"])):focus-visible': focusRing(css(roles.focusRing)),
            '.Mui-focusVisible.Mui-focusVisible': focusRing(css(roles.focusRing)),
            // Rows of lists and menus fill a scrolling box that would clip a ring outside them.
            ':is(.MuiListItemButton-root, .MuiMenuItem-root).Mui-focusVisible': { outlineOffset: -2 },
            // A card's action area fills the card, which clips what lies outside it: ring the card.
            '.MuiCard-root:has(> .MuiCardActionArea-root.Mui-focusVisible)': focusRing(css(roles.focusRing)),
            '.MuiCardActionArea-root.Mui-focusVisible': { outline: 'none' },
            // Whoever asks for less motion gets none from transitions: the search bar, the
            // results' cross-fade, the drawer, menus and dialogs appear and go at once. Stated
            // as important so that it also outweighs the toolkit's inline transition styles.
            // (Page transitions are animations and turn themselves off; progress indicators
            // keep moving, since their motion is what they say.)
            '@media (prefers-reduced-motion: reduce)': {
              '*, *::before, *::after': { transitionDuration: '0s !important', transitionDelay: '0s !important', scrollBehavior: 'auto !important' },
            },
          },
        },
        MuiAppBar: {
          styleOverrides: {
            root: {
              backgroundColor: css(theme.appBarTheme?.backgroundColor ?? theme.primaryColor),
              // Its buttons take this colour; the title sets its own (`onAppBar`).
              color: css(roles.onAppBarIcon),
              '--app-focus-ring': css(roles.focusRingOnAppBar),
            },
          },
        },
        // Text buttons (dialog buttons are 36 high) and icon buttons get a 48 × 48 touch target.
        MuiButton: { styleOverrides: { root: touchTarget() } },
        MuiIconButton: { styleOverrides: { root: touchTarget() } },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none', '--app-focus-ring': css(roles.focusRing) } } },
        MuiDialog: {
          styleOverrides: {
            paper: {
              backgroundColor: css(roles.paper),
              // Narrow windows (a large zoom): less room lost around the dialog.
              '@media (max-width: 359.95px)': { margin: 16, maxWidth: 'calc(100% - 32px)', width: 'calc(100% - 32px)' },
            },
          },
        },
        // Buttons that do not fit side by side go onto further rows, never out of the dialog.
        MuiDialogActions: { styleOverrides: { root: { flexWrap: 'wrap', rowGap: 12 } } },
        MuiDrawer: { styleOverrides: { paper: { backgroundColor: css(roles.menu) } } },
      },
    },
    localization ?? {},
  );
  return made;
}
