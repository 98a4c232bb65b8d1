import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

/** A published value's key: usually the value's class. */
export type Token<T> = abstract new (...args: never[]) => T;

interface Entry {
  get(): unknown;
}

const ProvidedValues = createContext<ReadonlyMap<unknown, Entry>>(new Map());

/** Publishes a value to the subtree; `create` runs on the first lookup. */
export function Provide<T>(props: {
  token: Token<T> | symbol;
  create?: () => T;
  value?: T;
  /** Closes the value when the subtree goes away; the default for created values. */
  closeOnDispose?: boolean;
  /** Creates the value at once instead of on first lookup. */
  eager?: boolean;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(ProvidedValues);
  const holder = useRef<{ created: boolean; value: T | undefined; create?: () => T }>({
    created: false,
    value: undefined,
  });
  const h = holder.current;
  h.create = props.create;
  if (props.value !== undefined) {
    h.created = true;
    h.value = props.value;
  }
  const map = useMemo(() => {
    const entries = new Map(parent);
    entries.set(props.token, {
      get() {
        if (!h.created) {
          h.created = true;
          h.value = h.create!();
        }
        return h.value;
      },
    });
    return entries;
  }, [parent, props.token, h]);
  if (props.eager) map.get(props.token)!.get();
  const closeOnDispose = props.closeOnDispose ?? props.create !== undefined;
  useEffect(
    () => () => {
      if (closeOnDispose && h.created) {
        const value = h.value as { close?: () => unknown } | undefined;
        void value?.close?.();
      }
    },
    [closeOnDispose, h],
  );
  return <ProvidedValues.Provider value={map}>{props.children}</ProvidedValues.Provider>;
}

/** Looks up the nearest published value of the token; throws when there is none. */
export function useProvided<T>(token: Token<T> | symbol): T {
  const entry = useContext(ProvidedValues).get(token);
  if (!entry) throw new Error(`Nothing of ${describe(token)} is published above this view`);
  return entry.get() as T;
}

/** Like `useProvided`, but answers undefined where nothing is published. */
export function useMaybeProvided<T>(token: Token<T> | symbol): T | undefined {
  return useContext(ProvidedValues).get(token)?.get() as T | undefined;
}

function describe(token: unknown): string {
  return typeof token === 'function' ? token.name : String(token);
}

/**
 * Reads a state container's state and redraws when it changes; with `buildWhen` only when
 * that condition holds for the previous and the new state.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const shown = useRef(cubit.state);
  const lastCubit = useRef(cubit);
  if (lastCubit.current !== cubit) {
    lastCubit.current = cubit;
    shown.current = cubit.state;
  }
  // The condition is read when a state comes, so that a new function each redraw does not
  // make a new subscription each redraw: the subscription lives as long as the container.
  const when = useRef(buildWhen);
  when.current = buildWhen;
  const subscribe = useCallback(
    (notify: () => void) => {
      const offer = (next: S) => {
        const condition = when.current;
        if (!condition || condition(shown.current, next)) {
          shown.current = next;
          notify();
        }
      };
      const cancel = cubit.listen(offer);
      // A state that came between the drawing and the subscription is not missed.
      if (cubit.state !== shown.current) offer(cubit.state);
      return cancel;
    },
    [cubit],
  );
  return useSyncExternalStore(
    subscribe,
    () => shown.current,
    () => shown.current,
  );
}

/** Runs a listener for each later state of the container (no redraw). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cubit.listen((s) => latest.current(s)), [cubit]);
}

/** Looks values up later, from event handlers, against the subtree of the calling view. */
export function useLookup(): { lookup<T>(token: Token<T> | symbol): T; maybeLookup<T>(token: Token<T> | symbol): T | undefined } {
  const values = useContext(ProvidedValues);
  return useMemo(
    () => ({
      lookup<T>(token: Token<T> | symbol): T {
        const entry = values.get(token);
        if (!entry) throw new Error(`Nothing of ${describe(token)} is published above this view`);
        return entry.get() as T;
      },
      maybeLookup<T>(token: Token<T> | symbol): T | undefined {
        return values.get(token)?.get() as T | undefined;
      },
    }),
    [values],
  );
}
