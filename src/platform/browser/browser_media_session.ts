import { Subscription } from 'rxjs';
import type { DeveloperLog } from '../developer_log';
import type { FileSystemService } from '../file_system';
import {
  AudioProcessingState,
  type MediaItem,
  type MediaSessionConfig,
  type MediaSessionHandler,
  type MediaSessionService,
  type PlaybackState,
} from '../media_session';

const ACTIONS = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward'] as const;

/**
 * The browser's Media Session API: media keys, the lock screen and, on Android's Chrome, the
 * media notification. Metadata follows the handler's current item, the playback state and
 * position follow its playback state (both shown at the end of the task that changed them), and
 * every action goes to the handler.
 */
export class BrowserMediaSession implements MediaSessionService {
  private subscriptions = new Subscription();
  /**
   * Identifies the item last asked to be shown, by its displayed fields. It is empty when there is
   * no item.
   */
  private shownKey = '';
  /** The object URL made for the shown artwork, released when another one replaces it. */
  private artworkUrl: string | undefined;

  constructor(
    private readonly developerLog: DeveloperLog,
    private readonly files?: FileSystemService,
  ) {}

  async prepare(): Promise<void> {}

  async start<H extends MediaSessionHandler>(builder: () => H, _config: MediaSessionConfig): Promise<H> {
    const handler = builder();
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session) return handler;

    const run = (command: () => Promise<void>) => {
      command().catch((error: unknown) => this.developerLog.log(`Media session command failed: ${String(error)}`));
    };
    const handlers: Record<(typeof ACTIONS)[number], MediaSessionActionHandler> = {
      play: () => run(() => handler.play()),
      pause: () => run(() => handler.pause()),
      stop: () => run(() => handler.stop()),
      previoustrack: () => run(() => handler.skipToPrevious()),
      nexttrack: () => run(() => handler.skipToNext()),
      seekto: (details) => {
        if (typeof details.seekTime === 'number' && Number.isFinite(details.seekTime)) {
          run(() => handler.seek(Math.round(details.seekTime! * 1000)));
        }
      },
      seekforward: () => run(() => handler.fastForward()),
      seekbackward: () => run(() => handler.rewind()),
    };
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, handlers[action]);
      } catch {
        // This browser does not know the action.
      }
    }

    // Shown a task later, once for all the changes of a task: a tap on next changes the item and
    // the state several times while the sound it asked for waits for that task to end.
    let pending: ReturnType<typeof setTimeout> | undefined;
    const show = () => {
      pending = undefined;
      const item = handler.mediaItem.value;
      this.showItem(session, item);
      this.showState(session, handler.playbackState.value, item);
    };
    const showSoon = () => {
      pending ??= setTimeout(show);
    };
    this.subscriptions.add(() => clearTimeout(pending));
    this.subscriptions.add(handler.mediaItem.subscribe(showSoon));
    this.subscriptions.add(handler.playbackState.subscribe(showSoon));
    return handler;
  }

  private showItem(session: MediaSession, item: MediaItem | undefined): void {
    if (!item) {
      session.metadata = null;
      // Emptying the key also makes a load still under way count as outdated, so its picture
      // cannot bring the metadata back.
      this.shownKey = '';
      return;
    }
    const key = JSON.stringify([item.title, item.artist, item.album, item.artUri]);
    // A new metadata object restarts the artwork download: only replace it when something shown changed.
    if (session.metadata && key === this.shownKey) return;
    // Set before the artwork is loaded, so that the callbacks below can tell whether another item
    // has taken over meanwhile.
    this.shownKey = key;
    const show = (src: string | undefined) => {
      session.metadata = new MediaMetadata({
        title: item.title,
        artist: item.artist ?? '',
        album: item.album ?? '',
        artwork: src ? [{ src }] : [],
      });
    };
    const artUri = item.artUri;
    if (!artUri?.startsWith('file://') || !this.files) {
      this.replaceArtworkUrl(undefined);
      show(artUri);
      return;
    }
    // Stored pictures are no loadable address in the browser: show them through an object URL.
    const files = this.files;
    void files.loadableUrl(artUri).then(
      (url) => {
        // If item B replaced item A while A's picture was loading, A's URL is released here and
        // never shown.
        if (this.shownKey !== key) return files.releaseLoadableUrl(url);
        this.replaceArtworkUrl(url);
        show(url);
      },
      (error: unknown) => {
        this.developerLog.log(`Media session artwork not shown: ${String(error)}`);
        // Without its picture the item still gets its title, artist and album, provided it is
        // still the current one.
        if (this.shownKey === key) show(undefined);
      },
    );
  }

  private replaceArtworkUrl(url: string | undefined): void {
    // The same URL is kept, since releasing it would break the artwork on show.
    if (this.artworkUrl && this.artworkUrl !== url) this.files?.releaseLoadableUrl(this.artworkUrl);
    this.artworkUrl = url;
  }

  private showState(session: MediaSession, state: PlaybackState, item: MediaItem | undefined): void {
    session.playbackState =
      state.processingState === AudioProcessingState.idle
        ? 'none'
        : state.playing && state.processingState !== AudioProcessingState.completed
          ? 'playing'
          : 'paused';
    const duration = item?.duration;
    // An unknown or zero duration leaves the position unreported; the playback state above has
    // been set by then.
    if (!duration || duration <= 0 || !session.setPositionState) return;
    try {
      // Times go from milliseconds to seconds, and the position is held within 0 and the duration,
      // because the API throws on one outside: 12000 in a 10000 ms item gives 10. A speed of 0 is
      // replaced by 1, as a zero playback rate is refused too.
      session.setPositionState({
        duration: duration / 1000,
        playbackRate: state.speed > 0 ? state.speed : 1,
        position: Math.min(Math.max(0, state.positionAt(Date.now())), duration) / 1000,
      });
    } catch (error) {
      this.developerLog.log(`Media session position not shown: ${String(error)}`);
    }
  }
}
