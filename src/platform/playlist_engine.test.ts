import { describe, expect, it } from 'vitest';
import { AudioEngineError, ConcatenatingAudioSource, EngineProcessingState, LoopMode, UriAudioSource } from './audio_engine';
import { FakeAudioEngines, settle, type FakeAudioEngine } from './fake/fake_audio';
import { PlaylistEngine, type AudioOutput } from './playlist_engine';

/**
 * Each name serves as both the tail of the URI and the tag, so a test can make an entry fail by
 * its URI and recognise it by its tag. Durations are in milliseconds.
 */
function engineOver(names: string[], duration = 10_000) {
  const engines = new FakeAudioEngines(() => 0, () => 0);
  engines.library.defaultDuration = duration;
  const engine = engines.createPlayer<string>();
  const playlist = new ConcatenatingAudioSource(names.map((n) => new UriAudioSource(`asset:///${n}`, n)));
  const errors: AudioEngineError[] = [];
  engine.errorStream.subscribe((e) => errors.push(e));
  return { engines, engine, playlist, errors };
}

/** An output whose loads the test finishes, recording what the engine asks of it. */
function recordingEngine() {
  const calls: string[] = [];
  // One resolver per load, in call order. Until a test calls it, the engine stays in its loading
  // state.
  const loads: ((duration: number) => void)[] = [];
  const output: AudioOutput = {
    load: (uri) => (calls.push(`load ${uri}`), new Promise((resolve) => loads.push(resolve))),
    start: async () => void calls.push('start'),
    pause: () => void calls.push('pause'),
    seek: () => undefined,
    setRate: () => undefined,
    position: () => 0,
    bufferedPosition: () => 0,
    unload: () => void calls.push('unload'),
    dispose: () => undefined,
  };
  const engine = new PlaylistEngine<string>(() => output, () => 0, () => 0);
  // The sounding stream repeats its current value on subscription, so this list begins with false
  // before anything plays.
  const sounding: boolean[] = [];
  engine.soundingStream.subscribe((value) => sounding.push(value));
  const errors: AudioEngineError[] = [];
  engine.errorStream.subscribe((e) => errors.push(e));
  const playlist = new ConcatenatingAudioSource(['a', 'b'].map((n) => new UriAudioSource(`asset:///${n}`, n)));
  return { engine, playlist, calls, loads, sounding, errors };
}

