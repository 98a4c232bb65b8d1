import { afterNextPaint } from '../toolkit/after_next_paint';

/**
 * Resolves once the pre-drawn start screen has painted, its first pictures (the ones the page
 * preloads) included: the app's code runs after, since its first run holds the thread for a
 * while and no frame is painted meanwhile. A hidden page paints nothing and is not waited for;
 * a picture that does not decode in `pictureTimeoutMs`, or a frame that does not come in
 * `frameTimeoutMs`, is not waited for any longer.
 */
export async function afterFirstPaint({ pictureTimeoutMs = 1000, frameTimeoutMs = 200 } = {}): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return;
  // A picture's preloads are one per band of screens, each for the file those screens draw: this
  // screen's are waited for.
  const pictures = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    .filter((link) => !link.media || (typeof matchMedia === 'function' && matchMedia(link.media).matches))
    .map((link) => link.href);
  if (pictures.length > 0) await withTimeout(Promise.all(pictures.map(decoded)).then(() => undefined), pictureTimeoutMs);
  await withTimeout(nextPaint(), frameTimeoutMs);
}

/** The picture at `url` (loaded by the page's preload) ready to draw; a failure counts as ready. */
function decoded(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode().catch(() => undefined);
}

function nextPaint(): Promise<void> {
  return new Promise((resolve) => void afterNextPaint(resolve));
}

function withTimeout(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void promise.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
