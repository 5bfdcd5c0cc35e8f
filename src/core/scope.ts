import type { Navigation } from "../framework/navigator";
import type { Registry } from "../framework/registry";
import type { Services } from "../platform/services";
import type { InterstitialPace } from "./interstitial_pace";

/** The build settings the app reads (src/settings.ts gives them from the build's env). */
export interface AppSettings {
  readonly displayName: string;
  readonly androidBannerAdUnitId: string;
  readonly androidInterstitialAdUnitId: string;
  readonly iosBannerAdUnitId: string;
  readonly iosInterstitialAdUnitId: string;
  readonly testDeviceIds: readonly string[];
  readonly androidAppId: string;
  readonly iosAppStoreId: string;
  /** The least time between one full-screen ad's close and the next one, in seconds. */
  readonly interstitialMinGapS: number;
}

/**
 * What one running app hands to its controllers, screens and widgets: the platform's services,
 * its build settings, its controller registry and its navigation. A test builds a fresh app by
 * building a fresh scope.
 */
export interface AppScope {
  readonly services: Services;
  readonly settings: AppSettings;
  readonly registry: Registry;
  readonly navigation: Navigation;
  /** When a full-screen ad may show: one rule for the run, across every ad controller. */
  readonly interstitialPace: InterstitialPace;
  /** Opens the end-of-game score dialog showing `score` (the widgets draw it). */
  showScoreDialog(score: number): void;
  /** Says `text` to a screen reader through the app's one polite live region. */
  announce(text: string): void;
}