describe('PlaylistEngine', () => {
  it('asks for sound while the entry still loads, and keeps it quiet when paused or stopped meanwhile', async () => {
    const { engine, playlist, calls, loads, sounding, errors } = recordingEngine();
    // Not awaited: the promise waits for a load that is only finished near the end of the test, so
    // awaiting it here would hang.
    void engine.setAudioSource(playlist);
    await engine.play();
    expect(calls).toEqual(['load asset:///a', 'start']);
    // The engine marks sound in a callback on the start promise, which play does not wait for
    // during a load.
    await settle();
    expect(sounding).toEqual([false, true]);

    // A skip while playing asks for the next entry's sound at once.
    void engine.seekToNext();
    // No await is needed, because the skip reaches the output's load and start synchronously,
    // before its first suspension.
    expect(calls.slice(2)).toEqual(['load asset:///b', 'start']);
    await engine.pause();
    expect(calls.at(-1)).toBe('pause');
    expect(sounding.at(-1)).toBe(false);

    await engine.play();
    await engine.stop();
    expect(calls.slice(-2)).toEqual(['start', 'unload']);
    // Both loads finish after the stop. Their generation is outdated by then, so the answers are
    // dropped and no fourth start follows; the three counted come from the first play, the skip
    // and the second play.
    loads.forEach((finish) => finish(10_000));
    await settle();
    expect([engine.processingState, engine.playing, errors]).toEqual([EngineProcessingState.idle, false, []]);
    expect(calls.filter((c) => c === 'start')).toHaveLength(3);
  });

  // Entries last 10,000 ms. With loop off the list ends at 30,000 and stays at the end of the
  // third entry; looping over all, 35,000 is 5,000 into the second round; looping one, 25,000 is
  // two full plays plus 5,000.
  it.each([
    [LoopMode.off, 35_000, 2, EngineProcessingState.completed, 10_000],
    [LoopMode.all, 35_000, 0, EngineProcessingState.ready, 5_000],
    [LoopMode.one, 25_000, 0, EngineProcessingState.ready, 5_000],
  ])('with loop %s, after %s ms of three entries it is at %s (%s, position %s)', async (loop, ms, index, processing, position) => {
    const { engine, playlist } = engineOver(['a', 'b', 'c']);
    await engine.setAudioSource(playlist);
    await engine.setLoopMode(loop);
    await engine.play();
    await engine.advance(ms);
    expect([engine.currentIndex, engine.processingState, engine.position]).toEqual([index, processing, position]);
  });

  it('asks for the entry (and its sound) before telling anyone of it, so that listeners cannot hold the fetch back', async () => {
    const { engine, playlist, calls } = recordingEngine();
    const seenWhenTold: string[][] = [];
    // The calls are copied because the array keeps changing. The check for undefined skips the
    // value repeated on subscription, before a source exists.
    engine.currentIndexStream.subscribe((index) => index !== undefined && seenWhenTold.push([...calls]));
    void engine.setAudioSource(playlist);
    await engine.play();
    calls.length = 0;
    void engine.seekToNext();
    // Told of the new entry: the output has it already, with the sound asked for, and nothing
    // was unloaded first (the new load replaces the old one).
    expect(seenWhenTold.at(-1)).toEqual(['load asset:///b', 'start']);
    expect(calls).toEqual(['load asset:///b', 'start']);
  });

  it('moves in shuffle order while shuffling and publishes the effective sequence', async () => {
    const { engine, playlist } = engineOver(['a', 'b', 'c']);
    await engine.setAudioSource(playlist);
    // The swaps run from the end: [0, 1, 2] becomes [2, 1, 0], then [1, 2, 0].
    await engine.shuffle(); // random 0: [1, 2, 0]
    await engine.setShuffleModeEnabled(true);
    let sequence: string[] = [];
    engine.sequenceStateStream.subscribe((s) => (sequence = s?.effectiveSequence.map((e) => e.tag) ?? []));
    expect(sequence).toEqual(['b', 'c', 'a']);
    await engine.seekToNext(); // from a, the last in shuffle order: no next with loop off
    expect(engine.currentIndex).toBe(0);
    // Entry 0 stands at place 2 of the order, so one step back is place 1, which holds entry 2.
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(2);
  });

  it('reports an entry that fails while moving on, says nothing plays, and plays a later skip', async () => {
    const { engines, engine, playlist, errors } = engineOver(['a', 'b', 'c']);
    engines.library.failing.add('asset:///b');
    await engine.setAudioSource(playlist);
    await engine.play();
    await engine.advance(10_000);
    expect(errors.map((e) => e.code)).toEqual(['load']);
    expect([engine.currentIndex, engine.processingState, engine.playing]).toEqual([1, EngineProcessingState.idle, false]);
    // No play call is needed: the failure cleared the playing flag but remembered the wish, and
    // the next load takes it up.
    await engine.seekToNext();
    await settle();
    expect([engine.currentIndex, engine.processingState, engine.playing, engine.sounding]).toEqual([2, EngineProcessingState.ready, true, true]);
  });

  it.each([
    ['a failed load', (engine: FakeAudioEngine<string>) => engine.seek(0, 1)],
    ['a failure while playing', (engine: FakeAudioEngine<string>) => engine.failCurrent()],
  ])('after %s nothing plays until asked again; a pause in between keeps the next entry paused', async (_, fail) => {
    const { engines, engine, playlist } = engineOver(['a', 'b', 'c']);
    engines.library.failing.add('asset:///b');
    await engine.setAudioSource(playlist);
    await engine.play();
    await fail(engine);
    await settle();
    expect([engine.playing, engine.processingState]).toEqual([false, EngineProcessingState.idle]);
    // Playing is already false here, yet the pause still matters: it clears the remembered wish to
    // resume, without which loading the third entry would start sound.
    await engine.pause();
    await engine.seek(0, 2);
    await settle();
    expect([engine.currentIndex, engine.processingState, engine.playing]).toEqual([2, EngineProcessingState.ready, false]);
  });

  it('rejects a playlist whose start entry cannot be loaded', async () => {
    const { engines, engine, playlist } = engineOver(['a', 'b']);
    engines.library.failing.add('asset:///a');
    // Unlike a skip, which reports a failed load only on the error stream, setting a source passes
    // the rejection to its caller.
    await expect(engine.setAudioSource(playlist)).rejects.toBeInstanceOf(AudioEngineError);
    await expect(engine.setAudioSource(playlist, { initialIndex: 1 })).resolves.toBe(10_000);
  });

  it('a refused start clears the playing flag and reports it', async () => {
    const { engines, engine, playlist, errors } = engineOver(['a']);
    engines.library.refusePlayback = true;
    await engine.setAudioSource(playlist);
    await engine.play();
    expect(engine.playing).toBe(false);
    expect(errors.map((e) => e.code)).toEqual(['playback']);
  });

  it('follows playlist edits: removing the current entry plays the one after it', async () => {
    const { engine, playlist } = engineOver(['a', 'b', 'c']);
    await engine.setAudioSource(playlist, { initialIndex: 1 });
    // Removing an entry before the current one only shifts the index from 1 to 0; b stays loaded.
    await playlist.removeAt(0);
    expect(engine.currentIndex).toBe(0);
    // Now the current entry goes, and c moves into its index. Its load is not awaited by the edit,
    // hence the settle.
    await playlist.removeAt(0);
    await settle();
    expect([engine.currentIndex, engine.loadedUri]).toEqual([0, 'asset:///c']);
    await playlist.add(new UriAudioSource('asset:///d', 'd'));
    expect(engine.shuffleIndices).toEqual([0, 1]);
  });

  it('keeps a seek made while loading, and plays again after a stop', async () => {
    const { engine, playlist } = engineOver(['a', 'b']);
    const loading = engine.setAudioSource(playlist);
    // The load is still pending, so the engine stores this position and applies it once the entry
    // is ready.
    await engine.seek(4_000);
    await loading;
    expect(engine.position).toBe(4_000);
    await engine.play();
    await engine.stop();
    expect([engine.processingState, engine.loadedUri]).toEqual([EngineProcessingState.idle, undefined]);
    // The stop kept the position, so this play loads the entry again at 4,000 and starts sound
    // only after loading.
    await engine.play();
    await settle();
    expect([engine.processingState, engine.sounding, engine.position]).toEqual([EngineProcessingState.ready, true, 4_000]);
  });
});
