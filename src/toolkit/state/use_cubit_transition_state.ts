import { startTransition, useEffect, useRef, useState } from 'react';
import type { Cubit } from './cubit';

/**
 * Like `useCubitState`, but each new state is drawn in a transition: React draws it in slices
 * that yield to the browser every few milliseconds, instead of at once in the task that emitted
 * it. For views of a controller that changes within input handlers and media events (the
 * player): a store update (`useSyncExternalStore`) is always drawn synchronously, so drawing a
 * whole screen held the tap that started a track, and with it the start of the sound, for the
 * whole draw. States emitted close together are drawn together; the view shows the latest.
 */
export function useCubitTransitionState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const [shown, setShown] = useState(() => ({ cubit, state: cubit.state }));
  // The state the next one is compared with: the last one taken, drawn or still being drawn.
  const taken = useRef({ cubit, state: cubit.state });
  if (taken.current.cubit !== cubit) taken.current = { cubit, state: cubit.state };
  const condition = useRef(buildWhen);
  condition.current = buildWhen;

  useEffect(() => {
    const take = (next: S) => {
      const previous = taken.current.state;
      if (next === previous || (condition.current && !condition.current(previous, next))) return;
      taken.current = { cubit, state: next };
      startTransition(() => setShown({ cubit, state: next }));
    };
    // A state emitted between drawing and subscribing is not lost.
    take(cubit.state);
    return cubit.listen(take);
  }, [cubit]);

  // A view handed another controller shows that one's state at once.
  return shown.cubit === cubit ? shown.state : taken.current.state;
}
