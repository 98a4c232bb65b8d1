import { Subject, type Observable } from 'rxjs';

/** Where the engine is in preparing and playing its current entry. */
export enum EngineProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

export enum LoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}

/**
 * One playlist entry: a URI and the caller's tag. "asset:///" + key names one of the app's
 * assets; any other URI is a web address, fetched as it is.
 */
export class UriAudioSource<T> {
  constructor(
    readonly uri: string,
    readonly tag: T,
  ) {}
}

export type PlaylistChange = { kind: 'add'; index: number } | { kind: 'remove'; index: number };

/**
 * Entries played one after another. With lazy preparation only the entry about to play is
 * loaded. Entries may be added and removed while the playlist is loaded in an engine.
 */
export class ConcatenatingAudioSource<T> {
  private entries: UriAudioSource<T>[];
  private readonly changeSubject = new Subject<PlaylistChange>();
  /** Told of every change; the engine holding the playlist follows it. */
  readonly changes: Observable<PlaylistChange> = this.changeSubject.asObservable();

  constructor(
    children: readonly UriAudioSource<T>[],
    readonly lazyPreparation = true,
  ) {
    this.entries = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.entries;
  }

  get length(): number {
    return this.entries.length;
  }

  async add(entry: UriAudioSource<T>): Promise<void> {
    this.entries = [...this.entries, entry];
    this.changeSubject.next({ kind: 'add', index: this.entries.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.entries.length) {
      throw new RangeError(`No playlist entry at ${index}`);
    }
    this.entries = this.entries.filter((_, i) => i !== index);
    this.changeSubject.next({ kind: 'remove', index });
  }
}

/** Reported with every change of the engine's processing, playing flag, entry or position jump. */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  /** Position (ms) at `updateTime`. */
  readonly updatePosition: number;
  /** Clock time (ms since the epoch) of `updatePosition`. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration?: number;
  readonly currentIndex?: number;
}

/** The playlist as the engine plays it. */
export class SequenceState<T> {
  constructor(
    readonly sequence: readonly UriAudioSource<T>[],
    readonly currentIndex: number | undefined,
    readonly shuffleIndices: readonly number[],
    readonly shuffleModeEnabled: boolean,
    readonly loopMode: LoopMode,
  ) {}

  /** The entries in the order they play: shuffle order when shuffling, else playlist order. */
  get effectiveSequence(): readonly UriAudioSource<T>[] {
    if (!this.shuffleModeEnabled) return this.sequence;
    return this.shuffleIndices.map((i) => this.sequence[i]).filter((entry) => entry !== undefined);
  }
}

/** A failure of the engine itself: an entry that cannot be loaded or decoded, or playback refused. */
export class AudioEngineError extends Error {
  constructor(
    message: string,
    readonly code: 'load' | 'decode' | 'network' | 'playback' | 'aborted',
    readonly index?: number,
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

/**
 * A player of one concatenated playlist. Durations and positions are milliseconds. Every
 * stream except `errorStream` repeats its latest value to new listeners.
 */
export interface AudioEngine<T> {
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /**
   * Failures while loading or playing; the engine stays usable (another entry can be played).
   * After a failure nothing plays: `playing` is false, and the next entry loaded plays again.
   */
  readonly errorStream: Observable<AudioEngineError>;
  readonly playingStream: Observable<boolean>;
  /**
   * True once sound actually comes out for the current entry (the output has started), false
   * again when it pauses, stops or moves to another entry.
   */
  readonly soundingStream: Observable<boolean>;
  /** The position, repeatedly while playing and at every jump. */
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined>;

  readonly playing: boolean;
  readonly processingState: EngineProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Length of the current entry; undefined until known. */
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Undefined while no playlist is loaded. */
  readonly shuffleIndices: readonly number[] | undefined;
  readonly speed: number;

  /**
   * Loads the playlist and prepares the entry at `initialIndex`; resolves with its duration.
   * Rejects with an `AudioEngineError` when that entry cannot be loaded.
   */
  setAudioSource(
    source: ConcatenatingAudioSource<T>,
    options?: { initialIndex?: number; initialPosition?: number },
  ): Promise<number | undefined>;
  /** Starts playback (once the current entry is ready); resolves when the request is made. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and releases the loaded entry; `play` loads it again. */
  stop(): Promise<void>;
  /** Seeks within the entry at `index` (the current one when absent). */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Releases everything; later calls do nothing. */
  dispose(): Promise<void>;
}

export interface AudioEngineFactory {
  createPlayer<T>(): AudioEngine<T>;
}
