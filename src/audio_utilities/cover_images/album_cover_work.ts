import { extractAlbumCover } from './album_cover_extraction';
import type { AlbumCoverRequest } from './album_cover_routine';
import { scaledCoverPicture } from './cover_picture_scaling';

/** The cover of the file, no larger than it is shown. */
export async function albumCoverOf({ bytes, maxSide }: AlbumCoverRequest): Promise<Uint8Array> {
  return scaledCoverPicture(await extractAlbumCover(bytes), maxSide);
}
