import { yieldToEventLoop } from './yield_to_event_loop';

/**
 * Cuts a long loop into slices of about `sliceMs` each and hands the thread back between them,
 * so that input and drawing are never held up for long. The loop calls `tick()` once per unit
 * of work (or once per batch, with the batch's size) and waits only when it gets a promise back:
 *
 *     const wait = slicer.tick();
 *     if (wait) await wait;
 */
export class TimeSlicer {
  private sliceStart = performance.now();
  private units = 0;

  constructor(
    private readonly handBack: () => Promise<void> = yieldToEventLoop,
    private readonly sliceMs = 8,
  ) {}

  /** Counts `units` of work done; a loop may do a batch of them between two ticks. */
  tick(units = 1): Promise<void> | undefined {
    // The clock is read every 256 units only, which keeps the bookkeeping next to nothing.
    this.units += units;
    if (this.units < 256) return undefined;
    this.units = 0;
    if (performance.now() - this.sliceStart < this.sliceMs) return undefined;
    return this.handBack().then(() => {
      this.sliceStart = performance.now();
    });
  }
}
