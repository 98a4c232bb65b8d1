import { startTransition, useEffect, useState } from 'react';

/**
 * Code kept out of the first chunk: a module loaded on first need, or in an idle moment once the
 * first screen is up (`preloadOnDemandCode`). A failed load is not kept: the next need tries
 * again.
 */
export interface OnDemand<T> {
  /** The module, once it is there. */
  readonly loaded: T | undefined;
  /** Starts loading unless it is loaded or loading. */
  load(): Promise<T>;
  /** Calls `listener` once the module arrives; returns the cancellation. */
  onLoaded(listener: (value: T) => void): () => void;
}

const idlePreloads: Array<() => Promise<unknown>> = [];

export function onDemand<T>(load: () => Promise<T>, options: { preloadWhenIdle?: boolean } = {}): OnDemand<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<(value: T) => void>();
  const module: OnDemand<T> = {
    get loaded() {
      return loaded;
    },
    load: () =>
      (loading ??= load().then(
        (value) => {
          loaded = value;
          for (const listener of [...listeners]) listener(value);
          listeners.clear();
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    onLoaded(listener) {
      if (loaded !== undefined) {
        listener(loaded);
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  if (options.preloadWhenIdle) idlePreloads.push(module.load);
  return module;
}

/** How long a view that needs a module waits before it asks again after a failed load. */
const retryAfterMs = 2000;

/**
 * The module once it is there, redrawing when it arrives (loaded by anyone). While `wanted`, a
 * missing module is loaded, and a failed load is tried again every little while.
 */
export function useOnDemand<T>(module: OnDemand<T>, wanted: boolean): T | undefined {
  // Boxed: the module is often a view, a function that the state setter would call as an update.
  const [{ value }, setBox] = useState<{ value: T | undefined }>(() => ({ value: module.loaded }));
  const [attempt, setAttempt] = useState(0);
  // Drawn as a transition: what arrives in idle time after the first screen (the search field,
  // the tooltips of every app-bar button) is drawn in slices that a tap or a frame can go
  // between, instead of one long task.
  useEffect(
    () => (value === undefined ? module.onLoaded((loaded) => startTransition(() => setBox({ value: loaded }))) : undefined),
    [module, value],
  );
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    module.load().catch(() => {
      if (live) retry = setTimeout(() => setAttempt((n) => n + 1), retryAfterMs);
    });
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [module, wanted, value, attempt]);
  return value;
}

/**
 * Loads every on-demand module marked for it, one after the other so that each arrives (and is
 * compiled) in a task of its own. Failures are left to the module's first need.
 */
export async function preloadOnDemandCode(): Promise<void> {
  for (const load of idlePreloads) await load().catch(() => undefined);
}
