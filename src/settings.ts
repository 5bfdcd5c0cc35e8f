/**
 * Build settings, read from Vite env variables at build time (see .env.example). The defaults
 * are the ad service's public test ids, so a build made without settings never shows live ads.
 */

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

export const TEST_AD_IDS = {
  androidBanner: "ca-app-pub-3940256099942544/6300978111",
  androidInterstitial: "ca-app-pub-3940256099942544/1033173712",
  androidApp: "ca-app-pub-3940256099942544~3347511713",
  iosBanner: "ca-app-pub-3940256099942544/2934735716",
  iosInterstitial: "ca-app-pub-3940256099942544/4411468910",
  iosApp: "ca-app-pub-3940256099942544~1458002511",
} as const;

export const settings = {
  /** The name under the app's icon; the in-app title stays empty. */
  displayName: setting("VITE_APP_DISPLAY_NAME", "Sky Quiz"),
  androidBannerAdUnitId: setting("VITE_ANDROID_BANNER_AD_UNIT_ID", TEST_AD_IDS.androidBanner),
  androidInterstitialAdUnitId: setting(
    "VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID",
    TEST_AD_IDS.androidInterstitial,
  ),
  iosBannerAdUnitId: setting("VITE_IOS_BANNER_AD_UNIT_ID", TEST_AD_IDS.iosBanner),
  iosInterstitialAdUnitId: setting("VITE_IOS_INTERSTITIAL_AD_UNIT_ID", TEST_AD_IDS.iosInterstitial),
  /** Devices of ours that the ad service must serve test ads to: 32 upper-case hex digits each. */
  testDeviceIds: [
    setting("VITE_TEST_DEVICE_ID_1", "5D1E7C0A9B3F48E2A6C4D8F0B2E19A73"),
    setting("VITE_TEST_DEVICE_ID_2", "C83A0F6E2D9B41A7B5E3F1D7C9A06B24"),
  ],
  androidAppId: setting("VITE_ANDROID_APP_ID", "com.skyquiz.truefalse"),
  /** Numeric App Store id; while it is empty, "rate us" on iOS opens nothing. */
  iosAppStoreId: setting("VITE_IOS_APP_STORE_ID", ""),
} as const;

/** The web page of the app in the Android app store. */
export const storePageLink = `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidAppId)}`;
