import type { MediaItem } from '../../platform/media_session';

/** The fields a track is made from: those the media controls show. */
export type TrackItemFields = MediaItem;

/**
 * One playable track, as the media session shows it, the engine carries it and the screen
 * lists it. Equal by `id` alone: a copy with a new duration or picture equals its original.
 */
export class TrackItem implements MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly displaySubtitle?: string;
  readonly playable: boolean;

  constructor(fields: TrackItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.displaySubtitle = fields.displaySubtitle;
    this.playable = fields.playable ?? true;
  }

  copyWith(changes: Partial<TrackItemFields>): TrackItem {
    return new TrackItem({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof TrackItem && other.id === this.id;
  }
}
