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

/**
 * Fewer than 4 actions show as buttons; otherwise the first 2, and the rest in a menu. `room` is
 * how many buttons the bar has space for (a large zoom or a narrow screen has less than the rule
 * needs): then the actions that do not fit beside the menu button go into the menu too, first
 * the last ones. A lone action keeps its own button, which takes no more space than the menu's.
 */
export function layoutActions(
  actions: readonly AppBarAction[],
  room = Infinity,
): {
  shown: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  const byCount = actions.length < 4 ? { shown: actions, overflow: [] } : { shown: actions.slice(0, 2), overflow: actions.slice(2) };
  const needed = byCount.shown.length + (byCount.overflow.length > 0 ? 1 : 0);
  if (needed <= room || actions.length <= 1) return byCount;
  const kept = Math.max(0, Math.floor(room) - 1);
  return { shown: actions.slice(0, kept), overflow: actions.slice(kept) };
}
