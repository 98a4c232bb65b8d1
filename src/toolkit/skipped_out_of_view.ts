/**
 * Entries a list may hold before the browser is let skip its out-of-view parts
 * (`content-visibility: auto`). With its accessibility fully on, as a screen reader has it, the
 * browser keeps what it skips in the accessibility tree (998 of the 998 cards of a long
 * dashboard); a tree built only on request, as tools read it, holds just the entries about the
 * view. Shorter lists skip nothing, so every tree holds each entry. Drawing all of them costs a
 * slow phone little at this length: on a dashboard of 119 cards, with nothing skipped, opening
 * the search took 10 to 40 ms longer at a quarter speed.
 */
export const SKIPPED_OUT_OF_VIEW_PAST = 60;

/** Whether a list of `total` entries lets the browser skip its runs out of view. */
export function skipsOutOfView(total: number): boolean {
  return total > SKIPPED_OUT_OF_VIEW_PAST;
}

/**
 * An entry's place in its list, for screen readers: where a tree holds only the entries about
 * the view (see above), they would otherwise be counted as all.
 */
export function listPosition(index: number, total: number): { 'aria-posinset': number; 'aria-setsize': number } {
  return { 'aria-posinset': index + 1, 'aria-setsize': total };
}
