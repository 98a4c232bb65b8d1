import { afterNextPaint } from '../toolkit/after_next_paint';
import { withTimeout } from '../toolkit/with_timeout';

/**
 * Resolves once the pre-drawn start screen has painted, its first pictures (the ones the page
 * preloads) included: the app's code runs after, since its first run holds the thread for a
 * while and no frame is painted meanwhile. A hidden page paints nothing and is not waited for;
 * a picture that does not arrive in `pictureTimeoutMs`, or a frame that does not come in
 * `frameTimeoutMs`, is not waited for any longer.
 */
export async function afterFirstPaint({ pictureTimeoutMs = 1000, frameTimeoutMs = 200 } = {}): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return;
  // A picture's preloads are one per band of screens, each for the file those screens draw: this
  // screen's are waited for.
  const pictures = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    .filter((link) => !link.media || (typeof matchMedia === 'function' && matchMedia(link.media).matches))
    .map((link) => link.href);
  if (pictures.length > 0) await allFetched(pictures, pictureTimeoutMs);
  await withTimeout(nextPaint(), frameTimeoutMs);
}

/**
 * Resolves once every one of `urls` has come over the network (its resource timing entry is
 * there; a failed fetch has one too), or after `timeoutMs`. The pictures are watched, not asked for: a request of our
 * own (an `Image` to decode) would take the preload, and the screen's style, which asks for the
 * same file later, would then fetch it again where the server forbids caching, and paint late.
 * The frame after the bytes are in draws them; their decoding is the compositor's, off this
 * thread.
 */
function allFetched(urls: string[], timeoutMs: number): Promise<void> {
  if (typeof PerformanceObserver !== 'function') return Promise.resolve();
  const waiting = new Set(urls);
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) waiting.delete(entry.name);
      if (waiting.size === 0) done();
    });
    const timer = setTimeout(() => done(), timeoutMs);
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    try {
      observer.observe({ type: 'resource', buffered: true });
    } catch {
      done(); // resource timing not observable here: only the frame is waited for
    }
  });
}

function nextPaint(): Promise<void> {
  return new Promise((resolve) => void afterNextPaint(resolve));
}
