import { BehaviorSubject, ReplaySubject, type Subscription } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  AudioEngineError,
  ConcatenatingAudioSource,
  EngineProcessingState,
  LoopMode,
  UriAudioSource,
  type AudioEngine,
  type PlaybackEvent,
} from '../../platform/audio_engine';
import {
  AudioProcessingState,
  BaseMediaHandler,
  MediaAction,
  MediaControls,
  RepeatMode,
  ShuffleMode,
} from '../../platform/media_session';
import { platform } from '../../platform/platform';
import { PlatformCallError, SocketError } from '../../platform/platform_errors';
import { ErrorState } from '../models/error_state';
import type { TrackItem } from '../models/track_item';
import { CustomActionHelper, currentQueuePosition } from './custom_action_helper';

/** The most start positions tried when the playlist does not load. */
const LOAD_ATTEMPTS = 6;
const RELATIVE_SEEK_MS = 10_000;

const processingStates: Record<EngineProcessingState, AudioProcessingState> = {
  [EngineProcessingState.idle]: AudioProcessingState.idle,
  [EngineProcessingState.loading]: AudioProcessingState.loading,
  [EngineProcessingState.buffering]: AudioProcessingState.buffering,
  [EngineProcessingState.ready]: AudioProcessingState.ready,
  [EngineProcessingState.completed]: AudioProcessingState.completed,
};

const repeatModes: Record<LoopMode, RepeatMode> = {
  [LoopMode.off]: RepeatMode.none,
  [LoopMode.one]: RepeatMode.one,
  [LoopMode.all]: RepeatMode.all,
};

/** What a track that cannot be played reports, to the screen and the notification's owner. */
export function trackErrorReport(): ErrorState {
  return new ErrorState('Track Error', 'An error has occurred while trying to play audio tack');
}

/** Only these failures are worth taking the failed track out of the list. */
function isRecoverableFailure(error: unknown): boolean {
  return error instanceof PlatformCallError || error instanceof AudioEngineError || error instanceof SocketError;
}

/** A handler that the operating system's media session can run in the background. */
export abstract class AudioHandlerBackgroundTask extends BaseMediaHandler<TrackItem> {}

