/*
 * Checks that building the screens in steps ends in the same activities as gathering them in one
 * go, with one slicer call per screen.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { setPlatform } from '../platform/platform';
import type { TimeSlicer } from '../toolkit/time_slicer';
import { appModelFromConfig, appModelFromConfigInSteps } from './app_model_from_config';
import { Config } from './config';

describe('appModelFromConfigInSteps', () => {
  it('builds the screens one at a time, asking the slicer after each, into the record built in one go', async () => {
    setPlatform(createFakePlatform());
    let asked = 0;
    // Counts the call and returns a promise, so the loop takes its waiting branch after each
    // screen.
    const slicer = { tick: () => ((asked += 1), Promise.resolve()) } as unknown as TimeSlicer;
    const inSteps = await appModelFromConfigInSteps(slicer);
    expect(asked).toBe(Config.activityNames.length);
    // Equal lengths tie the count above to the activities themselves.
    expect(Config.activityNames).toHaveLength(Config.activityList.length);
    expect(inSteps.activities).toEqual(appModelFromConfig().activities);
  });
});
