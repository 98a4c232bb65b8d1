import type { CSSProperties } from 'react';

/**
 * Attributes of a one-line configured text (a title, a track name) cut with an ellipsis: it
 * takes the direction of its own first strong letter, so an English title on a right-to-left
 * page keeps its punctuation and is cut at its end, while a short one still sits where the
 * page's texts start. The alignment is an inline style because the right-to-left style cache
 * would mirror it.
 */
export function ownDirectionLine(pageDirection: 'ltr' | 'rtl'): { dir: 'auto'; style: CSSProperties } {
  return pageDirection === 'rtl' ? rtlLine : ltrLine;
}

const ltrLine = { dir: 'auto', style: { textAlign: 'left' } } as const;
const rtlLine = { dir: 'auto', style: { textAlign: 'right' } } as const;
