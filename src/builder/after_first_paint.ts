/**
 * Resolves once the page has painted its first frame: the pre-drawn start screen shows before
 * the app's code runs, whose first run holds the thread for a while. A hidden page paints no
 * frames, and a frame that does not come in `timeoutMs` is not waited for any longer.
 */
export function afterFirstPaint(timeoutMs = 200): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    const timer = setTimeout(resolve, timeoutMs);
    // A frame's callbacks run before it is painted; a task queued from there runs after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
