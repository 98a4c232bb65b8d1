import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import type { NavigatorState } from './navigator_state';
import type { AppRoute } from './route';
import { NavigatorContext } from './navigator_context';
import { RouteBody } from './route_body';
import { onDemand, useOnDemand } from '../on_demand';
import { afterNextPaint } from '../after_next_paint';
import { PageCover, PageCoverContext } from './page_cover';

// Dialogs, sheets and menus are drawn by code that comes after the first screen (or with the
// first of them, whichever is sooner).
const overlayCode = onDemand(() => import('./navigator_overlays'), { preloadWhenIdle: true });

/** Loads the code of dialogs, sheets and menus now, for one about to open. */
export function preloadNavigatorOverlays(): Promise<void> {
  return overlayCode.load().then(() => undefined);
}

/** A dialog, sheet or menu route, drawn once the overlays' code is there. */
function OverlayView({ route, navigator }: { route: AppRoute; navigator: NavigatorState }): ReactNode {
  const overlays = useOnDemand(overlayCode, true);
  if (!overlays) return null;
  const View = route.kind === 'dialog' ? overlays.DialogView : route.kind === 'sheet' ? overlays.SheetView : overlays.PopupMenuView;
  return <View route={route} navigator={navigator} />;
}

/** Material page transition: the new page fades in while rising from a quarter below. */
const enterPage = keyframes`
  from { opacity: 0; transform: translateY(25%); }
  to { opacity: 1; transform: translateY(0); }
`;
const exitPage = keyframes`
  from { opacity: 1; transform: translateY(0); }
  to { opacity: 0; transform: translateY(25%); }
`;
const enterMs = 300;
const exitMs = 200;
const curve = 'cubic-bezier(0.4, 0, 0.2, 1)';

function useRoutes(navigator: NavigatorState): readonly AppRoute[] {
  // One subscription per navigator, not one per redraw.
  const subscribe = useCallback(
    (notify: () => void) => {
      const s = navigator.routes$.subscribe(notify);
      return () => s.unsubscribe();
    },
    [navigator],
  );
  return useSyncExternalStore(
    subscribe,
    () => navigator.routes,
    () => navigator.routes,
  );
}

/**
 * Keeps popped pages on screen while they animate away. The popped pages are worked out while
 * drawing, so a popped page stays the same mounted view from the pop to the end of its
 * animation: the screen is neither built again nor drawn anew, and no frame goes without it.
 * Each page goes when its own animation is over, also when the stack changes again meanwhile.
 */
function useExitingPages(routes: readonly AppRoute[]): readonly AppRoute[] {
  const [seen, setSeen] = useState<{ routes: readonly AppRoute[]; exiting: readonly AppRoute[] }>({ routes, exiting: [] });
  let current = seen;
  if (seen.routes !== routes) {
    const gone = seen.routes.filter((r) => r.isPageRoute && !routes.includes(r));
    current = { routes, exiting: [...seen.exiting.filter((r) => !routes.includes(r)), ...gone] };
    setSeen(current);
  }
  const timers = useRef(new Map<AppRoute, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const route of current.exiting) {
      if (timers.current.has(route)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(route);
        setSeen((s) => ({ ...s, exiting: s.exiting.filter((r) => r !== route) }));
      }, exitMs);
      timers.current.set(route, timer);
    }
  }, [current.exiting]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return current.exiting;
}

