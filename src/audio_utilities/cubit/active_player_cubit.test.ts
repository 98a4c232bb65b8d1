/*
 * Plays track lists through the player screen's cubit on a fake platform and compares its states
 * with what the fake engine does. The helpers build on one another: screen() opens a cubit,
 * loaded() gives it a list, and playing() presses play and takes the engine from the handler now
 * in the singleton. Screens of one test share one marker, whose activeRoute names the screen that
 * plays. Tests move a track forward with engine.advance(), so positions come out exact, and use
 * settle() to let pending asynchronous steps finish before a state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../tests/fixtures';
import { AudioPlayerCubit } from '../../audio_player_activity/cubit/audio_player_cubit';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { FakePlatform } from '../../platform/fake/fake_platform';
import { settle, type FakeAudioEngine } from '../../platform/fake/fake_audio';
import { SocketError, TimeoutError } from '../../platform/platform_errors';
import { AudioHandlerSingleton } from '../audio_handler/audio_handler_singleton';
import { AudioMetaModel, AudioModel, AudioSourceType, AudiosListContentSource } from '../models/audio_model';
import { TrackItem } from '../models/track_item';
import { ActivePlayerStatus, AudioProcessingState, LoopMode, TracksStatus, type ActivePlayerState } from './active_player_state';

const ROUTE_A = '/audioplayer_1765000100_0f1e2d3c4b';
const ROUTE_B = '/audioplayer_1765000300_aabbccddee';

const sourceOf = (folder: string, titles: string[]) =>
  new AudiosListContentSource(
    titles.map((t) => new AudioModel(AudioSourceType.assets, `${folder}/${t}.mp3`, new AudioMetaModel(t, 'Coll'))),
  );
const sourceA = sourceOf('a', ['One', 'Two', 'Three', 'Four']);
const sourceB = sourceOf('b', ['Uno', 'Dos']);

/** A source whose list cannot be read. */
function failingSource(error: Error): AudiosListContentSource {
  // Made from the prototype without running the constructor, so it still passes an instanceof
  // check. The error is thrown at the moment the list is read, and so inside loadTracks().
  return Object.create(AudiosListContentSource.prototype, {
    audios: {
      get() {
        throw error;
      },
    },
  }) as AudiosListContentSource;
}

let platform: FakePlatform;
let marker: GlobalAudioPlayerCubit;
/**
 * Screens opened by the running test, so that afterEach can close them even when the test fails
 * halfway.
 */
const open: AudioPlayerCubit[] = [];

beforeEach(() => {
  platform = installFakePlatform();
  // The figures in the tests rest on tracks of one minute, such as the 59,900 ms that stand just
  // before an end.
  platform.audio.library.defaultDuration = 60_000;
  // The notification's default picture is copied from this asset to a file.
  platform.assets.files.set('packages/audio_utilities/assets/music-icon.png', new Uint8Array([0x89, 0x50]));
  // The singleton outlives a test. A handler left in it could be picked up by the next test's
  // screen, since a screen attaches to a list already running for its route.
  AudioHandlerSingleton.resetForTests();
  marker = new GlobalAudioPlayerCubit();
});

afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test starts with none. Some tests
  // close their screen themselves, so close() has to bear a second call.
  for (const cubit of open.splice(0)) await cubit.close();
});

/**
 * Opens a screen and records its states from the subscription on. The stream does not repeat the
 * state it already has, so after loadTracks() the record holds exactly the loading and the loaded
 * state.
 */
