/*
 * Drives the ad controller through fake ad services, whose loads succeed, fail, close or fail to
 * show only when a test says so. A scope and its fakes are rebuilt before each test and shared
 * through two module variables; registering the controller starts its first banner and
 * interstitial loads. Tests then fire ad events by hand and check how many loads were made, which
 * ads were disposed and what the controller still holds. Retry waits and the gap between
 * interstitials run on a fake clock. One group uses the web ads service in its failing mode
 * instead, and the last covers the privacy options answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createWebAds } from "../platform/ads/web";
import type { FakeServices } from "../platform/fake";
import { settings } from "../settings";
import { useFakeClock } from "../testing/fake_clock";
import { createTestScope } from "../testing/test_app";
import { AdController } from "./ad_controller";

let t: ReturnType<typeof createTestScope>;
let fakes: FakeServices;

/**
 * Loads and the consent question start inside this call, through `onInit`, so a test sets the
 * platform, spies and replaced service methods before it.
 */
function registered(): AdController {
  return t.ads();
}

describe("AdController", () => {
  beforeEach(() => {
    t = createTestScope();
    fakes = t.fakes;
  });

  // Loading belongs to `onInit`, not the constructor. The second controller is built, but `put`
  // hands back the one already registered, so the counts stay at one each.
  it("starts one banner and one interstitial load when registered, and none when dropped", () => {
    const ads = registered();
    expect([fakes.ads.banners.length, fakes.ads.interstitialLoads.length]).toEqual([1, 1]);
    expect(ads.bannerAd).toBe(fakes.ads.banners[0]);
    expect(t.scope.registry.put(new AdController(t.scope))).toBe(ads);
    expect([fakes.ads.banners.length, fakes.ads.interstitialLoads.length]).toEqual([1, 1]);
    expect(fakes.ads.banners[0]?.size).toEqual({ width: 320, height: 50 });
  });

  it.each([
    [true, settings.androidBannerAdUnitId, settings.androidInterstitialAdUnitId],
    [false, settings.iosBannerAdUnitId, settings.iosInterstitialAdUnitId],
  ])("on Android %s uses the banner %s and interstitial %s", (isAndroid, banner, interstitial) => {
    // Set before registering, because the unit id getters read the platform as each load is made.
    fakes.app.isAndroid = isAndroid;
    registered();
    expect(fakes.ads.lastBanner().adUnitId).toBe(banner);
    expect(fakes.ads.lastInterstitialLoad().adUnitId).toBe(interstitial);
  });

  describe("interstitial", () => {
    // A reload follows a failure while the count is at most 3. Three failures therefore make 1 + 3
    // = 4 loads, and the last can still succeed and reset the count to 0; a fourth failure brings
    // the count to 4 and no load follows.
    it.each([
      // [failures before a success (or none), loads made, ready, attempts]
      [3, 4, true, 0],
      [4, 4, false, 4], // the first load and three reloads, then it gives up
      [1, 2, true, 0],
    ])(
      "%i failures in a row make %i loads; ready %s, count %i",
      (failures, loads, ready, count) => {
        const ads = registered();
        // Each failure starts the next load before it returns, so every pass fails a different
        // load.
        for (let i = 0; i < failures; i++) fakes.ads.lastInterstitialLoad().fail();
        // After four failures no load is open, so there is nothing left to succeed.
        if (failures < 4) fakes.ads.lastInterstitialLoad().succeed();
        expect(fakes.ads.interstitialLoads).toHaveLength(loads);
        expect(ads.interstitialAd !== undefined).toBe(ready);
        expect(ads.interstitialLoadAttempts).toBe(count);
      },
    );

    it("after giving up, show does nothing on every call", async () => {
      const ads = registered();
      for (let i = 0; i < 4; i++) fakes.ads.lastInterstitialLoad().fail();
      await ads.showInterstitialAd(1);
      await ads.showInterstitialAd(1);
      expect(fakes.ads.interstitialLoads).toHaveLength(4);
    });

    // Showing clears `interstitialAd` at once, so the second call finds no ad. The replacement
    // load waits for the dismissal callback.
    it("two shows in a row show one ad; its close releases it and loads the next", () => {
      const ads = registered();
      const ad = fakes.ads.lastInterstitialLoad().succeed();
      void ads.showInterstitialAd(1);
      void ads.showInterstitialAd(1);
      expect(ad.shows).toBe(1);
      expect(ads.interstitialAd).toBeUndefined();
      expect(fakes.ads.interstitialLoads).toHaveLength(1); // nothing new until it is closed
      ad.dismiss();
      expect(ad.disposed).toBe(true);
      expect(fakes.ads.interstitialLoads).toHaveLength(2);
    });

    it("an ad that fails to show is released and replaced, the count unchanged", () => {
      const ads = registered();
      fakes.ads.lastInterstitialLoad().fail();
      const ad = fakes.ads.lastInterstitialLoad().succeed();
      // The successful load has just reset the count to 0, so a nonzero value is set by hand to
      // prove that a failed show neither adds to it nor clears it.
      ads.interstitialLoadAttempts = 2; // as if failures had come since
      void ads.showInterstitialAd(1);
      ad.failToShow();
      expect(ad.disposed).toBe(true);
      expect(fakes.ads.interstitialLoads).toHaveLength(3);
      expect(ads.interstitialLoadAttempts).toBe(2);
    });

    // Release stops the reload but not the disposal: the callbacks set when the ad was shown still
    // run after `onClose`.
    it.each([
      ["closes", (ad: { dismiss(): void }) => ad.dismiss()],
      ["fails to show", (ad: { failToShow(): void }) => ad.failToShow()],
    ])("a released controller's ad that %s is let go, and no other is loaded", (_, end) => {
      const ads = registered();
      const ad = fakes.ads.lastInterstitialLoad().succeed();
      void ads.showInterstitialAd(1);
      ads.onClose(); // its route went while the ad was up
      end(ad);
      expect([ad.disposed, fakes.ads.interstitialLoads.length]).toEqual([true, 1]);
    });
  });

  describe("the run's pace, across controllers", () => {
    useFakeClock();

    /** Two controllers of one run, each of its own route, each with an interstitial ready. */
    function twoControllers(gapS: number) {
      // Replaces the scope from `beforeEach` to set the gap. `fakes` must be pointed at the new
      // scope too, or the loads below would be looked up on the old one.
      t = createTestScope({ settings: { interstitialMinGapS: gapS } });
      fakes = t.fakes;
      const first = t.ads();
      const firstAd = fakes.ads.lastInterstitialLoad().succeed();
      // As a later route registers its own once the first one's route has gone.
      const second = new AdController(t.scope);
      // Called by hand because this controller skips the registry, which would return the first
      // one. Both share one scope, and so one interstitial pace.
      second.onInit();
      const secondAd = fakes.ads.lastInterstitialLoad().succeed();
      return { first, firstAd, second, secondAd };
    }

    // The gap is inclusive at its end: 59,999 ms after the close the ad is refused and kept, and
    // at 60,000 ms it shows. The game numbers differ, so only the time can refuse it.
    it("shows none within the gap of the last close, and keeps that ad ready for a later end", async () => {
      const { first, firstAd, second, secondAd } = twoControllers(60);
      await first.showInterstitialAd(1);
      firstAd.dismiss();
      vi.advanceTimersByTime(59_999);
      await second.showInterstitialAd(2);
      expect([secondAd.shows, second.interstitialAd]).toEqual([0, secondAd]);
      vi.advanceTimersByTime(1);
      await second.showInterstitialAd(2);
      expect([secondAd.shows, second.interstitialAd]).toEqual([1, undefined]);
    });

    // The clock does not move and the game number repeats, so a failed show must undo both the gap
    // and the claim on game 5.
    it("counts an ad that failed to show for nothing: another shows at once, for the same game", async () => {
      const { first, firstAd, second, secondAd } = twoControllers(60);
      await first.showInterstitialAd(5);
      firstAd.failToShow();
      await second.showInterstitialAd(5);
      expect(secondAd.shows).toBe(1);
    });

    // A gap of 0 takes time out of the question, leaving the game number as the only reason to
    // refuse: game 3 is already served, game 4 is not.
    it("shows one ad for a game's end, whichever controller is asked first", async () => {
      const { first, firstAd, second, secondAd } = twoControllers(0);
      await first.showInterstitialAd(3);
      firstAd.dismiss();
      await second.showInterstitialAd(3);
      expect([firstAd.shows, secondAd.shows]).toEqual([1, 0]);
      await second.showInterstitialAd(4);
      expect(secondAd.shows).toBe(1);
    });
  });

  describe("banner", () => {
    useFakeClock();
    // The two updates come from the load and the failure; creating the second banner notifies
    // nobody.
    it("follows the last banner event and notifies each time", () => {
      const ads = registered();
      let updates = 0;
      ads.addListener(() => updates++);
      fakes.ads.lastBanner().succeed();
      expect(ads.isBannerAdLoaded).toBe(true);
      const view = ads.createBannerAd();
      expect(view.banner).toBe(fakes.ads.lastBanner());
      fakes.ads.lastBanner().fail();
      expect([ads.isBannerAdLoaded, updates]).toEqual([false, 2]);
    });

    // The wait is 1000 ms times 2 to the number of earlier failures in a row. The seventh would be
    // 64,000 ms, so the cap of 60,000 applies from there on.
    it("replaces a failed banner after 1 s, doubling the wait with each failure up to a minute", () => {
      const ads = registered();
      const waits: number[] = [];
      for (let i = 0; i < 9; i++) {
        const failed = fakes.ads.lastBanner();
        const before = fakes.ads.banners.length;
        failed.fail();
        expect(failed.disposed).toBe(true);
        let waited = 0;
        // The 120 s limit makes a missing retry end in a wrong number rather than an endless loop.
        while (fakes.ads.banners.length === before && waited < 120_000) {
          vi.advanceTimersByTime(500);
          waited += 500;
        }
        waits.push(waited);
      }
      expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
      expect(ads.bannerAd).toBe(fakes.ads.lastBanner());
    });

    it("a loaded banner resets the wait, and only the newest banner's failure is retried", () => {
      const ads = registered();
      fakes.ads.lastBanner().fail();
      vi.advanceTimersByTime(1000);
      fakes.ads.lastBanner().fail();
      vi.advanceTimersByTime(2000);
      // This third banner's load sets the failure count back to 0, which is why the fourth one's
      // failure below waits 1 s and not 4 s.
      fakes.ads.lastBanner().succeed();
      const older = fakes.ads.lastBanner();
      ads.createBannerAd(); // a screen built with the loaded banner asks for a new one
      older.fail(); // superseded: no retry of its own
      vi.advanceTimersByTime(60_000);
      expect(fakes.ads.banners).toHaveLength(4);
      fakes.ads.lastBanner().fail();
      vi.advanceTimersByTime(1000); // back to the first wait
      expect(fakes.ads.banners).toHaveLength(5);
    });

    // The banner fails before the release, leaving a retry pending for `onClose` to cancel. The
    // interstitial fails after it, so its handler has to check for the release itself.
    it("a released controller retries nothing: no banner retry, no interstitial retry", () => {
      const ads = registered();
      const banner = fakes.ads.lastBanner();
      banner.fail();
      ads.onClose();
      vi.advanceTimersByTime(120_000);
      fakes.ads.lastInterstitialLoad().fail();
      expect([fakes.ads.banners.length, fakes.ads.interstitialLoads.length]).toEqual([1, 1]);
    });

    // An earlier screen may still be showing its banner, so creating another only moves the
    // controller's reference.
    it("keeps the earlier banner alive when a new one is created", () => {
      const ads = registered();
      const first = fakes.ads.lastBanner();
      ads.createBannerAd();
      expect(first.disposed).toBe(false);
      expect(ads.bannerAd).not.toBe(first);
    });
  });

  describe("with an ads service that always fails", () => {
    useFakeClock();

    it("keeps to the retry rules over a minute: six banner loads, four interstitial loads", async () => {
      const ads = createWebAds({ mode: "fail", latencyMs: 300 });
      const banners = vi.spyOn(ads, "createBanner");
      const interstitials = vi.spyOn(ads, "loadInterstitial");
      t = createTestScope({ ads });
      const controller = registered();
      // The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(60_000);
      // Loads at 0, 1.3, 3.6, 7.9, 16.2 and 32.5 s: each failure answers after the latency,
      // then the wait doubles.
      expect(banners).toHaveBeenCalledTimes(6);
      // Interstitial retries have no wait of their own, so the four loads follow one another at
      // the latency, and the fourth failure ends them.
      expect(interstitials).toHaveBeenCalledTimes(4);
      expect([controller.isBannerAdLoaded, controller.interstitialLoadAttempts]).toEqual([
        false,
        4,
      ]);
      // The timer left is the seventh banner's: the sixth load fails at 32.8 s and waits 32 s,
      // until 64.8 s.
      expect(vi.getTimerCount()).toBe(1);
    });
  });
});

