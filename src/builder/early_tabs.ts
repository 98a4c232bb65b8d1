// The focus moves that Tab presses on the pre-drawn start screen asked for, performed on the live
// screen (see `early_taps.ts`, whose note-taker counts them).
import { focusAsByKeyboard, focusRestsOnDocument, tabStopsIn } from './tab_stops';

/**
 * Moves the focus as the Tab presses noted on the pre-drawn screen would have moved it on the
 * live one: `steps` forward from the start of the page, or back from its end when negative. A
 * focus the user has placed since is left alone. Returns the control focused, if any.
 */
export function replayEarlyTabs(steps: number, root: ParentNode = document): HTMLElement | null {
  if (!Number.isInteger(steps) || steps === 0) return null;
  if (!focusRestsOnDocument()) return null;
  const tabbables = tabStopsIn(root);
  if (tabbables.length === 0) return null;
  const index = steps > 0 ? Math.min(steps, tabbables.length) - 1 : Math.max(tabbables.length + steps, 0);
  const target = tabbables[index];
  focusAsByKeyboard(target);
  return document.activeElement === target ? target : null;
}
