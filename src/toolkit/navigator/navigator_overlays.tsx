import { useEffect } from 'react';
import { Dialog, Drawer, ListItemText, Menu, MenuItem } from '@mui/material';
import type { NavigatorState } from './navigator_state';
import type { AppRoute } from './route';
import { RouteContext } from './navigator_context';
import { RouteBody } from './route_body';

// The navigator's routes that are not pages, each drawn above the pages (see `NavigatorView`).

/**
 * A dialog, sheet or menu that closes gives the focus back to its opener. One that had none (the
 * first-run dialogs over the start screen), or whose opener is gone, would leave it on the
 * document's body, lost to keyboards and screen readers: the page below takes it instead (the
 * control that had it last, else its title).
 */
function useFocusBackToPage(navigator: NavigatorState): void {
  useEffect(
    () => () => {
      // After the toolkit's own return of the focus, which happens as the popup unmounts.
      setTimeout(() => {
        const active = document.activeElement;
        if (active && active !== document.body) return;
        const page = [...navigator.routes].reverse().find((r) => r.isPageRoute);
        if (page && navigator.top === page) page.focus.recover();
      });
    },
    [navigator],
  );
}

/**
 * The focus goes to the dialog itself, which screen readers announce by its name, not to the
 * unnamed wrapper the toolkit would focus; it goes back to the opener as the dialog closes.
 */
const focusDialog = (paper: HTMLElement | null) => paper?.focus({ preventScroll: true });

export function DialogView({ route, navigator }: { route: AppRoute; navigator: NavigatorState }) {
  const isTop = navigator.top === route;
  useFocusBackToPage(navigator);
  return (
    <Dialog
      open
      disableAutoFocus
      // The name belongs on the element with the dialog role, not on the wrapper around it.
      slotProps={{ paper: { 'aria-label': route.label, 'aria-labelledby': undefined, tabIndex: -1, ref: focusDialog } as object }}
      onClose={(_, reason) => {
        if (!isTop) return;
        if (reason === 'backdropClick') {
          if (route.barrierDismissible) navigator.pop();
        } else {
          void navigator.maybePop();
        }
      }}
      transitionDuration={{ enter: 150, exit: 75 }}
    >
      <RouteBody route={route} />
    </Dialog>
  );
}

/** A modal sheet at the bottom edge; the barrier and back close it. */
export function SheetView({ route, navigator }: { route: AppRoute; navigator: NavigatorState }) {
  useFocusBackToPage(navigator);
  return (
    <Drawer
      open
      anchor="bottom"
      onClose={(_, reason) => {
        if (navigator.top !== route) return;
        if (reason === 'backdropClick' && !route.barrierDismissible) return;
        navigator.pop();
      }}
      transitionDuration={{ enter: 250, exit: 200 }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': route.label,
          sx: { maxWidth: 640, mx: 'auto', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
        } as object,
      }}
    >
      <RouteBody route={route} />
    </Drawer>
  );
}

export function PopupMenuView({ route, navigator }: { route: AppRoute; navigator: NavigatorState }) {
  useFocusBackToPage(navigator);
  const menu = route.popupMenu!;
  const anchorRect = menu.anchor.getBoundingClientRect();
  return (
    <RouteContext.Provider value={route}>
      <Menu
        open
        anchorReference="anchorPosition"
        anchorPosition={{ top: anchorRect.top + (menu.offsetY ?? 0), left: anchorRect.right }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        onClose={() => navigator.top === route && navigator.pop()}
        slotProps={{ paper: { sx: { backgroundColor: menu.backgroundColor } } }}
      >
        {menu.entries.map((entry, i) => (
          <MenuItem key={i} sx={{ height: menu.itemHeight ?? 48 }} onClick={() => navigator.top === route && navigator.pop(entry.value)}>
            <ListItemText primary={entry.label} slotProps={{ primary: { noWrap: true } }} />
          </MenuItem>
        ))}
      </Menu>
    </RouteContext.Provider>
  );
}
