import { useContext, useEffect, useMemo, useRef } from 'react';
import { NavigatorContext, RouteContext } from './navigator/navigator_context';
import type { NavigatorState } from './navigator/navigator_state';
import type { AppRoute } from './navigator/route';
import { useLookup, type Token } from './state/provider';

/**
 * A view's place in the tree, for operations that run later (taps, menu entries, finished
 * waits): its navigator, its route, the values published above it, and whether it is still
 * shown.
 */
export interface ViewContext {
  readonly navigator: NavigatorState | undefined;
  readonly route: AppRoute | undefined;
  lookup<T>(token: Token<T> | symbol): T;
  maybeLookup<T>(token: Token<T> | symbol): T | undefined;
  /** False once the view has gone away. */
  readonly mounted: boolean;
}

export function useViewContext(): ViewContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const { lookup, maybeLookup } = useLookup();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigator,
      route,
      lookup,
      maybeLookup,
      get mounted() {
        return mounted.current;
      },
    }),
    [navigator, route, lookup, maybeLookup],
  );
}

/** The navigator of a context, or an error naming what is missing. */
export function navigatorOf(context: ViewContext): NavigatorState {
  if (!context.navigator) throw new Error('No navigator above this view');
  return context.navigator;
}
