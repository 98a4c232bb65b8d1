/*
 * Runs subscribeToCovers() with the real repository over fake files, assets and workers, and
 * compares what the host was told, in order. A test publishes items with play() and waits with
 * settle() until enough statuses are in the log. Statuses, default pictures and applied addresses
 * share that one log, so an exchange of two steps shows up. Tests about leaving an item take
 * control of playbackSettled() or getAlbumCover() to stop the work at a chosen point.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/fake_platform';
import { setPlatform } from '../../platform/platform';
import { CoverImageRepository, defaultMusicPictureAsset } from './cover_image_repository';
import { subscribeToCovers, type CoverImageHost, type CoverStatus, type CoverTrack } from './cover_subscription';
import { fakeJpeg, fakePng, mp3With } from './id3_fixture.test_helper';

const tmp = '/data/user/0/app/cache';
/**
 * The title can differ from the name in the id, so two different assets can share one title and
 * with it one temporary file.
 */
const track = (name: string, title = name): CoverTrack => ({ id: `asset:///tracks/${name}.mp3`, title });

class Host implements CoverImageHost {
  isClosed = false;
  current: CoverTrack | undefined;
  readonly log: string[] = [];
  readonly covers: Uint8Array[] = [];
  constructor(private readonly repository: CoverImageRepository) {}
  currentCoverTrack() {
    return this.current;
  }
  showCoverStatus(status: CoverStatus, cover?: Uint8Array) {
    this.log.push(status);
    if (cover) this.covers.push(cover);
  }
  async setDefaultBackgroundImage() {
    this.log.push(`default ${await this.repository.saveDefaultPicture()}`);
  }
  async applyBackgroundImage(uri: string) {
    this.log.push(`apply ${uri}`);
  }
  /**
   * Settles at once, so the cover work runs straight on; a test about the waiting puts its own
   * function here.
   */
  playbackSettled = async (): Promise<void> => void this.log.push('played');
}

let fake: FakePlatform;
let repository: CoverImageRepository;
let host: Host;
let items: BehaviorSubject<CoverTrack | undefined>;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // Subscribing saves this picture first; without the asset that step would fail and no item would
  // ever be followed.
  fake.assets.files.set(defaultMusicPictureAsset, new Uint8Array([0x89, 0x50]));
  fake.assets.files.set('tracks/jpeg.mp3', mp3With({ picture: fakeJpeg }));
  fake.assets.files.set('tracks/png.mp3', mp3With({ picture: fakePng, mime: 'image/png' }));
  fake.assets.files.set('tracks/plain.mp3', mp3With({ tag: false }));
  repository = new CoverImageRepository();
  host = new Host(repository);
  items = new BehaviorSubject<CoverTrack | undefined>(undefined);
});

/** Publishes an item as the handler would: the state names it first, then the stream. */
function play(item: CoverTrack) {
  // handleItem() asks the host for its current track and uses the published item only when there
  // is none. With the two steps exchanged it could handle the previous track.
  host.current = item;
  items.next(item);
}

/** Waits until the work has produced the given number of status entries. */
const settle = (statuses: number) =>
  vi.waitFor(() => expect(host.log.filter((entry) => entry.startsWith('image')).length).toBeGreaterThanOrEqual(statuses), {
    timeout: 5_000,
  });
const defaultUri = `default file:///${tmp}/music.png`;

