import type { Navigation } from "../framework/navigator";
import type { Observable } from "../framework/observable";
import type { Registry } from "../framework/registry";
import type { Services } from "../platform/services";
import type { BestScore } from "./best_score";
import type { InterstitialPace } from "./interstitial_pace";
import type { level } from "./level";
import type { Texts } from "./texts";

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

/** Pictures fetched and decoded before they are shown: the views' own, which the rules never use. */
export interface PicturesAhead {
  /** Fetches and decodes each of `sources` once, and holds it for the run. */
  hold(sources: readonly string[]): void;
  /** Decodes the picture of `question` while the host is idle (`now`: at once), keeping a few. */
  decodeAhead(question: level | undefined, now?: boolean): void;
}

/**
 * What one running app hands to its controllers, screens and widgets: the platform's services,
 * its build settings, its controller registry, its navigation, and the few owners of run-long
 * state that no route owns. The app builds each once; no module holds state of its own, so a test
 * builds a fresh app by building a fresh scope.
 */
export interface AppScope {
  readonly services: Services;
  readonly settings: AppSettings;
  readonly registry: Registry;
  readonly navigation: Navigation;
  /** When a full-screen ad may show: one rule for the run, across every ad controller. */
  readonly interstitialPace: InterstitialPace;
  /** The stored best: the game offers its scores to it, the high-score dialog reads it. */
  readonly bestScore: BestScore;
  /** Whether the consent service asks for a "Privacy settings" entry, answered once a run. */
  readonly privacyOptions: () => Observable<boolean>;
  readonly pictures: PicturesAhead;
  /** What the player reads and hears, in the run's one language. */
  readonly texts: Texts;
  /** Opens the end-of-game score dialog showing `score` (the widgets draw it). */
  showScoreDialog(score: number): void;
  /** Says `text` to a screen reader through the app's one polite live region. */
  announce(text: string): void;
}
