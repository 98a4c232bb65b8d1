/*
 * Checks that a picture embedded in an ID3v2 tag comes back byte for byte, and that input without
 * a readable one rejects.
 */
import { describe, expect, it } from 'vitest';
import { extractAlbumCover } from './album_cover_extraction';
import { fakeJpeg, fakePng, mp3With } from './id3_fixture.test_helper';

describe('extractAlbumCover', () => {
  it.each([
    ['a JPEG cover', fakeJpeg, 'image/jpeg'],
    ['a PNG cover, unchanged', fakePng, 'image/png'],
  ])('returns the bytes of %s', async (_, picture, mime) => {
    const cover = await extractAlbumCover(mp3With({ title: 'Song', picture, mime }));
    expect([...cover]).toEqual([...picture]);
  });

  // The cut at 20 bytes leaves the 10-byte tag header and the 10-byte frame header, so nothing of
  // the picture itself remains.
  it.each([
    ['no tag at all', mp3With({ tag: false })],
    ['a tag without a picture', mp3With({ title: 'Only a title' })],
    ['a file cut inside its tag', mp3With({ picture: fakeJpeg }).slice(0, 20)],
    ['bytes that are no audio at all', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])],
    ['no bytes', new Uint8Array()],
  ])('fails for %s', async (_, bytes) => {
    await expect(extractAlbumCover(bytes)).rejects.toThrow();
  });
});
