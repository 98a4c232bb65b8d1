import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import { TracksStatus, type ActivePlayerState } from '../../audio_utilities/cubit/active_player_state';
import { ActivePlayerCubit } from '../../audio_utilities/cubit/active_player_cubit';
import { AudioPlaylistWidget } from '../../audio_widgets/audio_playlist_widget';
import { AudioTimeline } from '../../audio_widgets/audio_timeline';
import { PlaybackSpeedButton } from '../../audio_widgets/playback_speed_button';
import { TitleArtistWidget } from '../../audio_widgets/title_artist_widget';
import { cssColor } from '../../builder_base/theme/colors';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import type { AnimationController } from '../../toolkit/animation_controller';
import { useProvided } from '../../toolkit/state/provider';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { CoverImage } from './cover_image';
import { PlaybackControlButtons } from './playback_control_buttons';
import { useMessages } from '../../builder_base/l10n/use_messages';

/** Enough of the picture area to show the playlist panel in. */
const pictureAreaMinHeight = 96;

/** The player body by the track list's progress: spinner, failure with retry, or the player. */
export function AudioPlayerBody(props: { state: ActivePlayerState; animation: AnimationController; model: AudioPlayerModel }): ReactNode {
  const { state, animation, model } = props;
  const theme = useTheme();
  const messages = useMessages();
  const cubit = useProvided(ActivePlayerCubit);
  switch (state.tracksStatus) {
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={messages.loadingTracks} />
        </Box>
      );
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Box sx={{ height: '100%', display: 'flex' }}>
          <ContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            retry={() => void cubit.loadTracks(model.contentSource)}
          />
        </Box>
      );
    case TracksStatus.tracksLoaded:
      break;
  }
  const noteColour = cssColor(theme.roles.icon);
  // The rows under the picture keep their height; the picture area takes what is left and
  // shrinks first (landscape, large text), so the title and the controls stay in view. When not
  // even a small picture area fits, the body scrolls instead of cutting rows off.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: pictureAreaMinHeight, overflow: 'hidden', containerType: 'size' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MusicNoteIcon sx={{ fontSize: 'min(100px, 100cqh)', color: noteColour }} aria-hidden />
        </Box>
        <CoverImage />
        <AudioPlaylistWidget animation={animation} />
      </Box>
      <TitleArtistWidget />
      <AudioTimeline />
      <PlaybackControlButtons animation={animation} model={model} inactiveList={state.inactiveQueue} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-start', px: 1, pb: 1 }}>
        <PlaybackSpeedButton />
      </Box>
    </Box>
  );
}
