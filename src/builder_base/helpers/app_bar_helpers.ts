import type { AppBarAction } from '../models/app_bar_action';
import { alphaOf } from '../theme/colors';
import type { ThemeData } from '../theme/theme_data';

/** The toolkit's app-bar elevation. */
export const defaultAppBarElevation = 4;

/**
 * A translucent app bar casts no shadow: elevation 0 unless the bar's colour (or the theme's
 * primary colour) is fully opaque, in which case `opaqueElevation` (the default when absent).
 */
export function appBarElevation(theme: ThemeData, opaqueElevation?: number): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) === 255 ? opaqueElevation : 0;
}

/** Fewer than 4 actions show as buttons; otherwise the first 2, and the rest in a menu. */
export function layoutActions(actions: readonly AppBarAction[]): {
  shown: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length < 4) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}
