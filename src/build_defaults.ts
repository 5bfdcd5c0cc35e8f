/**
 * The defaults of the build settings (see .env.example), in one place for the web app
 * (settings.ts), vite.config.ts, capacitor.config.ts and the native scripts. Plain constants (and
 * one check that both sides share) that import nothing, so Node and Vite load this file alike.
 */

/** The ad service's public test ids, by the setting that replaces each for a release. */
export const TEST_AD_IDS = {
  VITE_ANDROID_BANNER_AD_UNIT_ID: "ca-app-pub-3940256099942544/6300978111",
  VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-3940256099942544/1033173712",
  VITE_IOS_BANNER_AD_UNIT_ID: "ca-app-pub-3940256099942544/2934735716",
  VITE_IOS_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-3940256099942544/4411468910",
  VITE_ANDROID_ADMOB_APP_ID: "ca-app-pub-3940256099942544~3347511713",
  VITE_IOS_ADMOB_APP_ID: "ca-app-pub-3940256099942544~1458002511",
} as const;

/** Every build setting and the value it takes when left unset or empty. */
export const BUILD_DEFAULTS = {
  /** The name under the app's icon and in both stores; the in-app title stays empty. */
  VITE_APP_DISPLAY_NAME: "Sky Quiz",
  /** The web release's name under its icon (the manifest's short name): the display name unless set. */
  VITE_APP_SHORT_NAME: "",
  /** What search results and the web release's manifest say of the app. */
  VITE_APP_DESCRIPTION:
    "A TRUE or FALSE quiz about astronomy and the Earth: answer each statement before the countdown runs out.",
  /** The Android application id, which is also the iOS bundle id. */
  VITE_ANDROID_APP_ID: "com.skyquiz.truefalse",
  /** Numeric App Store id; none until the app has one. */
  VITE_IOS_APP_STORE_ID: "",
  /** The build's number in both stores (Android's versionCode, iOS's CFBundleVersion). */
  VITE_BUILD_NUMBER: "1",
  /** Devices that the ad service serves test ads to: none unless set. */
  VITE_TEST_DEVICE_ID_1: "",
  VITE_TEST_DEVICE_ID_2: "",
  /** The least time, in seconds, from one full-screen ad's close to the next one's show. */
  VITE_INTERSTITIAL_MIN_GAP_S: "60",
  /** The languages the build ships, by tag (e.g. "en,es"); blank ships every one the app has. */
  VITE_LANGUAGES: "",
  ...TEST_AD_IDS,
} as const;

/** The longest gap between full-screen ads a build may set: an hour. */
export const MAX_INTERSTITIAL_MIN_GAP_S = 3600;

/** Whether `text` is a gap between full-screen ads: whole seconds, 0 (no gap) up to an hour. */
export function isInterstitialGap(text: string): boolean {
  return /^\d{1,4}$/.test(text) && Number(text) <= MAX_INTERSTITIAL_MIN_GAP_S;
}

/** The app's web page in the Android app store, before the url-encoded application id. */
export const PLAY_STORE_WEB_PAGE = "https://play.google.com/store/apps/details?id=";

/** The same page in the store app, before the url-encoded application id. */
export const PLAY_STORE_APP_PAGE = "market://details?id=";
