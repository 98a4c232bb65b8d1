import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useBackLayer } from './navigator/navigator_context';
import { useToolkitMessages } from './l10n/toolkit_messages';
import { onDemand, useOnDemand } from './on_demand';

// The drawer's code (and that of the modal layer under it) comes after the first screen, or at
// the first tap on the drawer button, whichever is sooner.
const drawerCode = onDemand(() => import('./scaffold_drawer').then((module) => module.ScaffoldDrawer), {
  preloadWhenIdle: true,
});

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
  /** Loads the code the drawer's contents need, so that it comes in beside the drawer's own. */
  preloadDrawer?: () => Promise<void>;
  drawerLabel?: string;
}): ReactNode {
  const messages = useToolkitMessages();
  const drawerLabel = props.drawerLabel ?? messages.navigationMenu;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const preloadDrawer = useRef(props.preloadDrawer);
  preloadDrawer.current = props.preloadDrawer;
  const openDrawer = useCallback(() => {
    void preloadDrawer.current?.().catch(() => undefined);
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // A tap on the drawer button before the drawer's code is there opens it once the code is in;
  // until then the open request waits in `drawerOpen`.
  const ScaffoldDrawer = useOnDemand(drawerCode, props.drawer !== undefined && drawerOpen);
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
      {props.drawer !== undefined && ScaffoldDrawer && (
        <ScaffoldDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} label={drawerLabel}>
          {props.drawer}
        </ScaffoldDrawer>
      )}
    </ScaffoldContext.Provider>
  );
}
