import { AudioEngineError, type AudioEngineFactory } from '../audio_engine';
import type {
  MediaSessionConfig,
  MediaSessionHandler,
  MediaSessionService,
} from '../media_session';
import { PlaylistEngine, type AudioOutput, type AudioOutputEvents } from '../playlist_engine';

/** What the fake engines find at each URI. */
export class FakeAudioLibrary {
  /** Length of each URI's audio; others last `defaultDuration`. */
  readonly durations = new Map<string, number | undefined>();
  defaultDuration: number | undefined = 180_000;
  /** URIs that fail to load. */
  readonly failing = new Set<string>();
  /** URIs whose loading never ends, as a stalled download's. */
  readonly stalled = new Set<string>();
  /** When set, starting sound is refused (as a browser refuses audio without a gesture). */
  refusePlayback = false;

  durationOf(uri: string): number | undefined {
    return this.durations.has(uri) ? this.durations.get(uri) : this.defaultDuration;
  }
}

/** Lets a macrotask pass, so that every pending promise continuation has run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

class FakeAudioOutput implements AudioOutput {
  uri: string | undefined;
  running = false;
  /** Sound was asked for and not paused since. */
  private wanted = false;
  private loading: Promise<number | undefined> | undefined;
  private at = 0;
  private rate = 1;

  constructor(
    private readonly library: FakeAudioLibrary,
    readonly events: AudioOutputEvents,
  ) {}

  get duration(): number | undefined {
    return this.uri === undefined ? undefined : this.library.durationOf(this.uri);
  }

  load(uri: string, position: number): Promise<number | undefined> {
    this.running = false;
    const loading = this.loadEntry(uri, position);
    this.loading = loading;
    return loading;
  }

  private async loadEntry(uri: string, position: number): Promise<number | undefined> {
    await Promise.resolve();
    if (this.library.stalled.has(uri)) await new Promise<never>(() => undefined);
    if (this.library.failing.has(uri)) throw new AudioEngineError(`Cannot load ${uri}`, 'load');
    this.uri = uri;
    this.running = false;
    const duration = this.library.durationOf(uri);
    this.at = duration === undefined ? position : Math.min(position, duration);
    return duration;
  }

  /** As an element's play(): sound once the entry being loaded is there, unless paused first. */
  async start(): Promise<void> {
    this.wanted = true;
    const loading = this.loading;
    if (loading) {
      try {
        await loading;
      } catch {
        throw new AudioEngineError('The entry did not load', 'load');
      }
    }
    if (this.library.refusePlayback) throw new AudioEngineError('Playback refused', 'playback');
    if (this.wanted) this.running = true;
  }
  pause(): void {
    this.wanted = false;
    this.running = false;
  }
  seek(position: number): void {
    this.at = position;
  }
  setRate(speed: number): void {
    this.rate = speed;
  }
  position(): number {
    return this.at;
  }
  bufferedPosition(): number {
    return this.duration ?? this.at;
  }
  unload(): void {
    this.loading = undefined;
    this.wanted = false;
    this.uri = undefined;
    this.running = false;
    this.at = 0;
  }
  dispose(): void {
    this.unload();
  }

  /** Plays `ms` of wall time; returns the part left over when the entry ended first. */
  play(ms: number): number {
    if (!this.running || this.uri === undefined) return 0;
    const duration = this.duration;
    const wanted = ms * this.rate;
    if (duration === undefined || this.at + wanted < duration) {
      this.at += wanted;
      this.events.tick();
      return 0;
    }
    const used = (duration - this.at) / this.rate;
    this.at = duration;
    this.running = false;
    this.events.ended();
    return ms - used;
  }

  /** Reports a failure of the playing entry, as a decoder would. */
  fail(): void {
    this.running = false;
    this.events.failed(new AudioEngineError(`Cannot decode ${this.uri ?? ''}`, 'decode'));
  }
}

/** An engine whose sound time the test moves with `advance`. */
export class FakeAudioEngine<T> extends PlaylistEngine<T> {
  constructor(library: FakeAudioLibrary, now: () => number, random: () => number) {
    super((events) => new FakeAudioOutput(library, events), now, random);
  }

  private get fakeOutput(): FakeAudioOutput {
    return this.output as FakeAudioOutput;
  }

  /** The URI the output holds. */
  get loadedUri(): string | undefined {
    return this.fakeOutput.uri;
  }

  /** True while sound comes out. */
  get sounding(): boolean {
    return this.fakeOutput.running;
  }

  /** Plays `ms` milliseconds, moving on to later entries as they end and load. */
  async advance(ms: number): Promise<void> {
    await settle();
    let left = ms;
    while (left > 0 && this.fakeOutput.running) {
      const before = left;
      left = this.fakeOutput.play(left);
      // The engine moves on: the next entry loads, or a looped one starts again.
      await settle();
      if (left === before) break; // an entry of no length: nothing more to play
    }
  }

  /** Makes the playing entry fail. */
  async failCurrent(): Promise<void> {
    this.fakeOutput.fail();
    await settle();
  }
}

export class FakeAudioEngines implements AudioEngineFactory {
  readonly library = new FakeAudioLibrary();
  readonly players: FakeAudioEngine<unknown>[] = [];

  constructor(
    private readonly now: () => number,
    private readonly random: () => number,
  ) {}

  createPlayer<T>(): FakeAudioEngine<T> {
    const player = new FakeAudioEngine<T>(this.library, this.now, this.random);
    this.players.push(player as FakeAudioEngine<unknown>);
    return player;
  }

  get last(): FakeAudioEngine<unknown> | undefined {
    return this.players[this.players.length - 1];
  }
}

/** Records each start; the handler it holds stands for the operating system's controls. */
export class FakeMediaSession implements MediaSessionService {
  readonly starts: { handler: MediaSessionHandler; config: MediaSessionConfig }[] = [];
  failWith: Error | undefined;

  async start<H extends MediaSessionHandler>(builder: () => H, config: MediaSessionConfig): Promise<H> {
    if (this.failWith) throw this.failWith;
    const handler = builder();
    this.starts.push({ handler, config });
    return handler;
  }

  async prepare(): Promise<void> {}

  get handler(): MediaSessionHandler | undefined {
    return this.starts[this.starts.length - 1]?.handler;
  }
}
