import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import {
  AudioEngineError,
  EngineProcessingState,
  LoopMode,
  SequenceState,
  type AudioEngine,
  type ConcatenatingAudioSource,
  type PlaybackEvent,
  type PlaylistChange,
} from './audio_engine';

/** What an output tells the engine about the entry it holds. */
export interface AudioOutputEvents {
  ended(): void;
  failed(error: AudioEngineError): void;
  buffering(waiting: boolean): void;
  durationChanged(duration: number | undefined): void;
  /** The position moved while playing. */
  tick(): void;
}

/** The sound device behind an engine: holds one entry at a time. */
export interface AudioOutput {
  /** Loads the URI at the position (ms); resolves with its duration, rejects with an `AudioEngineError`. */
  load(uri: string, position: number): Promise<number | undefined>;
  /**
   * Starts sound; rejects when the platform refuses. May be called while an entry loads: the
   * sound then begins as soon as it can.
   */
  start(): Promise<void>;
  pause(): void;
  seek(position: number): void;
  setRate(speed: number): void;
  position(): number;
  bufferedPosition(): number;
  unload(): void;
  dispose(): void;
}

function identityOrder(length: number): number[] {
  return Array.from({ length }, (_, i) => i);
}

/**
 * The playlist logic shared by every engine: the current entry, moving on by loop mode and
 * shuffle order, following playlist edits, and the published streams. The sound itself comes
 * from an `AudioOutput`.
 */
export class PlaylistEngine<T> implements AudioEngine<T> {
  protected readonly output: AudioOutput;
  private source: ConcatenatingAudioSource<T> | undefined;
  private sourceSubscription: Subscription | undefined;
  private index: number | undefined;
  private processing = EngineProcessingState.idle;
  private playingFlag = false;
  private currentDuration: number | undefined;
  private loop = LoopMode.off;
  private shuffleEnabled = false;
  private order: number[] = [];
  private rate = 1;
  private disposed = false;
  /** Counts loads, so that the answer of a superseded one is dropped. */
  private loadGeneration = 0;
  /** True while the output holds the current entry, ready to play. */
  private loaded = false;
  /** The position while no entry is loaded (before loading, after a stop). */
  private idlePosition = 0;
  /** A seek asked for while the entry was still loading. */
  private pendingSeek: number | undefined;
  /**
   * Set when an entry failed while playing was asked for. Nothing plays then, so `playing` is
   * false; the next entry loaded (a skip, another start entry) plays again, as it would have
   * had the failed one not stood in the way.
   */
  private resumeWithNextEntry = false;

  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly errorSubject = new Subject<AudioEngineError>();
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly soundingSubject = new BehaviorSubject(false);
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<T> | undefined>(undefined);

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errorStream: Observable<AudioEngineError> = this.errorSubject.asObservable();
  readonly playingStream: Observable<boolean> = this.playingSubject.asObservable();
  readonly soundingStream: Observable<boolean> = this.soundingSubject.asObservable();
  readonly positionStream: Observable<number> = this.positionSubject.asObservable();
  readonly durationStream: Observable<number | undefined> = this.durationSubject.asObservable();
  readonly currentIndexStream: Observable<number | undefined> = this.indexSubject.asObservable();
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined> = this.sequenceSubject.asObservable();

  constructor(
    createOutput: (events: AudioOutputEvents) => AudioOutput,
    private readonly now: () => number,
    private readonly random: () => number,
  ) {
    this.output = createOutput({
      ended: () => this.entryEnded(),
      failed: (error) => this.entryFailed(error),
      buffering: (waiting) => this.bufferingChanged(waiting),
      durationChanged: (duration) => this.durationChanged(duration),
      tick: () => this.positionSubject.next(this.position),
    });
    this.eventSubject = new BehaviorSubject(this.event());
    this.playbackEventStream = this.eventSubject.asObservable();
  }

  get playing(): boolean {
    return this.playingFlag;
  }
  get processingState(): EngineProcessingState {
    return this.processing;
  }
  get position(): number {
    return this.loaded ? Math.max(0, Math.round(this.output.position())) : this.idlePosition;
  }
  get bufferedPosition(): number {
    return this.loaded ? Math.max(0, Math.round(this.output.bufferedPosition())) : 0;
  }
  get duration(): number | undefined {
    return this.currentDuration;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleEnabled;
  }
  get shuffleIndices(): readonly number[] | undefined {
    return this.source ? this.order : undefined;
  }
  get speed(): number {
    return this.rate;
  }

