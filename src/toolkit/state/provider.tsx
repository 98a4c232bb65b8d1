import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';
import { closeValue, type OwnedValues } from './owned_values';

/** A published value's key: usually the value's class. */
export type Token<T> = abstract new (...args: never[]) => T;

interface Entry {
  get(): unknown;
  hold?(): void;
}

const ProvidedValues = createContext<ReadonlyMap<unknown, Entry>>(new Map());

/**
 * Where the values that `Provide` creates below are kept: the route's `OwnedValues`, and the
 * path of the creating `Provide`s above, so that nested ones of one token get keys of their own.
 */
interface CreationScope {
  readonly values: OwnedValues;
  readonly path: string;
}

const CreationScopeContext = createContext<CreationScope | undefined>(undefined);

/**
 * Keeps the values that `Provide` creates in the subtree in `values`, so that a drawing thrown
 * away and drawn again gets the same ones (see `OwnedValues`). Routes put their pages under it.
 */
export function OwnValuesIn({ values, children }: { values: OwnedValues; children: ReactNode }): ReactNode {
  const scope = useMemo(() => ({ values, path: '' }), [values]);
  return <CreationScopeContext.Provider value={scope}>{children}</CreationScopeContext.Provider>;
}

// Tokens are classes and symbols that live as long as the app.
const tokenIds = new Map<unknown, number>();
function tokenId(token: unknown): number {
  let id = tokenIds.get(token);
  if (id === undefined) tokenIds.set(token, (id = tokenIds.size + 1));
  return id;
}

/**
 * Publishes a value to the subtree; `create` runs on the first lookup.
 *
 * Under `OwnValuesIn` (every route's page) a created value is kept by the route under the path
 * of the token and `scope`: the drawing that is shown takes the value an earlier, thrown-away
 * drawing made, and `create` runs once. Two `Provide`s of one token side by side in one route
 * need distinct `scope`s.
 */
export function Provide<T>(props: {
  token: Token<T> | symbol;
  create?: () => T;
  value?: T;
  /** Tells this value apart from others of the token created beside it (a content source's key). */
  scope?: string | number;
  /** Closes the value when the subtree goes away; the default for created values. */
  closeOnDispose?: boolean;
  /** Creates the value at once instead of on first lookup. */
  eager?: boolean;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(ProvidedValues);
  const creationScope = useContext(CreationScopeContext);
  const closeOnDispose = props.closeOnDispose ?? props.create !== undefined;
  // Where a created value is kept, when an owner keeps it.
  const key =
    creationScope && props.create && closeOnDispose ? `${creationScope.path}/${tokenId(props.token)}#${props.scope ?? ''}` : undefined;
  const h = useRef<{ created?: boolean; value?: T; create?: () => T; committed?: boolean; release?: () => void }>({}).current;
  h.create = props.create;
  if (props.value !== undefined) {
    h.created = true;
    h.value = props.value;
  }
  const map = useMemo(() => {
    // Held once the drawing is shown, also when first looked up later (from an event handler).
    const hold = () => {
      if (key !== undefined && h.committed && !h.release) h.release = creationScope!.values.claim(key, h.value);
    };
    return new Map(parent).set(props.token, {
      get() {
        if (!h.created) {
          h.created = true;
          h.value = key === undefined ? h.create!() : creationScope!.values.obtain(key, h.create!);
          hold();
        }
        return h.value;
      },
      hold,
    });
  }, [parent, props.token, h, key, creationScope]);
  if (props.eager) map.get(props.token)!.get();
  // Held as soon as the drawing is shown, before anything can end the owner (a pop).
  useLayoutEffect(() => {
    h.committed = true;
    if (h.created) (map.get(props.token) as { hold(): void }).hold();
  }, [h, map, props.token]);
  useEffect(
    () => () => {
      h.committed = false;
      if (h.release) h.release();
      else if (closeOnDispose && h.created) closeValue(h.value);
      h.release = undefined;
    },
    [closeOnDispose, h],
  );
  const nested = useMemo(() => (key === undefined ? creationScope : { values: creationScope!.values, path: key }), [creationScope, key]);
  return (
    <CreationScopeContext.Provider value={nested}>
      <ProvidedValues.Provider value={map}>{props.children}</ProvidedValues.Provider>
    </CreationScopeContext.Provider>
  );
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
