import { startTransition, useEffect, useRef, useState } from 'react';
import type { Cubit } from './cubit';

/**
 * Like `useCubitState`, but each new state is drawn in a transition: React draws it in slices
 * that yield to the browser every few milliseconds, instead of at once in the task that emitted
 * it. For views of a controller that changes within input handlers and media events (the
 * player): a store update (`useSyncExternalStore`) is always drawn synchronously, so drawing a
 * whole screen held the tap that started a track, and with it the start of the sound, for the
 * whole draw. States emitted close together are drawn together; the view shows the latest.
 *
 * `heldBy`, when given, may return a pending promise: new states then wait until it settles and
 * the latest of them is drawn after it. Even sliced, drawing shares the main thread with what
 * the controller has just started (the audio element's loading runs on it too).
 */
export function useCubitTransitionState<S>(
  cubit: Cubit<S>,
  buildWhen?: (previous: S, next: S) => boolean,
  heldBy?: () => PromiseLike<unknown> | undefined,
): S {
  const [shown, setShown] = useState(() => ({ cubit, state: cubit.state }));
  // The state the next one is compared with: the last one taken, drawn or still being drawn.
  const taken = useRef({ cubit, state: cubit.state });
  if (taken.current.cubit !== cubit) taken.current = { cubit, state: cubit.state };
  const condition = useRef(buildWhen);
  condition.current = buildWhen;
  const hold = useRef(heldBy);
  hold.current = heldBy;

  useEffect(() => {
    let subscribed = true;
    let waiting = false;
    const draw = () => {
      const latest = taken.current;
      if (subscribed && latest.cubit === cubit) startTransition(() => setShown(latest));
    };
    const take = (next: S) => {
      const previous = taken.current.state;
      if (next === previous || (condition.current && !condition.current(previous, next))) return;
      taken.current = { cubit, state: next };
      if (waiting) return; // the draw after the hold takes the latest state
      const pending = hold.current?.();
      if (!pending) return draw();
      waiting = true;
      const release = () => {
        waiting = false;
        draw();
      };
      pending.then(release, release);
    };
    // A state emitted between drawing and subscribing is not lost.
    take(cubit.state);
    const unsubscribe = cubit.listen(take);
    return () => {
      subscribed = false;
      unsubscribe();
    };
  }, [cubit]);

  // A view handed another controller shows that one's state at once.
  return shown.cubit === cubit ? shown.state : taken.current.state;
}