describe('cover subscription', () => {
  it('sends the default picture, then finds, stores and sends the cover of each item in order', async () => {
    await subscribeToCovers(host, repository, items);
    play(track('jpeg', 'Morning'));
    // The count runs over the whole log: loading and changed make 2, loading and error for the
    // plain file make 4, and the last item brings it to 6.
    await settle(2);
    play(track('plain'));
    await settle(4);
    play(track('png', 'Morning'));
    await settle(6);
    expect(host.log).toEqual([
      defaultUri,
      'imageLoading',
      'played',
      defaultUri,
      `apply file:///${tmp}/imageMorning.jpg`,
      'imageChanged',
      'imageLoading',
      'played',
      defaultUri,
      'imageError',
      'imageLoading',
      'played',
      defaultUri,
      `apply file:///${tmp}/imageMorning.jpg`,
      'imageChanged',
    ]);
    // Two items with one title share a file; a PNG keeps its bytes under the ".jpg" name.
    expect([...fake.files.files.get(`${tmp}/imageMorning.jpg`)!]).toEqual([...fakePng]);
    // The first bytes tell the pictures apart, 0xff for the JPEG and 0x89 for the PNG. The file
    // without a tag adds nothing here.
    expect(host.covers.map((c) => c[0])).toEqual([0xff, 0x89]);
    expect(fake.workers.runs).toEqual(['album cover', 'album cover', 'album cover']);
  });

  it('shows the spinner at once, touches files and tag only once the item has played a moment, and skips an item left meanwhile', async () => {
    // Collects one resolver for each item that waits, so the test decides when that item has
    // played a moment.
    const waits: (() => void)[] = [];
    host.playbackSettled = () => new Promise<void>((resolve) => waits.push(resolve));
    await subscribeToCovers(host, repository, items);
    // Subscribing has already written the default picture, so later writes are compared with this
    // count and not with zero.
    const writes = fake.files.writes.length;
    play(track('jpeg', 'First'));
    await vi.waitFor(() => expect(waits).toHaveLength(1));
    expect(host.log.slice(1)).toEqual(['imageLoading']);
    // The user moves on before the first item has played a moment: nothing of it is read.
    play(track('png', 'Second'));
    // concatMap starts the second item only when the first one's handling has ended. Letting the
    // first go on makes it find another id current and return, and only then does the second begin
    // its own wait.
    waits[0]!();
    await vi.waitFor(() => expect(waits).toHaveLength(2));
    expect(fake.files.writes).toHaveLength(writes);
    expect(fake.workers.runs).toEqual([]);
    waits[1]!();
    await settle(3);
    expect(host.log.slice(1)).toEqual(['imageLoading', 'imageLoading', defaultUri, `apply file:///${tmp}/imageSecond.jpg`, 'imageChanged']);
    expect(fake.workers.runs).toEqual(['album cover']);
  });

  it("drops the picture of an item that is no longer current when its tag has been read", async () => {
    await subscribeToCovers(host, repository, items);
    // Bound before the method is replaced, since the replacement still needs the real read.
    const read = repository.getAlbumCover.bind(repository);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the first item's read stops at the gate; the second item's goes straight through.
    repository.getAlbumCover = async (id) => {
      if (id.includes('jpeg')) await gate;
      return read(id);
    };
    play(track('jpeg', 'First'));
    await vi.waitFor(() => expect(host.log).toContain('imageLoading'));
    // The user moves on while the first tag is still being read.
    play(track('png', 'Second'));
    release();
    await settle(3);
    expect(host.log.filter((entry) => entry.startsWith('apply'))).toEqual([`apply file:///${tmp}/imageSecond.jpg`]);
    expect(host.covers.map((c) => c[0])).toEqual([0x89]);
    // The check for the current item comes before saveCover(), so the dropped picture is not even
    // stored.
    expect(fake.files.writes.some((path) => path.endsWith('imageFirst.jpg'))).toBe(false);
  });

  it('gives network tracks no picture and no default picture', async () => {
    await subscribeToCovers(host, repository, items);
    play({ id: 'https://example.com/a.mp3', title: 'Remote' });
    await settle(1);
    // The default picture in the log comes from subscribing. A network id gets its error status at
    // once, without loading before it.
    expect(host.log).toEqual([defaultUri, 'imageError']);
  });

  it('starts no new search when the same item is published again', async () => {
    await subscribeToCovers(host, repository, items);
    play(track('jpeg'));
    await settle(2);
    // A new object with the same id: distinctUntilChanged compares ids only, so this does not
    // reach handleItem().
    play({ ...track('jpeg'), title: 'jpeg' });
    // A search that must not happen cannot be waited for, so a wrong one gets 20 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fake.workers.runs).toHaveLength(1);
  });

  it('keeps files of titles with separators or refused characters inside the temporary directory', async () => {
    await subscribeToCovers(host, repository, items);
    play(track('jpeg', '../../etc/a:b*c?'));
    await settle(2);
    // The slashes, colon, asterisk and question mark each become an underscore while the dots
    // stay. Without a slash, ".." is only part of a name and cannot lead out of the directory.
    expect(fake.files.writes.at(-1)).toBe(`${tmp}/image.._.._etc_a_b_c_.jpg`);
    expect(fake.files.writes.every((path) => path.startsWith(`${tmp}/`) && !path.slice(tmp.length + 1).includes('/'))).toBe(true);
  });

  it('ends only the failing item when its asset is missing, and goes on with the next', async () => {
    await subscribeToCovers(host, repository, items);
    play(track('missing'));
    // The rejection is caught inside the item's own inner stream and logged, so the outer stream
    // stays alive for the next item. No imageError is shown for it, which is why three statuses
    // are enough below.
    await vi.waitFor(() => expect(fake.developerLog.entries).toHaveLength(1));
    play(track('jpeg'));
    await settle(3);
    expect(host.log.slice(1)).toEqual(['imageLoading', 'played', defaultUri, 'imageLoading', 'played', defaultUri, `apply file:///${tmp}/imagejpeg.jpg`, 'imageChanged']);
    expect(fake.developerLog.entries.some((e) => e.startsWith('Cover image error'))).toBe(true);
  });

  it('touches no closed controller', async () => {
    await subscribeToCovers(host, repository, items);
    // The screen goes away while the cover is being stored.
    host.applyBackgroundImage = async () => void (host.isClosed = true);
    play(track('jpeg'));
    await vi.waitFor(() => expect(host.isClosed).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // handleItem() asks isClosed again after saveCover(), because the screen can go away during
    // that wait.
    expect(host.log).not.toContain('imageChanged');
  });
});
