/*
 * Checks the event queue of Bloc through a small subclass that logs when each handler starts and
 * ends and collects the errors passed to onError. The tests compare that log with the final state,
 * using handlers of different delays to expose any overlap. Real timers are used, so the delays
 * are actual milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

abstract class Event {}
class Add extends Event {
  constructor(readonly name: string, readonly delay: number) {
    super();
  }
}
class Fail extends Event {}
class Unhandled extends Event {}

class Recorder extends Bloc<Event, string[]> {
  readonly log: string[] = [];
  readonly errors: unknown[] = [];
  constructor() {
    super([]);
    this.on(Add, async (event, emit) => {
      this.log.push(`start ${event.name}`);
      await later(event.delay);
      this.log.push(`end ${event.name}`);
      // Builds a new array from the state as it is after the delay, so names appear in order of
      // completion.
      emit([...this.state, event.name]);
    });
    this.on(Fail, async () => {
      this.log.push('start fail');
      await later(1);
      throw new Error('handler failed');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, whatever their handlers take', async () => {
    const bloc = new Recorder();
    // Run concurrently, delays of 30, 0 and 10 would finish as instant, medium, slow; only
    // queueing gives the order expected below.
    await Promise.all([bloc.add(new Add('slow', 30)), bloc.add(new Add('instant', 0)), bloc.add(new Add('medium', 10))]);
    expect(bloc.log).toEqual(['start slow', 'end slow', 'start instant', 'end instant', 'start medium', 'end medium']);
    expect(bloc.state).toEqual(['slow', 'instant', 'medium']);
  });

  it('a failing handler fails its own event only; later events still run', async () => {
    const bloc = new Recorder();
    // Not awaited yet, so the next event is queued behind a handler that is still going to fail.
    const failing = bloc.add(new Fail());
    const next = bloc.add(new Add('after', 0));
    await expect(failing).rejects.toThrow('handler failed');
    await next;
    expect(bloc.log).toEqual(['start fail', 'start after', 'end after']);
    expect(bloc.state).toEqual(['after']);
    expect(bloc.errors).toHaveLength(1);
  });

  it('an event without a handler is an error and does not block the queue', async () => {
    const bloc = new Recorder();
    await expect(bloc.add(new Unhandled())).rejects.toThrow(/Unhandled/);
    await bloc.add(new Add('after', 0));
    expect(bloc.state).toEqual(['after']);
  });

  it('drops events that come due after close', async () => {
    const bloc = new Recorder();
    const first = bloc.add(new Add('first', 10));
    const second = bloc.add(new Add('second', 0));
    // Resumes before the second event's callback, which waits one promise step longer behind the
    // queue's catch, so close() is called first.
    await first;
    await bloc.close();
    await second;
    expect(bloc.log).toEqual(['start first', 'end first']);
  });
});
