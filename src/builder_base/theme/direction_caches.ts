import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const emotionCaches: Partial<Record<'ltr' | 'rtl', EmotionCache>> = {};

/** Style cache per direction: right-to-left styles are mirrored as they are inserted. */
export function emotionCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  return (emotionCaches[direction] ??=
    direction === 'rtl'
      ? createCache({ key: 'app-rtl', stylisPlugins: [prefixer, rtlPlugin] })
      : createCache({ key: 'app', stylisPlugins: [prefixer] }));
}
