import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer, type Middleware } from 'stylis';

const emotionCaches: Partial<Record<'ltr' | 'rtl', EmotionCache>> = {};

/** The style mirroring of right-to-left pages, once loaded (`prepareDirection`). */
let rtlPlugin: Middleware | undefined;

/**
 * Loads what styles of the direction need: only right to left has code of its own (the
 * mirroring), which pages written left to right never fetch.
 */
export async function prepareDirection(direction: 'ltr' | 'rtl'): Promise<void> {
  if (direction === 'rtl') rtlPlugin ??= (await import('stylis-plugin-rtl')).default;
}

/**
 * Style cache per direction: right-to-left styles are mirrored as they are inserted, once the
 * mirroring is loaded (`prepareDirection`, which the start-up runs before the first render).
 */
export function emotionCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  if (direction === 'rtl' && !rtlPlugin) {
    // Not prepared: unmirrored styles for now, rather than no page; not kept.
    console.error('Right-to-left styles were asked for before their code was loaded');
    return createCache({ key: 'app-rtl', stylisPlugins: [prefixer] });
  }
  return (emotionCaches[direction] ??=
    direction === 'rtl'
      ? createCache({ key: 'app-rtl', stylisPlugins: [prefixer, rtlPlugin!] })
      : createCache({ key: 'app', stylisPlugins: [prefixer] }));
}
