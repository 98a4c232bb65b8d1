import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a long list's `total` entries to draw: `first` at once, then `perUpdate` more in
 * each later update, each in a transition that yields to input and painting, until all are
 * drawn. A list drawn whole in one go held a slow phone for as long as its longest commit. A
 * new `list` (another value, by identity) starts again from `first`.
 */
export function useDrawnInBatches(total: number, first: number, perUpdate: number, list?: unknown): number {
  const [drawn, setDrawn] = useState({ list, count: Math.min(total, first) });
  let current = drawn;
  if (drawn.list !== list) {
    current = { list, count: Math.min(total, first) };
    setDrawn(current);
  }
  const count = Math.min(total, Math.max(current.count, first));
  useEffect(() => {
    if (count < total) startTransition(() => setDrawn((state) => (state.list === list ? { list, count: Math.min(total, Math.max(state.count, first) + perUpdate) } : state)));
  }, [count, total, first, perUpdate, list]);
  return count;
}
