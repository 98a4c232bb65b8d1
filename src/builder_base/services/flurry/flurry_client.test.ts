/*
 * Pins the whole start-up conversation with the analytics channel as one list of method names and
 * arguments. The fake platform records the calls, and comparing the full list catches a missing,
 * extra or reordered call alike.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform, sampleAppModel } from '../../../../tests/fixtures';
import { flurryChannelName, setUpAnalytics } from './flurry_client';

describe('setUpAnalytics', () => {
  it('sends the set-up calls in their fixed order, with the launch event last', () => {
    const fake = installFakePlatform();
    // The two keys differ so that the expected `buildFlurryBuilder` call shows which one was used:
    // the Android key goes out and the iOS key appears nowhere.
    const app = sampleAppModel({
      flurryAndroidApiKey: 'ANDROIDKEY0123456789',
      flurryIosApiKey: 'IOSKEY01234567890123',
      projectId: 'project-42',
      builderVersion: '2.1.0',
      packageName: 'com.example.app',
    });
    // The fake must be installed by now, because each call looks up `platform()` at the moment it
    // is sent.
    setUpAnalytics(app);
    // Sent without waiting: every call is already on the channel when the set-up returns.
    expect(fake.channels.calls.map(({ channel, method, args }) => [channel, method, args])).toEqual(
      [
        ['initializeFlurryBuilder', {}],
        ['buildFlurryBuilder', { apiKey: 'ANDROIDKEY0123456789' }],
        ['setReportLocation', { reportLocation: false }],
        ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
        ['setDataSaleOptOut', { isOptOut: true }],
        ['setUserId', { userId: 'project-42' }],
        ['setVersionName', { versionName: '2.1.0' }],
        [
          'logEventWithParameters',
          {
            eventId: 'v3-app-launch',
            parameters: { builderVersion: '2.1.0', packageName: 'com.example.app', projectId: 'project-42' },
          },
        ],
      ].map(([method, args]) => [flurryChannelName, method, args]),
    );
  });
});
