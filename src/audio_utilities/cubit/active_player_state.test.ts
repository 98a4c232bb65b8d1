/*
 * Checks which changes make two player states unequal, by copying one base state with a single
 * change and comparing the copy with it. A track's new duration or picture leaves them equal and
 * covers compare by bytes, while a newly built error record counts as a change.
 */
import { describe, expect, it } from 'vitest';
import { ErrorState } from '../models/error_state';
import { TrackItem } from '../models/track_item';
import { ActivePlayerState, type ActivePlayerStateFields } from './active_player_state';

const a = new TrackItem({ id: 'asset:///a', title: 'A' });
const b = new TrackItem({ id: 'asset:///b', title: 'B' });
const base = new ActivePlayerState({ queue: [a, b], currentMediaItem: a, coverImage: new Uint8Array([1, 2]) });

describe('ActivePlayerState equality', () => {
  // The `undefined` cover row needs `copyWith` to tell a key set to `undefined` from an absent
  // one; keeping the old bytes would make the copy equal.
  it.each<[string, Partial<ActivePlayerStateFields>, boolean]>([
    ['an item copy with a new duration in the queue', { queue: [a.copyWith({ duration: 9 }), b] }, true],
    ['a current item copy with a new picture', { currentMediaItem: a.copyWith({ artUri: 'file:///x' }) }, true],
    ['equal cover bytes in a new array', { coverImage: new Uint8Array([1, 2]) }, true],
    ['another current item', { currentMediaItem: b }, false],
    ['a current item with another subtitle', { currentMediaItem: a.copyWith({ displaySubtitle: 'Sub' }) }, false],
    ['a reordered queue', { queue: [b, a] }, false],
    ['other cover bytes', { coverImage: new Uint8Array([1, 3]) }, false],
    ['no cover', { coverImage: undefined }, false],
    ['an error with the same texts', { errorState: new ErrorState('', '') }, false],
    ['another position', { position: 1 }, false],
  ])('%s: equal = %s', (_, changes, equal) => {
    expect(base.copyWith(changes).equals(base)).toBe(equal);
  });

  it('keeps the error record across copies, so copies compare equal', () => {
    const copy = base.copyWith({});
    // Identity matters here: a rebuilt record would make even an unchanged copy unequal.
    expect(copy.errorState).toBe(base.errorState);
    expect(copy.equals(base)).toBe(true);
  });
});
