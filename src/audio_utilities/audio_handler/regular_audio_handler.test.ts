/*
 * Runs RegularAudioHandler against a fake audio platform and checks what it publishes (queue,
 * current item, playback state, error reports) next to what its engine did. Before each test a
 * fresh platform is installed and a new route marker made; startHandler then builds a handler and
 * waits until its playlist has loaded. The tests send session commands or custom actions, or make
 * the engine fail, and compare both sides. Many checks use object identity, because the queue and
 * the current item must share the same TrackItem instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../tests/fixtures';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioEngineError, LoopMode } from '../../platform/audio_engine';
import type { FakeAudioEngine, FakeAudioLibrary } from '../../platform/fake/fake_audio';
import { settle } from '../../platform/fake/fake_audio';
import { AudioProcessingState, MediaAction, RepeatMode, ShuffleMode } from '../../platform/media_session';
import { ErrorState } from '../models/error_state';
import { TrackItem } from '../models/track_item';
import { RegularAudioHandler } from './regular_audio_handler';

const tracks = ['a', 'b', 'c', 'd'].map((n) => new TrackItem({ id: `asset:///t/${n}.mp3`, title: n.toUpperCase() }));

let library: FakeAudioLibrary;
let marker: GlobalAudioPlayerCubit;

beforeEach(() => {
  // The platform has to be installed before a handler is constructed, since the handler takes its
  // engine from platform() while its fields are being initialised.
  library = installFakePlatform().audio.library;
  library.defaultDuration = 60_000;
  marker = new GlobalAudioPlayerCubit();
});

/**
 * Waits for initialized first, because the handler subscribes to the engine's event, index and
 * sequence streams only after the playlist has loaded; settle then lets pending updates arrive.
 * The cast opens up the fake's own members, such as loadedUri, failCurrent and advance.
 */
async function startHandler(index = 0, queue: readonly TrackItem[] = tracks) {
  const handler = new RegularAudioHandler(marker, index, queue);
  await handler.initialized;
  await settle();
  return { handler, engine: handler.player as FakeAudioEngine<TrackItem> };
}

describe('RegularAudioHandler initialisation', () => {
  it('publishes the queue, the current item and a playback state with the notification controls', async () => {
    const { handler, engine } = await startHandler(2);
    expect(handler.queue.value).toEqual(tracks);
    expect(handler.mediaItem.value).toBe(tracks[2]);
    expect(engine.loadedUri).toBe('asset:///t/c.mp3');
    const state = handler.playbackState.value;
    expect(state.processingState).toBe(AudioProcessingState.ready);
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // These are positions in the controls list above, so the compact view gets Previous, Play and
    // Next, and leaves out Stop at position 2.
    expect(state.compactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual([MediaAction.seek]);
    expect(state.queueIndex).toBe(2);
    await handler.play();
    expect(handler.playbackState.value.controls[1]!.label).toBe('Pause');
    expect(handler.playbackState.value.playing).toBe(true);
  });

  // After the wanted start entry fails, the search restarts at entry 0, not at the next one. In
  // the second row c (index 2) fails, so a is loaded although d would also load.
  it.each([
    ['the first two entries fail', ['a', 'b'], 0, 'c'],
    ['the start entry fails, the first loads', ['c'], 2, 'a'],
  ])('%s: the playlist starts at the first entry that loads', async (_, failing, start, expected) => {
    for (const name of failing) library.failing.add(`asset:///t/${name}.mp3`);
    const { handler, engine } = await startHandler(start);
    expect(engine.loadedUri).toBe(`asset:///t/${expected}.mp3`);
    expect(handler.mediaItem.value?.title).toBe(expected.toUpperCase());
  });

  // Entries 0 to 6 fail and only 7 would load. The start at 0 is tried, then positions 0 to 5 in
  // turn, so entry 7 is not reached.
  it('tries no more than six start positions and then gives up quietly', async () => {
    const many = Array.from({ length: 8 }, (_, i) => new TrackItem({ id: `asset:///m/${i}.mp3`, title: `${i}` }));
    for (let i = 0; i < 7; i++) library.failing.add(`asset:///m/${i}.mp3`);
    const reports: ErrorState[] = [];
    const { handler, engine } = await startHandler(0, many);
    // Subscribing this late still proves that nothing was reported, because errorReports replays
    // its latest value to a new listener.
    handler.errorReports.subscribe((r) => reports.push(r));
    expect(engine.loadedUri).toBeUndefined();
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(reports).toEqual([]);
  });

  it('reports a playback error once, as "Track Error", until the recovery re-arms it', async () => {
    const { handler, engine } = await startHandler();
    const reports: ErrorState[] = [];
    handler.errorReports.subscribe((r) => reports.push(r));
    await handler.play();
    await engine.failCurrent();
    // Moving to another track does not re-arm the reports: the flag belongs to the handler, not to
    // the track, so the second failure stays silent.
    await handler.skipToNext();
    await engine.failCurrent();
    expect(reports.map((r) => [r.title, r.message])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack'],
    ]);
    expect(handler.errorReportsArmed).toBe(false);
  });
});

