import type { ReactNode } from 'react';
import { AudioProcessingState } from '../audio_utilities/cubit/active_player_state';
import { AnimatedPlayPauseButton } from './animated_play_pause_button';
import { sameId, usePlayer } from './player_hooks';

const busyStates = new Set([AudioProcessingState.idle, AudioProcessingState.loading, AudioProcessingState.buffering]);

/** Play and pause; its play action is the control row's. */
export function AudioPlayPauseButton({ play }: { play: () => void }): ReactNode {
  const { cubit, state } = usePlayer(
    (a, b) =>
      !sameId(a.currentMediaItem, b.currentMediaItem) ||
      a.processingState !== b.processingState ||
      a.playing !== b.playing ||
      a.isPlayerActive !== b.isPlayerActive,
  );
  const active = state.isPlayerActive;
  const playing = active && state.playing;
  return (
    <AnimatedPlayPauseButton
      showsPause={playing}
      busy={active && busyStates.has(state.processingState)}
      onPressed={() => (playing ? cubit.pausePlayer() : play())}
    />
  );
}
