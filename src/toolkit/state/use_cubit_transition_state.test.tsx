/*
 * Checks that useCubitTransitionState ends up showing the latest state it accepted, whether states
 * come in a burst, before the subscription exists or while a hold is pending. The helper views
 * print both fields as "shown/ignored", so one text match tells which whole state was drawn. Emits
 * are wrapped in async act, because drawing happens in a transition and, after a hold, in a
 * promise callback.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubitTransitionState } from './use_cubit_transition_state';

interface Counts {
  readonly shown: number;
  readonly ignored: number;
}

function Show({ cubit, onlyShown = false }: { cubit: Cubit<Counts>; onlyShown?: boolean }) {
  const state = useCubitTransitionState(cubit, onlyShown ? (a, b) => a.shown !== b.shown : undefined);
  return <p>{`${state.shown}/${state.ignored}`}</p>;
}

/**
 * The hold is read from a mutable object when a state is taken, so a test can set or clear it
 * without redrawing the view.
 */
function HeldShow({ cubit, hold }: { cubit: Cubit<Counts>; hold: { current: Promise<void> | undefined } }) {
  const state = useCubitTransitionState(cubit, undefined, () => hold.current);
  return <p>{`${state.shown}/${state.ignored}`}</p>;
}

/** Emits after the first draw, before the view beside it has subscribed. */
function EmitsBeforeSubscription({ cubit }: { cubit: Cubit<Counts> }) {
  useEffect(() => cubit.emit({ shown: 5, ignored: 0 }), [cubit]);
  return null;
}

describe('useCubitTransitionState', () => {
  it('draws each new state, and with a condition only the states it asks for', async () => {
    const cubit = new Cubit<Counts>({ shown: 0, ignored: 0 });
    const other = new Cubit<Counts>({ shown: 0, ignored: 0 });
    render(
      <>
        <Show cubit={cubit} />
        <div data-testid="conditional">
          <Show cubit={other} onlyShown />
        </div>
      </>,
    );
    expect(screen.getAllByText('0/0')).toHaveLength(2);
    // The first two emits share one act, and only the later state, 2/0, has to be on screen
    // afterwards.
    await act(async () => {
      cubit.emit({ shown: 1, ignored: 0 });
      cubit.emit({ shown: 2, ignored: 0 });
      other.emit({ shown: 0, ignored: 7 });
    });
    expect(screen.getByText('2/0')).toBeTruthy();
    // The ignored field alone does not redraw; the next drawn state brings it along.
    expect(screen.getByTestId('conditional').textContent).toBe('0/0');
    // The refused state never became the one compared with, so this checks shown 0 against 1 and
    // passes; the state is taken whole, hence 1/7.
    await act(async () => other.emit({ shown: 1, ignored: 7 }));
    expect(screen.getByTestId('conditional').textContent).toBe('1/7');
  });

  it('does not lose a state emitted before it subscribed, and follows a controller it is handed', async () => {
    const cubit = new Cubit<Counts>({ shown: 0, ignored: 0 });
    const view = render(
      <>
        {/* Effects run in order: this one's before the view's subscription. */}
        <EmitsBeforeSubscription cubit={cubit} />
        <Show cubit={cubit} />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByText('5/0')).toBeTruthy();

    const next = new Cubit<Counts>({ shown: 9, ignored: 9 });
    view.rerender(<Show cubit={next} />);
    expect(screen.getByText('9/9')).toBeTruthy();
    await act(async () => {
      // The view has stopped listening to the first container, so 6/0 must not replace what the
      // second one emits.
      cubit.emit({ shown: 6, ignored: 0 });
      next.emit({ shown: 10, ignored: 9 });
    });
    expect(screen.getByText('10/9')).toBeTruthy();
  });

  it('while held draws nothing new, then the latest state once the hold settles', async () => {
    const cubit = new Cubit<Counts>({ shown: 0, ignored: 0 });
    let release!: () => void;
    // The promise executor runs synchronously, so release is assigned before anything calls it.
    const hold: { current: Promise<void> | undefined } = { current: new Promise<void>((resolve) => (release = resolve)) };
    render(<HeldShow cubit={cubit} hold={hold} />);
    // The first emit finds the hold and starts the wait; the second only replaces the state to be
    // drawn later.
    await act(async () => {
      cubit.emit({ shown: 1, ignored: 0 });
      cubit.emit({ shown: 2, ignored: 3 });
    });
    expect(screen.getByText('0/0')).toBeTruthy();
    await act(async () => {
      // Cleared so that the emit at the end finds no hold and is drawn directly. The waiting draw
      // depends only on the promise settling, and it takes 2/3, so 1/0 is skipped.
      hold.current = undefined;
      release();
    });
    expect(screen.getByText('2/3')).toBeTruthy();
    // Without a hold each state is drawn as before.
    await act(async () => cubit.emit({ shown: 4, ignored: 3 }));
    expect(screen.getByText('4/3')).toBeTruthy();
  });
});
