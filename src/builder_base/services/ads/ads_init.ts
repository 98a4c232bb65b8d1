import type { BannerManager } from './banner_manager';
import type { InterstitialManager } from './interstitial_manager';
import type { NativeAdManager } from './native_ad_manager';
import type { RewardedManager } from './rewarded_manager';

/**
 * What every ad-network controller offers the ads initialisation: a one-time start of its
 * network's client. The generated lists are empty in these apps, so no controller exists yet;
 * a controller joins its manager's `controllers` in its own `setUp`.
 */
export interface AdsInit {
  initialise(): Promise<void> | void;
}

/** A controller the manager starts once every controller of its kind has been set up. */
export interface StartableAdController {
  start(): Promise<void> | void;
}

export interface BannerController extends AdsInit, StartableAdController {
  setUp(manager: BannerManager): Promise<void> | void;
}

export interface InsterstitialController extends AdsInit, StartableAdController {
  setUp(manager: InterstitialManager): Promise<void> | void;
}

export interface NativeAdController extends AdsInit, StartableAdController {
  setUp(manager: NativeAdManager): Promise<void> | void;
}

export interface RewardedController extends AdsInit, StartableAdController {
  setUp(manager: RewardedManager): Promise<void> | void;
}
