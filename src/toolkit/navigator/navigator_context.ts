import { createContext, useCallback, useContext, useEffect, useRef, type RefCallback } from 'react';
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

/**
 * Registers something open in this route (a menu, the drawer, the search bar) as a layer that
 * a back press closes, before the screen's own pop guards and before the screen itself. The
 * last one opened closes first.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const route = useRoute();
  const onClose = useRef(close);
  onClose.current = close;
  useEffect(() => {
    if (!route || !open) return;
    return route.openLayer({ close: () => onClose.current() });
  }, [route, open]);
}

/**
 * Marks the element that names the screen (its app-bar title): a newly pushed screen puts the
 * keyboard focus there, so that screen readers announce where the user now is. The element
 * needs tabIndex -1.
 */
export function useRouteTitle<T extends HTMLElement>(): RefCallback<T> {
  const route = useRoute();
  return useCallback((element: T | null) => route?.focus.attachTitle(element), [route]);
}

const storageOutsideRoutes = new Map<string, unknown>();

/** The page storage of the route this view is shown in. */
export function usePageStorage(): Map<string, unknown> {
  return useRoute()?.pageStorage ?? storageOutsideRoutes;
}
