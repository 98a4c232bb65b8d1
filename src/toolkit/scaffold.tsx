import { createContext, useCallback, useContext, useMemo, useState, type MouseEvent as ReactMouseEvent, type ReactNode } from 'react';
import { Box, SwipeableDrawer } from '@mui/material';
import { useBackLayer } from './navigator/navigator_context';
import { useToolkitMessages } from './l10n/toolkit_messages';

interface ScaffoldControls {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldControls>({
  hasDrawer: false,
  openDrawer() {},
  closeDrawer() {},
});

/** Gives a tap on the drawer's swipe strip to the control under it. */
function passTapThrough(event: ReactMouseEvent<HTMLElement>): void {
  const strip = event.currentTarget;
  strip.style.pointerEvents = 'none';
  const below = strip.ownerDocument.elementFromPoint(event.clientX, event.clientY);
  strip.style.pointerEvents = '';
  if (!(below instanceof HTMLElement)) return;
  const control = below.closest<HTMLElement>('button, a[href], input, [role="button"], [tabindex]') ?? below;
  control.focus({ preventScroll: true });
  control.click();
}

/** The page's drawer controls. */
export function useScaffold(): ScaffoldControls {
  return useContext(ScaffoldContext);
}

/**
 * A page: app bar on top, body filling the rest, a bottom slot, and an optional drawer that
 * opens from the leading edge (button or edge swipe). While the drawer is open the system back
 * action closes it.
 */
export function Scaffold(props: {
  appBar?: ReactNode;
  body: ReactNode;
  bottom?: ReactNode;
  drawer?: ReactNode;
  drawerLabel?: string;
}): ReactNode {
  const messages = useToolkitMessages();
  const drawerLabel = props.drawerLabel ?? messages.navigationMenu;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useBackLayer(drawerOpen, closeDrawer);
  const controls = useMemo(
    () => ({ hasDrawer: props.drawer !== undefined, openDrawer, closeDrawer }),
    [props.drawer, openDrawer, closeDrawer],
  );
  return (
    <ScaffoldContext.Provider value={controls}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: 'transparent' }}>
        {props.appBar}
        {/* No landmarks of its own: the page around it is the screen's one landmark. */}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {props.body}
        </Box>
        {props.bottom !== undefined && <Box sx={{ flex: 'none' }}>{props.bottom}</Box>}
      </Box>
      {props.drawer !== undefined && (
        <SwipeableDrawer
          anchor="left"
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={closeDrawer}
          disableDiscovery
          swipeAreaWidth={20}
          // The edge strip that catches the opening swipe lies over the page: it leaves the app
          // bar alone (the leading button reaches the screen edge) and hands a plain tap on to
          // whatever lies under it.
          SwipeAreaProps={{ onClick: passTapThrough, style: { top: 'calc(env(safe-area-inset-top) + 56px)' } }}
          // The open drawer is a modal dialog over the page; the navigation landmark is inside
          // it (a landmark cannot be modal).
          slotProps={{ paper: { 'aria-label': drawerLabel, role: 'dialog', 'aria-modal': true } as object }}
        >
          <Box component="nav" aria-label={drawerLabel} sx={{ height: '100%' }}>
            {props.drawer}
          </Box>
        </SwipeableDrawer>
      )}
    </ScaffoldContext.Provider>
  );
}
