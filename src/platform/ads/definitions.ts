/** The mobile ads service, as the ad controller uses it. */

/** A banner's size in CSS pixels. */
export interface AdSize {
  width: number;
  height: number;
}

/** The standard banner, 320×50. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** Why a load or a show failed, as the ad service reports it. */
export interface AdError {
  code: number;
  message: string;
}

/** The outcome of a banner load: at most one of these, later (none while the service never answers). */
export interface BannerListener {
  onLoaded(banner: BannerAd): void;
  onFailedToLoad(banner: BannerAd, error: AdError): void;
}

/** The box a screen reserves for the banner: a DOM element, opaque to the game's rules. */
type BannerSlot = object;

/** One banner, loaded once. */
export interface BannerAd {
  readonly adUnitId: string;
  /**
   * Starts the load; at most one listener callback follows, never synchronously. A service that
   * never answers (no network, or a build without ads) calls neither.
   */
  load(): void;
  /** Shows the banner in `slot` (a 320×50 box) once it has loaded; returns the detach. */
  attach(slot: BannerSlot): () => void;
  /** Frees the banner; it is not used again. */
  dispose(): void;
}

/** The outcome of an interstitial load: at most one of these, later. */
export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** What happened to a shown interstitial. */
export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

/** A loaded full-screen ad, shown at most once. */
export interface InterstitialAd {
  readonly adUnitId: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Covers the app until the player closes the ad. */
  show(): void;
  dispose(): void;
}

/** Settings for every ad request. */
export interface RequestConfiguration {
  /** Devices of ours that must only ever receive test ads. */
  testDeviceIds: readonly string[];
}

/** What a banner is made of. */
export interface BannerOptions {
  adUnitId: string;
  size: AdSize;
  listener: BannerListener;
}

/** What an interstitial load asks for and whom it answers. */
export interface InterstitialLoadOptions {
  adUnitId: string;
  callbacks: InterstitialLoadCallbacks;
}

export interface AdsPort {
  /** Starts the ad service (and, on the phones, settles consent) before the first load. */
  initialize(): Promise<void>;
  /** Registers the devices that must only ever receive test ads. */
  setRequestConfiguration(config: RequestConfiguration): Promise<void>;
  /** A banner, not yet loaded. */
  createBanner(options: BannerOptions): BannerAd;
  /** Starts one interstitial load; at most one callback follows later, as with a banner. */
  loadInterstitial(options: InterstitialLoadOptions): void;
  /**
   * Whether the consent service asks the app for a way to change the player's choice (a
   * "Privacy settings" entry). Resolves once consent is settled, never before; while the
   * consent service cannot be reached it stays pending, and with no answer there is nothing
   * to show.
   */
  privacyOptionsRequired(): Promise<boolean>;
  /**
   * Opens the consent service's privacy options form; resolves when the player closes it,
   * rejects when it cannot be shown. A press while it is open opens no second form.
   */
  showPrivacyOptions(): Promise<void>;
}
