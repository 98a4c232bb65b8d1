export interface TimerHandle {
  cancel(): void;
  readonly isActive: boolean;
}

/** Time and one-shot timers, injectable so that tests control time. */
export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  timer(delayMs: number, callback: () => void): TimerHandle;
  /** A uniformly drawn number in [0, 1). */
  random(): number;
}
