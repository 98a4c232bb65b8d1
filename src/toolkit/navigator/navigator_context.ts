import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './navigator_state';
import type { AppRoute } from './route';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<AppRoute | undefined>(undefined);

/** The nearest navigator. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route this view is shown in. */
export function useRoute(): AppRoute | undefined {
  return useContext(RouteContext);
}

/**
 * Lets a screen refuse direct pops (the system back button, the app bar's back button):
 * while `canPop` is false, every pop request reaches `onPopInvoked(false)` instead.
 */
export function usePopScope(canPop: boolean, onPopInvoked: (didPop: boolean, result: unknown) => void): void {
  const route = useRoute();
  const guard = useRef({ canPop, onPopInvoked });
  guard.current.canPop = canPop;
  guard.current.onPopInvoked = onPopInvoked;
  useEffect(() => {
    if (!route) return;
    const g = guard.current;
    return route.addGuard({
      get canPop() {
        return g.canPop;
      },
      onPopInvoked: (didPop, result) => g.onPopInvoked(didPop, result),
    });
  }, [route]);
}
