/**
 * Build settings, read from Vite env variables at build time (see .env.example). The defaults
 * (build_defaults.ts) are the ad service's public test ids, so a build made without settings
 * never shows live ads.
 */
import { BUILD_DEFAULTS, isInterstitialGap } from "./build_defaults";

type SettingName = keyof typeof BUILD_DEFAULTS;

/**
 * A setting's value, trimmed; unset or blank keeps the default. Each caller reads its variable by
 * name (`import.meta.env.VITE_…`), so the build writes in that value alone: `import.meta.env`
 * read as a whole would put every variable of the build into the bundle.
 */
function setting(name: SettingName, value: unknown): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : BUILD_DEFAULTS[name];
}

export const settings = {
  /** The name under the app's icon; the in-app title stays empty. */
  displayName: setting("VITE_APP_DISPLAY_NAME", import.meta.env.VITE_APP_DISPLAY_NAME),
  androidBannerAdUnitId: setting(
    "VITE_ANDROID_BANNER_AD_UNIT_ID",
    import.meta.env.VITE_ANDROID_BANNER_AD_UNIT_ID,
  ),
  androidInterstitialAdUnitId: setting(
    "VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID",
    import.meta.env.VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID,
  ),
  iosBannerAdUnitId: setting(
    "VITE_IOS_BANNER_AD_UNIT_ID",
    import.meta.env.VITE_IOS_BANNER_AD_UNIT_ID,
  ),
  iosInterstitialAdUnitId: setting(
    "VITE_IOS_INTERSTITIAL_AD_UNIT_ID",
    import.meta.env.VITE_IOS_INTERSTITIAL_AD_UNIT_ID,
  ),
  /** Devices of ours that the ad service serves test ads to, as its log names them; none by default. */
  testDeviceIds: [
    setting("VITE_TEST_DEVICE_ID_1", import.meta.env.VITE_TEST_DEVICE_ID_1),
    setting("VITE_TEST_DEVICE_ID_2", import.meta.env.VITE_TEST_DEVICE_ID_2),
  ].filter((id) => id !== ""),
  androidAppId: setting("VITE_ANDROID_APP_ID", import.meta.env.VITE_ANDROID_APP_ID),
  /** Numeric App Store id; while it is empty, "rate us" on iOS opens nothing. */
  iosAppStoreId: setting("VITE_IOS_APP_STORE_ID", import.meta.env.VITE_IOS_APP_STORE_ID),
  /** Seconds from one full-screen ad's close to the next; a value the sync refuses keeps 60. */
  interstitialMinGapS: Number(
    isInterstitialGap(
      setting("VITE_INTERSTITIAL_MIN_GAP_S", import.meta.env.VITE_INTERSTITIAL_MIN_GAP_S),
    )
      ? setting("VITE_INTERSTITIAL_MIN_GAP_S", import.meta.env.VITE_INTERSTITIAL_MIN_GAP_S)
      : BUILD_DEFAULTS.VITE_INTERSTITIAL_MIN_GAP_S,
  ),
} as const;
