import type { AdsPort, BannerAd, BannerOptions } from "./definitions";

/**
 * A build without ads: a service that never fills. Every load stays unanswered, as on a network
 * that never answers, so the ad controller keeps no banner and no interstitial, shows nothing and
 * starts no retry; the screens draw no bottom bar because no banner ever loads.
 */
export function createNoAds(): AdsPort {
  return {
    initialize: async () => {},
    setRequestConfiguration: async () => {},
    createBanner: ({ adUnitId }: BannerOptions): BannerAd => ({
      adUnitId,
      load: () => {},
      attach: () => () => {},
      dispose: () => {},
    }),
    loadInterstitial: () => {},
    privacyOptionsRequired: async () => false,
    showPrivacyOptions: async () => {},
  };
}
