/**
 * Runs `callback` once the next frame has been painted: animation-frame callbacks run before
 * the paint, a task queued from one runs after it. Returns the cancellation. Where frames are
 * not drawn (no `requestAnimationFrame`), it runs after a frame's time.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