  async setAudioSource(
    source: ConcatenatingAudioSource<T>,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | undefined> {
    if (this.disposed) return undefined;
    this.sourceSubscription?.unsubscribe();
    this.source = source;
    this.sourceSubscription = source.changes.subscribe((change) => this.playlistChanged(change));
    this.order = identityOrder(source.length);
    this.unloadOutput();
    if (source.length === 0) {
      this.index = undefined;
      this.currentDuration = undefined;
      this.idlePosition = 0;
      this.publishAll();
      return undefined;
    }
    const index = Math.min(Math.max(0, Math.trunc(options.initialIndex ?? 0)), source.length - 1);
    return this.loadEntry(index, Math.max(0, options.initialPosition ?? 0));
  }

  async play(): Promise<void> {
    if (this.disposed || this.playingFlag) return;
    this.resumeWithNextEntry = false;
    this.playingFlag = true;
    this.publishPlaying();
    if (this.loaded && this.processing !== EngineProcessingState.completed) {
      await this.startOutput();
    } else if (this.processing === EngineProcessingState.loading) {
      this.startWhileLoading();
    } else if (!this.loaded && this.processing === EngineProcessingState.idle && this.index !== undefined) {
      // Stopped earlier, or the entry failed: prepare it again.
      await this.loadEntry(this.index, this.idlePosition).catch(() => undefined);
    }
  }

  async pause(): Promise<void> {
    this.resumeWithNextEntry = false;
    if (this.disposed || !this.playingFlag) return;
    this.playingFlag = false;
    // While loading too: the output may have been asked for sound already.
    if (this.loaded || this.processing === EngineProcessingState.loading) this.output.pause();
    this.publishPlaying();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.idlePosition = this.position;
    this.playingFlag = false;
    this.resumeWithNextEntry = false;
    if (this.processing === EngineProcessingState.loading) {
      // The pending load is dropped, and with it any sound asked for while it ran.
      this.loadGeneration++;
      this.output.unload();
    }
    this.unloadOutput();
    this.processing = EngineProcessingState.idle;
    this.publishPlaying();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed || !this.source || !Number.isFinite(position)) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      if (!Number.isInteger(index) || index < 0 || index >= this.source.length) return;
      // A failure is reported on the error stream.
      await this.loadEntry(index, target).catch(() => undefined);
      return;
    }
    if (this.processing === EngineProcessingState.loading) {
      this.pendingSeek = target;
      return;
    }
    if (!this.loaded) {
      this.idlePosition = target;
      this.positionSubject.next(target);
      this.publishEvent();
      return;
    }
    const clamped = this.currentDuration !== undefined ? Math.min(target, this.currentDuration) : target;
    this.output.seek(clamped);
    if (this.processing === EngineProcessingState.completed) {
      this.processing = EngineProcessingState.ready;
      if (this.playingFlag) void this.startOutput();
    }
    this.positionSubject.next(this.position);
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleEnabled = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    const order = identityOrder(this.source?.length ?? 0);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    this.order = order;
    this.publishSequence();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !Number.isFinite(speed) || speed <= 0) return;
    this.rate = speed;
    this.output.setRate(speed);
    this.publishEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.playingFlag = false;
    this.unloadOutput();
    this.processing = EngineProcessingState.idle;
    this.publishPlaying();
    this.disposed = true;
    this.loadGeneration++;
    this.sourceSubscription?.unsubscribe();
    this.output.dispose();
  }

  private async loadEntry(index: number, position: number): Promise<number | undefined> {
    const generation = ++this.loadGeneration;
    const entry = this.source!.children[index]!;
    // The output's load replaces what it holds: no unloading first, which would run the
    // element's load steps twice.
    this.loaded = false;
    this.index = index;
    this.currentDuration = undefined;
    this.idlePosition = position;
    this.pendingSeek = undefined;
    this.processing = EngineProcessingState.loading;
    let resumed = false;
    if (this.resumeWithNextEntry) {
      this.resumeWithNextEntry = false;
      this.playingFlag = true;
      resumed = true;
    }
    // The fetch (and the sound, when playing is wanted) is asked for before anyone is told:
    // listeners redraw and update the notification, and the output starts fetching only once
    // the task that asked ends.
    const loading = this.output.load(entry.uri, position);
    this.notSounding();
    if (this.playingFlag) this.startWhileLoading();
    if (resumed) this.playingSubject.next(true);
    this.publishAll();
    let duration: number | undefined;
    try {
      duration = await loading;
    } catch (error) {
      // A later load took over; its outcome is the one that counts.
      if (generation !== this.loadGeneration || this.disposed) return undefined;
      const failure =
        error instanceof AudioEngineError ? error : new AudioEngineError(String(error), 'load', index);
      this.processing = EngineProcessingState.idle;
      this.stopPlayingForFailure();
      this.errorSubject.next(failure);
      throw failure;
    }
    if (generation !== this.loadGeneration || this.disposed) return undefined;
    this.loaded = true;
    this.output.setRate(this.rate);
    if (this.pendingSeek !== undefined) this.output.seek(this.pendingSeek);
    this.pendingSeek = undefined;
    this.currentDuration = duration;
    this.processing = EngineProcessingState.ready;
    this.durationSubject.next(duration);
    this.positionSubject.next(this.position);
    this.publishEvent();
    if (this.playingFlag) await this.startOutput();
    return duration;
  }

  /**
   * Asks for sound while the entry still loads, so that it starts the moment the output can
   * (and, after a tap, while the tap still allows sound). Only from the start of an entry: a
   * later start position is applied once the entry has loaded. A refusal here is not reported;
   * the start after loading reports it.
   */
  private startWhileLoading(): void {
    if (this.idlePosition !== 0 || this.pendingSeek !== undefined) return;
    const generation = this.loadGeneration;
    this.output.start().then(
      () => this.markSounding(generation),
      () => undefined,
    );
  }

  private async startOutput(): Promise<void> {
    const generation = this.loadGeneration;
    try {
      await this.output.start();
      this.markSounding(generation);
    } catch (error) {
      if (!this.playingFlag || this.disposed) return;
      this.playingFlag = false;
      this.publishPlaying();
      this.errorSubject.next(
        error instanceof AudioEngineError ? error : new AudioEngineError(String(error), 'playback', this.index),
      );
    }
  }

  /** The output started for the load of that generation; still wanted unless paused or moved on since. */
  private markSounding(generation: number): void {
    if (generation !== this.loadGeneration || !this.playingFlag || this.disposed) return;
    if (!this.soundingSubject.value) this.soundingSubject.next(true);
  }

  private entryEnded(): void {
    if (this.disposed || !this.loaded) return;
    if (this.loop === LoopMode.one) {
      this.output.seek(0);
      this.positionSubject.next(0);
      this.publishEvent();
      if (this.playingFlag) void this.startOutput();
      return;
    }
    const next = this.neighbour(1);
    if (next !== undefined) {
      void this.loadEntry(next, 0).catch(() => undefined);
      return;
    }
    this.processing = EngineProcessingState.completed;
    this.notSounding();
    const end = this.currentDuration ?? this.position;
    this.positionSubject.next(end);
    this.publishEvent();
  }

  private entryFailed(error: AudioEngineError): void {
    if (this.disposed || !this.loaded) return;
    this.idlePosition = this.position;
    this.unloadOutput();
    this.processing = EngineProcessingState.idle;
    this.stopPlayingForFailure();
    this.errorSubject.next(error);
  }

  /** Nothing plays after a failure: `playing` says so, and the next entry takes the wish over. */
  private stopPlayingForFailure(): void {
    if (this.playingFlag) {
      this.playingFlag = false;
      this.resumeWithNextEntry = true;
      // The output may have been asked for sound while the entry loaded.
      this.output.pause();
    }
    this.publishPlaying();
  }

  private bufferingChanged(waiting: boolean): void {
    if (this.disposed || !this.loaded) return;
    const next = waiting ? EngineProcessingState.buffering : EngineProcessingState.ready;
    if (this.processing === EngineProcessingState.completed || this.processing === next) return;
    this.processing = next;
    this.publishEvent();
  }

  private durationChanged(duration: number | undefined): void {
    if (this.disposed || !this.loaded || duration === this.currentDuration) return;
    this.currentDuration = duration;
    this.durationSubject.next(duration);
    this.publishEvent();
  }

  private playlistChanged(change: PlaylistChange): void {
    const length = this.source?.length ?? 0;
    if (change.kind === 'add') {
      this.order = [...this.order, change.index];
      this.publishSequence();
      return;
    }
    const removed = change.index;
    this.order = this.order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
    if (this.index !== undefined && removed < this.index) {
      this.index--;
      this.indexSubject.next(this.index);
    } else if (this.index === removed) {
      if (length === 0) {
        this.unloadOutput();
        this.index = undefined;
        this.currentDuration = undefined;
        this.processing = EngineProcessingState.idle;
        this.publishAll();
        return;
      }
      void this.loadEntry(Math.min(removed, length - 1), 0).catch(() => undefined);
    }
    this.publishSequence();
    this.publishEvent();
  }

  /** The entry `step` places away in play order; wraps round only when looping over all. */
  private neighbour(step: number): number | undefined {
    if (this.disposed || !this.source || this.index === undefined || this.source.length === 0) return undefined;
    const order = this.shuffleEnabled ? this.order : identityOrder(this.source.length);
    const at = order.indexOf(this.index) + step;
    if (at >= 0 && at < order.length) return order[at];
    if (this.loop === LoopMode.all) return order[(at + order.length) % order.length];
    return undefined;
  }

  private unloadOutput(): void {
    if (this.loaded) this.output.unload();
    this.loaded = false;
    this.notSounding();
  }

  private notSounding(): void {
    if (this.soundingSubject.value) this.soundingSubject.next(false);
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.position,
      updateTime: this.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.currentDuration,
      currentIndex: this.index,
    };
  }

  private publishEvent(): void {
    if (this.disposed) return;
    this.eventSubject.next(this.event());
  }

  private publishPlaying(): void {
    if (!this.playingFlag) this.notSounding();
    if (this.playingSubject.value !== this.playingFlag) this.playingSubject.next(this.playingFlag);
    this.publishEvent();
  }

  private publishSequence(): void {
    if (this.disposed) return;
    this.sequenceSubject.next(
      this.source
        ? new SequenceState(this.source.children, this.index, this.order, this.shuffleEnabled, this.loop)
        : undefined,
    );
  }

  private publishAll(): void {
    if (this.indexSubject.value !== this.index) this.indexSubject.next(this.index);
    if (this.durationSubject.value !== this.currentDuration) this.durationSubject.next(this.currentDuration);
    this.positionSubject.next(this.position);
    this.publishSequence();
    this.publishEvent();
  }
}
