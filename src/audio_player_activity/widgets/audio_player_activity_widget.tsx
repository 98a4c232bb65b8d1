import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, List, ListItemButton, ListItemText, Slider, Stack, TextField, MenuItem, Typography } from '@mui/material';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { TracksStatus } from '../../audio_utilities/cubit/active_player_state';
import { Provide, useCubitState, useProvided } from '../../toolkit/state/provider';
import { AudioPlayerCubit } from '../cubit/audio_player_cubit';
import type { AudioPlayerModel } from '../models/audio_player_model';

const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

function clockText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Interim player body: the list and plain controls over the controller, until the player
 * screen's own controls replace it.
 */
function InterimPlayerBody({ model }: { model: AudioPlayerModel }): ReactNode {
  const cubit = useProvided(AudioPlayerCubit);
  const state = useCubitState(cubit);
  if (state.tracksStatus === TracksStatus.initial || state.tracksStatus === TracksStatus.tracksLoading) {
    return <CircularProgress aria-label="Loading tracks" sx={{ m: 'auto' }} />;
  }
  if (state.tracksStatus !== TracksStatus.tracksLoaded) {
    return (
      <Box role="alert" sx={{ p: 2 }}>
        <Typography variant="h6">{state.errorState.title}</Typography>
        <Typography>{state.errorState.message}</Typography>
      </Box>
    );
  }
  const active = state.isPlayerActive;
  const list = active ? state.queue : state.inactiveQueue;
  const selected = active ? state.currentIndex : state.inactivePlayerIndex;
  const item = active ? state.currentMediaItem : state.currentInactiveMediaItem;
  const duration = active ? state.duration : 0;
  const position = active ? Math.min(state.position, duration) : 0;
  const next = active ? cubit.nextTrackAction(state) : undefined;
  const previous = active ? cubit.previousTrackAction(state) : undefined;
  return (
    <Stack spacing={1} sx={{ p: 2, flex: 1, minHeight: 0 }}>
      <List aria-label="Tracks" dense sx={{ overflow: 'auto', flex: 1 }}>
        {list.map((track, i) => (
          <ListItemButton
            key={`${track.id}-${i}`}
            selected={i === selected}
            onClick={() => (active ? void cubit.skipToTrack(i).then(() => cubit.play()) : cubit.selectInactiveTrack(i))}
          >
            <ListItemText primary={track.artist ? `${track.title} - ${track.artist}` : track.title} />
          </ListItemButton>
        ))}
      </List>
      <Typography variant="h6" align="center" aria-label="Current track">
        {item?.title ?? ''}
      </Typography>
      <Slider
        aria-label="Seek"
        disabled={!active || duration === 0}
        min={0}
        max={Math.max(duration, 1)}
        value={position}
        onChangeCommitted={(_, value) => void cubit.seek(Math.round(value as number))}
      />
      <Stack direction="row" justifyContent="space-between">
        <Typography aria-label="Elapsed time">{clockText(position)}</Typography>
        <Typography aria-label="Remaining time">{clockText(duration - position)}</Typography>
      </Stack>
      <Stack direction="row" spacing={1} justifyContent="center" alignItems="center">
        <Button disabled={!previous} onClick={() => void previous?.()}>
          Previous
        </Button>
        {active && state.playing ? (
          <Button variant="contained" onClick={() => cubit.pausePlayer()}>
            Pause
          </Button>
        ) : (
          <Button variant="contained" onClick={() => void cubit.playPressed(model.route, state.inactiveQueue)}>
            Play
          </Button>
        )}
        <Button disabled={!next} onClick={() => void next?.()}>
          Next
        </Button>
        <TextField
          select
          size="small"
          label="Speed"
          disabled={!active}
          value={state.speed}
          onChange={(event) => cubit.setSpeed(Number(event.target.value))}
        >
          {SPEEDS.map((speed) => (
            <MenuItem key={speed} value={speed}>
              {`${speed}x`}
            </MenuItem>
          ))}
        </TextField>
      </Stack>
    </Stack>
  );
}

/** The audio player screen: the frame for its record around the player of its track list. */
export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }): ReactNode {
  const globalPlayer = useProvided(GlobalAudioPlayerCubit);
  return (
    <Provide
      token={AudioPlayerCubit}
      create={() => {
        const cubit = new AudioPlayerCubit(model.route, globalPlayer);
        void cubit.loadTracks(model.contentSource);
        return cubit;
      }}
    >
      <BaseActivityWidget
        record={model.copyWith({ appBarActions: [...model.appBarActions] })}
        content={<InterimPlayerBody model={model} />}
      />
    </Provide>
  );
}
