import type { ReactNode } from 'react';
import { AudioProcessingState } from '../audio_utilities/cubit/active_player_state';
import { AnimatedPlayPauseButton } from './animated_play_pause_button';
import { sameId, usePlayer } from './player_hooks';

/**
 * The ring spins while a track loads or buffers, and while idle only when playing was asked for
 * (the start): idle after a failure or a stop is not waiting for anything.
 */
function isBusy(processingState: AudioProcessingState, playing: boolean): boolean {
  if (processingState === AudioProcessingState.loading || processingState === AudioProcessingState.buffering) return true;
  return processingState === AudioProcessingState.idle && playing;
}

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
      busy={active && isBusy(state.processingState, state.playing)}
      onPressed={() => (playing ? cubit.pausePlayer() : play())}
    />
  );
}
