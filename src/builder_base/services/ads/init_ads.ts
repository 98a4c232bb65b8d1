import { platform } from '../../../platform/platform';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { crashReporter, describeError } from '../crash_reporting/crash_reporter';
import { NavigationController } from '../navigation_controller';
import type { AdsInit } from './ads_init';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Devices below this Android SDK level get no ads. */
export const minimumAdsSdkLevel = 20;

export const adsInitializationHintKey = 'Exception in ads initialization: ';

/** Off Android (the browser, iOS) the device counts as able to show ads. */
async function deviceSupportsAds(): Promise<boolean> {
  const device = await platform().deviceInfo.deviceInfo();
  if (device.platform !== 'android' || device.androidSdkLevel === undefined) return true;
  return device.androidSdkLevel >= minimumAdsSdkLevel;
}

/**
 * The ads initialisation the start-up waits for before the root view is attached: creates the
 * managers and the usage ping reporter, then starts the configured ad controllers and registers
 * the managers that follow navigation. It never fails towards its caller: a failure is reported
 * with the hint key above and ends the initialisation; the ping reporter keeps running.
 */
export async function initAds(appModel: AppModel): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager();
    new AdReporter(interstitialManager, appModel.adReporterModel);

    if (!(await deviceSupportsAds())) return;

    const listeners = NavigationController.instance.listeners;
    const allControllers: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    for (const controller of allControllers) await controller.initialise();

    if (appModel.nativeAds.length > 0) {
      const manager = NativeAdManager.instance;
      for (const controller of appModel.nativeAds) await controller.setUp(manager);
      for (const controller of manager.controllers) await controller.start();
    }
    if (appModel.interstitialAds.length > 0) {
      for (const controller of appModel.interstitialAds) await controller.setUp(interstitialManager);
      listeners.push(interstitialManager);
      interstitialManager.isInterstitialNeedsInteraction = false;
      await interstitialManager.initialise();
    }
    if (appModel.rewardAds.length > 0) {
      for (const controller of appModel.rewardAds) await controller.setUp(rewardedManager);
      for (const controller of rewardedManager.controllers) await controller.start();
    }
    if (appModel.bannerAds.length > 0) {
      const manager = BannerManager.instance;
      for (const controller of appModel.bannerAds) await controller.setUp(manager);
      listeners.push(manager);
      for (const controller of manager.controllers) await controller.start();
    }
  } catch (error) {
    await reportFailure(error);
  }
}

async function reportFailure(error: unknown): Promise<void> {
  const text = describeError(error);
  try {
    await crashReporter().captureException(error, {
      stack: error instanceof Error ? error.stack : undefined,
      hint: { [adsInitializationHintKey]: text },
    });
  } catch {
    // The report is best effort; the log line below still says what went wrong.
  }
  platform().developerLog.log(text, 'ads');
}
