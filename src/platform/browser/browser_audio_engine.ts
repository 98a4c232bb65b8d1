/*
 * Plays audio through the browser's `HTMLAudioElement`, wrapped as an output that a
 * `PlaylistEngine` drives. Each player has its own output, which reuses one element for successive
 * entries. A load first supersedes the one before it, then waits for the metadata; only from then
 * on do the element's lasting listeners pass events to the engine. A ticker adds position updates
 * between a successful start and the next pause, end, failure, load or unload.
 */
import { AudioEngineError, type AudioEngine, type AudioEngineFactory } from '../audio_engine';
import type { AssetReader } from '../asset_reader';
import type { Clock } from '../clock';
import { PlaylistEngine, type AudioOutput, type AudioOutputEvents } from '../playlist_engine';

const ASSET_SCHEME = 'asset:///';
/** How often the position is announced while playing; the element's own updates come every 250 ms at best. */
const TICK_MS = 100;

/**
 * Whole milliseconds, or undefined while the length is unknown: the element gives NaN before
 * metadata and Infinity for an endless stream. 12.3456 s becomes 12346.
 */
function finiteMs(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
}

/**
 * The cases are the standard `MediaError` codes. Code 1 (aborted) and a missing error fall to the
 * default and count as load failures.
 */
function failureOf(error: MediaError | null, index?: number): AudioEngineError {
  switch (error?.code) {
    case 2:
      return new AudioEngineError(`Network failure: ${error.message}`, 'network', index);
    case 3:
      return new AudioEngineError(`The audio could not be decoded: ${error.message}`, 'decode', index);
    case 4:
      return new AudioEngineError(`The audio cannot be played: ${error.message || 'unsupported or missing'}`, 'load', index);
    default:
      return new AudioEngineError(`The audio failed: ${error?.message ?? 'unknown'}`, 'load', index);
  }
}

/** One `HTMLAudioElement`, created on first use, holding one entry at a time. */
class HtmlAudioOutput implements AudioOutput {
  private element: HTMLAudioElement | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  /** Settles the pending load with "aborted" when another load or an unload supersedes it. */
  private abortPendingLoad: (() => void) | undefined;
  /**
   * True from the arrival of metadata until the next load or unload.
   */
  private holdsEntry = false;
  /**
   * Kept apart from the element, so a speed set before the element exists still reaches the first
   * load.
   */
  private rate = 1;

  constructor(
    private readonly events: AudioOutputEvents,
    private readonly resolveUri: (uri: string) => string,
  ) {}

