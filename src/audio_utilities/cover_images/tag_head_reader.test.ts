/*
 * Checks how long an ID3v2 tag is taken to be, and that reading a file's head stops soon after
 * that tag. The streams hand out fixed chunks and record how many were taken and whether the rest
 * was cancelled, so a test sees what was left unread as well as what came back.
 */
import { describe, expect, it } from 'vitest';
import { extractAlbumCover } from './album_cover_extraction';
import { fakeJpeg, mp3With } from './id3_fixture.test_helper';
import { id3v2TagLength, readTagHead } from './tag_head_reader';

/** The bytes in chunks of `chunk`, counting how many chunks the reader took. */
function streamOf(bytes: Uint8Array, chunk: number) {
  // The same object is returned and changed later, so a test reads the counts after the reader has
  // finished. The stream may fetch a chunk ahead of the reader, so the count can exceed the chunks
  // used.
  const pulled = { chunks: 0, cancelled: false };
  let at = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      pulled.chunks++;
      controller.enqueue(bytes.slice(at, at + chunk));
      at += chunk;
    },
    cancel() {
      pulled.cancelled = true;
    },
  });
  return { stream, pulled };
}

/** A tagged track followed by a megabyte of audio. */
function longTrack(): { file: Uint8Array; tagLength: number } {
  const tagged = mp3With({ title: 'Song', picture: fakeJpeg });
  const file = new Uint8Array(tagged.length + 1024 * 1024);
  file.set(tagged);
  return { file, tagLength: id3v2TagLength(tagged) };
}

describe('id3v2TagLength', () => {
  // The size has seven bits a byte: 2 and 0x2c give 2 × 128 + 44 = 300, and the header makes 310.
  // A footer adds ten more: 10 + 100 + 10 = 120.
  it.each([
    ['a tag of 300 bytes', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 2, 0x2c], 310],
    ['a tag with a footer', [0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0, 100], 120],
    ['no tag', [0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0], 0],
    ['fewer than ten bytes', [0x49, 0x44, 0x33], 0],
  ])('%s', (_, head, expected) => {
    expect(id3v2TagLength(new Uint8Array(head))).toBe(expected);
  });
});

describe('readTagHead', () => {
  it('reads a long track only up to a little past its tag, and the cover is found in that', async () => {
    const { file, tagLength } = longTrack();
    const { stream, pulled } = streamOf(file, 1000);
    const head = await readTagHead(stream);
    expect(head.length).toBeGreaterThanOrEqual(tagLength);
    // The tag here takes 60 bytes, so 4156 are wanted and five chunks of 1000 are read. The excess
    // over the wanted length is less than one chunk.
    expect(head.length).toBeLessThan(tagLength + 4096 + 1000);
    expect([...head]).toEqual([...file.subarray(0, head.length)]);
    expect(pulled.chunks).toBeLessThan(10);
    expect(pulled.cancelled).toBe(true);
    expect([...(await extractAlbumCover(head))]).toEqual([...fakeJpeg]);
  });

  // Without a tag 4096 bytes are wanted, which five chunks of 1000 reach, so the result lies
  // between 4096 and 5000.
  it.each([
    ['a file without a tag: its first bytes', new Uint8Array(20_000).fill(7), 4096, 5000],
    ['a file that ends inside its tag: what there is', mp3With({ picture: fakeJpeg }).slice(0, 20), 20, 20],
    ['an empty file: nothing', new Uint8Array(), 0, 0],
  ])('%s', async (_, file, atLeast, atMost) => {
    const head = await readTagHead(streamOf(file, 1000).stream);
    expect(head.length).toBeGreaterThanOrEqual(atLeast);
    expect(head.length).toBeLessThanOrEqual(atMost);
    expect([...head]).toEqual([...file.subarray(0, head.length)]);
  });
});
