import { useInsertionEffect } from 'react';

/**
 * Takes the place of the style library's module that decides when a view's styles go into the
 * page's style sheet (`vite.config.ts` points the library's imports here).
 *
 * The library inserts them while the update is committed, which cannot be split: a new screen's
 * first styles (a few hundred rules, each compiled and inserted) made most of the commit that
 * showed it, hundreds of milliseconds on a slow phone. Inserted while each view is drawn, the
 * work falls into the drawing, which yields to input and painting every few milliseconds.
 * Inserting is idempotent (a style goes in once, by its name), so a drawing that is thrown away
 * and drawn again inserts nothing twice; a style of a thrown-away drawing stays in the sheet,
 * unused, as any style of a view that has gone does. Nothing reads the layout while drawing,
 * so an inserted rule costs no extra style pass. On the server the library does the same.
 */
export function useInsertionEffectAlwaysWithSyncFallback<T>(create: () => T): T {
  return create();
}

/** Global styles stay where the library puts them: inserted in the commit, before layout. */
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