  /**
   * Creates the element when needed. Methods that have nothing to do without one, such as `pause`
   * and `seek`, read `element` directly instead.
   */
  private get audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const audio = new Audio();
    audio.preload = 'auto';
    audio.addEventListener('ended', () => {
      this.stopTicker();
      if (this.holdsEntry) this.events.ended();
    });
    audio.addEventListener('waiting', () => this.holdsEntry && this.events.buffering(true));
    audio.addEventListener('playing', () => this.holdsEntry && this.events.buffering(false));
    audio.addEventListener('canplay', () => this.holdsEntry && this.events.buffering(false));
    audio.addEventListener('timeupdate', () => this.holdsEntry && this.events.tick());
    audio.addEventListener('durationchange', () => this.holdsEntry && this.events.durationChanged(finiteMs(audio.duration)));
    audio.addEventListener('error', () => {
      // Errors while loading are answered by the load itself.
      if (!this.holdsEntry || this.abortPendingLoad) return;
      this.stopTicker();
      this.events.failed(failureOf(audio.error));
    });
    this.element = audio;
    return audio;
  }

  load(uri: string, position: number): Promise<number | undefined> {
    // Must run before the new handlers are installed: it detaches the old load's listeners, so
    // events of the new address cannot settle the old promise.
    this.abortPendingLoad?.();
    this.stopTicker();
    const audio = this.audio;
    this.holdsEntry = false;
    return new Promise((resolve, reject) => {
      // Runs before every settlement, so `abortPendingLoad` is set only while a load is pending.
      const cleanUp = () => {
        audio.removeEventListener('loadedmetadata', onLoaded);
        audio.removeEventListener('error', onError);
        this.abortPendingLoad = undefined;
      };
      // Positions are in milliseconds and `currentTime` in seconds, so a start at 1500 sets 1.5.
      const onLoaded = () => {
        cleanUp();
        this.holdsEntry = true;
        if (position > 0) audio.currentTime = position / 1000;
        resolve(finiteMs(audio.duration));
      };
      // `holdsEntry` stays false here, so the element's events remain unreported until a later
      // load succeeds.
      const onError = () => {
        cleanUp();
        reject(failureOf(audio.error));
      };
      this.abortPendingLoad = () => {
        cleanUp();
        reject(new AudioEngineError('Loading was superseded', 'aborted'));
      };
      audio.addEventListener('loadedmetadata', onLoaded);
      audio.addEventListener('error', onError);
      let src: string;
      try {
        src = this.resolveUri(uri);
      } catch (error) {
        cleanUp();
        reject(new AudioEngineError(`Not a playable address: ${uri} (${String(error)})`, 'load'));
        return;
      }
      // The load steps reset `playbackRate` to this default, so it has to be set before the
      // address.
      audio.defaultPlaybackRate = this.rate;
      // Setting the address runs the element's load steps; calling load() as well would run
      // them twice. The same address again is loaded afresh all the same.
      if (audio.getAttribute('src') === src) audio.load();
      else audio.src = src;
    });
  }

  async start(): Promise<void> {
    const audio = this.audio;
    try {
      await audio.play();
    } catch (error) {
      // A pause or a new entry interrupted the request; that is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw new AudioEngineError(`Playback was refused: ${String(error)}`, 'playback');
    }
    // Reached only once `play()` has resolved; an interrupted or refused start leaves no ticker
    // running.
    this.startTicker();
  }

  pause(): void {
    this.stopTicker();
    this.element?.pause();
  }

  seek(position: number): void {
    if (this.element) this.element.currentTime = position / 1000;
  }

  /**
   * `playbackRate` changes what plays now, while the default carries the speed over to the next
   * load.
   */
  setRate(speed: number): void {
    this.rate = speed;
    if (!this.element) return;
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  position(): number {
    return (this.element?.currentTime ?? 0) * 1000;
  }

  /**
   * The end of the last range, even if it lies beyond a gap: ranges of 0–10 s and 30–40 s give
   * 40000.
   */
  bufferedPosition(): number {
    const ranges = this.element?.buffered;
    return ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0;
  }

  /**
   * `holdsEntry` is cleared before the element is emptied, so events caused by the emptying are
   * not reported. Removing the address alone does not release the media; the `load()` after it
   * does.
   */
  unload(): void {
    this.abortPendingLoad?.();
    this.stopTicker();
    this.holdsEntry = false;
    const audio = this.element;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }

  /**
   * A later load would create a new element with its own listeners.
   */
  dispose(): void {
    this.unload();
    this.element = undefined;
  }

  /**
   * Stops a running ticker first, so repeated starts never leave two intervals behind.
   */
  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.events.tick(), TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

/** Engines over `HTMLAudioElement`: "asset:///" entries are the app's asset files. */
export class BrowserAudioEngines implements AudioEngineFactory {
  constructor(
    private readonly assets: AssetReader,
    private readonly clock: Clock,
  ) {}

  createPlayer<T>(): AudioEngine<T> {
    const resolveUri = (uri: string) =>
      uri.startsWith(ASSET_SCHEME) ? this.assets.urlOf(uri.slice(ASSET_SCHEME.length)) : new URL(uri).href;
    return new PlaylistEngine<T>(
      (events) => new HtmlAudioOutput(events, resolveUri),
      () => this.clock.now(),
      () => this.clock.random(),
    );
  }
}
