import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { cssColor } from './colors';
import { fontFamily } from './font_catalogue';
import type { TextStyle, TextTheme, TextThemeRole } from './text_style';
import type { ThemeData } from './theme_data';
import { touchTarget } from './touch_target';

declare module '@mui/material/styles' {
  interface Theme {
    /** The configured theme this toolkit theme was made from. */
    app: ThemeData;
  }
  interface ThemeOptions {
    app?: ThemeData;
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

function typography(text: TextTheme | undefined): TypographyVariantsOptions {
  if (!text) return {};
  const options: Record<string, unknown> = {
    fontFamily: text.bodyLarge.fontFamily ? fontFamily(text.bodyLarge.fontFamily) : undefined,
  };
  for (const role of Object.keys(variantOfRole) as TextThemeRole[]) {
    options[variantOfRole[role]] = cssTextStyle(text[role]);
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
  const s = theme.colorScheme;
  const appBar = theme.appBarTheme;
  const made = createTheme(
    {
      app: theme,
      direction,
      palette: {
        mode: theme.dark ? 'dark' : 'light',
        primary: { main: cssColor(theme.primaryColor), contrastText: cssColor(theme.dark ? s.onSurface : s.onPrimary) },
        secondary: { main: cssColor(s.secondary), contrastText: cssColor(s.onSecondary) },
        error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
        background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.dialogBackgroundColor) },
        text: theme.textTheme?.bodyLarge.color !== undefined ? { primary: cssColor(theme.textTheme.bodyLarge.color) } : undefined,
        divider: cssColor(theme.dividerColor),
      },
      typography: typography(theme.textTheme),
      shape: { borderRadius: 4 },
      components: {
        MuiAppBar: {
          styleOverrides: {
            root: {
              backgroundColor: cssColor(appBar?.backgroundColor ?? theme.primaryColor),
              color: cssColor(appBar?.iconColor ?? theme.indicatorColor),
            },
          },
        },
        // Text buttons (dialog buttons are 36 high) and icon buttons get a 48 × 48 touch target.
        MuiButton: { styleOverrides: { root: touchTarget() } },
        MuiIconButton: { styleOverrides: { root: touchTarget() } },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(theme.dialogBackgroundColor) } } },
        MuiDrawer: { styleOverrides: { paper: { backgroundColor: cssColor(s.background) } } },
      },
    },
    localization ?? {},
  );
  return made;
}
