/*
 * Supplies time, one-shot timers and random numbers from the browser's built-ins.
 */
import type { Clock, TimerHandle } from '../clock';

export class BrowserClock implements Clock {
  now(): number {
    return Date.now();
  }

  timer(delayMs: number, callback: () => void): TimerHandle {
    let active = true;
    const id = setTimeout(() => {
      // Cleared before the callback runs, so code inside it already sees the timer as inactive.
      active = false;
      callback();
    }, delayMs);
    return {
      cancel() {
        active = false;
        clearTimeout(id);
      },
      get isActive() {
        return active;
      },
    };
  }

  random(): number {
    return Math.random();
  }
}
