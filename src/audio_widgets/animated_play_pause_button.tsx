/*
 * Draws a play/pause control from its props alone: a press only calls `onPressed`, and the icon
 * turns once the caller passes a new `showsPause`.
 */
import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { useMessages } from '../builder_base/l10n/use_messages';
import { TransportButton } from './transport_button';

const iconMotion = 'opacity 200ms ease, transform 200ms ease';

/** A ring of 50 units (spinning while busy) behind the play/pause icon that turns between the two. */
export function AnimatedPlayPauseButton(props: { showsPause: boolean; busy: boolean; onPressed: () => void }): ReactNode {
  const { showsPause, busy } = props;
  const messages = useMessages();
  // Both icons stay mounted, stacked by absolute position, and only swap styles; with just the
  // shown one rendered, the transition would have nothing to run between.
  const layer = (shown: boolean) => ({
    position: 'absolute' as const,
    fontSize: 30,
    transition: iconMotion,
    opacity: shown ? 1 : 0,
    transform: shown ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)',
  });
  // Ring thickness counts in the toolkit's 44-unit drawing box, so 2 px at size 50 is 2 / 50 * 44
  // = 1.76. When not busy, the value of 100 keeps the ring a full, still circle.
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        size={50}
        thickness={(2 / 50) * 44}
        color="inherit"
        variant={busy ? 'indeterminate' : 'determinate'}
        value={100}
        sx={{ position: 'absolute', inset: 0 }}
        aria-hidden
      />
      <TransportButton label={showsPause ? messages.pause : messages.play} onClick={props.onPressed} sx={{ width: 46, height: 46 }}>
        <PlayArrowIcon sx={layer(!showsPause)} />
        <PauseIcon sx={layer(showsPause)} />
      </TransportButton>
    </Box>
  );
}
