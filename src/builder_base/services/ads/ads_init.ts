/** What every ad-network controller offers the ads initialisation. */
export interface AdsInit {
  initialise(): Promise<void>;
}

export type BannerController = AdsInit;
export type InsterstitialController = AdsInit;
export type NativeAdController = AdsInit;
export type RewardedController = AdsInit;
