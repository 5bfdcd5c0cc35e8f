import type {
  AdMobError,
  AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type {
  AdError,
  AdsPort,
  BannerAd,
  BannerListener,
  BannerOptions,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadOptions,
} from "./definitions";
import { type ConsentAdMob, createConsentStart } from "./native_consent";

/** What the adapter calls of the plugin: the start-up's calls, and the ads' own. */
export type AdMobLike = ConsentAdMob &
  Pick<
    AdMobPlugin,
    | "showBanner"
    | "hideBanner"
    | "resumeBanner"
    | "prepareInterstitial"
    | "showInterstitial"
    | "addListener"
  >;

/*
 * The few values of the plugin's enums that this adapter uses, written out: importing the enums
 * themselves would bring every enum of the package into the phone build.
 */
const BANNER_LOADED = "bannerAdLoaded" as BannerAdPluginEvents.Loaded;
const BANNER_FAILED = "bannerAdFailedToLoad" as BannerAdPluginEvents.FailedToLoad;
const INTERSTITIAL_DISMISSED = "interstitialAdDismissed" as InterstitialAdPluginEvents.Dismissed;
const INTERSTITIAL_FAILED_TO_SHOW =
  "interstitialAdFailedToShow" as InterstitialAdPluginEvents.FailedToShow;
const BANNER = "BANNER" as BannerAdSize.BANNER;
const BOTTOM_CENTER = "BOTTOM_CENTER" as BannerAdPosition.BOTTOM_CENTER;

const NOT_ALLOWED: AdError = { code: -1, message: "Ads may not be requested without consent" };
/**
 * A banner load that fails without reaching the ad service (no consent, a plugin error) answers
 * after this long, so that a listener which reloads on failure cannot spin and freeze the app.
 */
export const NOT_ALLOWED_DELAY_MS = 1000;

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function asAdError(error: unknown): AdError {
  const e = error as Partial<AdMobError> | undefined;
  return {
    code: typeof e?.code === "number" ? e.code : -1,
    message: typeof e?.message === "string" ? e.message : String(error),
  };
}

/** Runs queued jobs one after the other: the plugin has one banner and one interstitial slot. */
class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  run(job: () => Promise<void>): void {
    this.tail = this.tail.then(job, job);
  }
}

/**
 * The AdMob plugin behind the ads port. The plugin keeps a single native banner that lies over
 * the WebView, so banner loads go one at a time, and the banner is shown only while some screen
 * has its bottom bar (a slot) on screen. Every load waits for the start-up (native_consent.ts):
 * until consent is settled and, on iOS, until the player has answered the tracking permission.
 * `platform` is Capacitor's name of it.
 */
export function createNativeAds(admob: AdMobLike, platform: string): AdsPort {
  const bannerQueue = new SerialQueue();
  const interstitialQueue = new SerialQueue();
  const slots = new Set<HTMLElement>();
  let bannerLoaded = false;
  let bannerVisible = false;
  let bannerEvent: ((error: AdError | undefined) => void) | undefined;
  let showing: NativeInterstitial | undefined;
  let listening: Promise<unknown> | undefined;

  function listen(): Promise<unknown> {
    listening ??= Promise.all([
      admob.addListener(BANNER_LOADED, () => bannerEvent?.(undefined)),
      admob.addListener(BANNER_FAILED, (error) => bannerEvent?.(asAdError(error))),
      admob.addListener(INTERSTITIAL_DISMISSED, () => {
        const ad = showing;
        showing = undefined;
        if (ad) ad.callbacks?.onDismissed(ad);
      }),
      admob.addListener(INTERSTITIAL_FAILED_TO_SHOW, (error) => {
        const ad = showing;
        showing = undefined;
        if (ad) ad.callbacks?.onFailedToShow(ad, asAdError(error));
      }),
    ]);
    return listening;
  }

  const consent = createConsentStart(admob, platform, listen);
  const { start } = consent;

  function updateBannerVisibility(): void {
    const wanted = bannerLoaded && slots.size > 0;
    if (wanted === bannerVisible) return;
    bannerVisible = wanted;
    // hideBanner rejects when no native banner exists yet, and either call may race a failed
    // load: in every such case there is nothing on screen to hide or show.
    void (wanted ? admob.resumeBanner() : admob.hideBanner()).catch(() => undefined);
  }

  class NativeBanner implements BannerAd {
    private disposed = false;

    constructor(
      readonly adUnitId: string,
      private readonly listener: BannerListener,
    ) {}

    load(): void {
      bannerQueue.run(async () => {
        const allowed = await start().catch(() => false);
        if (this.disposed) return;
        if (!allowed) {
          await later(NOT_ALLOWED_DELAY_MS);
          if (!this.disposed) this.listener.onFailedToLoad(this, NOT_ALLOWED);
          return;
        }
        const outcome = new Promise<AdError | undefined>((resolve) => {
          bannerEvent = resolve;
        });
        try {
          await admob.showBanner({
            adId: this.adUnitId,
            adSize: BANNER,
            position: BOTTOM_CENTER,
            margin: 0,
          });
        } catch (error) {
          bannerEvent = undefined;
          await later(NOT_ALLOWED_DELAY_MS);
          if (!this.disposed) this.listener.onFailedToLoad(this, asAdError(error));
          return;
        }
        // A shown banner is on screen until hidden: only a screen with a bottom bar keeps it.
        bannerVisible = true;
        const error = await outcome;
        bannerEvent = undefined;
        if (error) {
          bannerLoaded = false;
          updateBannerVisibility();
          this.listener.onFailedToLoad(this, error);
          return;
        }
        bannerLoaded = true;
        updateBannerVisibility();
        this.listener.onLoaded(this);
      });
    }

    attach(slot: HTMLElement): () => void {
      slots.add(slot);
      updateBannerVisibility();
      return () => {
        slots.delete(slot);
        updateBannerVisibility();
      };
    }

    dispose(): void {
      this.disposed = true;
    }
  }

  class NativeInterstitial implements InterstitialAd {
    callbacks: FullScreenCallbacks | undefined;

    constructor(readonly adUnitId: string) {}

    setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
      this.callbacks = callbacks;
    }

    show(): void {
      showing = this;
      admob.showInterstitial().catch((error: unknown) => {
        if (showing !== this) return;
        showing = undefined;
        this.callbacks?.onFailedToShow(this, asAdError(error));
      });
    }

    dispose(): void {}
  }

  return {
    initialize() {
      return start().then(() => undefined);
    },
    setRequestConfiguration(config) {
      consent.setTestDevices(config.testDeviceIds);
      return start().then(() => undefined);
    },
    createBanner({ adUnitId, listener }: BannerOptions) {
      return new NativeBanner(adUnitId, listener);
    },
    loadInterstitial({ adUnitId, callbacks }: InterstitialLoadOptions) {
      interstitialQueue.run(async () => {
        const allowed = await start().catch(() => false);
        if (!allowed) {
          callbacks.onFailedToLoad(NOT_ALLOWED);
          return;
        }
        try {
          await admob.prepareInterstitial({ adId: adUnitId });
        } catch (error) {
          callbacks.onFailedToLoad(asAdError(error));
          return;
        }
        callbacks.onLoaded(new NativeInterstitial(adUnitId));
      });
    },
    privacyOptionsRequired: consent.privacyOptionsRequired,
    showPrivacyOptions: consent.showPrivacyOptions,
  };
}
