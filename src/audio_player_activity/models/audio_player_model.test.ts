/*
 * Checks two rules of the audio player model: the set-as switches don't count in equality, and a
 * copy always has both of them off. The remaining fields must come through a copy untouched.
 */
import { describe, expect, it } from 'vitest';
import { actionA, actionB, audioPlayerModel } from '../../../tests/fixtures';
import { AudioPlayerModel } from './audio_player_model';

describe('AudioPlayerModel', () => {
  // Each row gives the two switches of one model and then of the other; the rows cover both
  // switches differing and just one.
  it.each([
    [true, true, false, false],
    [true, false, false, true],
    [false, true, true, false],
  ])('equality ignores the set-as switches (%s/%s against %s/%s)', (n1, a1, n2, a2) => {
    const a = audioPlayerModel({ offerSetAsNotification: n1, offerSetAsAlarm: a1 });
    const b = audioPlayerModel({ offerSetAsNotification: n2, offerSetAsAlarm: a2 });
    expect(a.equals(b)).toBe(true);
  });

  describe('copyWith', () => {
    it.each([
      [true, true],
      [true, false],
      [false, true],
      [false, false],
    ])('takes the new actions and turns both switches off (original %s/%s)', (notification, alarm) => {
      const original = audioPlayerModel({ offerSetAsNotification: notification, offerSetAsAlarm: alarm });
      const copy = original.copyWith({ appBarActions: [actionB, actionA] });
      expect(copy).toBeInstanceOf(AudioPlayerModel);
      expect(copy).not.toBe(original);
      expect(copy.appBarActions).toEqual([actionB, actionA]);
      expect(copy.offerSetAsNotification).toBe(false);
      expect(copy.offerSetAsAlarm).toBe(false);
    });

    it('keeps every other field, the track list by identity', () => {
      const original = audioPlayerModel();
      const copy = original.copyWith({ appBarActions: [actionB] });
      // Takes the actions and switches out under throwaway names, so that what remains is exactly
      // what a copy must keep.
      const { appBarActions: _a, offerSetAsNotification: _n, offerSetAsAlarm: _s, ...kept } = copy;
      const { appBarActions: _b, offerSetAsNotification: _m, offerSetAsAlarm: _t, ...expected } = original;
      expect(kept).toEqual(expected);
      // Equal contents are not enough here: a cloned track list would pass the check above but
      // fail this one.
      for (const key of Object.keys(expected) as (keyof typeof expected)[]) expect(kept[key]).toBe(expected[key]);
      expect(copy.contentSource).toBe(original.contentSource);
    });

    it('keeps the actions when none are given', () => {
      const original = audioPlayerModel();
      const copy = original.copyWith({});
      expect(copy.appBarActions).toEqual(original.appBarActions);
      // The copy's switches are off whatever the original's were, and the two are still equal
      // because equality skips them.
      expect(copy.equals(original)).toBe(true);
      expect(copy.offerSetAsAlarm).toBe(false);
    });
  });
});