function screen(route = ROUTE_A): { cubit: AudioPlayerCubit; states: ActivePlayerState[] } {
  const cubit = new AudioPlayerCubit(route, marker);
  open.push(cubit);
  const states: ActivePlayerState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

async function loaded(route = ROUTE_A, source = sourceA) {
  const s = screen(route);
  await s.cubit.loadTracks(source);
  return s;
}

/**
 * Opens a screen, loads its list and plays the item at the index. The item is selected before the
 * press, because a press on an inactive screen starts at the selected one.
 */
async function playing(route = ROUTE_A, source = sourceA, index = 0) {
  const s = await loaded(route, source);
  s.cubit.selectInactiveTrack(index);
  await s.cubit.playPressed(route, s.cubit.state.inactiveQueue);
  await settle();
  // Read only after the press, which on an inactive screen makes a new handler with its own
  // engine. An engine taken earlier would belong to the playback being replaced.
  const engine = AudioHandlerSingleton.instance.handler!.player as FakeAudioEngine<TrackItem>;
  return { ...s, engine };
}

describe('loading the track list', () => {
  it('goes through loading to the loaded list with the first item selected', async () => {
    const { cubit, states } = await loaded();
    expect(states.map((s) => s.tracksStatus)).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(cubit.state.inactiveQueue.map((t) => t.title)).toEqual(['One', 'Two', 'Three', 'Four']);
    // Compared by identity: the selected item has to be the queue's own object, not an equal copy.
    expect(cubit.state.currentInactiveMediaItem).toBe(cubit.state.inactiveQueue[0]);
    expect(cubit.state.isPlayerActive).toBe(false);
  });

  it('turns an empty list into "No audio tracks found"', async () => {
    const { cubit } = await loaded(ROUTE_A, new AudiosListContentSource([]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ]);
  });

  it.each([
    ['a time-out', new TimeoutError('slow'), 'Network error', 'Failed to get audio tracks. Is the device online?.', false],
    ['a socket failure', new SocketError('down'), 'Network error', 'Failed to get audio track. Is the device online?.', false],
    ['anything else', new Error('boom'), 'Error', 'There was an error while trying to open audio tracks.', true],
  ])('reports %s', async (_, error, title, message, logged) => {
    const { cubit } = await loaded(ROUTE_A, failingSource(error));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([title, message]);
    // Only the unexpected error is printed for the developer; the two network failures are told to
    // the user alone.
    expect(platform.debugPrinted.includes('Audio Player Cubit error: Error: boom')).toBe(logged);
    expect(cubit.state.inactiveQueue).toEqual([]);
  });
});

describe('starting playback', () => {
  it('plays the selected item of an inactive screen in a new handler and mirrors it', async () => {
    const { cubit, engine } = await playing(ROUTE_A, sourceA, 2);
    expect(marker.state.activeRoute).toBe(ROUTE_A);
    expect(platform.mediaSession.starts).toHaveLength(1);
    expect(platform.mediaSession.starts[0]!.config.fastForwardInterval).toBe(10_000);
    expect(engine.loadedUri).toBe('asset:///a/Three.mp3');
    expect(engine.sounding).toBe(true);
    await engine.advance(1_500);
    const state = cubit.state;
    expect(state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 2,
      inactivePlayerIndex: 2,
      duration: 60_000,
      position: 1_500,
      processingState: AudioProcessingState.ready,
      speed: 1,
    });
    expect(state.currentMediaItem?.title).toBe('Three');
    expect(state.queue).toHaveLength(4);
  });

  it('asks for sound within the press itself, before any of its waits', async () => {
    const { cubit } = await loaded();
    // Not awaited on purpose: the lines below run in the same turn, so they see only what
    // playPressed() did before its first wait. Browsers may refuse sound that is not started from
    // a user's gesture, so asking for it later could be too late.
    void cubit.playPressed(ROUTE_A, cubit.state.inactiveQueue);
    // Still inside the press: nothing awaited has run yet.
    const engine = platform.audio.last as FakeAudioEngine<TrackItem>;
    expect(engine.playing).toBe(true);
    await settle();
    expect(engine.sounding).toBe(true);
    expect(cubit.state.playing).toBe(true);
  });

  it('holds the drawing of its views from a press until the sound starts, stops, or for 300 ms at most', async () => {
    const { cubit } = await loaded();
    expect(cubit.drawingHeld()).toBeUndefined();
    void cubit.playPressed(ROUTE_A, cubit.state.inactiveQueue);
    const held = cubit.drawingHeld();
    expect(held).toBeInstanceOf(Promise);
    // The hold is a promise that settles when it ends; here that is when the sound starts.
    await held;
    expect((platform.audio.last as FakeAudioEngine<TrackItem>).sounding).toBe(true);
    expect(cubit.drawingHeld()).toBeUndefined();

    // A next track whose download stalls: a pause ends the hold, or else its limit does.
    platform.audio.library.stalled.add('asset:///a/Two.mp3');
    // The first of four items is current, so there is a next one and the command is defined.
    const next = cubit.nextTrackAction(cubit.state)!;
    void next();
    expect(cubit.drawingHeld()).toBeInstanceOf(Promise);
    await settle();
    expect(cubit.drawingHeld()).toBeInstanceOf(Promise);
    cubit.pausePlayer();
    await settle();
    expect(cubit.drawingHeld()).toBeUndefined();
    // Timers are faked before the press, so that the hold's limit runs on a clock the test moves.
    // The second track is still stalled and no sound can end the hold: at 299 ms it stands, one
    // millisecond later it is gone.
    vi.useFakeTimers();
    try {
      void cubit.playPressed(ROUTE_A, cubit.state.inactiveQueue);
      await vi.advanceTimersByTimeAsync(299);
      expect(cubit.drawingHeld()).toBeInstanceOf(Promise);
      await vi.advanceTimersByTimeAsync(1);
      expect(cubit.drawingHeld()).toBeUndefined();
    } finally {
      // In a finally block, because faked timers left behind by a failed check would stop the
      // waits of later tests.
      vi.useRealTimers();
    }
    // The state itself was never held back.
    expect(cubit.state).toMatchObject({ currentIndex: 1, playing: true, processingState: AudioProcessingState.loading });
  });

  it('holds the drawing of its views while the app is in the background, and lets go when it comes back or closes', async () => {
    const { cubit, engine, states } = await playing();
    platform.lifecycle.emit('paused');
    const held = cubit.drawingHeld();
    expect(held).toBeInstanceOf(Promise);
    platform.lifecycle.emit('paused');
    // A repeated pause keeps the first promise. With a new one, views already waiting on the first
    // might never be let go.
    expect(cubit.drawingHeld()).toBe(held);
    let released = false;
    // A promise cannot be asked whether it has settled, so this flag records it.
    void held!.then(() => (released = true));
    const before = states.length;
    await engine.advance(2_000);
    // The position goes on in the state; only its drawing waits.
    expect(states.length).toBeGreaterThan(before);
    expect(released).toBe(false);
    platform.lifecycle.emit('resumed');
    await settle();
    expect(released).toBe(true);
    expect(cubit.drawingHeld()).toBeUndefined();

    platform.lifecycle.emit('paused');
    const again = cubit.drawingHeld()!;
    await cubit.close();
    // Closing has to settle the hold, or a view waiting on it would wait for ever. The pause sent
    // afterwards shows that a closed screen begins no new hold.
    await expect(again).resolves.toBeUndefined();
    platform.lifecycle.emit('paused');
    expect(cubit.drawingHeld()).toBeUndefined();
  });

  it('starts the cover work once the current item has played a second, at once when it is left or paused', async () => {
    const { cubit, engine } = await playing();
    // The default picture is the first file the cover work writes, so the count shows whether that
    // work has begun.
    const pictureWrites = () => platform.files.writes.filter((path) => path.endsWith('music.png')).length;
    // Skipped before the first item has played a second: the work waits for the next one.
    await engine.advance(500);
    // The first item's 500 ms do not count for the second: after 900 ms more, 1,400 in all,
    // nothing is written yet. The work begins only when the second item has had its own 1,000 ms.
    await cubit.nextTrackAction(cubit.state)!();
    await engine.advance(900);
    expect(pictureWrites()).toBe(0);
    await engine.advance(100);
    await vi.waitFor(() => expect(pictureWrites()).toBeGreaterThan(0));

    // Each new item waits afresh, until the user moves on or pauses.
    await cubit.nextTrackAction(cubit.state)!();
    // The skip goes from the third item to the fourth and last, where there is no next command any
    // more; the second round therefore leaves by pausing.
    for (const leave of [() => cubit.nextTrackAction(cubit.state)!(), async () => cubit.pausePlayer()]) {
      await settle();
      const waiting = vi.fn();
      void cubit.playbackSettled().then(waiting);
      await engine.advance(500);
      // At 500 ms the wait is still open, so the call seen after leaving comes from the skip or
      // the pause and not from the full second.
      expect(waiting).not.toHaveBeenCalled();
      await leave();
      await settle();
      expect(waiting).toHaveBeenCalledOnce();
    }
  });

  it("replaces another activity's playback: the other screen turns inactive, its engine stops", async () => {
    const b = await playing(ROUTE_B, sourceB);
    const a = await playing(ROUTE_A, sourceA, 1);
    // The second activity gets an engine of its own and does not take over the first one's, which
    // has to fall silent.
    expect(b.engine).not.toBe(a.engine);
    expect(b.engine.sounding).toBe(false);
    expect(b.cubit.state.isPlayerActive).toBe(false);
    expect(a.cubit.state.isPlayerActive).toBe(true);
    expect(a.engine.loadedUri).toBe('asset:///a/Two.mp3');
    expect(marker.state.activeRoute).toBe(ROUTE_A);
  });

  it('on an active screen whose handler went idle starts a new handler at the current item', async () => {
    const { cubit, engine } = await playing(ROUTE_A, sourceA, 1);
    await engine.stop();
    await settle();
    expect(cubit.state.processingState).toBe(AudioProcessingState.idle);
    // The empty list passed here is not used: the new handler gets the screen's own inactiveQueue,
    // the very same object, and starts at the item that was current.
    await cubit.playPressed(ROUTE_A, []);
    await settle();
    const next = AudioHandlerSingleton.instance.handler!;
    expect(platform.mediaSession.starts).toHaveLength(2);
    expect(next.initialQueue).toBe(cubit.state.inactiveQueue);
    expect((next.player as FakeAudioEngine<TrackItem>).loadedUri).toBe('asset:///a/Two.mp3');
  });

  it('on an active, playing screen only resumes', async () => {
    const { cubit, engine } = await playing();
    cubit.pausePlayer();
    await settle();
    expect(engine.sounding).toBe(false);
    await cubit.playPressed(ROUTE_A, cubit.state.inactiveQueue);
    await settle();
    expect(engine.sounding).toBe(true);
    // Still one media session, so resuming used the running handler and made no new one.
    expect(platform.mediaSession.starts).toHaveLength(1);
  });

  it('reports a media session that fails to start and keeps the running handler', async () => {
    const b = await playing(ROUTE_B, sourceB);
    // Set only after the first screen plays, so that just the second screen's start fails. The
    // singleton must then still hold the first screen's engine.
    platform.mediaSession.failWith = new Error('no session');
    const { cubit } = await loaded();
    await cubit.playPressed(ROUTE_A, cubit.state.inactiveQueue);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorState.message).toBe('An error has occurred while initializing audio handler.');
    expect(AudioHandlerSingleton.instance.handler!.player).toBe(b.engine);
  });
});

