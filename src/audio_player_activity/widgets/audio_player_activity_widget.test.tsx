/*
 * Tests the player screen inside the whole rendered app, opened by a tap on a track as a user
 * would. The app creates its repository, cubit and messenger itself, so the tests reach them
 * through spies on the prototypes. A spy that concerns loading has to be in place before
 * openPlayer, because opening the screen starts the load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerStatus } from '../../audio_utilities/cubit/active_player_state';
import { AudioPlayerAudiosListRepository } from '../../audio_utilities/repositories/audio_player_repository';
import { SnackBarMessenger } from '../../toolkit/snack_bar';
import { AudioPlayerCubit } from '../cubit/audio_player_cubit';
import { pendingStateUpdates } from '../../../tests/pending_updates';
import { renderApp } from '../../../tests/render';

const player = () => screen.getByRole('region', { name: 'Audio player page' });
/**
 * Looks the region up afresh at each call and gives null when the button is absent, so that
 * absence can be asserted.
 */
const setAsButton = () => within(player()).queryByRole('button', { name: 'Set as...' });

/**
 * Resolves once the page's region exists, which can be before its tracks have loaded; tests that
 * need the controls wait for Play themselves.
 */
async function openPlayer() {
  const app = renderApp();
  await app.user.click(screen.getByRole('button', { name: /Relaxing Tunes/ }));
  await screen.findByRole('region', { name: 'Audio player page' });
  return app;
}

// The spies sit on shared prototypes and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the audio player screen', () => {
  it('offers the set-as actions only once the track list has loaded', async () => {
    // Taken before the spy replaces it, so the second load can still run the real method.
    const getTracks = AudioPlayerAudiosListRepository.prototype.getTracks;
    let finishLoading!: () => void;
    vi.spyOn(AudioPlayerAudiosListRepository.prototype, 'getTracks')
      .mockRejectedValueOnce(new Error('unreadable list'))
      .mockImplementationOnce(function (this: AudioPlayerAudiosListRepository) {
        // The executor runs only when the second load starts, so finishLoading is unset until Try
        // again has been clicked.
        const loaded = new Promise<void>((resolve) => (finishLoading = resolve));
        return loaded.then(() => getTracks.call(this));
      });
    const { user } = await openPlayer();

    // A failed load: the failure dialog, no set-as action.
    await within(player()).findByText('There was an error while trying to open audio tracks.');
    expect(setAsButton()).toBeNull();

    // Retrying: still none while the list loads, then the menu next to the screen's own actions.
    await user.click(within(player()).getByRole('button', { name: 'Try again' }));
    expect(within(player()).getByRole('progressbar')).toBeInTheDocument();
    expect(setAsButton()).toBeNull();
    finishLoading();
    await waitFor(() => expect(setAsButton()).toBeInTheDocument());
    expect(within(player()).getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('shows one snack bar for an error that repeats while the player is still in error', async () => {
    const shown = vi.spyOn(SnackBarMessenger.prototype, 'showSnackBar');
    const { user, platform } = await openPlayer();
    platform.mediaSession.failWith = new Error('no media session');
    const play = await within(player()).findByRole('button', { name: 'Play' });

    await user.click(play);
    expect(await screen.findByText('An error has occurred while initializing audio handler.')).toBeInTheDocument();
    await user.click(play);
    // Two log lines prove that the second failure has been handled too; counting snack bars
    // earlier could pass before it arrived.
    await waitFor(() => expect(platform.debugPrinted.filter((line) => line.includes('no media session'))).toHaveLength(2));

    // The screen's listener ignores a state whose player and track statuses both equal the
    // previous ones, so going from error to error shows nothing new.
    expect(shown).toHaveBeenCalledOnce();
    expect(screen.getAllByText('An error has occurred while initializing audio handler.')).toHaveLength(1);
  });

  it('keeps no state updates queued on its views however often the player state changes', async () => {
    let cubit: AudioPlayerCubit | undefined;
    const loadTracks = AudioPlayerCubit.prototype.loadTracks;
    // Captures the cubit the screen creates for itself, then runs the real load. It has to be a
    // `function`, since an arrow would not receive the cubit as `this`.
    vi.spyOn(AudioPlayerCubit.prototype, 'loadTracks').mockImplementation(function (this: AudioPlayerCubit, source) {
      cubit = this;
      return loadTracks.call(this, source);
    });
    const { container } = await openPlayer();
    await within(player()).findByRole('button', { name: 'Play' });
    // Each track change passes through these while its cover is looked for.
    const statuses = [ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged];
    // Each emit has its own act, so the 60 changes are processed one by one instead of as one
    // batch. A view queuing one update per change would hold 60, far over the limit of 10 below,
    // while a few leftovers from opening the screen are tolerated.
    for (let i = 0; i < 60; i += 1) act(() => cubit!.emit(cubit!.state.copyWith({ activePlayerStatus: statuses[i % 2] })));
    // A view that does not follow playback is not drawn again, so whatever its setters queued
    // would stay queued for as long as the screen is open.
    const piledUp = [...pendingStateUpdates(container)].filter(([, queued]) => queued >= 10);
    expect(piledUp).toEqual([]);
  });
});
