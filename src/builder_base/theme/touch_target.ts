import type { CSSObject } from '@mui/material/styles';

/**
 * Touch targets of at least 48 × 48 without changing what a control looks like.
 *
 * Material design asks for a hit area of at least 48 × 48 logical pixels around every tappable
 * control, while the Parts fix smaller visual sizes for several of them (a 40-unit loop button,
 * 36-unit-high dialog buttons, ...). This helper enlarges only the hit area: it adds an invisible
 * pseudo element (`::after` by default), centred on the control, at least `size` × `size` and never
 * smaller than the control itself. Taps on it reach the control (a pseudo element belongs to its
 * element); it draws nothing and takes no room in the layout.
 *
 * Use (the API is stable; other modules rely on it):
 *
 *   <IconButton sx={touchTarget()} />                       // sx
 *   styled('button')({ ...touchTarget() })                  // styled
 *   styleOverrides: { root: touchTarget() }                 // theme component overrides
 *   sx={{ ...touchTarget({ pseudo: 'before' }), ... }}      // where ::after is taken
 *   touchTargetSx                                           // the same as touchTarget(), made once
 *
 * The control becomes `position: relative` unless `keepPosition` is set (for a control that is
 * already positioned absolutely or fixed: keep its own position, which also anchors the area).
 * The area is symmetric, so it needs no mirroring in right-to-left layouts.
 *
 * Things that still cut a touch target short, which the helper cannot fix by itself: an ancestor
 * with `overflow: hidden` (or `clip`) closer than 24 units to the control's centre, and a
 * neighbour whose own area overlaps (the later one in document order takes the tap). Give such
 * controls room (margins or gaps) instead.
 *
 * Checks (tests, the random-project suite) can measure a control's hit area with
 * `touchTargetSizeOf(element)`, which takes the larger of the element's box and its pseudo
 * element's box.
 */
export const MIN_TOUCH_TARGET = 48;

export interface TouchTargetOptions {
  /** Smallest width and height of the hit area, in CSS pixels. Default 48. */
  readonly size?: number;
  /** Which pseudo element draws the area. Default 'after'. */
  readonly pseudo?: 'after' | 'before';
  /** Leave the control's `position` alone (it is already positioned). */
  readonly keepPosition?: boolean;
}

/** The style that gives a control a centred hit area of at least `size` × `size`. */
export function touchTarget(options: TouchTargetOptions = {}): CSSObject {
  const size = options.size ?? MIN_TOUCH_TARGET;
  const pseudo = options.pseudo ?? 'after';
  // Each side reaches out by half of what the control lacks, and never in.
  const outset = `min(0px, calc((100% - ${size}px) / 2))`;
  return {
    ...(options.keepPosition ? {} : { position: 'relative' }),
    [`&::${pseudo}`]: {
      content: '""',
      position: 'absolute',
      top: outset,
      bottom: outset,
      left: outset,
      right: outset,
      // A plain, invisible box: nothing of the control's own look applies to it.
      background: 'none',
      border: 0,
      borderRadius: 0,
      boxShadow: 'none',
    },
  };
}

/** `touchTarget()` made once, for `sx` props. */
export const touchTargetSx: CSSObject = touchTarget();

/**
 * The hit area of an element in CSS pixels, the larger of its own box and the box of its `::after`
 * or `::before` pseudo element (where that is absolutely positioned, as `touchTarget` makes it).
 */
export function touchTargetSizeOf(element: Element): { width: number; height: number } {
  const box = element.getBoundingClientRect();
  let width = box.width;
  let height = box.height;
  const view = element.ownerDocument.defaultView;
  if (view) {
    for (const pseudo of ['::after', '::before']) {
      const style = view.getComputedStyle(element, pseudo);
      if (style.content === 'none' || style.content === 'normal' || style.position !== 'absolute') continue;
      const w = parseFloat(style.width);
      const h = parseFloat(style.height);
      if (Number.isFinite(w)) width = Math.max(width, w);
      if (Number.isFinite(h)) height = Math.max(height, h);
    }
  }
  return { width, height };
}
