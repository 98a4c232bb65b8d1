import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit } from '../audio_utilities/cubit/active_player_cubit';
import { TracksStatus, type ActivePlayerStateFields } from '../audio_utilities/cubit/active_player_state';
import { TrackItem } from '../audio_utilities/models/track_item';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { globalTheme } from '../builder_base/theme/theme_data';
import { lightScheme } from '../../tests/fixtures';
import { muiThemeOf } from '../builder_base/theme/mui_theme';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { setPlatform } from '../platform/platform';
import { Provide } from '../toolkit/state/provider';
import { AnimationController } from '../toolkit/animation_controller';
import { AudioPlaylistWidget } from './audio_playlist_widget';
import { AudioTimeline } from './audio_timeline';
import { LoopButton } from './loop_button';
import { PlaybackSpeedButton } from './playback_speed_button';
import { NextTrackButton, PreviousTrackButton } from './skip_track_buttons';
import { speedText, timeText } from './time_text';
import { TitleArtistWidget } from './title_artist_widget';

const tracks = ['One', 'Two', 'Three'].map((title) => new TrackItem({ id: `asset:///t/${title}.mp3`, title, artist: 'Band', playable: true }));
const theme = muiThemeOf(globalTheme(lightScheme, { fontFamily: 'Roboto', cardColor: 0 }));

let cubit: ActivePlayerCubit;

beforeEach(() => {
  setPlatform(createFakePlatform());
  cubit = new ActivePlayerCubit('/audioplayer_1', new GlobalAudioPlayerCubit());
});

function show(fields: Partial<ActivePlayerStateFields>) {
  act(() => cubit.emit(cubit.state.copyWith(fields)));
}

function renderControls() {
  const animation = new AnimationController(200);
  render(
    <ThemeProvider theme={theme}>
      <Provide token={ActivePlayerCubit} value={cubit}>
        <LoopButton />
        <PreviousTrackButton size={26} />
        <NextTrackButton size={26} />
        <PlaybackSpeedButton />
        <AudioTimeline />
        <TitleArtistWidget />
        <AudioPlaylistWidget animation={animation} />
      </Provide>
    </ThemeProvider>,
  );
  return animation;
}

const inactive = { inactiveQueue: tracks, currentInactiveMediaItem: tracks[0], tracksStatus: TracksStatus.tracksLoaded };
const playingAt = (index: number): Partial<ActivePlayerStateFields> => ({
  ...inactive,
  isPlayerActive: true,
  queue: tracks,
  currentMediaItem: tracks[index],
  currentIndex: index,
  duration: 200_000,
  position: 1_000,
});
const enabled = (name: string) => !screen.getByRole('button', { name }).hasAttribute('disabled');

describe('time and speed texts', () => {
  it.each([
    [0, '00:00'],
    [205_000, '03:25'],
    [3_805_000, '1:03:25'],
    [-5_000, '00:05'],
  ])('%i ms reads %s', (ms, text) => expect(timeText(ms)).toBe(text));

  it.each([
    [1, '1.0'],
    [1.25, '1.25'],
    [2, '2.0'],
    [0.5, '0.5'],
  ])('speed %d reads %s', (speed, text) => expect(speedText(speed)).toBe(text));
});

describe('player controls', () => {
  it('on an inactive screen disables loop, skips and speeds and shows 00:00 at both ends', () => {
    renderControls();
    show({ ...inactive, position: 5_000, duration: 9_000 });
    expect(['Loop', 'Previous track', 'Next track'].map(enabled)).toEqual([false, false, false]);
    expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('00:00');
    expect(screen.getByLabelText('Remaining time')).toHaveTextContent('00:00');
    fireEvent.click(screen.getByRole('button', { name: 'Playback speed 1.0x' }));
    expect(screen.getAllByRole('menuitem').every((item) => item.getAttribute('aria-disabled') === 'true')).toBe(true);
  });

  it.each([
    [0, false, true],
    [1, true, true],
    [2, true, false],
  ])('on item %i previous is enabled: %s, next: %s', (index, previous, next) => {
    // Skip commands exist only with a handler: one that only takes commands.
    const handler = { skipToNext: vi.fn(), skipToPrevious: vi.fn(), customAction: vi.fn().mockResolvedValue(undefined) };
    cubit.handlerHolder = { handler } as never;
    renderControls();
    show(playingAt(index));
    expect([enabled('Loop'), enabled('Previous track'), enabled('Next track')]).toEqual([true, previous, next]);
    if (next) {
      fireEvent.click(screen.getByRole('button', { name: 'Next track' }));
      expect(handler.skipToNext).toHaveBeenCalledOnce();
    }
  });

  it('shows speed 2.0 with its fraction', () => {
    renderControls();
    show({ ...playingAt(0), speed: 2 });
    expect(screen.getByRole('button', { name: 'Playback speed 2.0x' })).toHaveTextContent('2.0x');
  });

  it('seeks once, to the rounded millisecond, when the drag ends; a position past the end shows unsigned', () => {
    const seek = vi.spyOn(cubit, 'seek').mockResolvedValue();
    renderControls();
    show({ ...playingAt(0), position: 205_000 });
    expect(screen.getByLabelText('Remaining time')).toHaveTextContent('00:05');
    const slider = screen.getByRole('slider', { name: 'Seek' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    // Each step is a drag and a release: one seek, after which the bar follows the position again.
    expect(seek.mock.calls.map(([ms]) => ms)).toEqual([199_999, 199_999]);
    expect(seek.mock.calls.every(([ms]) => Number.isInteger(ms))).toBe(true);
  });

  it('a playlist tap on an inactive screen only changes the selection and the title', async () => {
    const play = vi.spyOn(cubit, 'playPressed');
    const skip = vi.spyOn(cubit, 'skipToTrack');
    const animation = renderControls();
    show(inactive);
    act(() => animation.forward());
    fireEvent.click(screen.getByText('Three - Band'));
    expect(screen.getByLabelText('Track title')).toHaveTextContent('Three');
    expect(screen.getByText('Three - Band').closest('[aria-current]')).toHaveAttribute('aria-current', 'true');
    expect([play, skip].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });
});
