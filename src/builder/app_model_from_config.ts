import type { BaseActivity } from '../builder_base/activities/base_activity';
import { AppModel } from '../builder_base/models/app_model';
import { TimeSlicer } from '../toolkit/time_slicer';
import { Config } from './config';

// How much of a slice one screen's statics are: a slow phone builds about eight screens in the
// time the slicer lets a slice run.
const UNITS_PER_SCREEN = 32;

/**
 * Builds the statics of every screen a few at a time, handing the thread back between slices,
 * then gathers the configuration record from them (now built). A project of a thousand screens
 * spent a third of a second of a slow phone in one task on them, before its first screen.
 */
export async function appModelFromConfigInSteps(slicer = new TimeSlicer()): Promise<AppModel> {
  const statics = Config as unknown as Record<string, BaseActivity | undefined>;
  for (const name of Config.activityNames) {
    void statics[name];
    const wait = slicer.tick(UNITS_PER_SCREEN);
    if (wait) await wait;
  }
  return appModelFromConfig();
}

/** Gathers the generated statics into the app's configuration record. */
export function appModelFromConfig(): AppModel {
  // Fetched in this order; each is built on first use.
  const activities = Config.activityList;
  // Already built by now: the dashboard activity in the list above needs its own theme, which
  // derives from this one.
  const theme = Config.globalTheme;
  const bannerAds = Config.bannerAds;
  const interstitialAds = Config.interstitialAds;
  const drawer = Config.appDrawer;
  const nativeAds = Config.nativeAds;
  const adReporterModel = Config.adReporterModel;
  const rewardAds = Config.rewardAds;
  return new AppModel({
    appName: Config.appName,
    appVersion: Config.appVersion,
    versionCode: Config.versionCode,
    packageName: Config.packageName,
    builderVersion: Config.builderVersion,
    activities,
    theme,
    drawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    launchNotice: Config.launchNotice,
    licenseAgreement: Config.licenseAgreement,
    initialRoute: Config.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: Config.flurryAndroidApiKey,
    flurryIosApiKey: Config.flurryIosApiKey,
    rateAppConfig: Config.rateAppConfig,
    sentryConfig: Config.sentryConfig,
    environment: Config.environment,
    projectId: Config.projectId,
  });
}
