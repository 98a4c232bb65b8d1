// Tracks with a heavy cover, as a customer's file can carry one: a PNG of random pixels (which
// does not compress) in a new ID3v2.3 tag in front of a track's audio. Used by the bench and the
// browser tests.
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of random pixels, stored without compression: about side² × 3 bytes. */
export function noisePng(side) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((side * 3 + 1) * side);
  const pixels = randomBytes(side * side * 3);
  for (let y = 0; y < side; y++) pixels.copy(rows, y * (side * 3 + 1) + 1, y * side * 3, (y + 1) * side * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 0 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const syncsafe = (n) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];

/**
 * The track's audio (played `repeat` times over, so that it lasts while a slow phone works)
 * behind a new ID3v2.3 tag holding only the picture.
 */
export function withCover(track, picture, repeat = 1) {
  let audio = track;
  if (track.subarray(0, 3).toString('latin1') === 'ID3') {
    const size = ((track[6] & 0x7f) << 21) | ((track[7] & 0x7f) << 14) | ((track[8] & 0x7f) << 7) | (track[9] & 0x7f);
    audio = track.subarray(10 + size);
  }
  const body = Buffer.concat([Buffer.from([0]), Buffer.from('image/png\0', 'latin1'), Buffer.from([3, 0]), picture]);
  const frameHead = Buffer.alloc(10);
  frameHead.write('APIC', 0, 'ascii');
  frameHead.writeUInt32BE(body.length, 4);
  const tagSize = frameHead.length + body.length;
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe(tagSize)]), frameHead, body, ...Array(repeat).fill(audio)]);
}

