import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageProbes, longTasksWithin, type LongTask } from './phone.mjs';

type Entry = Record<string, number | string>;

// The page's performance timeline, played by hand: each observer gets the entries of its type.
let observers: Map<string, (entries: Entry[]) => void>;
const report = (type: string, ...entries: Entry[]) => observers.get(type)?.(entries);
const longTasks = () => (window as unknown as { __benchLongTasks(): LongTask[] }).__benchLongTasks();

beforeEach(() => {
  observers = new Map();
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(private readonly callback: (list: { getEntries(): Entry[] }) => void) {}
      observe({ type }: { type: string }) {
        observers.set(type, (entries) => this.callback({ getEntries: () => entries }));
      }
    },
  );
  installPageProbes();
});

afterEach(() => vi.unstubAllGlobals());

describe('the long tasks the page probe reports', () => {
  it('counts a long rendering as a task unless a "longtask" entry already holds it', () => {
    report('longtask', { startTime: 100, duration: 120 }, { startTime: 1000, duration: 470 });
    report(
      'long-animation-frame',
      // rendering alone, which Chromium gives no "longtask" entry
      { startTime: 400, duration: 480, renderStart: 405 },
      // a frame whose animation frame callbacks made its rendering a "longtask" of its own
      { startTime: 990, duration: 485, renderStart: 1002 },
      // long scripts, short rendering; and a frame with no rendering at all
      { startTime: 2000, duration: 90, renderStart: 2080 },
      { startTime: 3000, duration: 200, renderStart: 0 },
    );
    expect(longTasks()).toEqual([
      { start: 100, duration: 120 },
      { start: 405, duration: 475 },
      { start: 1000, duration: 470 },
    ]);
    expect(longTasksWithin(longTasks(), 300)).toEqual({ count: 2, longestMs: 475, totalMs: 945, blockingMs: 845 });
  });
});
