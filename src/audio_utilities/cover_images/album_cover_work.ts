import { extractAlbumCover } from './album_cover_extraction';
import type { AlbumCoverRequest } from './album_cover_routine';
import { scaledCoverPicture } from './cover_picture_scaling';
import { fetchTagHead } from './tag_head_reader';

/** The cover of the file, no larger than it is shown. */
export async function albumCoverOf(request: AlbumCoverRequest): Promise<Uint8Array> {
  const bytes = 'bytes' in request ? request.bytes : await fetchTagHead(request.url);
  return scaledCoverPicture(await extractAlbumCover(bytes), request.maxSide);
}
