/*
 * Links the player state to the seek bar: length and position go down in milliseconds, and a
 * chosen position comes back as a seek on the cubit.
 */
import type { ReactNode } from 'react';
import { sameId, usePlayer } from './player_hooks';
import { SeekBar } from './seek_bar';
import { LeftToRight } from '../builder_base/l10n/left_to_right';

/** The seek bar over the current item; all zero while the screen is not active. */
export function AudioTimeline(): ReactNode {
  const { cubit, state } = usePlayer(
    (a, b) =>
      !sameId(a.currentMediaItem, b.currentMediaItem) ||
      a.duration !== b.duration ||
      a.position !== b.position ||
      a.isPlayerActive !== b.isPlayerActive,
  );
  // An inactive screen's state can still hold 5,000 of 9,000 ms; the bar then gets 0 and 0.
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
