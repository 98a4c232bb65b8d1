/*
 * Checks getAlbumCover() over both forms of its request: an address that the worker's code fetches
 * itself, and bytes loaded on this side. A new fake platform is installed before each test,
 * because the repository asks platform() at the moment of the call. Setting addressForWorkers on
 * the fake switches the repository to the address form, and a stubbed global fetch then answers
 * for that address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/fake_platform';
import { setPlatform } from '../../platform/platform';
import { CoverImageRepository } from './cover_image_repository';
import { fakeJpeg, mp3With } from './id3_fixture.test_helper';

const KEY = 'tracks/long.mp3';

/** A tagged track followed by two megabytes of audio. */
function longTrack(): Uint8Array {
  const tagged = mp3With({ title: 'Long', picture: fakeJpeg });
  const file = new Uint8Array(tagged.length + 2 * 1024 * 1024);
  file.set(tagged);
  return file;
}

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CoverImageRepository.getAlbumCover', () => {
  it('where a worker can read the asset itself, sends it the address and not the bytes', async () => {
    const file = longTrack();
    fake.assets.files.set(KEY, file);
    fake.assets.addressForWorkers = (key: string) => `https://app.test/${key}`;
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(file as BlobPart);
    });
    const cover = await new CoverImageRepository().getAlbumCover(`asset:///${KEY}`);
    expect([...cover!]).toEqual([...fakeJpeg]);
    expect(fetched).toEqual([`https://app.test/${KEY}`]);
    expect(fake.assets.reads).toBe(0);
    expect(fake.workers.runs).toEqual(['album cover']);
  });

  it.each([
    ['with an address for workers', true],
    ['with bytes only', false],
  ])('fails for an asset that is not bundled, %s', async (_, withAddress) => {
    // Both forms have to reject, the address form through contains() and the bytes form through
    // loadBytes(). Both calls stand before the try block that turns failures into undefined.
    if (withAddress) fake.assets.addressForWorkers = (key: string) => `https://app.test/${key}`;
    await expect(new CoverImageRepository().getAlbumCover('asset:///tracks/missing.mp3')).rejects.toThrow('missing.mp3');
  });

  it('a file the worker cannot read has no cover', async () => {
    fake.assets.files.set(KEY, longTrack());
    fake.assets.addressForWorkers = (key: string) => `https://app.test/${key}`;
    // The asset itself exists, so contains() passes; the 404 then makes fetchTagHead() throw, and
    // that failure becomes undefined.
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    expect(await new CoverImageRepository().getAlbumCover(`asset:///${KEY}`)).toBeUndefined();
  });
});
