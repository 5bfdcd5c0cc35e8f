/*
 * Stands in for the ad service in tests: requests are stored in arrays and stay unanswered until
 * the test speaks for the service. The code under test calls createBanner or loadInterstitial; the
 * test picks up the newest request with lastBanner or lastInterstitialLoad and calls succeed or
 * fail on it, which runs the caller's callback synchronously. Consent works the same way, through
 * one promise that settleConsent resolves.
 */
import type {
  AdError,
  AdSize,
  AdsPort,
  BannerAd,
  BannerListener,
  BannerOptions,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  InterstitialLoadOptions,
  RequestConfiguration,
} from "./definitions";

const NO_FILL: AdError = { code: 3, message: "No fill" };

class FakeBanner implements BannerAd {
  loads = 0;
  disposed = false;
  attachedTo: HTMLElement[] = [];

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    // Counts the request and calls no listener; the outcome comes from succeed or fail.
    this.loads++;
  }

  attach(slot: HTMLElement): () => void {
    this.attachedTo.push(slot);
    return () => {
      // Removes each entry equal to `slot`, so one detach also undoes a repeated attach of the
      // same element.
      this.attachedTo = this.attachedTo.filter((s) => s !== slot);
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  succeed(): void {
    this.listener.onLoaded(this);
  }

  fail(error: AdError = NO_FILL): void {
    this.listener.onFailedToLoad(this, error);
  }
}

class FakeInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }

  dismiss(): void {
    // Does nothing until setFullScreenCallbacks has been called.
    this.callbacks?.onDismissed(this);
  }

  failToShow(error: AdError = { code: 1, message: "Ad was reused" }): void {
    this.callbacks?.onFailedToShow(this, error);
  }
}

class FakeInterstitialLoad {
  constructor(
    readonly adUnitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}

  succeed(): FakeInterstitial {
    const ad = new FakeInterstitial(this.adUnitId);
    this.callbacks.onLoaded(ad);
    // The loaded ad is returned after onLoaded has run, so the test can go on to dismiss it or
    // fail its show.
    return ad;
  }

  fail(error: AdError = NO_FILL): void {
    this.callbacks.onFailedToLoad(error);
  }
}

/** A scriptable ads service: records every request and answers only when told to. */
export class FakeAds implements AdsPort {
  initialised = 0;
  testDeviceIds: readonly string[] | undefined;
  readonly banners: FakeBanner[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  privacyOptionsShows = 0;
  /**
   * Keep this declared above `privacyOptions`: the promise's executor assigns it during field
   * initialisation, and a later field definition could reset it to undefined.
   */
  private settlePrivacyOptions!: (required: boolean) => void;
  /** Pending until `settleConsent`, as while the consent service has not answered. */
  private readonly privacyOptions = new Promise<boolean>((resolve) => {
    this.settlePrivacyOptions = resolve;
  });

  async initialize(): Promise<void> {
    this.initialised++;
  }

  async setRequestConfiguration(config: RequestConfiguration): Promise<void> {
    this.testDeviceIds = config.testDeviceIds;
  }

  createBanner(options: BannerOptions): FakeBanner {
    const banner = new FakeBanner(options.adUnitId, options.size, options.listener);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    this.interstitialLoads.push(new FakeInterstitialLoad(options.adUnitId, options.callbacks));
  }

  privacyOptionsRequired(): Promise<boolean> {
    return this.privacyOptions;
  }

  async showPrivacyOptions(): Promise<void> {
    this.privacyOptionsShows++;
  }

  /** Consent is settled: the consent service does, or does not, ask for a privacy-options entry. */
  settleConsent(options: { privacyOptionsRequired: boolean }): void {
    // A promise settles once, so a second call changes nothing.
    this.settlePrivacyOptions(options.privacyOptionsRequired);
  }

  lastBanner(): FakeBanner {
    const banner = this.banners.at(-1);
    // Throwing here reports a request that was never made, instead of a later failure on
    // undefined.
    if (!banner) throw new Error("no banner was requested");
    return banner;
  }

  lastInterstitialLoad(): FakeInterstitialLoad {
    const load = this.interstitialLoads.at(-1);
    if (!load) throw new Error("no interstitial was requested");
    return load;
  }
}
