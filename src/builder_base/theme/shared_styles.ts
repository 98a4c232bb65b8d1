import { css, type SerializedStyles } from '@emotion/react';
import type { CSSObject } from '@mui/material/styles';

const built = new Map<string, SerializedStyles>();

/**
 * `styles` serialised once for every element that draws the same: a long grid's cards share
 * their caption and text styles, and a card drawn with the toolkit's boxes and texts walked and
 * serialised each of them anew, through the theme. On a dashboard of a thousand cards the style
 * engine took a third of the time it took to draw them. The serialised form goes to an element's
 * class through the style engine's class names (`ClassNames`).
 *
 * Kept for the life of the app: the configured styles are few and fixed.
 */
export function sharedStyles(styles: CSSObject): SerializedStyles {
  const key = JSON.stringify(styles);
  let serialized = built.get(key);
  if (!serialized) {
    serialized = css(styles as Parameters<typeof css>[0]);
    built.set(key, serialized);
  }
  return serialized;
}
