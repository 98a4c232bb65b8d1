import { withOpacity } from '../../theme/colors';
import { textThemeRoles, type TextTheme, type TextThemeRole } from '../../theme/text_style';
import { baseTheme, type ThemeData } from '../../theme/theme_data';

const headerRoles: readonly TextThemeRole[] = ['headlineSmall', 'titleMedium'];

/** Divider lines of the drawer: onBackground at 24 %, 0.75 thick, 15 from the leading edge. */
export const drawerDividerThickness = 0.75;
export const drawerDividerIndent = 15;

/**
 * The drawer's own theme, derived from the screen it opens on: the plain theme of the screen's
 * colour scheme, with the screen's text and icon themes, only the two primary text styles the
 * header uses, the background colour behind the panel, and faint divider lines.
 */
export function drawerTheme(screen: ThemeData): ThemeData {
  const scheme = screen.colorScheme;
  const base = baseTheme(scheme);
  return {
    ...base,
    textTheme: screen.textTheme,
    iconTheme: screen.iconTheme,
    primaryTextTheme: Object.fromEntries(
      textThemeRoles.map((role) => [role, headerRoles.includes(role) ? (screen.primaryTextTheme?.[role] ?? {}) : {}]),
    ) as unknown as TextTheme,
    canvasColor: scheme.background,
    dividerColor: withOpacity(scheme.onBackground, 0.24),
  };
}
