// Minimal ID3v2.3 tag writer: text frames and one attached picture.
// Written by hand (rather than through ffmpeg's muxer) so the bytes are
// exactly what we ask for and identical on every run.

const PICTURE_TYPE_FRONT_COVER = 0x03;
const ENCODING_LATIN1 = 0x00;

function latin1(text) {
  if (!/^[\x20-\x7e\xa0-\xff]*$/.test(text)) {
    throw new Error(`ID3 text must be Latin-1 printable: ${JSON.stringify(text)}`);
  }
  return Buffer.from(text, 'latin1');
}

function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'ascii');
  header.writeUInt32BE(body.length, 4); // v2.3 frame sizes are plain 32-bit
  // flags (2 bytes) stay zero
  return Buffer.concat([header, body]);
}

function textFrame(id, text) {
  return frame(id, Buffer.concat([Buffer.from([ENCODING_LATIN1]), latin1(text)]));
}

function pictureFrame({ mime, data, description = '' }) {
  return frame(
    'APIC',
    Buffer.concat([
      Buffer.from([ENCODING_LATIN1]),
      Buffer.from(mime, 'ascii'),
      Buffer.from([0]),
      Buffer.from([PICTURE_TYPE_FRONT_COVER]),
      latin1(description),
      Buffer.from([0]),
      data,
    ]),
  );
}

function syncsafe(n) {
  if (n >= 1 << 28) throw new Error('ID3 tag too large');
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

/**
 * Builds an ID3v2.3 tag.
 * @param {{title: string, artist?: string, track?: string,
 *          picture?: {mime: 'image/jpeg'|'image/png', data: Buffer, description?: string}}} tags
 */
export function buildId3v23(tags) {
  const frames = [textFrame('TIT2', tags.title)];
  if (tags.artist) frames.push(textFrame('TPE1', tags.artist));
  if (tags.track) frames.push(textFrame('TRCK', tags.track));
  if (tags.picture) frames.push(pictureFrame(tags.picture));
  const body = Buffer.concat(frames);
  const header = Buffer.concat([
    Buffer.from('ID3', 'ascii'),
    Buffer.from([3, 0]), // version 2.3.0
    Buffer.from([0]), // no unsynchronisation, no extended header
    syncsafe(body.length),
  ]);
  return Buffer.concat([header, body]);
}
