/**
 * Entries a list may hold before the browser is let skip its out-of-view parts
 * (`content-visibility: auto`). What it skips it also leaves out of the accessibility tree until
 * it nears the view, so a screen reader finds only the entries about the view, as in a phone's
 * own long lists. Shorter lists keep every entry there, and screen readers reach each one
 * without scrolling. Drawing all of them costs a slow phone little at this length: on a
 * dashboard of 119 cards, with nothing skipped, opening the search took 10 to 40 ms longer at a
 * quarter speed.
 */
export const SKIPPED_OUT_OF_VIEW_PAST = 60;

/** Whether a list of `total` entries lets the browser skip its runs out of view. */
export function skipsOutOfView(total: number): boolean {
  return total > SKIPPED_OUT_OF_VIEW_PAST;
}

/**
 * An entry's place in its list, for screen readers: a list whose runs are skipped has only the
 * entries about the view in the accessibility tree, which would otherwise be counted as all.
 */
export function listPosition(index: number, total: number): { 'aria-posinset': number; 'aria-setsize': number } {
  return { 'aria-posinset': index + 1, 'aria-setsize': total };
}
