/**
 * The app's focus ring: a 2 px outline in the ring colour that the page, papers and the app bar
 * set for what lies inside them (`--app-focus-ring`), or `color` where nothing sets it. `offset`
 * draws it outside the control (the default) or, negative, inside a box that clips its edges.
 */
export function focusRing(color: string, offset = 2): { outline: string; outlineOffset: number } {
  return { outline: `2px solid var(--app-focus-ring, ${color})`, outlineOffset: offset };
}
