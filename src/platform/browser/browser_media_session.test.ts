/*
 * Exercises the browser media session against a hand-made replacement for the Media Session API. A
 * test first installs the stub, then starts a session with a recording handler; after that it
 * either fires the captured action handlers, as a browser would, or pushes items and states into
 * the handler and reads what reached the stub. The stub must come first, since start returns early
 * when the navigator has no media session. Commands run at once, whereas display updates wait for
 * a timer, so the tests wait differently for each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeveloperLog } from '../fake/fake_platform';
import { AudioProcessingState, BaseMediaHandler, PlaybackState, type MediaItem } from '../media_session';
import { BrowserMediaSession } from './browser_media_session';

/** The parts of the Media Session API the session uses; jsdom has none of it. */
function stubMediaSession() {
  const handlers = new Map<string, MediaSessionActionHandler>();
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    positions: [] as MediaPositionState[],
    // Null, which in the real API removes a handler, is ignored here, so an action once captured
    // stays in the map.
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) => {
      if (handler) handlers.set(action, handler);
    },
    // Relies on being called as a method of the session, because it reaches the list through this.
    // Reports pile up instead of replacing each other, which lets a test count them.
    setPositionState(state: MediaPositionState) {
      this.positions.push(state);
    },
  };
  vi.stubGlobal('MediaMetadata', class {
    constructor(init: MediaMetadataInit) {
      Object.assign(this, init);
    }
  });
  // Configurable, so that the cleanup can delete it again; restoring the stubbed globals does not
  // undo this property.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  return { session, handlers };
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'mediaSession');
});

/**
 * The bodies contain no await, so a call is recorded before the method returns and the list keeps
 * the order of the commands. Rewind rejects without recording anything.
 */
class RecordingHandler extends BaseMediaHandler<MediaItem> {
  readonly calls: unknown[][] = [];
  override async play() { this.calls.push(['play']); }
  override async pause() { this.calls.push(['pause']); }
  override async stop() { this.calls.push(['stop']); }
  override async seek(position: number) { this.calls.push(['seek', position]); }
  override async skipToNext() { this.calls.push(['next']); }
  override async skipToPrevious() { this.calls.push(['previous']); }
  override async fastForward() { this.calls.push(['fastForward']); }
  override async rewind() { throw new Error('no rewind'); }
}

describe('BrowserMediaSession', () => {
  it('sends every action to the handler; a failing command is logged, not thrown', async () => {
    const { handlers } = stubMediaSession();
    const log = new FakeDeveloperLog();
    const handler = await new BrowserMediaSession(log).start(() => new RecordingHandler(), {} as never);
    for (const action of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekforward', 'seekbackward']) {
      // An action that start had not registered would fail right here, on the missing handler.
      handlers.get(action)!({ action: action as MediaSessionAction });
    }
    // 12.3456 seconds become 12345.6 milliseconds, rounded to 12346. The call after it has no time
    // and must leave no entry.
    handlers.get('seekto')!({ action: 'seekto', seekTime: 12.3456 });
    handlers.get('seekto')!({ action: 'seekto' });
    // One microtask turn is enough: the rejection of rewind is already queued for the logging
    // catch when this wait begins.
    await Promise.resolve();
    expect(handler.calls).toEqual([['play'], ['pause'], ['stop'], ['previous'], ['next'], ['fastForward'], ['seek', 12346]]);
    expect(log.entries).toEqual(['Media session command failed: Error: no rewind']);
  });

  it('shows the current item and the playback state with its position once the length is known, once per task', async () => {
    const { session } = stubMediaSession();
    const handler = await new BrowserMediaSession(new FakeDeveloperLog()).start(() => new RecordingHandler(), {} as never);
    // Must be called after the change: its timer then queues behind the one that shows the change,
    // and resolves once that has run.
    const shown = () => new Promise((resolve) => setTimeout(resolve));
    handler.mediaItem.next({ id: 'asset:///a.mp3', title: 'Morning Light', artist: 'Sample collection', artUri: '/m.png' });
    // Nothing is shown within the task that changed it.
    expect(session.metadata).toBeNull();
    await shown();
    expect(session.metadata).toMatchObject({ title: 'Morning Light', artist: 'Sample collection', artwork: [{ src: '/m.png' }] });
    handler.playbackState.next(
      new PlaybackState({ processingState: AudioProcessingState.ready, playing: true, speed: 1.5, updatePosition: 3_000, updateTime: Date.now() }),
    );
    await shown();
    expect(session.playbackState).toBe('playing');
    // The item has no duration yet, so the state is shown without a position.
    expect(session.positions).toEqual([]);
    handler.mediaItem.next({ id: 'asset:///a.mp3', title: 'Morning Light', duration: 10_000 });
    handler.playbackState.next(handler.playbackState.value.copyWith({ speed: 1.5 }));
    await shown();
    // Two changes in one task: one position shown, from the latest state.
    expect(session.positions).toHaveLength(1);
    expect(session.positions.at(-1)).toMatchObject({ duration: 10, playbackRate: 1.5 });
    // Only a lower bound, as the position is worked out for the moment of showing, which comes
    // after the update time.
    expect(session.positions.at(-1)!.position).toBeGreaterThanOrEqual(3);
    handler.playbackState.next(handler.playbackState.value.copyWith({ playing: false }));
    await shown();
    expect(session.playbackState).toBe('paused');
    handler.playbackState.next(handler.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }));
    await shown();
    expect(session.playbackState).toBe('none');
  });

  // Both starts use the same instance, because the second one ends the subscriptions that this
  // instance holds for the first.
  it('a new start hands the controls to the new handler only', async () => {
    const { session } = stubMediaSession();
    const media = new BrowserMediaSession(new FakeDeveloperLog());
    const first = await media.start(() => new RecordingHandler(), {} as never);
    await media.start(() => new RecordingHandler(), {} as never);
    first.mediaItem.next({ id: 'x', title: 'Old' });
    await new Promise((resolve) => setTimeout(resolve));
    expect(session.metadata).toBeNull();
  });
});