describe('the end of the list', () => {
  it('with loop off pauses shortly before the end of the last item and rewinds to the first at speed 1', async () => {
    const { cubit, engine } = await playing(ROUTE_A, sourceA, 3);
    // A speed other than 1 is needed to see the rewind put it back. It also makes the item pass
    // faster than the clock: 870 ms add 1,305 ms, which leaves 195 ms, inside the margin of 200.
    cubit.setSpeed(1.5);
    await engine.advance(39_000); // at 1.5x: 58.5 s of the item
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 3 });
    await engine.advance(870); // 59.805 s, within 200 ms of the end
    await settle();
    expect(cubit.state).toMatchObject({ playing: false, currentIndex: 0, speed: 1, position: 0 });
    expect(engine.loadedUri).toBe('asset:///a/One.mp3');
    expect(engine.speed).toBe(1);
    expect(engine.sounding).toBe(false);
    // Playing again starts the list from the beginning.
    await cubit.playPressed(ROUTE_A, cubit.state.inactiveQueue);
    await engine.advance(1_000);
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 0, position: 1_000 });
    expect(cubit.endOfListHandled).toBe(false);
  });

  it('with loop one does nothing: the last item starts again', async () => {
    const { cubit, engine } = await playing(ROUTE_A, sourceA, 3);
    cubit.toggleLoopMode();
    expect(cubit.state.loopMode).toBe(LoopMode.one);
    expect(engine.loopMode).toBe(LoopMode.one);
    // One second more than the item lasts, so with the loop on it stands at 1,000 ms of the same
    // item.
    await engine.advance(61_000);
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 3, position: 1_000 });
  });

  it('never fires before the last item', async () => {
    const { cubit, engine } = await playing(ROUTE_A, sourceA, 2);
    // Only 100 ms are left, well inside the margin, so it is the item's place in the list alone
    // that keeps the end from being handled.
    await engine.advance(59_900);
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 2 });
  });

  // An unknown duration gives no end to measure against. With 150 ms the remainder is below the
  // 200 ms margin from the start, so the margin alone would stop the item before it had played.
  it.each([
    ['a duration the engine does not know', undefined],
    ['an item shorter than the margin, at position zero', 150],
  ])('never fires for %s', async (_, duration) => {
    platform.audio.library.defaultDuration = duration;
    const { cubit, engine } = await playing(ROUTE_A, sourceA, 3);
    // The short item is not advanced, since it would then run to its real end.
    if (duration === undefined) await engine.advance(5_000);
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 3 });
    expect(cubit.endOfListHandled).toBe(false);
  });
});

