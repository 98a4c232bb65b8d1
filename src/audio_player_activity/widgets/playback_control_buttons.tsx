import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { TrackItem } from '../../audio_utilities/models/track_item';
import { AudioPlayPauseButton } from '../../audio_widgets/audio_play_pause_button';
import { LoopButton } from '../../audio_widgets/loop_button';
import { ShowPlaylistButton } from '../../audio_widgets/show_playlist_button';
import { NextTrackButton, PreviousTrackButton } from '../../audio_widgets/skip_track_buttons';
import { useProvided } from '../../toolkit/state/provider';
import { ActivePlayerCubit } from '../../audio_utilities/cubit/active_player_cubit';
import type { AnimationController } from '../../toolkit/animation_controller';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { useMessages } from '../../builder_base/l10n/use_messages';
import { LeftToRight } from '../../builder_base/l10n/left_to_right';

/**
 * Loop, previous, play/pause, next and the playlist button, spread across the width; left to
 * right in every language, as media controls are. On a screen too narrow for the five (a large
 * zoom) the row wraps rather than pushing controls off the screen.
 */
export function PlaybackControlButtons(props: {
  animation: AnimationController;
  model: AudioPlayerModel;
  inactiveList: readonly TrackItem[];
}): ReactNode {
  const cubit = useProvided(ActivePlayerCubit);
  const messages = useMessages();
  const play = () => void cubit.playPressed(props.model.route, props.inactiveList);
  return (
    <LeftToRight>
      <Box
        role="group"
        aria-label={messages.playbackControls}
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', alignItems: 'center', gap: '4px', py: 1 }}
      >
        <LoopButton />
        <PreviousTrackButton size={26} />
        <AudioPlayPauseButton play={play} />
        <NextTrackButton size={26} />
        <ShowPlaylistButton animation={props.animation} size={22} />
      </Box>
    </LeftToRight>
  );
}
