import { ContentSource } from '../../content_source/content_source';

export enum AudioSourceType {
  assets = 0,
  network = 1,
}

export class AudioMetaModel {
  constructor(
    readonly title: string,
    readonly artist?: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AudioMetaModel && other.title === this.title && other.artist === this.artist;
  }
}

/** One configured track (compared by identity). */
export class AudioModel {
  constructor(
    readonly sourceType: AudioSourceType,
    /** Asset path or address; may carry surrounding white space. */
    readonly path: string,
    readonly meta: AudioMetaModel,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** A fixed, ordered list of tracks; the player screen's controller is keyed by this object. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