describe('mirroring the handler', () => {
  it('ignores a snapshot whose current item is not an element of its queue', async () => {
    const { cubit, states } = await playing(ROUTE_A, sourceA, 1);
    const before = states.length;
    const handler = AudioHandlerSingleton.instance.handler!;
    // The copy has the same content but is another object, so the queue does not contain it. The
    // whole snapshot is dropped: nothing is emitted and the index stays 1 instead of going to 3.
    handler.mediaItem.next(handler.queue.value[3]!.copyWith({}));
    expect(states.length).toBe(before);
    expect(cubit.state.currentIndex).toBe(1);
  });

  it('a repeated speed emits nothing but still reaches the handler', async () => {
    const { cubit, states } = await playing();
    const handler = AudioHandlerSingleton.instance.handler!;
    const setSpeed = vi.spyOn(handler, 'setSpeed');
    const before = states.length;
    // The speed is already 1, so the state has nothing new to tell, but the handler still has to
    // receive the command.
    cubit.setSpeed(1.0);
    expect(states.length).toBe(before);
    expect(setSpeed).toHaveBeenCalledWith(1.0);
  });

  it('shows a track error once and hands it to the handler', async () => {
    const { states, engine } = await playing();
    const handleError = vi.spyOn(AudioHandlerSingleton.instance.handler!, 'customAction');
    await engine.failCurrent();
    // The cover work, which a failed item no longer waits for, may change the status after it.
    const failed = states.filter((s) => s.activePlayerStatus === ActivePlayerStatus.error);
    // Several states can carry the error status while other fields change, so the titles are
    // compared as a set: one error, however many states show it.
    expect(new Set(failed.map((s) => s.errorState.title))).toEqual(new Set(['Track Error']));
    expect(handleError).toHaveBeenCalledWith('handleError', { error: failed[0]!.errorState });
  });

  it('gives the skip commands only inside the list, and pushes the duration with them', async () => {
    const { cubit, engine } = await playing();
    const handler = AudioHandlerSingleton.instance.handler!;
    expect(cubit.previousTrackAction(cubit.state)).toBeUndefined();
    const next = cubit.nextTrackAction(cubit.state);
    // Asking for the command is enough to send the duration on. The handler's item has it after
    // this wait, before the command itself is called.
    await settle();
    expect(handler.mediaItem.value!.duration).toBe(60_000);
    await next!();
    await settle();
    expect(cubit.state.currentIndex).toBe(1);
    expect(cubit.previousTrackAction(cubit.state)).toBeTypeOf('function');
    await cubit.skipToTrack(3);
    await settle();
    // The last item has no next one, so the command is undefined, as the previous one is at index
    // 0.
    expect(cubit.nextTrackAction(cubit.state)).toBeUndefined();
    expect(engine.currentIndex).toBe(3);
  });

  it('seeks within the current item', async () => {
    const { cubit, engine } = await playing(ROUTE_A, sourceA, 1);
    await cubit.seek(30_000);
    expect(engine.position).toBe(30_000);
    expect(cubit.state.position).toBe(30_000);
  });
});

