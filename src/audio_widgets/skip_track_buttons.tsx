/*
 * Draws the player's previous and next buttons from one shared component that a flag turns either
 * way. The player state is turned into a command during the render, and the button is disabled
 * when there is none, so a click runs the command of the latest render.
 */
import type { ReactNode } from 'react';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import type { ActivePlayerState } from '../audio_utilities/cubit/active_player_state';
import { sameId, usePlayer } from './player_hooks';
import { useMessages } from '../builder_base/l10n/use_messages';
import { TransportButton } from './transport_button';

/**
 * The duration counts although nothing drawn shows it: a new length has to bring a new render,
 * since that is where the command is worked out.
 */
const changed = (a: ActivePlayerState, b: ActivePlayerState) =>
  !sameId(a.currentMediaItem, b.currentMediaItem) || a.isPlayerActive !== b.isPlayerActive || a.duration !== b.duration;

function SkipButton(props: { next: boolean; size: number }): ReactNode {
  const { cubit, state } = usePlayer(changed);
  const messages = useMessages();
  // Working the command out also tells the handler the item's length (the notification shows it).
  const command = state.isPlayerActive ? (props.next ? cubit.nextTrackAction(state) : cubit.previousTrackAction(state)) : undefined;
  const Icon = props.next ? SkipNextIcon : SkipPreviousIcon;
  return (
    <TransportButton label={props.next ? messages.nextTrack : messages.previousTrack} disabled={!command} onClick={() => void command?.()}>
      <Icon sx={{ fontSize: props.size }} />
    </TransportButton>
  );
}

export function NextTrackButton({ size }: { size: number }): ReactNode {
  return <SkipButton next size={size} />;
}

export function PreviousTrackButton({ size }: { size: number }): ReactNode {
  return <SkipButton next={false} size={size} />;
}