describe('RegularAudioHandler commands', () => {
  // With four tracks the valid positions are 0 to 3. The values 4, -1 and 1.5 are refused before
  // any seek, so a, loaded at the start, stays in place.
  it.each([
    [4, 'a'],
    [-1, 'a'],
    [1.5, 'a'],
    [3, 'd'],
  ])('skip to queue item %s plays %s', async (index, expected) => {
    const { handler, engine } = await startHandler();
    await handler.skipToQueueItem(index);
    await settle();
    expect(engine.loadedUri).toBe(`asset:///t/${expected}.mp3`);
  });

  it('skips within the bounds of the list, not past them', async () => {
    const { handler, engine } = await startHandler(3);
    await handler.skipToNext();
    expect(engine.currentIndex).toBe(3);
    await handler.skipToPrevious();
    await settle();
    expect(handler.mediaItem.value).toBe(tracks[2]);
  });

  it('translates queue positions through the shuffle order', async () => {
    const platform = installFakePlatform();
    // Must be set before the shuffle, which draws its order from this value.
    platform.clock.randomValue = 0; // Fisher-Yates with 0 rotates [0,1,2,3] to [1,2,3,0]
    const { handler, engine } = await startHandler();
    await handler.setShuffleMode(ShuffleMode.all);
    expect(engine.shuffleModeEnabled).toBe(true);
    expect(handler.playbackState.value.shuffleMode).toBe(ShuffleMode.all);
    expect(handler.queue.value.map((t) => t.title)).toEqual(['B', 'C', 'D', 'A']);
    // Queue position 0 is looked up in the shuffle order [1,2,3,0], which gives engine entry 1,
    // track b. Without that lookup the engine would seek to a.
    await handler.skipToQueueItem(0);
    expect(engine.loadedUri).toBe('asset:///t/b.mp3');
    await handler.setShuffleMode(ShuffleMode.none);
    expect(engine.shuffleModeEnabled).toBe(false);
  });

  // The published mode is read back from the engine's loop mode, not remembered from the command.
  // The engine has no group loop, so group is set as all and comes back as all.
  it.each([
    [RepeatMode.none, LoopMode.off, RepeatMode.none],
    [RepeatMode.one, LoopMode.one, RepeatMode.one],
    [RepeatMode.all, LoopMode.all, RepeatMode.all],
    [RepeatMode.group, LoopMode.all, RepeatMode.all],
  ])('repeat mode %s sets the engine to loop %s and publishes %s', async (mode, loop, published) => {
    const { handler, engine } = await startHandler();
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });

  // The target is held between 0 and the duration: 55 s + 10 s = 65 s is cut to 60 s, and 4 s - 10
  // s = -6 s becomes 0. With no known duration the seek goes to 0.
  it.each([
    ['forward in the middle', 20_000, 60_000, 'fastForward', 30_000],
    ['forward within the last 10 s', 55_000, 60_000, 'fastForward', 60_000],
    ['back near the start', 4_000, 60_000, 'rewind', 0],
    ['back in the middle', 30_000, 60_000, 'rewind', 20_000],
    ['forward before the duration is known', 20_000, undefined, 'fastForward', 0],
  ] as const)('relative seek %s', async (_, from, duration, command, expected) => {
    library.defaultDuration = duration;
    const { handler, engine } = await startHandler();
    await engine.seek(from);
    await handler[command]();
    expect(engine.position).toBe(expected);
  });

  it('stop marks the player stopped, rewinds, stops the engine and publishes idle', async () => {
    const { handler, engine } = await startHandler(1);
    marker.setActiveRoute('/audioplayer_1_a');
    await handler.play();
    // Moves the position away from 0, so that the later check for 0 shows that stop really
    // rewinds.
    await engine.advance(5_000);
    await handler.stop();
    expect(marker.state.activeRoute).toBe('stopped');
    expect(engine.playing).toBe(false);
    expect(engine.position).toBe(0);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
  });

  it('the media button toggles by the published playing flag; next and previous skip', async () => {
    const { handler, engine } = await startHandler(1);
    await handler.click('media' as never);
    expect(engine.playing).toBe(true);
    await handler.click('media' as never);
    expect(engine.playing).toBe(false);
    await handler.click('next' as never);
    expect(engine.currentIndex).toBe(2);
  });

  it('adds and removes queue items with their playlist entries', async () => {
    const { handler } = await startHandler();
    const extra = new TrackItem({ id: 'https://example.com/e.mp3', title: 'E' });
    await handler.addQueueItem(extra);
    // E must appear once. The engine's sequence update may republish the queue with E during the
    // add, so the handler appends to the queue as it was before.
    expect(handler.queue.value.map((t) => t.title)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(handler.playlist!.children[4]!.tag).toBe(extra);
    await handler.removeQueueItemAt(1);
    // Filtering uses the earlier queue for the same reason: dropping index 1 from an already
    // shortened A, C, D, E would lose C as well.
    expect(handler.queue.value.map((t) => t.title)).toEqual(['A', 'C', 'D', 'E']);
    expect(handler.playlist!.length).toBe(4);
  });
});

describe('RegularAudioHandler custom actions', () => {
  // The value is turned into text, trimmed and accepted only if it consists of digits with an
  // optional plus sign. That lets '4200' through and stops the point in 12.5 and the minus in -5.
  it.each([
    ['a whole number', 123_456, 123_456],
    ['a numeric text', '4200', 4200],
    ['a fraction', 12.5, undefined],
    ['a word', 'long', undefined],
    ['nothing', undefined, undefined],
    ['a negative length', -5, undefined],
  ])('updateTrackDuration with %s', async (_, value, expected) => {
    const { handler } = await startHandler(1);
    await handler.customAction('updateTrackDuration', { duration: value });
    expect(handler.mediaItem.value!.duration).toBe(expected);
    expect(handler.queue.value[1]!.duration).toBe(expected);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
  });

  it('updateTrackDuration with the length the current item already carries publishes nothing', async () => {
    const { handler } = await startHandler(1);
    await handler.customAction('updateTrackDuration', { duration: 60_000 });
    const published: string[] = [];
    handler.queue.subscribe(() => published.push('queue'));
    handler.mediaItem.subscribe(() => published.push('item'));
    // Drops whatever the subscriptions delivered on subscribing, so that only publications caused
    // by the next actions are counted.
    published.length = 0;
    await handler.customAction('updateTrackDuration', { duration: 60_000 });
    expect(published).toEqual([]);
    await handler.customAction('updateTrackDuration', { duration: 61_000 });
    expect(published).toEqual(['queue', 'item']);
    expect(handler.mediaItem.value!.duration).toBe(61_000);
  });

  it('loadBackgroundImage gives the current item the picture, queue first', async () => {
    const { handler } = await startHandler(2);
    const seen: string[] = [];
    handler.queue.subscribe(() => seen.push('queue'));
    handler.mediaItem.subscribe(() => seen.push('item'));
    seen.length = 0;
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/imageC.jpg' });
    expect(handler.mediaItem.value!.artUri).toBe('file:////tmp/imageC.jpg');
    expect(handler.queue.value[2]).toBe(handler.mediaItem.value);
    expect(seen).toEqual(['queue', 'item']);
  });

  it.each([
    ['before the engine has a current index', true, { path: 'file:///x.png' }],
    ['without a path', false, {}],
    ['with a path that is not text', false, { path: 42 }],
  ])('loadBackgroundImage %s changes nothing', async (_, withoutIndex, extras) => {
    const { handler, engine } = await startHandler();
    // Replaced only after the start, so the handler initialises normally. The path in this row is
    // acceptable, which leaves the missing index as the only reason to do nothing.
    if (withoutIndex) vi.spyOn(engine, 'currentIndex', 'get').mockReturnValue(undefined);
    await handler.customAction('loadBackgroundImage', extras);
    expect(handler.queue.value.every((t, i) => t === tracks[i])).toBe(true);
    expect(handler.mediaItem.value).toBe(tracks[0]);
  });

  it('handleError acts on engine failures only: drops the failed item, pauses at the first, re-arms', async () => {
    const { handler, engine } = await startHandler(2);
    // Cleared by hand because it starts out true; otherwise the last check could not show that the
    // recovery set it.
    handler.errorReportsArmed = false;
    // An ErrorState is a report, not one of the engine, platform call or socket errors that count
    // as recoverable, so handleError returns before touching the queue.
    await handler.customAction('handleError', { error: new ErrorState('Track Error', '...') });
    expect(handler.queue.value).toHaveLength(4);
    await handler.play();
    await handler.customAction('handleError', { error: new AudioEngineError('broken', 'decode') });
    await settle();
    // The failed entry is the current one, index 2, so C goes. The handler then pauses and seeks
    // to queue position 0, which loads a.
    expect(handler.queue.value.map((t) => t.title)).toEqual(['A', 'B', 'D']);
    expect(engine.playing).toBe(false);
    expect(engine.loadedUri).toBe('asset:///t/a.mp3');
    expect(handler.errorReportsArmed).toBe(true);
  });

  it('dispose releases the engine, stops following it and publishes idle; unknown names do nothing', async () => {
    const { handler, engine } = await startHandler();
    await handler.customAction('somethingElse', { x: 1 });
    await handler.customAction('dispose');
    expect(engine.loadedUri).toBeUndefined();
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    // Both commands must still resolve on a disposed engine, and play must not start it.
    await handler.play();
    await handler.stop();
    expect(engine.playing).toBe(false);
  });
});

describe('RegularAudioHandler following the engine', () => {
  it('keeps what it learnt of an item (length, picture) when the engine moves on', async () => {
    const { handler } = await startHandler(0);
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    await handler.customAction('updateTrackDuration', { duration: 60_000 });
    await handler.skipToNext();
    await settle();
    // The playlist tags still hold the first version of A, without picture or length. The sequence
    // update compares ids place by place and keeps the queue's own item on a match, so the
    // enriched copy survives.
    expect(handler.queue.value[0]).toMatchObject({ artUri: 'file:///tmp/music.png', duration: 60_000 });
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
  });
});
