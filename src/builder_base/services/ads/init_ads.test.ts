/*
 * Runs `initAds` against a fake platform and checks which controllers it drives, in what order,
 * which managers end up listening to navigation and what is reported on failure. Fake controllers
 * append each step to a `calls` array shared by the test, so one array shows the order across all
 * kinds. The navigation controller and two of the managers are shared instances, so they are reset
 * before each test. Reports go to a recording crash reporter, and the ping is seen as one request
 * on the fake HTTP client.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, sampleAppModel } from '../../../../tests/fixtures';
import type { FakePlatform } from '../../../platform/fake/fake_platform';
import { AdReporter } from '../ad_reporter';
import { setCrashReporter, type CrashReporter } from '../crash_reporting/crash_reporter';
import { NavigationController } from '../navigation_controller';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from './ads_init';
import { BannerManager } from './banner_manager';
import { initAds } from './init_ads';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';

let fake: FakePlatform;
let reports: { error: unknown; hint: unknown }[];

beforeEach(() => {
  fake = installFakePlatform();
  // The listener list lives on the shared instance; without the reset, managers registered by one
  // test would still be in the list the next one compares.
  NavigationController.resetForTests();
  BannerManager.resetForTests();
  NativeAdManager.resetForTests();
  reports = [];
  const reporter: CrashReporter = {
    // `void` drops the number `push` returns, so the promise resolves to undefined. The stack is
    // left out of the record because the tests compare the error and the hint.
    captureException: async (error, options) => void reports.push({ error, hint: options?.hint }),
    addBreadcrumb: () => undefined,
  };
  setCrashReporter(reporter);
});

/** A controller of any kind that writes its steps to `calls` and joins its manager on set-up. */
function controller(name: string, calls: string[], failAt?: 'initialise' | 'setUp') {
  const self = {
    initialise() {
      calls.push(`initialise ${name}`);
      // Thrown after the step is recorded, so a failing step is still the last entry in `calls`.
      if (failAt === 'initialise') throw new Error(`${name} could not start`);
    },
    setUp(manager: { controllers: unknown[] }) {
      calls.push(`setUp ${name}`);
      if (failAt === 'setUp') throw new Error(`${name} could not be set up`);
      // `initAds` starts what it finds in the manager's `controllers`, not the configured list, so
      // without this push `start` would not be called.
      manager.controllers.push(self);
    },
    start: () => void calls.push(`start ${name}`),
  };
  return self;
}

function configured(calls: string[], fail?: { name: string; at: 'initialise' | 'setUp' }) {
  // The failure goes to the controller with the matching name; the others get undefined and run
  // normally.
  const make = (name: string) => controller(name, calls, fail?.name === name ? fail.at : undefined);
  return {
    nativeAds: [make('native')] as NativeAdController[],
    bannerAds: [make('banner')] as BannerController[],
    interstitialAds: [make('interstitial')] as InsterstitialController[],
    rewardAds: [make('rewarded')] as RewardedController[],
  };
}

const listenerKinds = () => NavigationController.instance.listeners.map((l) => l.constructor.name);

describe('initAds', () => {
  it('with no controllers configured only starts the ping reporter; no ad manager listens', async () => {
    await initAds(sampleAppModel({ nativeAds: [], bannerAds: [], interstitialAds: [], rewardAds: [] }));
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(AdReporter.instance).toBeDefined();
    // The ping reporter is created before the controller lists are looked at, so one request is
    // expected even with nothing to start.
    expect(fake.http.requests).toHaveLength(1);
    expect(reports).toEqual([]);
  });

  it('initialises, sets up and starts the configured controllers in their fixed order', async () => {
    const calls: string[] = [];
    await initAds(sampleAppModel(configured(calls)));
    // Two phases: first `initialise` runs over native, banner and interstitial, with rewarded left
    // out; then each kind is set up and started before the next, with banner last. `start
    // interstitial` comes from the manager's own `initialise`, not from a loop in `initAds`.
    expect(calls).toEqual([
      'initialise native',
      'initialise banner',
      'initialise interstitial',
      'setUp native',
      'start native',
      'setUp interstitial',
      'start interstitial',
      'setUp rewarded',
      'start rewarded',
      'setUp banner',
      'start banner',
    ]);
    // Registration order, interstitial before banner. Native and rewarded managers are not put on
    // the list.
    expect(listenerKinds()).toEqual(['InterstitialManager', 'BannerManager']);
    // `initAds` creates this manager itself and returns nothing, so the test reaches it through
    // the listener list.
    const interstitials = NavigationController.instance.listeners[0] as InterstitialManager;
    // The getter throws while the flag is unset, so this also proves that `initAds` assigned it.
    expect(interstitials.isInterstitialNeedsInteraction).toBe(false);
    // The number is 2 + floor(random × 4): a draw of 0 gives 2, 0.5 gives 4 and 0.99 gives 5.
    // Checking the range keeps the test independent of the clock's draw.
    expect(interstitials.navigationsBeforeFirst).toBeGreaterThanOrEqual(2);
    expect(interstitials.navigationsBeforeFirst).toBeLessThanOrEqual(5);
  });

  it('on an Android SDK level 19 device starts no ads but still pings', async () => {
    // One below the minimum of 20, so `initAds` returns after creating the ping reporter and
    // before the first `initialise`.
    fake.deviceInfo.details = { platform: 'android', androidSdkLevel: 19 };
    const calls: string[] = [];
    await initAds(sampleAppModel(configured(calls)));
    expect(calls).toEqual([]);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(fake.http.requests).toHaveLength(1);
  });

  it('from Android SDK level 20 starts the ads', async () => {
    // The limit itself counts as supported: the comparison is `>=`, and 20 passes.
    fake.deviceInfo.details = { platform: 'android', androidSdkLevel: 20 };
    const calls: string[] = [];
    await initAds(sampleAppModel(configured(calls)));
    expect(listenerKinds()).toEqual(['InterstitialManager', 'BannerManager']);
  });

  // The third column is what is registered when the failure strikes. A banner failing in
  // `initialise` stops the run before any manager is registered; a rewarded controller failing in
  // `setUp` comes after the interstitial manager was added and before the banner manager, and
  // nothing is taken off the list again.
  it.each<[string, { name: string; at: 'initialise' | 'setUp' }, string[]]>([
    ['a controller that cannot start', { name: 'banner', at: 'initialise' }, []],
    ['a controller that cannot be set up', { name: 'rewarded', at: 'setUp' }, ['InterstitialManager']],
  ])('%s is reported with the hint key and ends the initialisation quietly', async (_, fail, listeners) => {
    const calls: string[] = [];
    await expect(initAds(sampleAppModel(configured(calls, fail)))).resolves.toBeUndefined();
    const text = fail.at === 'initialise' ? 'Error: banner could not start' : 'Error: rewarded could not be set up';
    // The hint key is written out here rather than imported, so a change to the exported constant
    // shows up as a failing test.
    expect(reports).toEqual([{ error: expect.any(Error), hint: { 'Exception in ads initialization: ': text } }]);
    expect(fake.developerLog.entries).toContain(text);
    // Nothing may run after the failing step, so it has to be the last one recorded.
    expect(calls.at(-1)).toBe(`${fail.at} ${fail.name}`);
    expect(listenerKinds()).toEqual(listeners);
    expect(fake.http.requests).toHaveLength(1);
  });
});
