import { Controller } from "../framework/controller";
import { after, type Cancel } from "../framework/host";
import type { Observable } from "../framework/observable";
import { BANNER_SIZE, type BannerAd, type InterstitialAd } from "../platform/ads/definitions";
import type { AppScope } from "./scope";

/** What a screen places in its bottom bar: the banner it shows. */
export interface BannerView {
  readonly banner: BannerAd;
}

/** The wait before a failed banner is replaced: 1 s, doubling with each failure in a row. */
const BANNER_RETRY_FIRST_MS = 1000;
const BANNER_RETRY_MAX_MS = 60_000;

/**
 * Loads the banner and keeps one interstitial ready. A failed banner is replaced after a wait
 * that doubles with each failure in a row, up to a minute (on a phone every load is a network
 * request); a failed interstitial is retried while the failures in a row stay at most
 * `maxFailedLoadAttempts`. Once released with its route, it retries and reloads nothing by itself.
 */
export class AdController extends Controller {
  bannerAd: BannerAd | undefined;
  isBannerAdLoaded = false;
  interstitialAd: InterstitialAd | undefined;
  interstitialLoadAttempts = 0;
  readonly maxFailedLoadAttempts = 3;
  private bannerFailures = 0;
  private bannerRetry: Cancel | undefined;
  private released = false;

  constructor(private readonly scope: AppScope) {
    super();
  }

  get bannerAdUnitId(): string {
    const { app } = this.scope.services;
    const { settings } = this.scope;
    return app.isAndroid ? settings.androidBannerAdUnitId : settings.iosBannerAdUnitId;
  }

  get interstitialAdUnit(): string {
    const { settings } = this.scope;
    return this.scope.services.app.isAndroid
      ? settings.androidInterstitialAdUnitId
      : settings.iosInterstitialAdUnitId;
  }

  /** Whether the home screen offers "Privacy settings": false until consent is settled. */
  get privacyOptionsRequired(): Observable<boolean> {
    return this.scope.privacyOptions();
  }

  override onInit(): void {
    super.onInit();
    this.createBannerAd();
    this.createInterstitialAd();
    // Asked at start-up (the splash's controller), so the first home screen may know already.
    this.scope.privacyOptions();
  }

  /** Opens the consent service's privacy options; a form that cannot open leaves the app as it is. */
  showPrivacyOptions(): Promise<void> {
    return this.scope.services.ads.showPrivacyOptions().catch(() => undefined);
  }

  /**
   * Released with its route: no retry of its own is left pending or started again. A screen
   * that still holds it (the first home screen keeps the splash's) may still ask for banners.
   */
  override onClose(): void {
    super.onClose();
    this.released = true;
    this.bannerRetry?.();
    this.bannerRetry = undefined;
  }

  createBannerAd(): BannerView {
    const banner = this.scope.services.ads.createBanner({
      adUnitId: this.bannerAdUnitId,
      size: BANNER_SIZE,
      listener: {
        onLoaded: () => {
          this.bannerFailures = 0;
          this.isBannerAdLoaded = true;
          this.update();
        },
        onFailedToLoad: (failed) => {
          failed.dispose();
          this.isBannerAdLoaded = false;
          this.update();
          // Only the newest banner is replaced, by one pending retry at a time.
          if (this.released || failed !== this.bannerAd || this.bannerRetry) return;
          const wait = Math.min(
            BANNER_RETRY_FIRST_MS * 2 ** this.bannerFailures,
            BANNER_RETRY_MAX_MS,
          );
          this.bannerFailures++;
          this.bannerRetry = after(wait, () => {
            this.bannerRetry = undefined;
            if (!this.released) this.createBannerAd();
          });
        },
      },
    });
    this.bannerAd = banner;
    banner.load();
    return { banner };
  }

  createInterstitialAd(): void {
    this.scope.services.ads.loadInterstitial({
      adUnitId: this.interstitialAdUnit,
      callbacks: {
        onLoaded: (ad) => {
          this.interstitialAd = ad;
          this.interstitialLoadAttempts = 0;
        },
        onFailedToLoad: () => {
          this.interstitialLoadAttempts += 1;
          this.interstitialAd = undefined;
          if (!this.released && this.interstitialLoadAttempts <= this.maxFailedLoadAttempts) {
            this.createInterstitialAd();
          }
        },
      },
    });
  }
  /**
   * Shows the ready interstitial at the end of game number `game`, if there is one and the run's
   * pace allows it, and returns at once. Where the pace says no, the ad stays ready for a later
   * end, and the caller goes on as when none is loaded.
   */
  showInterstitialAd(game: number): Promise<void> {
    const ad = this.interstitialAd;
    const pace = this.scope.interstitialPace;
    if (!ad || !pace.allows(game)) return Promise.resolve();
    ad.setFullScreenCallbacks({
      onDismissed: (shown) => {
        pace.closed();
        shown.dispose();
        if (!this.released) this.createInterstitialAd();
      },
      onFailedToShow: (shown) => {
        pace.failedToShow();
        shown.dispose();
        if (!this.released) this.createInterstitialAd();
      },
    });
    pace.showing(game);
    ad.show();
    this.interstitialAd = undefined;
    return Promise.resolve();
  }
}
