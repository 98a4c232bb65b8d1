/*
 * Copies the generated statics into one AppModel. Eight of them are read into locals first, which
 * fixes the order in which their getters run; the others are read while the argument object is
 * filled in.
 */
import { AppModel } from '../builder_base/models/app_model';
import { Config } from './config';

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
