import { startTransition, useEffect, useState } from 'react';

/**
 * False until the first idle moment after the component mounts, then true (set in a transition,
 * so that a tap that comes meanwhile is answered first). For what a tap shows and hides, such as
 * a drawer or a menu, drawn beforehand while hidden, so that the tap only shows it. Stays false
 * where the browser has no idle callbacks: such a thing is then drawn by its first tap.
 */
export function useDrawnWhenIdle(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn || typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => startTransition(() => setDrawn(true)));
    return () => cancelIdleCallback(id);
  }, [drawn]);
  return drawn;
}