describe('tracks that cannot be played', () => {
  /** How often the screen was told of an error: each time the status turned to error. */
  const errorsTold = (states: ActivePlayerState[]) =>
    states.filter((s, i) => s.activePlayerStatus === ActivePlayerStatus.error && states[i - 1]?.activePlayerStatus !== ActivePlayerStatus.error).length;

  it('each failed attempt is told once; nothing claims to play; the good tracks still play', async () => {
    platform.audio.library.failing.add('asset:///a/Three.mp3');
    const { cubit, states, engine } = await playing();
    await engine.advance(2_000);

    // A tap in the list: the skip and the play that follows fail alike, and are told once.
    await cubit.skipToTrack(2);
    // This second failure follows while the status is still error, so there is no new turn to
    // error and the count stays at one.
    cubit.play();
    await settle();
    expect(errorsTold(states)).toBe(1);
    expect(cubit.state).toMatchObject({ playing: false, processingState: AudioProcessingState.idle, position: 0, duration: 0, currentIndex: 2 });
    expect(cubit.state.errorState.message).toBe('An error has occurred while trying to play audio tack');

    // Play again: a new handler fails at the same item, is told again, and starts at the first that loads.
    await cubit.playPressed(ROUTE_A, cubit.state.inactiveQueue);
    await settle();
    // The press leaves the error status before failing again, so this counts as a second telling
    // even though playback then goes on at the first track.
    expect(errorsTold(states)).toBe(2);
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 0 });

    // Moving on by itself into the broken item is told as well.
    const next = AudioHandlerSingleton.instance.handler!.player as FakeAudioEngine<TrackItem>;
    // The item just before the broken one. Playing its full minute carries the engine into the
    // broken item without any command from the screen.
    await cubit.skipToTrack(1);
    await settle();
    await next.advance(60_000);
    await settle();
    expect(errorsTold(states)).toBe(3);
    expect(cubit.state.playing).toBe(false);
  });

  it('a list none of whose start entries loads is told once per press of play', async () => {
    // All four tracks fail, yet one press is told once and not four times; the second press brings
    // the count to two.
    for (const title of ['One', 'Two', 'Three', 'Four']) platform.audio.library.failing.add(`asset:///a/${title}.mp3`);
    const { cubit, states } = await playing();
    expect(errorsTold(states)).toBe(1);
    expect(cubit.state).toMatchObject({ playing: false, processingState: AudioProcessingState.idle });
    await cubit.playPressed(ROUTE_A, cubit.state.inactiveQueue);
    await settle();
    expect(errorsTold(states)).toBe(2);
    expect(cubit.state.playing).toBe(false);
  });

  it('a screen reopened over the running list tells of failures from then on', async () => {
    platform.audio.library.failing.add('asset:///a/Two.mp3');
    const first = await playing();
    // Only the screen goes; the handler and its queue stay in the singleton, and the next screen
    // with this route attaches to them.
    await first.cubit.close();
    const { cubit, states } = screen(ROUTE_A);
    await settle();
    await cubit.nextTrackAction(cubit.state)!();
    await settle();
    expect(errorsTold(states)).toBe(1);
    expect(cubit.state).toMatchObject({ playing: false, currentIndex: 1 });
  });
});

