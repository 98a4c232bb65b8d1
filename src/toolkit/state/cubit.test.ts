/*
 * Drives the state container through its emits, listeners, streams and close, collecting what
 * subscribers receive in plain arrays. Delivery is synchronous, so the expectations can follow the
 * emits directly; only `close` is awaited.
 */
import { describe, expect, it } from 'vitest';
import { Cubit, StateError } from './cubit';

/**
 * The defaulted label lets two counters agree on the count and still be different values.
 */
class Counter {
  constructor(readonly count: number, readonly label = 'n') {}
}

describe('Cubit', () => {
  it('announces a state only when it differs by value', () => {
    const cubit = new Cubit(new Counter(0));
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.count));
    cubit.emit(new Counter(0));
    cubit.emit(new Counter(1));
    cubit.emit(new Counter(1));
    cubit.emit(new Counter(1, 'other'));
    cubit.emit(new Counter(0));
    // The first `Counter(0)` equals the initial state and the second plain `Counter(1)` equals the
    // one before it, so both are dropped. The one labelled 'other' differs in its label alone and
    // still arrives, as the second 1.
    expect(seen).toEqual([1, 1, 0]);
    expect(cubit.state).toEqual(new Counter(0));
  });

  it('decides sameness by the given equality', () => {
    const cubit = new Cubit(new Counter(0), (a, b) => a.count === b.count);
    const seen: Counter[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.emit(new Counter(0, 'renamed'));
    expect(seen).toEqual([]);
    // A state judged the same is not stored either, so the old label stays.
    expect(cubit.state.label).toBe('n');
  });

  it('stream gives later states only; states starts with the current one', () => {
    const cubit = new Cubit(1);
    cubit.emit(2);
    const later: number[] = [];
    const all: number[] = [];
    cubit.stream.subscribe((s) => later.push(s));
    cubit.states.subscribe((s) => all.push(s));
    cubit.emit(3);
    // Both subscriptions start while 2 is current: `stream` skips that replayed value, `states`
    // passes it on.
    expect(later).toEqual([3]);
    expect(all).toEqual([2, 3]);
  });

  it('listen returns its cancellation', () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    const cancel = cubit.listen((s) => seen.push(s));
    cubit.emit(1);
    cancel();
    cubit.emit(2);
    expect(seen).toEqual([1]);
  });

  it('refuses states after close, even an equal one', async () => {
    const cubit = new Cubit(0);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(completed).toBe(true);
    expect(() => cubit.emit(1)).toThrow(StateError);
    // An open cubit would silently ignore 0 as equal to its state. The closed check comes before
    // the comparison, so here it throws.
    expect(() => cubit.emit(0)).toThrow(StateError);
    // A second close returns early, and the last state stays readable.
    await cubit.close();
    expect(cubit.state).toBe(0);
  });
});
