import { parseBuffer } from 'music-metadata';

interface Picture {
  data: Uint8Array;
}

/** The frames that carry attached pictures: "APIC" from ID3v2.3 on, "PIC" in ID3v2.2. */
const pictureFrames = new Set(['APIC', 'PIC']);

/**
 * The picture bytes of the first ID3v2 tag's first attached picture, exactly as stored (any
 * image format). A file without such a tag, a tag without a picture or bytes that cannot be
 * parsed fail; the caller treats every failure as "no cover".
 */
export async function extractAlbumCover(bytes: Uint8Array): Promise<Uint8Array> {
  // Only the tag at the head is wanted: skip the audio stream's duration scan and any tag at
  // the end of the file.
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }, {
    duration: false,
    skipPostHeaders: true,
    skipCovers: false,
  });
  const tagKind = Object.keys(metadata.native).find((kind) => kind.startsWith('ID3v2'));
  if (!tagKind) throw new Error('No ID3v2 tag');
  const frame = metadata.native[tagKind].find((tag) => pictureFrames.has(tag.id));
  const picture = frame?.value as Picture | undefined;
  if (!picture || !(picture.data instanceof Uint8Array) || picture.data.length === 0) {
    throw new Error('The tag has no picture');
  }
  return picture.data.slice();
}
