import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useToolkitMessages } from './l10n/toolkit_messages';
import { onDemand } from './on_demand';

export interface LazyView<P extends object> {
  /**
   * Draws the view once its module is there, and a loading bar until then. A module that fails
   * to load throws its error to the nearest error boundary.
   */
  readonly View: (props: P) => ReactNode;
  /** Starts loading the module unless it is loaded or loading. */
  preload(): Promise<void>;
}

/**
 * A view whose code sits in a module loaded on first use, or earlier on `preload` (or in an idle
 * moment after the first screen, with `preloadWhenIdle`). A failed load is not kept: the next
 * view or preload tries again.
 *
 * The view does not suspend: it is drawn by an ordinary update once the module is there, so that
 * what it creates while drawing is created once.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { preloadWhenIdle?: boolean } = {},
): LazyView<P> {
  const code = onDemand(load, options);
  const start = code.load;
  function View(props: P): ReactNode {
    const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => ({ component: code.loaded }));
    useEffect(() => {
      if (state.component) return;
      let live = true;
      start().then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error: error ?? new Error('The view could not be loaded') }),
      );
      return () => {
        live = false;
      };
    }, [state.component]);
    if (state.error !== undefined) throw state.error;
    const Component = state.component;
    return Component ? <Component {...props} /> : <LazyViewLoading />;
  }
  return {
    View,
    preload: () => start().then(() => undefined),
  };
}

const loadingAppears = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const loadingSweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(250%); }
`;

/**
 * Stands in for a view whose code is still loading: nothing at first, then a thin bar sweeping
 * along the top, so that a quick load shows no flash.
 */
function LazyViewLoading(): ReactNode {
  const messages = useToolkitMessages();
  return (
    <Box
      role="progressbar"
      aria-label={messages.loading}
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        height: 4,
        overflow: 'hidden',
        opacity: 0,
        animation: `${loadingAppears} 150ms linear 400ms forwards`,
      }}
    >
      <Box sx={{ width: '40%', height: '100%', bgcolor: 'primary.main', animation: `${loadingSweep} 1.2s linear infinite` }} />
    </Box>
  );
}
