/*
 * Covers the two halves of Firebase analytics: the facade that reads the stored on/off setting,
 * and the start-up step that adds the facade to the navigation listeners once Firebase is up.
 * Initialisation is passed in as a function, so success and failure can both be played without a
 * Firebase project. The facade and the navigation controller are shared instances, so both are
 * reset before each test, after the fake platform is in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../tests/fixtures';
import type { FakePlatform } from '../../../platform/fake/fake_platform';
import { NavigationController } from '../navigation_controller';
import { Analytics, analyticsEnabledPreference, startFirebaseAnalytics } from './analytics';
import { FirebaseNotConfiguredError, initializeFirebase } from './firebase_app';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  NavigationController.resetForTests();
  Analytics.resetForTests();
});

describe('Analytics', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with the stored setting %s is enabled = %s, and tells Firebase so', async (_, stored, enabled) => {
    // The "absent" row leaves the key unset, so the facade falls back to on through `stored ??
    // true`.
    if (stored !== undefined) fake.preferences.values.set(analyticsEnabledPreference, stored);
    const handle = { setCollectionEnabled: vi.fn(async () => undefined) };
    const analytics = new Analytics(handle);
    // Read before `ready` is awaited: even with false stored, `enabled` is still true at this
    // point, because the preference arrives asynchronously.
    expect(analytics.enabled).toBe(true);
    await analytics.ready;
    expect(analytics.enabled).toBe(enabled);
    expect(handle.setCollectionEnabled).toHaveBeenCalledWith(enabled);
    await expect(analytics.shouldInterceptNavigation({} as never)).resolves.toBe(false);
  });
});

describe('startFirebaseAnalytics', () => {
  it('without Firebase options writes the two log lines and adds no listener', async () => {
    // Empty strings count as missing, so all three keys are named and the error is thrown before
    // `firebase/app` is imported.
    await startFirebaseAnalytics(() => initializeFirebase({ apiKey: '', appId: '', projectId: '' }));
    expect(fake.developerLog.entries).toEqual([
      'Firebase init(analytics) failed',
      'FirebaseNotConfiguredError: Firebase is not configured for this build: apiKey, appId, projectId missing',
    ]);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('once Firebase is up adds the facade to the end of the navigation listeners', async () => {
    const earlier = { shouldInterceptNavigation: async () => false, onNavigation: () => undefined };
    NavigationController.instance.listeners.push(earlier);
    // Switched off by the user: the facade joins, but the Firebase service is never started here.
    fake.preferences.values.set(analyticsEnabledPreference, false);
    await startFirebaseAnalytics(async () => undefined);
    // The facade is pushed, not put in front, so a listener registered earlier is still asked
    // before it.
    expect(NavigationController.instance.listeners).toEqual([earlier, Analytics.instance]);
    expect(fake.developerLog.entries).toEqual([]);
  });

  it('names only the options that are missing', async () => {
    // Both given values are non-empty and pass the filter, which leaves `appId` as the only name
    // in the message.
    await expect(initializeFirebase({ apiKey: 'key', projectId: 'p' })).rejects.toThrow(
      new FirebaseNotConfiguredError(['appId']),
    );
  });
});