/**
 * The one background player: an engine over the list it was built with, published to the
 * media session (playback state, queue, current item), steered by the session's commands and
 * by four custom actions of the player screen.
 */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly player: AudioEngine<TrackItem> = platform().audio.createPlayer<TrackItem>();
  playlist: ConcatenatingAudioSource<TrackItem> | undefined;
  /** Reports for the player screen; a new listener gets the latest. */
  readonly errorReports = new ReplaySubject<ErrorState>(1);
  /** The next playback error is reported; cleared by a report, set again by the recovery. */
  errorReportsArmed = true;
  /**
   * How many times an entry failed to load or play, from the very first load on. Unlike the
   * reports, every failure counts, so that a screen can tell the user of each failed attempt.
   */
  readonly trackFailures = new BehaviorSubject(0);
  /** Settles when the initialisation has run (it never fails). */
  readonly initialized: Promise<void>;

  private playbackEventSubscription: Subscription | undefined;
  private currentIndexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private errorSubscription: Subscription | undefined;
  private readonly failureCountSubscription: Subscription;

  constructor(
    readonly globalPlayer: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly TrackItem[],
  ) {
    super();
    // Before anything loads: a start entry that fails is counted too.
    this.failureCountSubscription = this.player.errorStream.subscribe(() =>
      this.trackFailures.next(this.trackFailures.value + 1),
    );
    this.initialized = this.initialise();
  }

  private async initialise(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.buildPlaylist();
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe((event) => this.broadcastState(event));
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => this.followCurrentIndex(index));
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((sequence) => {
      const entries = sequence?.effectiveSequence;
      if (!entries || entries.length === 0) return;
      const tags = entries.map((entry) => entry.tag).filter((tag): tag is TrackItem => tag !== undefined);
      // The tags are the items as first given; where the queue already holds the same item at
      // the same place, keep it, so that a length or picture learnt since is not lost.
      const known = this.queue.value;
      this.queue.next(tags.map((tag, i) => (known[i]?.id === tag.id ? known[i]! : tag)));
    });
    this.errorSubscription = this.player.errorStream.subscribe(() => {
      if (!this.errorReportsArmed) return;
      this.errorReportsArmed = false;
      this.errorReports.next(trackErrorReport());
    });
  }

  private async buildPlaylist(): Promise<void> {
    try {
      const entries = this.queue.value.map((item) => new UriAudioSource(item.id, item));
      const playlist = new ConcatenatingAudioSource(entries, true);
      this.playlist = playlist;
      try {
        await this.player.setAudioSource(playlist, { initialIndex: this.initialIndex });
      } catch {
        // Start at the first entry that loads, among the first few.
        for (let i = 0; i < Math.min(entries.length, LOAD_ATTEMPTS); i++) {
          try {
            await this.player.setAudioSource(playlist, { initialIndex: i });
            break;
          } catch {
            // try the next start position
          }
        }
      }
    } catch {
      this.errorReports.next(new ErrorState('Player Error', 'An error has occurred while trying to set Audios Source...'));
    }
  }

  private broadcastState(event: PlaybackEvent): void {
    const player = this.player;
    const playing = player.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        systemActions: new Set([MediaAction.seek]),
        compactActionIndices: [0, 1, 3],
        processingState: processingStates[player.processingState],
        repeatMode: repeatModes[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? ShuffleMode.all : ShuffleMode.none,
        playing,
        updatePosition: player.position,
        updateTime: platform().clock.now(),
        bufferedPosition: player.bufferedPosition ?? 0,
        speed: player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  private followCurrentIndex(index: number | undefined): void {
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const position = this.player.shuffleModeEnabled ? this.player.shuffleIndices?.[index] : index;
    const item = position === undefined ? undefined : queue[position];
    if (item) this.mediaItem.next(item);
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async stop(): Promise<void> {
    this.globalPlayer.setActiveRoute('stopped');
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }));
  }

  override async seek(position: number, index?: number): Promise<void> {
    await this.player.seek(position, index);
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const entry = this.player.shuffleModeEnabled ? this.player.shuffleIndices?.[index] : index;
    if (entry === undefined) return;
    await this.player.seek(0, entry);
  }

  override async setRepeatMode(mode: RepeatMode): Promise<void> {
    const loop = mode === RepeatMode.none ? LoopMode.off : mode === RepeatMode.one ? LoopMode.one : LoopMode.all;
    await this.player.setLoopMode(loop);
  }

  override async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === ShuffleMode.none) {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async fastForward(): Promise<void> {
    await this.seekRelative(RELATIVE_SEEK_MS);
  }

  override async rewind(): Promise<void> {
    await this.seekRelative(-RELATIVE_SEEK_MS);
  }

  private async seekRelative(offset: number): Promise<void> {
    const target = Math.max(0, this.player.position + offset);
    const duration = this.player.duration;
    await this.player.seek(duration === undefined ? 0 : Math.min(target, duration));
  }

  override async addQueueItem(item: TrackItem): Promise<void> {
    // The queue as it was: the engine's sequence update may already have republished it.
    const before = this.queue.value;
    await this.playlist?.add(new UriAudioSource(item.id, item));
    this.queue.next([...before, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    if (!this.playlist || !Number.isInteger(index) || index < 0 || index >= this.playlist.length) return;
    const before = this.queue.value;
    await this.playlist.removeAt(index);
    this.queue.next(before.filter((_, i) => i !== index));
  }

  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.player.dispose();
        for (const subscription of [
          this.playbackEventSubscription,
          this.currentIndexSubscription,
          this.sequenceSubscription,
          this.errorSubscription,
          this.failureCountSubscription,
        ]) {
          subscription?.unsubscribe();
        }
        this.playbackState.next(this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }));
        return;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras?.['path']);
        return;
      case 'handleError':
        await this.handleError(extras?.['error']);
        return;
      case 'updateTrackDuration':
        new CustomActionHelper(this.player, this.queue.value, (queue, current) => this.publishItem(queue, current), this.mediaItem.value)
          .updateTrackDuration(extras);
        return;
      default:
        return;
    }
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string' || path.trim() === '' || !URL.canParse(path, 'file:///')) return;
    const position = currentQueuePosition(this.player);
    const queue = this.queue.value;
    if (position === undefined || queue.length === 0) return;
    const item = queue[position];
    if (!item) return;
    const updated = item.copyWith({ artUri: path });
    this.publishItem(
      queue.map((entry, i) => (i === position ? updated : entry)),
      updated,
    );
  }

  /** The queue first, then the item: the screen finds the item by identity in the queue. */
  private publishItem(queue: readonly TrackItem[], current: TrackItem): void {
    this.queue.next(queue);
    this.mediaItem.next(current);
  }

  private async handleError(error: unknown): Promise<void> {
    if (!isRecoverableFailure(error)) return;
    const index = this.player.currentIndex;
    if (index === undefined) return;
    const before = this.queue.value;
    await this.playlist?.removeAt(index);
    this.queue.next(before.filter((_, i) => i !== index));
    await this.pause();
    await this.skipToQueueItem(0);
    this.errorReportsArmed = true;
  }
}
