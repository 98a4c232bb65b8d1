/** What an arrow key moves the seek bar by. */
export const arrowSeekStepMs = 5_000;
/** What Page Up and Page Down move it by at most; a tenth of a shorter track instead. */
export const pageSeekStepMs = 30_000;

/**
 * Where a key press on the seek bar seeks to, in whole milliseconds, or undefined for a key the
 * bar leaves alone. The bar is never mirrored, so the right and up arrows always go forward.
 */
export function keyboardSeekTarget(key: string, value: number, duration: number): number | undefined {
  const end = Math.max(0, duration);
  const page = Math.min(pageSeekStepMs, end / 10);
  const moved = (by: number) => Math.round(Math.min(end, Math.max(0, value + by)));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return moved(arrowSeekStepMs);
    case 'ArrowLeft':
    case 'ArrowDown':
      return moved(-arrowSeekStepMs);
    case 'PageUp':
      return moved(page);
    case 'PageDown':
      return moved(-page);
    case 'Home':
      return 0;
    case 'End':
      return Math.round(end);
    default:
      return undefined;
  }
}

/**
 * Where a change of the bar's own input seeks to. Assistive technology (a screen reader's swipe,
 * its increment and decrement actions) moves the input by its step, which is one millisecond so
 * that a finger and the playing position stay smooth: a change of one step is taken as one
 * step of the keys, 5 s. Any other change (a value set outright) is where it asks to go.
 */
export function assistiveSeekTarget(requested: number, value: number, duration: number): number {
  const by = requested - value;
  if (by === inputStepMs) return keyboardSeekTarget('ArrowRight', value, duration)!;
  if (by === -inputStepMs) return keyboardSeekTarget('ArrowLeft', value, duration)!;
  return Math.round(Math.min(Math.max(0, duration), Math.max(0, requested)));
}

/** The step of the bar's input, in milliseconds. */
export const inputStepMs = 1;
