import { BehaviorSubject, type Observable } from 'rxjs';

/** A stream that holds its latest value and repeats it to new listeners. */
export type ValueStream<T> = Observable<T> & { readonly value: T };

/** What the operating system's media controls show of one item. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  /** Address of the picture the controls show. */
  readonly artUri?: string;
  readonly displaySubtitle?: string;
  readonly playable?: boolean;
}

export enum AudioProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
  error = 'error',
}

export enum RepeatMode {
  none = 'none',
  one = 'one',
  all = 'all',
  group = 'group',
}

export enum ShuffleMode {
  none = 'none',
  all = 'all',
  group = 'group',
}

export enum MediaAction {
  stop = 'stop',
  pause = 'pause',
  play = 'play',
  rewind = 'rewind',
  skipToPrevious = 'skipToPrevious',
  skipToNext = 'skipToNext',
  fastForward = 'fastForward',
  seek = 'seek',
}

export enum MediaButton {
  media = 'media',
  next = 'next',
  previous = 'previous',
}

/** A button of the media notification. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  /** The platform's standard icon resource for the action. */
  readonly icon: string;
}

export const MediaControls = {
  skipToPrevious: { action: MediaAction.skipToPrevious, label: 'Previous', icon: 'drawable/media_skip_previous' },
  play: { action: MediaAction.play, label: 'Play', icon: 'drawable/media_play' },
  pause: { action: MediaAction.pause, label: 'Pause', icon: 'drawable/media_pause' },
  stop: { action: MediaAction.stop, label: 'Stop', icon: 'drawable/media_stop' },
  skipToNext: { action: MediaAction.skipToNext, label: 'Next', icon: 'drawable/media_skip_next' },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Positions in `controls` of the buttons the compact notification shows. */
  readonly compactActionIndices: readonly number[];
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  /** Milliseconds at `updateTime`. */
  readonly updatePosition: number;
  /** Clock time (ms since the epoch) of `updatePosition`. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex?: number;
}

/** What a media session handler tells the operating system about its playback. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: AudioProcessingState = AudioProcessingState.idle;
  readonly playing: boolean = false;
  readonly controls: readonly MediaControl[] = [];
  readonly systemActions: ReadonlySet<MediaAction> = new Set();
  readonly compactActionIndices: readonly number[] = [];
  readonly repeatMode: RepeatMode = RepeatMode.none;
  readonly shuffleMode: ShuffleMode = ShuffleMode.none;
  readonly updatePosition: number = 0;
  readonly updateTime: number = 0;
  readonly bufferedPosition: number = 0;
  readonly speed: number = 1;
  readonly queueIndex?: number;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }

  /** The position at `now`, moved on by the speed while playing. */
  positionAt(now: number): number {
    if (!this.playing || this.processingState !== AudioProcessingState.ready) return this.updatePosition;
    return this.updatePosition + Math.max(0, now - this.updateTime) * this.speed;
  }
}

/**
 * The object a media session steers. The three published values repeat their latest value
 * to new listeners; the commands come from notifications, headsets, media keys and the app.
 */
export interface MediaSessionHandler<I extends MediaItem = MediaItem> {
  readonly playbackState: ValueStream<PlaybackState>;
  readonly queue: ValueStream<readonly I[]>;
  readonly mediaItem: ValueStream<I | undefined>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  setShuffleMode(mode: ShuffleMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  click(button: MediaButton): Promise<void>;
  addQueueItem(item: I): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** Publishes nothing beyond its start values and answers every command by doing nothing. */
export class BaseMediaHandler<I extends MediaItem = MediaItem> implements MediaSessionHandler<I> {
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly I[]>([]);
  readonly mediaItem = new BehaviorSubject<I | undefined>(undefined);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async click(button: MediaButton): Promise<void> {
    if (button === MediaButton.next) return this.skipToNext();
    if (button === MediaButton.previous) return this.skipToPrevious();
    return this.playbackState.value.playing ? this.pause() : this.play();
  }
  async addQueueItem(_item: I): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {}
}

/** How the session presents itself (the notification's settings on Android). */
export interface MediaSessionConfig {
  readonly resumeOnClick: boolean;
  /** Absent: the app's package identifier. */
  readonly notificationChannelId?: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription?: string;
  /** ARGB; absent: the platform's. */
  readonly notificationColor?: number;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly artDownscaleSize?: { readonly width: number; readonly height: number };
}

/**
 * The operating system's media session. Starting it again hands the controls to the new
 * handler. The browser implementation drives the Media Session API; the Android build plugs a
 * native session (foreground service and notification) in behind the same interface.
 */
export interface MediaSessionService {
  start<H extends MediaSessionHandler>(builder: () => H, config: MediaSessionConfig): Promise<H>;
  /** Gets what a session needs ready ahead of the first start (its code); never fails. */
  prepare(): Promise<void>;
}
