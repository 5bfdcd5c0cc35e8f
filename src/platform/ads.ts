/** The mobile ads service, as the ad controller uses it. */

export interface AdSize {
  width: number;
  height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface AdError {
  code: number;
  message: string;
}

export interface BannerListener {
  onLoaded(banner: BannerAd): void;
  onFailedToLoad(banner: BannerAd, error: AdError): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  /** Starts the load; exactly one listener callback follows later, never synchronously. */
  load(): void;
  /** Shows the banner in `slot` (a 320×50 box) once it has loaded; returns the detach. */
  attach(slot: HTMLElement): () => void;
  /** Frees the banner; it is not used again. */
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Covers the app until the player closes the ad. */
  show(): void;
  dispose(): void;
}

export interface AdsPort {
  initialize(): Promise<void>;
  /** Registers the devices that must only ever receive test ads. */
  setRequestConfiguration(config: { testDeviceIds: readonly string[] }): Promise<void>;
  createBanner(options: { adUnitId: string; size: AdSize; listener: BannerListener }): BannerAd;
  /** Starts one interstitial load; exactly one callback follows later. */
  loadInterstitial(options: { adUnitId: string; callbacks: InterstitialLoadCallbacks }): void;
}
