import { useState, type MouseEvent as ReactMouseEvent, type ReactNode } from 'react';
import { Box, SwipeableDrawer } from '@mui/material';
import { useDrawnWhenIdle } from './drawn_when_idle';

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

/**
 * The page's drawer, opening from the leading edge (button or edge swipe). Its contents are
 * drawn in the first idle moment after the page, or when it first opens or a swipe starts if
 * that comes sooner, never with the page: a closed drawer costs the opening of a page nothing
 * but its edge strip. Drawn beforehand, the first opening only slides the drawer in: drawn in
 * the tap, its first opening held a slow phone for some 150 ms, in its contents' first drawing,
 * their styles and their icon font.
 */
export function ScaffoldDrawer(props: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  label: string;
  children: ReactNode;
}): ReactNode {
  const { open, label } = props;
  const [needed, setNeeded] = useState(open);
  if (open && !needed) setNeeded(true);
  const drawn = useDrawnWhenIdle() || needed;
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={props.onOpen}
      onClose={props.onClose}
      disableDiscovery
      swipeAreaWidth={20}
      // The edge strip that catches the opening swipe lies over the page: it leaves the app
      // bar alone (the leading button reaches the screen edge) and hands a plain tap on to
      // whatever lies under it.
      SwipeAreaProps={{
        onClick: passTapThrough,
        onTouchStart: () => setNeeded(true),
        style: { top: 'calc(env(safe-area-inset-top) + 56px)' },
      }}
      // The open drawer is a modal dialog over the page; the navigation landmark is inside
      // it (a landmark cannot be modal).
      slotProps={{ paper: { 'aria-label': label, role: 'dialog', 'aria-modal': true } as object }}
    >
      <Box component="nav" aria-label={label} sx={{ height: '100%' }}>
        {drawn ? props.children : null}
      </Box>
    </SwipeableDrawer>
  );
}