describe('screens and the marker', () => {
  it('a reopened screen attaches to its running list without restarting it', async () => {
    const first = await playing(ROUTE_A, sourceA, 2);
    await first.engine.advance(3_000);
    await first.cubit.close();
    // The track goes on with no screen open: 3,000 and 1,000 ms give the 4,000 that the reopened
    // screen must show at once. A restart would begin again from zero.
    await first.engine.advance(1_000);
    expect(first.engine.sounding).toBe(true);

    const { cubit } = screen(ROUTE_A);
    await settle();
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 2, position: 4_000 });
    expect(platform.mediaSession.starts).toHaveLength(1);
    expect(first.engine.position).toBe(4_000);
  });

  it('a stop from the notification turns every screen inactive; a screen opened then attaches nothing', async () => {
    const a = await playing();
    const b = screen(ROUTE_B);
    await AudioHandlerSingleton.instance.handler!.stop();
    expect(a.cubit.state.isPlayerActive).toBe(false);
    expect(b.cubit.state.isPlayerActive).toBe(false);
    const c = screen(ROUTE_A);
    await settle();
    expect(c.cubit.state.isPlayerActive).toBe(false);
    // The route is the one that played before, but the stop has ended its playback, so the new
    // screen finds no handler to hold.
    expect(c.cubit.handlerHolder).toBeUndefined();
  });

  it('commands without a handler do nothing, except that the loop setting changes', async () => {
    const { cubit, states } = await loaded();
    cubit.play();
    cubit.pausePlayer();
    cubit.setSpeed(2);
    await cubit.seek(1_000);
    await cubit.skipToTrack(1);
    cubit.toggleLoopMode();
    // The first two states come from loading the list. Of the commands given since, only the loop
    // change emits one, and the speed stays 1.
    expect(states.slice(2).map((s) => s.loopMode)).toEqual([LoopMode.one]);
    expect(cubit.state.speed).toBe(1);
  });

  it('a closed screen drops the late results of its steps', async () => {
    const { cubit } = screen();
    // Not awaited, so the screen closes while loading is still under way. The late result has to
    // be dropped quietly, with the promise resolving instead of failing on a closed stream.
    const loading = cubit.loadTracks(sourceA);
    await cubit.close();
    await expect(loading).resolves.toBeUndefined();
    expect(cubit.isClosed).toBe(true);
  });
});
