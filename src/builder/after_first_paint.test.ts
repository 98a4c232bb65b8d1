/*
 * Runs afterFirstPaint on a fake clock, with fakes for animation frames, resource timing and image
 * requests. Frames run only when a case calls paintFrame, and pictures come in only through
 * arrive, so each case decides the order of the two and can tell a real cue from a time limit. The
 * lists set up before each case record what was asked for and who is still watching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './after_first_paint';

/** Resolves to whether `promise` has settled after `ms` of fake time. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // The async form also lets promise callbacks run between timers, so a chain of awaits can get to
  // its end within this span.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('afterFirstPaint', () => {
  let frames: FrameRequestCallback[];
  // jsdom fetches nothing: the resource timing entries are what each case says has arrived.
  let arrived: string[];
  // Holds one deliver function per observing instance. Disconnecting removes it, so an empty set
  // shows that the watching has ended.
  let observers: Set<(names: string[]) => void>;
  let requested: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    arrived = [];
    observers = new Set();
    requested = [];
    // The callback is kept until paintFrame, whatever the clock does. The new array length that
    // push returns serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        private readonly deliver: (names: string[]) => void;
        constructor(callback: (list: { getEntries(): { name: string }[] }) => void) {
          this.deliver = (names) => callback({ getEntries: () => names.map((name) => ({ name })) });
        }
        observe(options: { type: string; buffered?: boolean }) {
          expect(options).toEqual({ type: 'resource', buffered: true });
          observers.add(this.deliver);
          // A copy, because arrive hands later names to the observer itself; they must not come a
          // second time in this batch.
          const earlier = [...arrived];
          // Buffered entries are delivered in a later task, not from inside observe.
          if (earlier.length > 0) setTimeout(() => this.deliver(earlier), 0);
        }
        disconnect() {
          observers.delete(this.deliver);
        }
      },
    );
    // Any request of its own would take the page's preload from the screen's style.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => void requested.push(url));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Preload links left in the head would be waited for by the next case.
    document.head.innerHTML = '';
  });

  // The queue is emptied before the callbacks run, so a frame asked for by one of them waits for
  // the next call.
  const paintFrame = () => frames.splice(0).forEach((callback) => callback(performance.now()));
  const arrive = (...paths: string[]) => {
    // Entry names are matched against the links' href property, which is absolute, so the paths
    // are resolved against the page first.
    const names = paths.map((path) => new URL(path, location.href).href);
    arrived.push(...names);
    // Loops over a copy, since the delivery that completes a wait disconnects and so changes the
    // set.
    for (const deliver of [...observers]) deliver(names);
  };

  it('waits for the next frame to be painted', async () => {
    const done = afterFirstPaint();
    // 50 ms is well under the default frame limit of 200 ms, so only the frame painted next can
    // settle it.
    expect(await settledAfter(done, 50)).toBe(false);
    paintFrame();
    expect(await settledAfter(done, 1)).toBe(true);
  });

  it.each([
    ['arrives while it waits', false],
    ['had arrived before', true],
  ])('waits for the preloaded pictures before the frame, one that %s included', async (_, before) => {
    document.head.innerHTML = '<link rel="preload" as="image" href="/bg.jpg"><link rel="preload" as="image" href="/card.jpg">';
    if (before) arrive('/card.jpg');
    const done = afterFirstPaint();
    await vi.advanceTimersByTimeAsync(100);
    if (!before) arrive('/card.jpg');
    arrive('/other.js');
    await vi.advanceTimersByTimeAsync(100);
    expect(frames).toHaveLength(0); // no frame asked for before every picture is in
    arrive('/bg.jpg');
    await vi.advanceTimersByTimeAsync(1);
    paintFrame();
    expect(await settledAfter(done, 1)).toBe(true);
    expect(observers.size).toBe(0);
    expect(requested).toEqual([]);
  });

  it("waits for the preload of this screen's band, not another band's", async () => {
    document.head.innerHTML =
      '<link rel="preload" as="image" href="/bg.480w.webp" media="(resolution <= 1.5dppx)">' +
      '<link rel="preload" as="image" href="/bg.1080w.webp" media="(resolution > 1.5dppx)">';
    // Only the denser band matches. Were the other link waited for too, no frame would have been
    // asked for by the time of paintFrame, and the promise would still be pending at the end.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(resolution > 1.5dppx)' }));
    const done = afterFirstPaint();
    // This can follow at once: the call runs synchronously up to its first await, and by then the
    // observer is registered.
    arrive('/bg.1080w.webp');
    await vi.advanceTimersByTimeAsync(1);
    paintFrame();
    expect(await settledAfter(done, 1)).toBe(true);
  });

  it('goes on past a picture that never arrives and a frame that does not come', async () => {
    document.head.innerHTML = '<link rel="preload" as="image" href="/bg.jpg">';
    const done = afterFirstPaint();
    // The two limits run one after the other, 1000 ms for the picture and then 200 ms for the
    // frame: still pending at 1190 ms, settled by 1210 ms.
    expect(await settledAfter(done, 1000 + 200 - 10)).toBe(false);
    expect(await settledAfter(done, 20)).toBe(true);
    expect(observers.size).toBe(0);
  });

  it('does not wait in a hidden page', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    expect(await settledAfter(afterFirstPaint(), 0)).toBe(true);
  });
});
