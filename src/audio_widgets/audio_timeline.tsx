import type { ReactNode } from 'react';
import { sameId, usePlayer } from './player_hooks';
import { SeekBar } from './seek_bar';
import { LeftToRight } from '../builder_base/l10n/left_to_right';

/**
 * Whether the bar would show two positions of one item differently: as a whole second of its
 * elapsed or remaining time, or at least a five-hundredth of the track apart (under a pixel of a
 * phone's bar), 100 ms at the finest. The engine reports the position every 100 ms; on a track of minutes most
 * reports move nothing one can see, and drawing the bar again costs a slow phone several
 * milliseconds of each tenth of a second.
 */
export function showsPositionApart(a: number, b: number, duration: number): boolean {
  if (Math.trunc(a / 1000) !== Math.trunc(b / 1000)) return true;
  if (Math.trunc((duration - a) / 1000) !== Math.trunc((duration - b) / 1000)) return true;
  const step = Math.max(100, duration / 500);
  return Math.floor(a / step) !== Math.floor(b / step);
}

/** The seek bar over the current item; all zero while the screen is not active. */
export function AudioTimeline(): ReactNode {
  const { cubit, state } = usePlayer(
    (a, b) =>
      !sameId(a.currentMediaItem, b.currentMediaItem) ||
      a.duration !== b.duration ||
      showsPositionApart(a.position, b.position, b.duration) ||
      a.isPlayerActive !== b.isPlayerActive,
  );
  const active = state.isPlayerActive;
  return (
    <LeftToRight>
      <SeekBar
        duration={active ? state.duration : 0}
        position={active ? state.position : 0}
        disabled={!active}
        onSeek={(ms) => void cubit.seek(ms)}
      />
    </LeftToRight>
  );
}
