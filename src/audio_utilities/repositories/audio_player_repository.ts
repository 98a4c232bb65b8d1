import { ContentSourceResponse, EmptyMetaPayload } from '../../content_source/content_source';
import { AudioSourceType, type AudiosListContentSource } from '../models/audio_model';
import { TrackItem } from '../models/track_item';

/** Text that does not have the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Provides an activity's tracks. */
export interface AudioPlayerRepository {
  getTracks(): Promise<ContentSourceResponse<TrackItem, EmptyMetaPayload>>;
}

/** The tracks of a configured list, in list order; one bad source kind fails the whole list. */
export class AudioPlayerAudiosListRepository implements AudioPlayerRepository {
  constructor(private readonly source: AudiosListContentSource) {}

  async getTracks(): Promise<ContentSourceResponse<TrackItem, EmptyMetaPayload>> {
    const items = this.source.audios.map((audio) => {
      const path = audio.path.trim();
      let id: string;
      if (audio.sourceType === AudioSourceType.assets) id = `asset:///${path}`;
      else if (audio.sourceType === AudioSourceType.network) id = path;
      else throw new FormatError('Wrong audio type');
      return new TrackItem({ id, title: audio.meta.title, album: '', artist: audio.meta.artist, playable: true });
    });
    return new ContentSourceResponse(items, new EmptyMetaPayload());
  }
}
