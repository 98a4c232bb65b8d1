import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './after_first_paint';

/** Resolves to whether `promise` has settled after `ms` of fake time. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('afterFirstPaint', () => {
  let frames: FrameRequestCallback[];
  let decode: () => Promise<void>;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    decode = () => Promise.resolve();
    // jsdom draws no pictures: decoding is what each case says it is.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => decode() });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    document.head.innerHTML = '';
  });

  const paintFrame = () => frames.splice(0).forEach((callback) => callback(performance.now()));

  it('waits for the next frame to be painted', async () => {
    const done = afterFirstPaint();
    expect(await settledAfter(done, 50)).toBe(false);
    paintFrame();
    expect(await settledAfter(done, 1)).toBe(true);
  });

  it('waits for the preloaded picture before the frame', async () => {
    document.head.innerHTML = '<link rel="preload" as="image" href="/bg.jpg">';
    let decoded!: () => void;
    decode = () => new Promise((resolve) => (decoded = resolve));
    const done = afterFirstPaint();
    await vi.advanceTimersByTimeAsync(100);
    expect(frames).toHaveLength(0); // no frame asked for before the picture is ready
    decoded();
    await vi.advanceTimersByTimeAsync(1);
    paintFrame();
    expect(await settledAfter(done, 1)).toBe(true);
  });

  it("waits for the preload of this screen's band, not another band's", async () => {
    document.head.innerHTML =
      '<link rel="preload" as="image" href="/bg.480w.webp" media="(resolution <= 1.5dppx)">' +
      '<link rel="preload" as="image" href="/bg.1080w.webp" media="(resolution > 1.5dppx)">';
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(resolution > 1.5dppx)' }));
    const decoding: string[] = [];
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        decoding.push(new URL(this.src).pathname);
        return Promise.resolve();
      },
    });
    const done = afterFirstPaint();
    await vi.advanceTimersByTimeAsync(1);
    paintFrame();
    expect(await settledAfter(done, 1)).toBe(true);
    expect(decoding).toEqual(['/bg.1080w.webp']);
  });

  it.each([
    ['a picture that never decodes', () => new Promise<void>(() => undefined), 1000 + 200],
    ['a picture that fails', () => Promise.reject(new Error('404')), 200],
  ])('goes on past %s and a frame that does not come', async (_, failingDecode, ms) => {
    document.head.innerHTML = '<link rel="preload" as="image" href="/bg.jpg">';
    decode = failingDecode;
    const done = afterFirstPaint();
    expect(await settledAfter(done, ms - 10)).toBe(false);
    expect(await settledAfter(done, 20)).toBe(true);
  });

  it('does not wait in a hidden page', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    expect(await settledAfter(afterFirstPaint(), 0)).toBe(true);
  });
});
