import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/**
 * Cross-fades between two children kept in the same area; both stay mounted, so the hidden one
 * keeps its state, and it is out of reach (not focusable, not read out) while hidden.
 *
 * - `fill`: both children fill the parent, which must be positioned.
 * - `flow`: the shown child takes part in the layout (its parent scrolls it); the hidden one
 *   lies over it, clipped to its height, until it has faded out.
 */
export function AnimatedCrossFade(props: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  durationMs?: number;
  layout?: 'fill' | 'flow';
}): ReactNode {
  const duration = props.durationMs ?? 200;
  const layout = props.layout ?? 'fill';
  const layer = (shown: boolean) => ({
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    pointerEvents: shown ? 'auto' : 'none',
    transition: `opacity ${duration}ms ease, visibility 0s linear ${shown ? 0 : duration}ms`,
    ...(layout === 'fill'
      ? { position: 'absolute', inset: 0 }
      : // The same display either way: a change of display rebuilds the browser's boxes of all
        // that the layer holds (a long list of results took a slow phone 300 ms to give way).
        {
          display: 'flex',
          flexDirection: 'column',
          ...(shown ? { position: 'relative', flex: 1 } : { position: 'absolute', inset: 0, overflow: 'hidden' }),
        }),
  });
  const part = (child: ReactNode, shown: boolean) => (
    <Box inert={!shown} aria-hidden={!shown || undefined} sx={layer(shown) as object}>
      {child}
    </Box>
  );
  return (
    <Box sx={layout === 'fill' ? { position: 'absolute', inset: 0 } : { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      {part(props.first, !props.showSecond)}
      {part(props.second, props.showSecond)}
    </Box>
  );
}
