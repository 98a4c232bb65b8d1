import { LoopMode } from '../../platform/audio_engine';
import { AudioProcessingState, type PlaybackState } from '../../platform/media_session';
import { valueEquals } from '../../toolkit/equality';
import { ErrorState } from '../models/error_state';
import type { TrackItem } from '../models/track_item';

export { AudioProcessingState, LoopMode };

/** The last notable event of a player screen: cover picture progress, or an error. */
export enum ActivePlayerStatus {
  initial = 'initial',
  imageLoading = 'imageLoading',
  imageChanged = 'imageChanged',
  imageError = 'imageError',
  error = 'error',
}

/** Progress of loading the screen's track list. */
export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

export interface ActivePlayerStateFields {
  /** The loop setting the user chose; the controls only set off or one. */
  readonly loopMode: LoopMode;
  /** The activity's full track list. */
  readonly inactiveQueue: readonly TrackItem[];
  /** The handler's queue while this screen is active. */
  readonly queue: readonly TrackItem[];
  readonly currentMediaItem: TrackItem | undefined;
  readonly currentInactiveMediaItem: TrackItem | undefined;
  /** Position of `currentMediaItem` in `queue`. */
  readonly currentIndex: number;
  /** Position of the selected item in `inactiveQueue`. */
  readonly inactivePlayerIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** This screen's activity owns the running handler. */
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero until the engine knows it. */
  readonly duration: number;
  readonly errorState: ErrorState;
  readonly tracksStatus: TracksStatus;
  /** The encoded cover picture of the current item. */
  readonly coverImage: Uint8Array | undefined;
  readonly speed: number;
}

/** The immutable state of one audio player screen. */
export class ActivePlayerState implements ActivePlayerStateFields {
  readonly loopMode: LoopMode = LoopMode.off;
  readonly inactiveQueue: readonly TrackItem[] = [];
  readonly queue: readonly TrackItem[] = [];
  readonly currentMediaItem: TrackItem | undefined = undefined;
  readonly currentInactiveMediaItem: TrackItem | undefined = undefined;
  readonly currentIndex: number = 0;
  readonly inactivePlayerIndex: number = 0;
  readonly position: number = 0;
  readonly activePlayerStatus: ActivePlayerStatus = ActivePlayerStatus.initial;
  readonly processingState: AudioProcessingState = AudioProcessingState.idle;
  readonly isPlayerActive: boolean = false;
  readonly playing: boolean = false;
  readonly duration: number = 0;
  readonly errorState: ErrorState = new ErrorState('', '');
  readonly tracksStatus: TracksStatus = TracksStatus.initial;
  readonly coverImage: Uint8Array | undefined = undefined;
  readonly speed: number = 1.0;

  constructor(fields: Partial<ActivePlayerStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<ActivePlayerStateFields>): ActivePlayerState {
    return new ActivePlayerState({ ...this, ...changes });
  }

  /**
   * Items compare by `id` (the current item also by its subtitle), lists element by element,
   * the cover byte by byte, the error by identity; a changed duration or picture of an item
   * therefore makes no new state.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ActivePlayerState)) return false;
    return (
      other.loopMode === this.loopMode &&
      sameItems(other.inactiveQueue, this.inactiveQueue) &&
      sameItems(other.queue, this.queue) &&
      sameItem(other.currentMediaItem, this.currentMediaItem) &&
      other.currentMediaItem?.displaySubtitle === this.currentMediaItem?.displaySubtitle &&
      sameItem(other.currentInactiveMediaItem, this.currentInactiveMediaItem) &&
      other.currentIndex === this.currentIndex &&
      other.inactivePlayerIndex === this.inactivePlayerIndex &&
      other.position === this.position &&
      other.activePlayerStatus === this.activePlayerStatus &&
      other.processingState === this.processingState &&
      other.isPlayerActive === this.isPlayerActive &&
      other.playing === this.playing &&
      other.duration === this.duration &&
      other.errorState === this.errorState &&
      other.tracksStatus === this.tracksStatus &&
      valueEquals(other.coverImage, this.coverImage) &&
      other.speed === this.speed
    );
  }
}

function sameItem(a: TrackItem | undefined, b: TrackItem | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id === b.id);
}

function sameItems(a: readonly TrackItem[], b: readonly TrackItem[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => sameItem(item, b[i])));
}

/** The handler's three published values, taken together. */
export class ActiveAudioPlayerRxState {
  constructor(
    readonly currentItem: TrackItem | undefined,
    readonly queue: readonly TrackItem[],
    readonly playbackState: PlaybackState,
  ) {}
}
