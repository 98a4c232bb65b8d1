/*
 * Checks how configured tracks become playable items and when two items count as equal. The helper
 * wraps its arguments in a content source and runs the repository's conversion, so a case goes
 * from configured tracks to the response, or to its rejection, in one call. The last group builds
 * items directly, because equality and copying need no repository.
 */
import { describe, expect, it } from 'vitest';
import { AudioMetaModel, AudioModel, AudioSourceType, AudiosListContentSource } from '../models/audio_model';
import { TrackItem } from '../models/track_item';
import { AudioPlayerAudiosListRepository, FormatError } from './audio_player_repository';

const tracksOf = (...audios: AudioModel[]) =>
  new AudioPlayerAudiosListRepository(new AudiosListContentSource(audios)).getTracks();

describe('AudioPlayerAudiosListRepository', () => {
  it('converts each track in order: asset paths get the asset scheme, addresses stay, both trimmed', async () => {
    const response = await tracksOf(
      new AudioModel(AudioSourceType.assets, '  downloaded_assets/a/file_1.mp3\n', new AudioMetaModel('One', 'Coll')),
      new AudioModel(AudioSourceType.network, ' https://example.com/two.mp3 ', new AudioMetaModel('Two')),
    );
    expect(response.items.map((i) => ({ ...i }))).toEqual([
      { id: 'asset:///downloaded_assets/a/file_1.mp3', title: 'One', album: '', artist: 'Coll', playable: true,
        duration: undefined, artUri: undefined, displaySubtitle: undefined },
      { id: 'https://example.com/two.mp3', title: 'Two', album: '', artist: undefined, playable: true,
        duration: undefined, artUri: undefined, displaySubtitle: undefined },
    ]);
  });

  it.each([
    [AudioSourceType.assets, 'asset:///'],
    [AudioSourceType.network, ''],
  ])('a path of white space only gives %s the id %j', async (type, id) => {
    // Trimming removes the whole path, so the id is just the prefix that the source kind adds.
    // Blank paths are converted, not rejected.
    const { items } = await tracksOf(new AudioModel(type, ' \t ', new AudioMetaModel('Blank')));
    expect(items[0]!.id).toBe(id);
  });

  it('gives two tracks with the same path equal items', async () => {
    const meta = new AudioMetaModel('Same');
    const { items } = await tracksOf(
      new AudioModel(AudioSourceType.assets, 'x.mp3', meta),
      new AudioModel(AudioSourceType.assets, 'x.mp3 ', new AudioMetaModel('Other')),
    );
    expect(items).toHaveLength(2);
    expect(items[0]!.equals(items[1])).toBe(true);
  });

  it('answers an empty list with an empty response', async () => {
    expect((await tracksOf()).items).toEqual([]);
  });

  it('fails the whole list with "Wrong audio type" on an unknown source kind', async () => {
    // 7 is neither enum value. The good track comes first in the list, so an item has already been
    // made when the bad one throws, and still no partial list comes back.
    const bad = new AudioModel(7 as AudioSourceType, 'x', new AudioMetaModel('Bad'));
    const good = new AudioModel(AudioSourceType.assets, 'y', new AudioMetaModel('Good'));
    await expect(tracksOf(good, bad)).rejects.toEqual(new FormatError('Wrong audio type'));
  });
});

describe('TrackItem', () => {
  it('equals by id alone; a copy keeps the id', () => {
    const item = new TrackItem({ id: 'asset:///a', title: 'A' });
    const copy = item.copyWith({ duration: 5000, artUri: 'file:///tmp/a.jpg' });
    expect(copy).not.toBe(item);
    expect(copy.equals(item)).toBe(true);
    expect(copy.title).toBe('A');
    expect(item.equals(new TrackItem({ id: 'asset:///b', title: 'A' }))).toBe(false);
  });
});
