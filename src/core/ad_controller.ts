import { Controller } from "../framework/controller";
import { BANNER_SIZE, type BannerAd, type InterstitialAd } from "../platform/ads/definitions";
import type { AppScope } from "./scope";

/** What a screen places in its bottom bar: the banner it shows. */
export interface BannerView {
  readonly banner: BannerAd;
}

/**
 * Loads the banner and keeps one interstitial ready. A failed banner is replaced at once and
 * without limit (no adapter answers a load synchronously, so this cannot spin); a failed
 * interstitial is retried while the failures in a row stay at most `maxFailedLoadAttempts`.
 */
export class AdController extends Controller {
  bannerAd: BannerAd | undefined;
  isBannerAdLoaded = false;
  interstitialAd: InterstitialAd | undefined;
  interstitialLoadAttempts = 0;
  readonly maxFailedLoadAttempts = 3;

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

  override onInit(): void {
    super.onInit();
    this.createBannerAd();
    this.createInterstitialAd();
  }

  createBannerAd(): BannerView {
    const banner = this.scope.services.ads.createBanner({
      adUnitId: this.bannerAdUnitId,
      size: BANNER_SIZE,
      listener: {
        onLoaded: () => {
          this.isBannerAdLoaded = true;
          this.update();
        },
        onFailedToLoad: (failed) => {
          this.isBannerAdLoaded = false;
          this.update();
          failed.dispose();
          this.createBannerAd();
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
          if (this.interstitialLoadAttempts <= this.maxFailedLoadAttempts) {
            this.createInterstitialAd();
          }
        },
      },
    });
  }

  /** Shows the ready interstitial, if any, and returns at once. */
  showInterstitialAd(): Promise<void> {
    const ad = this.interstitialAd;
    if (!ad) return Promise.resolve();
    ad.setFullScreenCallbacks({
      onDismissed: (shown) => {
        shown.dispose();
        this.createInterstitialAd();
      },
      onFailedToShow: (shown) => {
        shown.dispose();
        this.createInterstitialAd();
      },
    });
    ad.show();
    this.interstitialAd = undefined;
    return Promise.resolve();
  }
}
