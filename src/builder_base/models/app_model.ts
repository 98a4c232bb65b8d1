/*
 * Gathers the app's screens, theme, ad controllers, notices and reporting settings in one frozen
 * object, and finds a screen by its route. A caller fills an `AppModelFields` record, the
 * constructor copies it onto the instance and freezes that, and readers then share the same
 * values. The imports are types only, so they load nothing at run time.
 */
import type { BaseActivity } from '../activities/base_activity';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '../services/ads/ads_init';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../services/agreement/first_run_popup_dialog_model';
import type { ThemeData } from '../theme/theme_data';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { AdReporterModel } from './ad_reporter_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/**
 * A field added here must be declared in `AppModel` too, because the class implements this
 * interface.
 */
export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
}

/** The app's whole configuration, built once at start-up and published to every view. */
export class AppModel implements AppModelFields {
  /**
   * The `!` marks are needed because the compiler does not see that `Object.assign` in the
   * constructor sets these fields.
   */
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly BaseActivity[];
  readonly theme!: ThemeData;
  readonly drawer!: AppDrawer;
  readonly interstitialAds!: readonly InsterstitialController[];
  readonly rewardAds!: readonly RewardedController[];
  readonly bannerAds!: readonly BannerController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly launchNotice!: LaunchNoticeModel;
  readonly licenseAgreement!: LicenseAgreementModel;
  readonly initialRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly sentryConfig!: SentryConfig;
  readonly environment!: string;
  readonly projectId!: string;

  constructor(fields: AppModelFields) {
    // The copy is shallow: the lists and nested models stay the caller's own objects.
    Object.assign(this, fields);
    // Freezing has to follow the copy, since assigning to a frozen object throws. It fixes the
    // fields themselves, not the contents of the lists they point to.
    Object.freeze(this);
  }

  /** The first activity whose record has the route. */
  activityByRoute(route: string): BaseActivity | undefined {
    // The match is exact, so "/about/" does not find "/about"; without a match the result is
    // undefined.
    return this.activities.find((a) => a.model.route === route);
  }
}
