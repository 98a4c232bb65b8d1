import { startTransition, useEffect, useState } from 'react';

/** Entries of a long list drawn at once: more than the tallest screen shows before it is scrolled. */
export const DRAWN_AT_ONCE = 24;
/** Entries each later update adds, until all are drawn. */
export const DRAWN_PER_LATER_UPDATE = 48;

/**
 * How many of a long list's `total` entries to draw: `DRAWN_AT_ONCE` at once, then
 * `DRAWN_PER_LATER_UPDATE` more in each later update, each in a transition that yields to input
 * and painting, until all are drawn. A list drawn whole in one go held a slow phone for as long
 * as its longest commit. A new `list` (another value, by identity) starts again from the first.
 */
export function useDrawnInBatches(total: number, list?: unknown): number {
  const [drawn, setDrawn] = useState({ list, count: DRAWN_AT_ONCE });
  let current = drawn;
  if (drawn.list !== list) {
    current = { list, count: DRAWN_AT_ONCE };
    setDrawn(current);
  }
  const count = Math.min(total, current.count);
  useEffect(() => {
    if (count < total) startTransition(() => setDrawn((state) => (state.list === list ? { list, count: state.count + DRAWN_PER_LATER_UPDATE } : state)));
  }, [count, total, list]);
  return count;
}