function PageView(props: {
  route: AppRoute;
  inert: boolean;
  hidden: boolean;
  exiting: boolean;
  animate: boolean;
  /** Pushed while the app runs (not the start screen): the focus moves into it. */
  pushedNow: boolean;
  /** The page's screen has been drawn (it is then on screen, or rising); `late` after the page. */
  onShown: (route: AppRoute, late: boolean) => void;
}) {
  const { route, inert, hidden, exiting, animate, pushedNow, onShown } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [cover] = useState(() => new PageCover());
  useLayoutEffect(() => cover.set(hidden), [cover, hidden]);
  // A page pushed while the app runs is first an empty, transparent sheet over the page below,
  // drawn within the tap: it takes the taps that follow (the card is not tapped twice) while
  // the page below turns inert. Its screen is drawn in an update of its own that yields to
  // input and painting every few milliseconds: drawn within the tap, a whole screen held a slow
  // phone for hundreds of milliseconds. A page popped before its screen was drawn never draws it.
  const [drawn, setDrawn] = useState(!pushedNow);
  const shownOnce = useRef(!pushedNow);
  const shown = drawn && (!exiting || shownOnce.current);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  useLayoutEffect(() => {
    if (shown) shownOnce.current = true;
  }, [shown]);
  const drawnLate = useRef(pushedNow);
  useEffect(() => {
    if (shown) onShown(route, drawnLate.current);
  }, [shown, onShown, route]);
  // What the page's views created while drawing goes with the page.
  useEffect(() => () => route.ownedValues.closeAll(), [route]);
  const [entering, setEntering] = useState(animate);
  useEffect(() => {
    if (!entering || !shown) return;
    const t = setTimeout(() => setEntering(false), enterMs);
    return () => clearTimeout(t);
  }, [entering, shown]);
  // Only what lies inside the page counts: menus and drawers are drawn elsewhere, and the
  // control that opened them takes the focus back when they close.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) route.focus.focused(event.target);
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [route]);
  const pushed = useRef(pushedNow);
  useEffect(() => {
    // Screen readers and keyboards move to the title of the page that has just been opened. A
    // title drawn later (a screen whose code is still loading) takes the focus when it comes;
    // meanwhile the focus leaves the page below, which is now out of reach, for no stop at all.
    // The title takes it once the page has been painted (`RouteFocus`). The blur waits for that
    // paint too: moving the focus lays out the new page at once, inside the tap that opened it.
    if (!pushed.current) return;
    const page = ref.current;
    route.focus.focusTitle();
    if (!page) return;
    return afterNextPaint(() => {
      const active = page.ownerDocument.activeElement;
      if (active instanceof HTMLElement && active !== page.ownerDocument.body && !page.contains(active)) active.blur();
    });
  }, [route]);
  const wasInert = useRef(inert);
  useEffect(() => {
    // Uncovered by a pop: the focus goes back to the control that opened the page above.
    if (wasInert.current && !inert && !exiting) route.focus.restore(ref.current);
    wasInert.current = inert;
  }, [inert, exiting, route]);
  useEffect(() => {
    if (exiting) route.focus.release();
  }, [exiting, route]);
  // The page rises once its screen is there to rise with it.
  const animation = exiting
    ? `${exitPage} ${exitMs}ms ${curve} forwards`
    : entering && shown
      ? `${enterPage} ${enterMs}ms ${curve}`
      : undefined;
  return (
    <Box
      ref={ref}
      tabIndex={-1}
      data-route={route.settings.name ?? ''}
      aria-hidden={inert || exiting ? true : undefined}
      inert={inert || exiting ? true : undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        outline: 'none',
        overflow: 'hidden',
        animation,
        opacity: shown ? undefined : 0,
        pointerEvents: exiting ? 'none' : undefined,
        // A page route is opaque: once a page has fully covered it, the page below is not
        // drawn at all. `visibility` alone would not do, since parts of a page may make
        // themselves visible again (an open search bar, a cross-fade); skipping the contents
        // still keeps them mounted, with their state and scroll positions.
        visibility: hidden ? 'hidden' : undefined,
        contentVisibility: hidden ? 'hidden' : undefined,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {shown && (
        <PageCoverContext.Provider value={cover}>
          <RouteBody route={route} />
        </PageCoverContext.Provider>
      )}
    </Box>
  );
}

/** Draws a navigator's stack: pages on top of each other, dialogs and menus above them. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const routes = useRoutes(navigator);
  const exiting = useExitingPages(routes);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
  }, []);
  const pages = routes.filter((r) => r.isPageRoute);
  const topPage = pages[pages.length - 1];
  // The page under a newly pushed one stays visible until the new one has been drawn and has
  // risen over it.
  const [settledTop, setSettledTop] = useState<AppRoute | undefined>(topPage);
  const shownPages = useRef(new WeakSet<AppRoute>());
  const [shownCount, setShownCount] = useState(0);
  const onShown = useCallback((route: AppRoute, late: boolean) => {
    if (shownPages.current.has(route)) return;
    shownPages.current.add(route);
    if (late) setShownCount((count) => count + 1);
  }, []);
  useEffect(() => {
    if (settledTop === topPage || (topPage && !shownPages.current.has(topPage))) return;
    const t = setTimeout(() => setSettledTop(topPage), topPage?.instant ? 0 : enterMs);
    return () => clearTimeout(t);
  }, [settledTop, topPage, shownCount]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {/* One list, so that a popped page keeps its view while it animates away. */}
        {[
          ...pages.map((route, i) => {
            const isTop = i === pages.length - 1;
            const hidden = !isTop && (i < pages.length - 2 || settledTop === topPage);
            return (
              <PageView
                key={route.id}
                route={route}
                inert={!isTop}
                hidden={hidden}
                exiting={false}
                animate={mounted.current && !route.instant && isTop}
                pushedNow={mounted.current && isTop}
                onShown={onShown}
              />
            );
          }),
          ...exiting.map((route) => <PageView key={route.id} route={route} inert hidden={false} exiting animate={false} pushedNow={false} onShown={onShown} />),
        ]}
        {routes
          .filter((r) => !r.isPageRoute)
          .map((route) => (
            <OverlayView key={route.id} route={route} navigator={navigator} />
          ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