describe("AdController privacy options", () => {
  beforeEach(() => {
    t = createTestScope();
    fakes = t.fakes;
  });

  it("reads false until consent is settled, then the answer; a later controller has it at once", async () => {
    const first = registered();
    expect(first.privacyOptionsRequired.peek()).toBe(false);
    await Promise.resolve();
    expect(first.privacyOptionsRequired.peek()).toBe(false);

    const changes = vi.fn();
    first.privacyOptionsRequired.subscribe(changes);
    fakes.ads.settleConsent({ privacyOptionsRequired: true });
    await Promise.resolve();
    expect(changes).toHaveBeenCalledExactlyOnceWith(true);

    // Drops the first controller only. The answer is held by the scope, so the next controller
    // reads it without waiting for consent again.
    t.scope.registry.clear();
    const later = registered();
    expect(later).not.toBe(first);
    expect(later.privacyOptionsRequired.peek()).toBe(true);
  });

  it("asks as it is registered, so that the first home screen's first frame has the answer", async () => {
    const ask = vi.spyOn(fakes.ads, "privacyOptionsRequired");
    registered();
    expect(ask).toHaveBeenCalledOnce();
    fakes.ads.settleConsent({ privacyOptionsRequired: true });
    await Promise.resolve();
    // The home screen reads the entry as it builds: the answer is there already.
    expect(t.ads().privacyOptionsRequired.peek()).toBe(true);
  });

  // Both methods are replaced before registering, since `onInit` already asks the first. A
  // rejected answer leaves the value false, and `showPrivacyOptions` turns a rejection into a
  // plain resolve.
  it("stays false when the consent service fails, and a form that fails to open is no error", async () => {
    fakes.ads.privacyOptionsRequired = () => Promise.reject(new Error("bridge down"));
    fakes.ads.showPrivacyOptions = () => Promise.reject(new Error("No ViewController"));
    const ads = registered();
    await Promise.resolve();
    expect(ads.privacyOptionsRequired.peek()).toBe(false);
    await expect(ads.showPrivacyOptions()).resolves.toBeUndefined();
  });
});
