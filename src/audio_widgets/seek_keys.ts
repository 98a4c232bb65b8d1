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
