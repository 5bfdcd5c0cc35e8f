/*
 * Drives the adapter from createNativeAds against a scripted AdMob plugin and checks both what the
 * plugin is asked and what the app is told. A test takes a fresh plugin and adapter from setup and
 * scripts the plugin's answers before the call that uses them. It then alternates flush, which
 * lets promise chains run, with emit, which plays a native event. Delayed answers need the fake
 * clock to be advanced as well. The order matters: an event emitted before start-up has registered
 * its listeners reaches nobody.
 */
import { type AdmobConsentInfo, AdmobConsentStatus } from "@capacitor-community/admob";
import { describe, expect, it, vi } from "vitest";
import { useFakeClock } from "../../testing/fake_clock";
import type { BannerAd, BannerListener, InterstitialAd } from "./definitions";
import { BANNER_SIZE } from "./definitions";
import { type AdMobLike, createNativeAds, NOT_ALLOWED_DELAY_MS } from "./native";

const TEST_IDS = ["5D1E7C0A9B3F48E2A6C4D8F0B2E19A73", "C83A0F6E2D9B41A7B5E3F1D7C9A06B24"];

async function flush(): Promise<void> {
  // Each await gives queued promise callbacks one turn, and fifty turns carry the adapter's chains
  // through. No timer fires here, so a test can tell an answer that comes through promises from
  // one that waits for the clock.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

type PrivacyStatus = "REQUIRED" | "NOT_REQUIRED" | "UNKNOWN";
type TrackingStatus = "authorized" | "denied" | "notDetermined" | "restricted";

/** The plugin's answer; `privacy` is its privacyOptionsRequirementStatus, "none" leaves it out. */
function consentInfo(
  info: Partial<Omit<AdmobConsentInfo, "privacyOptionsRequirementStatus">> & {
    privacy?: PrivacyStatus | "none";
  } = {},
): AdmobConsentInfo {
  // `privacy` is split off so that it does not end up as a field of the plugin's answer. The
  // remaining fields are spread last below and so override the defaults, which describe a player
  // who needs no consent form and may be shown ads.
  const { privacy = "NOT_REQUIRED", ...rest } = info;
  return {
    status: AdmobConsentStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
    canRequestAds: true,
    ...(privacy === "none" ? {} : { privacyOptionsRequirementStatus: privacy }),
    ...rest,
  } as AdmobConsentInfo;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    // The executor runs synchronously, so `resolve` is set before deferred returns. A test can
    // then hold a plugin call open and decide when it answers.
    resolve = r;
  });
  return { promise, resolve };
}

/** A hand-written AdMob plugin: every call resolves, events fire only when the test emits them. */
function mockAdMob() {
  // A list for each event name, so that several listeners on one event are all called.
  const listeners = new Map<string, Array<(payload?: unknown) => void>>();
  const plugin = {
    initialize: vi.fn(async (_options: unknown) => {}),
    requestConsentInfo: vi.fn(async (_options: unknown) => consentInfo()),
    showConsentForm: vi.fn(async () => consentInfo({ status: AdmobConsentStatus.OBTAINED })),
    showPrivacyOptionsForm: vi.fn(async () => {}),
    trackingAuthorizationStatus: vi.fn(async () => ({ status: "notDetermined" as TrackingStatus })),
    requestTrackingAuthorization: vi.fn(async () => {}),
    showBanner: vi.fn(async (_options: unknown) => {}),
    hideBanner: vi.fn(async () => {}),
    resumeBanner: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async (_options: { adId: string }) => ({ adUnitId: "" })),
    showInterstitial: vi.fn(async () => {}),
    addListener: vi.fn(async (eventName: string, fn: (payload?: unknown) => void) => {
      // Builds a new array rather than pushing, so a listener added during an emit is not called
      // by that same emit.
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), fn]);
      // `remove` leaves the list alone: a listener stays subscribed for the whole test.
      return { remove: async () => {} };
    }),
  };
  const emit = (eventName: string, payload?: unknown) => {
    // Listeners run synchronously, before emit returns. An event nobody has registered for is
    // silently dropped, which is why tests flush start-up through before they emit.
    for (const fn of listeners.get(eventName) ?? []) fn(payload);
  };
  // The same object goes out twice: `plugin` keeps the mock types for scripting and counting,
  // `admob` has the type the adapter accepts.
  return { plugin, admob: plugin as unknown as AdMobLike, emit };
}

function bannerListener() {
  // `satisfies` checks the shape against the port but keeps the mock types, so tests can still
  // read the calls.
  return { onLoaded: vi.fn(), onFailedToLoad: vi.fn() } satisfies BannerListener;
}

function setup(platform: "android" | "ios" = "android") {
  // Plugin and adapter are new for each call, so queues, slot counts and consent do not carry over
  // between tests.
  const mock = mockAdMob();
  const ads = createNativeAds(mock.admob, platform);
  const banner = (adUnitId = "banner-unit") => {
    const listener = bannerListener();
    // The banner is created but not loaded, since tests differ in what they do before load(). The
    // interstitial helper below starts its load at once, because the port has no separate step for
    // it.
    const ad = ads.createBanner({ adUnitId, size: BANNER_SIZE, listener });
    return { ad, listener };
  };
  const interstitial = (adUnitId = "interstitial-unit") => {
    const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    ads.loadInterstitial({ adUnitId, callbacks });
    return callbacks;
  };
  return { ...mock, ads, banner, interstitial };
}

/** A banner that has loaded, with the plugin calls made so far forgotten. */
async function loadedBanner(t: ReturnType<typeof setup>) {
  const { ad, listener } = t.banner();
  ad.load();
  // Lets start-up finish and showBanner be called; the Loaded event is emitted after that, when
  // there is a load for it to answer.
  await flush();
  t.emit("bannerAdLoaded");
  await flush();
  expect(listener.onLoaded).toHaveBeenCalledOnce();
  // A banner that loads with no slot attached is hidden straight away. Clearing both counters lets
  // the caller's expectations start from zero.
  t.plugin.hideBanner.mockClear();
  t.plugin.resumeBanner.mockClear();
  return ad;
}

/** A loaded interstitial with callbacks set. */
async function loadedInterstitial(t: ReturnType<typeof setup>) {
  const load = t.interstitial();
  await flush();
  // The ad is handed over solely as the argument of onLoaded, so it is read back from the recorded
  // call.
  const ad: InterstitialAd = load.onLoaded.mock.calls[0]?.[0];
  const shown = { onDismissed: vi.fn(), onFailedToShow: vi.fn() };
  ad.setFullScreenCallbacks(shown);
  return { ad, shown };
}

describe("createNativeAds", () => {
  useFakeClock();

  describe("start-up", () => {
    it("initialises once, for testing on the configured devices, when the configuration follows in the same tick", async () => {
      const t = setup();
      const initialized = t.ads.initialize();
      // There is no await between the two calls. The plugin is initialised once, so the device ids
      // must arrive in the same tick to be part of that one call.
      const configured = t.ads.setRequestConfiguration({ testDeviceIds: TEST_IDS });
      await expect(Promise.all([initialized, configured])).resolves.toBeDefined();

      expect(t.plugin.initialize).toHaveBeenCalledOnce();
      expect(t.plugin.initialize).toHaveBeenCalledWith({
        testingDevices: TEST_IDS,
        initializeForTesting: true,
      });
      expect(t.plugin.requestConsentInfo).toHaveBeenCalledOnce();
      expect(t.plugin.requestConsentInfo).toHaveBeenCalledWith(
        expect.objectContaining({ testDeviceIdentifiers: TEST_IDS }),
      );
    });

    it("registers the banner and interstitial events before any load", async () => {
      const t = setup();
      void t.ads.initialize();
      await flush();
      const names = t.plugin.addListener.mock.calls.map(([name]) => name);
      expect(names).toEqual(
        expect.arrayContaining([
          "bannerAdLoaded",
          "bannerAdFailedToLoad",
          "interstitialAdDismissed",
          "interstitialAdFailedToShow",
        ]),
      );
    });

    it.each([
      { status: AdmobConsentStatus.REQUIRED, form: true, showsForm: true },
      { status: AdmobConsentStatus.REQUIRED, form: false, showsForm: false },
      { status: AdmobConsentStatus.OBTAINED, form: true, showsForm: false },
      { status: AdmobConsentStatus.NOT_REQUIRED, form: false, showsForm: false },
    ])(
      "consent $status with form available=$form: shows the form: $showsForm",
      async ({ status, form, showsForm }) => {
        // The form needs both conditions: status REQUIRED and a form available. Of the four rows
        // the first alone meets both; the third has a form, but consent was already obtained.
        const t = setup();
        t.plugin.requestConsentInfo.mockResolvedValue(
          consentInfo({ status, isConsentFormAvailable: form }),
        );
        await t.ads.initialize();
        expect(t.plugin.showConsentForm).toHaveBeenCalledTimes(showsForm ? 1 : 0);
      },
    );

    it("holds banner and interstitial loads until consent is settled", async () => {
      const t = setup();
      const consent = deferred<AdmobConsentInfo>();
      t.plugin.requestConsentInfo.mockReturnValue(consent.promise);
      void t.ads.initialize();
      t.banner().ad.load();
      t.interstitial();
      await flush();
      // Shows that start-up has got as far as asking for consent. Without this, the two checks
      // below would also pass if nothing had begun.
      expect(t.plugin.requestConsentInfo).toHaveBeenCalled();
      expect(t.plugin.showBanner).not.toHaveBeenCalled();
      expect(t.plugin.prepareInterstitial).not.toHaveBeenCalled();

      consent.resolve(consentInfo());
      await flush();
      expect(t.plugin.showBanner).toHaveBeenCalledOnce();
      expect(t.plugin.prepareInterstitial).toHaveBeenCalledOnce();
    });

    it("waits for the consent form's answer, and the form's answer decides", async () => {
      const t = setup();
      // The first answer forbids ads and the form's answer allows them, so a showBanner call at
      // the end can have come from the form's answer alone.
      t.plugin.requestConsentInfo.mockResolvedValue(
        consentInfo({
          status: AdmobConsentStatus.REQUIRED,
          isConsentFormAvailable: true,
          canRequestAds: false,
        }),
      );
      const form = deferred<AdmobConsentInfo>();
      t.plugin.showConsentForm.mockReturnValue(form.promise);
      // initialize() is not called in this test: the load itself sets start-up going.
      t.banner().ad.load();
      await flush();
      expect(t.plugin.showConsentForm).toHaveBeenCalledOnce();
      expect(t.plugin.showBanner).not.toHaveBeenCalled();

      form.resolve(consentInfo({ status: AdmobConsentStatus.OBTAINED, canRequestAds: true }));
      await flush();
      expect(t.plugin.showBanner).toHaveBeenCalledOnce();
    });
  });

  describe("without permission to request ads", () => {
    function denied() {
      const t = setup();
      // No form is available by default in consentInfo, so status REQUIRED shows none here and the
      // refusal stands for the whole test.
      t.plugin.requestConsentInfo.mockResolvedValue(
        consentInfo({ status: AdmobConsentStatus.REQUIRED, canRequestAds: false }),
      );
      return t;
    }

    it("fails every banner and interstitial load without asking the plugin for one", async () => {
      const t = denied();
      const first = t.banner();
      const second = t.banner();
      first.ad.load();
      second.ad.load();
      const load = t.interstitial();
      // Refused loads are answered from a timer, so flushing promises would not be enough. Both
      // banners get their failure although no plugin event is emitted, so a refused load does not
      // block the one behind it.
      await vi.runAllTimersAsync();

      for (const { ad, listener } of [first, second]) {
        expect(listener.onFailedToLoad).toHaveBeenCalledExactlyOnceWith(
          ad,
          expect.objectContaining({ code: expect.any(Number), message: expect.any(String) }),
        );
        expect(listener.onLoaded).not.toHaveBeenCalled();
      }
      expect(load.onFailedToLoad).toHaveBeenCalledOnce();
      expect(load.onLoaded).not.toHaveBeenCalled();
      expect(t.plugin.showBanner).not.toHaveBeenCalled();
      expect(t.plugin.prepareInterstitial).not.toHaveBeenCalled();
    });

    it("answers on a timer, so a listener that reloads at once cannot starve the page", async () => {
      const t = denied();
      let failures = 0;
      // Like the ad controller: a failed banner is replaced at once; bounded so that a fault
      // fails the test rather than hanging it.
      const reload = () =>
        t.ads.createBanner({ adUnitId: "banner-unit", size: BANNER_SIZE, listener }).load();
      const listener: BannerListener = {
        onLoaded: () => {},
        onFailedToLoad: (failed) => {
          // Counting before the reload makes `failures` the number of loads answered so far, and
          // the check below stops the chain at 100.
          failures++;
          failed.dispose();
          if (failures < 100) reload();
        },
      };
      reload();
      // One millisecond short of the delay. Were failures passed on through promises alone, the
      // reload chain would run on without the clock moving and the count would already be far
      // above zero.
      await vi.advanceTimersByTimeAsync(NOT_ALLOWED_DELAY_MS - 1);
      expect(failures).toBe(0);

      // The first failure lands exactly on the delay. Its listener reloads at once, but that load
      // waits out a full delay of its own, so the count is 1 and not 2.
      await vi.advanceTimersByTimeAsync(1);
      expect(failures).toBe(1);
    });

    it("treats a failed start-up as no permission", async () => {
      const t = setup();
      // Rejects on each call, so the new attempt made by the loads below fails too. With
      // mockRejectedValueOnce the retry would succeed, as in the next test.
      t.plugin.initialize.mockRejectedValue(new Error("no network"));
      await expect(t.ads.initialize()).rejects.toThrow("no network");
      const { ad, listener } = t.banner();
      const unused = t.banner();
      ad.load();
      unused.ad.load();
      // Disposed while its failure is still on the way: a disposed banner's listener hears
      // nothing.
      unused.ad.dispose();
      const load = t.interstitial();
      await vi.runAllTimersAsync();
      expect(listener.onFailedToLoad).toHaveBeenCalledOnce();
      expect(unused.listener.onFailedToLoad).not.toHaveBeenCalled();
      expect(load.onFailedToLoad).toHaveBeenCalledOnce();
      expect(t.plugin.showBanner).not.toHaveBeenCalled();
    });

    it("tries a failed start-up again with the next load", async () => {
      const t = setup();
      t.plugin.initialize.mockRejectedValueOnce(new Error("no network"));
      await expect(t.ads.initialize()).rejects.toThrow("no network");
      const { ad } = t.banner();
      ad.load();
      await flush();
      // One failed call from initialize() and one from the load. A start-up failure is therefore
      // not remembered for good.
      expect(t.plugin.initialize).toHaveBeenCalledTimes(2);
      expect(t.plugin.showBanner).toHaveBeenCalledOnce();
    });
  });

  describe("banner", () => {
    it("shows the banner unit at the bottom and reports the Loaded event as loaded", async () => {
      const t = setup();
      const { ad, listener } = t.banner("unit-1");
      ad.load();
      await flush();
      expect(t.plugin.showBanner).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ adId: "unit-1", position: "BOTTOM_CENTER" }),
      );
      // showBanner has resolved by now, but that means the request was accepted. The banner counts
      // as loaded when the plugin's event says so.
      expect(listener.onLoaded).not.toHaveBeenCalled();

      t.emit("bannerAdLoaded");
      await flush();
      expect(listener.onLoaded).toHaveBeenCalledExactlyOnceWith(ad);
      expect(listener.onFailedToLoad).not.toHaveBeenCalled();
    });

    it("reports the FailedToLoad event with its error", async () => {
      const t = setup();
      const { ad, listener } = t.banner();
      ad.load();
      await flush();
      t.emit("bannerAdFailedToLoad", { code: 3, message: "No fill" });
      await flush();
      expect(listener.onFailedToLoad).toHaveBeenCalledExactlyOnceWith(ad, {
        code: 3,
        message: "No fill",
      });
      expect(listener.onLoaded).not.toHaveBeenCalled();
    });

    it("reports a rejected showBanner as failed, not at once, and goes on with the next load", async () => {
      const t = setup();
      t.plugin.showBanner.mockRejectedValueOnce(new Error("bridge down"));
      const first = t.banner("unit-1");
      const second = t.banner("unit-2");
      first.ad.load();
      second.ad.load();
      await flush();
      // The rejection has already been processed, yet the listener is not told until the delay has
      // passed. This gives a listener that reloads on failure the same protection as a refused
      // load.
      expect(first.listener.onFailedToLoad).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(NOT_ALLOWED_DELAY_MS);
      expect(first.listener.onFailedToLoad).toHaveBeenCalledExactlyOnceWith(
        first.ad,
        expect.objectContaining({ message: "bridge down" }),
      );
      // No event was emitted for unit-1, so the rejection alone has to release the queue for
      // unit-2.
      expect(t.plugin.showBanner).toHaveBeenLastCalledWith(
        expect.objectContaining({ adId: "unit-2" }),
      );
    });

    it("loads one banner at a time: the next showBanner waits for the previous one's event", async () => {
      const t = setup();
      const first = t.banner("unit-1");
      const second = t.banner("unit-2");
      first.ad.load();
      second.ad.load();
      await flush();
      // The plugin's banner events are played here without a unit id, so they can be matched to a
      // banner only because one load is in flight at a time.
      expect(t.plugin.showBanner).toHaveBeenCalledOnce();

      // Ends the first banner's turn. The failure goes to unit-1 alone, and the same event lets
      // unit-2's showBanner go out.
      t.emit("bannerAdFailedToLoad", { code: 2, message: "Network error" });
      await flush();
      expect(first.listener.onFailedToLoad).toHaveBeenCalledOnce();
      expect(second.listener.onFailedToLoad).not.toHaveBeenCalled();
      expect(t.plugin.showBanner).toHaveBeenCalledTimes(2);
      expect(t.plugin.showBanner).toHaveBeenLastCalledWith(
        expect.objectContaining({ adId: "unit-2" }),
      );

      t.emit("bannerAdLoaded");
      await flush();
      expect(second.listener.onLoaded).toHaveBeenCalledExactlyOnceWith(second.ad);
      expect(first.listener.onLoaded).not.toHaveBeenCalled();
    });

    it("does not load a banner disposed before its turn", async () => {
      const t = setup();
      const { ad, listener } = t.banner();
      ad.load();
      // Disposed in the same tick, before start-up can reach the load. The banner is skipped
      // without a plugin call, and neither callback fires.
      ad.dispose();
      await flush();
      expect(t.plugin.showBanner).not.toHaveBeenCalled();
      expect(listener.onLoaded).not.toHaveBeenCalled();
      expect(listener.onFailedToLoad).not.toHaveBeenCalled();
    });

    it("hides a banner that loads while no slot is attached, and shows it while slots are attached", async () => {
      const t = setup();
      const { ad } = t.banner();
      ad.load();
      await flush();
      t.emit("bannerAdLoaded");
      await flush();
      // The plugin puts a banner on screen as it loads. With zero slots attached there is no place
      // for it, so it is hidden at once.
      expect(t.plugin.hideBanner).toHaveBeenCalledOnce();
      expect(t.plugin.resumeBanner).not.toHaveBeenCalled();

      // Slots are counted: 0 to 1 resumes the banner, 1 to 2 changes nothing, and detachA's 2 to 1
      // changes nothing either.
      const detachA = ad.attach(document.createElement("div"));
      expect(t.plugin.resumeBanner).toHaveBeenCalledOnce();
      const detachB = ad.attach(document.createElement("div"));
      detachA();
      expect(t.plugin.resumeBanner).toHaveBeenCalledOnce();
      expect(t.plugin.hideBanner).toHaveBeenCalledOnce();

      // The count goes from 1 to 0, which hides the banner. With the hide at load time that makes
      // two calls.
      detachB();
      expect(t.plugin.hideBanner).toHaveBeenCalledTimes(2);
    });

    it("leaves a banner that loads into an attached slot on screen", async () => {
      const t = setup();
      const { ad } = t.banner();
      // Attached before the load, so the slot count is already 1 when the event arrives. The
      // plugin shows the banner by itself, and an extra hide or resume would be needless.
      ad.attach(document.createElement("div"));
      ad.load();
      await flush();
      t.emit("bannerAdLoaded");
      await flush();
      expect(t.plugin.hideBanner).not.toHaveBeenCalled();
      expect(t.plugin.resumeBanner).not.toHaveBeenCalled();
    });

    it("hides the banner when a load fails, even with a slot attached", async () => {
      const t = setup();
      const { ad } = t.banner();
      ad.attach(document.createElement("div"));
      ad.load();
      await flush();
      t.emit("bannerAdFailedToLoad", { code: 3, message: "No fill" });
      await flush();
      // An attached slot keeps a loaded banner visible, but after a failure there is nothing to
      // show in it, so the failure outweighs the slot count.
      expect(t.plugin.hideBanner).toHaveBeenCalledOnce();
    });

    it("shows nothing for a slot after the latest load failed, until a load succeeds", async () => {
      const t = setup();
      await loadedBanner(t);
      // An earlier banner did load, so this checks that the latest result decides: after this
      // failure, attaching a slot must not bring the old banner back.
      const { ad } = t.banner();
      ad.load();
      await flush();
      t.emit("bannerAdFailedToLoad", { code: 3, message: "No fill" });
      await flush();
      const detach = ad.attach(document.createElement("div"));
      expect(t.plugin.resumeBanner).not.toHaveBeenCalled();
      // Returns the slot count to zero, so the attach at the end is again a first slot and leads
      // to a resume.
      detach();

      const next = t.banner();
      next.ad.load();
      await flush();
      t.emit("bannerAdLoaded");
      await flush();
      next.ad.attach(document.createElement("div"));
      expect(t.plugin.resumeBanner).toHaveBeenCalledOnce();
    });

    it("shows nothing when a slot attaches before any banner has loaded", () => {
      const t = setup();
      t.banner().ad.attach(document.createElement("div"));
      // Without a loaded banner there is nothing to resume, and the attach is checked
      // synchronously, with no load started.
      expect(t.plugin.resumeBanner).not.toHaveBeenCalled();
      expect(t.plugin.hideBanner).not.toHaveBeenCalled();
    });

    it("keeps the loaded banner for a new banner's slot: slots count across banners", async () => {
      const t = setup();
      const loaded: BannerAd = await loadedBanner(t);
      const detachOld = loaded.attach(document.createElement("div"));
      expect(t.plugin.resumeBanner).toHaveBeenCalledOnce();
      // The new banner has not been loaded, but its slot counts together with the old one's: 1,
      // then 2, back to 1 after detachOld, and 0 after detachNew, when the hide comes. This avoids
      // a flicker when one screen's slot replaces another's.
      const detachNew = t.banner().ad.attach(document.createElement("div"));
      detachOld();
      expect(t.plugin.hideBanner).not.toHaveBeenCalled();
      detachNew();
      expect(t.plugin.hideBanner).toHaveBeenCalledOnce();
    });
  });

  describe("interstitial", () => {
    it("reports a prepared interstitial as loaded, for the requested unit", async () => {
      const t = setup();
      const load = t.interstitial("unit-9");
      await flush();
      expect(t.plugin.prepareInterstitial).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ adId: "unit-9" }),
      );
      expect(load.onLoaded).toHaveBeenCalledOnce();
      expect(load.onLoaded.mock.calls[0]?.[0]).toMatchObject({ adUnitId: "unit-9" });
      expect(load.onFailedToLoad).not.toHaveBeenCalled();
    });

    it("reports a rejected prepareInterstitial as failed with its error", async () => {
      const t = setup();
      t.plugin.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: "No fill" });
      const load = t.interstitial();
      // Promise turns are enough here: a failed prepare is reported without the timer that a
      // rejected showBanner waits for.
      await flush();
      expect(load.onFailedToLoad).toHaveBeenCalledExactlyOnceWith({ code: 3, message: "No fill" });
      expect(load.onLoaded).not.toHaveBeenCalled();
    });

    it("prepares one interstitial at a time", async () => {
      const t = setup();
      const pending = deferred<{ adUnitId: string }>();
      // Holds back the first answer alone; the second prepare falls through to the mock's default
      // and resolves by itself. So once unit-1 is released, one flush completes both loads.
      t.plugin.prepareInterstitial.mockReturnValueOnce(pending.promise);
      const first = t.interstitial("unit-1");
      const second = t.interstitial("unit-2");
      await flush();
      expect(t.plugin.prepareInterstitial).toHaveBeenCalledOnce();

      pending.resolve({ adUnitId: "unit-1" });
      await flush();
      expect(first.onLoaded).toHaveBeenCalledOnce();
      expect(t.plugin.prepareInterstitial).toHaveBeenCalledTimes(2);
      expect(second.onLoaded).toHaveBeenCalledOnce();
    });

    it("shows the interstitial and reports the Dismissed event once", async () => {
      const t = setup();
      const { ad, shown } = await loadedInterstitial(t);
      ad.show();
      expect(t.plugin.showInterstitial).toHaveBeenCalledOnce();
      await flush();
      expect(shown.onDismissed).not.toHaveBeenCalled();

      // Emitted twice on purpose. The first event ends the show, and the second finds no show to
      // report on.
      t.emit("interstitialAdDismissed");
      t.emit("interstitialAdDismissed");
      await flush();
      expect(shown.onDismissed).toHaveBeenCalledExactlyOnceWith(ad);
      expect(shown.onFailedToShow).not.toHaveBeenCalled();
    });

    it.each([
      ["the FailedToShow event", true],
      ["a rejected showInterstitial", false],
    ])("reports %s as failed to show", async (_how, byEvent) => {
      const t = setup();
      const { ad, shown } = await loadedInterstitial(t);
      const error = { code: 1, message: "Ad was reused" };
      // A promise that never settles leaves the event as the sole source of the failure. In the
      // other row no event is emitted, so the rejection has to carry it.
      if (byEvent) t.plugin.showInterstitial.mockReturnValueOnce(new Promise(() => {}));
      else t.plugin.showInterstitial.mockRejectedValueOnce(error);
      ad.show();
      if (byEvent) t.emit("interstitialAdFailedToShow", error);
      await flush();
      expect(shown.onFailedToShow).toHaveBeenCalledExactlyOnceWith(ad, error);
      expect(shown.onDismissed).not.toHaveBeenCalled();
    });

    it("reports a failure once when both the event and the rejection arrive", async () => {
      const t = setup();
      const { ad, shown } = await loadedInterstitial(t);
      t.plugin.showInterstitial.mockRejectedValueOnce(new Error("Ad was reused"));
      ad.show();
      // The event is handled synchronously, before the rejected promise's callbacks get a turn.
      // The rejection arriving afterwards must not report the same show again.
      t.emit("interstitialAdFailedToShow", { code: 1, message: "Ad was reused" });
      await flush();
      expect(shown.onFailedToShow).toHaveBeenCalledOnce();
    });
  });
});

describe("createNativeAds: changing consent later", () => {
  useFakeClock();

  it.each([
    { privacy: "REQUIRED", form: undefined, required: true },
    { privacy: "NOT_REQUIRED", form: undefined, required: false },
    { privacy: "UNKNOWN", form: undefined, required: false },
    { privacy: "none", form: undefined, required: false },
    // The consent form's answer is the newer one; where it leaves the status out, the first holds.
    { privacy: "NOT_REQUIRED", form: "REQUIRED", required: true },
    { privacy: "REQUIRED", form: "none", required: true },
  ] as const)(
    "consent info $privacy, then form $form: privacy options required = $required",
    async ({ privacy, form, required }) => {
      const t = setup();
      // Without `form` the spread adds nothing and no form is shown. With it, the status is
      // REQUIRED and a form is available, so the second answer comes into play. UNKNOWN and a
      // missing status both count as "not required".
      t.plugin.requestConsentInfo.mockResolvedValue(
        consentInfo({
          privacy,
          ...(form && { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true }),
        }),
      );
      if (form) t.plugin.showConsentForm.mockResolvedValue(consentInfo({ privacy: form }));
      void t.ads.initialize();
      await expect(t.ads.privacyOptionsRequired()).resolves.toBe(required);
    },
  );

  it("answers only once consent is settled, after a failed start-up with the retry's answer", async () => {
    const t = setup();
    const answered = vi.fn();
    // Asked before start-up has begun, and the same promise has to outlast the failed attempt: it
    // must neither reject nor resolve to false when the first try breaks down.
    void t.ads.privacyOptionsRequired().then(answered);
    t.plugin.requestConsentInfo.mockRejectedValueOnce(new Error("no network"));
    await expect(t.ads.initialize()).rejects.toThrow("no network");
    await flush();
    expect(answered).not.toHaveBeenCalled();

    t.plugin.requestConsentInfo.mockResolvedValue(consentInfo({ privacy: "REQUIRED" }));
    // The load triggers the retry. Consent is settled this time, and the promise handed out at the
    // top finally gets its answer.
    t.banner().ad.load();
    await flush();
    expect(answered).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("opens one privacy options form at a time, again after it closes, and passes on its failure", async () => {
    const t = setup();
    const form = deferred<void>();
    t.plugin.showPrivacyOptionsForm.mockReturnValueOnce(form.promise);
    const first = t.ads.showPrivacyOptions();
    const second = t.ads.showPrivacyOptions();
    // The second press joins the form that is already open; both promises resolve when it closes.
    expect(t.plugin.showPrivacyOptionsForm).toHaveBeenCalledOnce();
    form.resolve();
    await expect(Promise.all([first, second])).resolves.toBeDefined();

    t.plugin.showPrivacyOptionsForm.mockRejectedValueOnce(new Error("No ViewController"));
    await expect(t.ads.showPrivacyOptions()).rejects.toThrow("No ViewController");
    // Opens again, which shows that a failed form does not block later ones. The three plugin
    // calls are the shared one, the rejected one and this one.
    await t.ads.showPrivacyOptions();
    expect(t.plugin.showPrivacyOptionsForm).toHaveBeenCalledTimes(3);
  });
});

describe("createNativeAds: the tracking permission", () => {
  useFakeClock();

  /** The order of the first call of each plugin method given. */
  function firstCalls(...fns: Array<{ mock: { invocationCallOrder: number[] } }>): number[] {
    // Vitest numbers calls across all mocks, so the order of different methods can be compared. A
    // method that was never called gives NaN, which is not less than any number.
    return fns.map((fn) => fn.mock.invocationCallOrder[0] ?? Number.NaN);
  }

  it.each([{ form: false }, { form: true }])(
    "iOS, not determined, consent form shown: $form: asks once, after consent and before the first load",
    async ({ form }) => {
      const t = setup("ios");
      if (form) {
        t.plugin.requestConsentInfo.mockResolvedValue(
          consentInfo({ status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true }),
        );
      }
      // Keeps the system prompt open until the test answers it, so the loads can be seen waiting
      // behind it.
      const answer = deferred<void>();
      t.plugin.requestTrackingAuthorization.mockReturnValue(answer.promise);
      void t.ads.initialize();
      void t.ads.setRequestConfiguration({ testDeviceIds: TEST_IDS });
      t.banner().ad.load();
      t.interstitial();
      await flush();
      expect(t.plugin.requestTrackingAuthorization).toHaveBeenCalledOnce();
      // The prompt is up: no ad is requested until the player answers it.
      expect(t.plugin.showBanner).not.toHaveBeenCalled();
      expect(t.plugin.prepareInterstitial).not.toHaveBeenCalled();

      answer.resolve();
      await flush();
      // Ends the first banner's turn so that the second one can reach showBanner.
      t.emit("bannerAdLoaded");
      t.banner().ad.load();
      await flush();
      const p = t.plugin;
      const order = firstCalls(
        p.initialize,
        p.requestConsentInfo,
        ...(form ? [p.showConsentForm] : []),
        p.trackingAuthorizationStatus,
        p.requestTrackingAuthorization,
        p.showBanner,
      );
      // The methods are listed in the order they should run, so the call numbers must already be
      // ascending.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      // Compared on its own, because the test sets no order between the first banner and the first
      // interstitial.
      expect(firstCalls(p.requestTrackingAuthorization)[0]).toBeLessThan(
        firstCalls(p.prepareInterstitial)[0] ?? 0,
      );
      expect(p.showBanner).toHaveBeenCalledTimes(2);
      // Two banners have been requested, but the permission belongs to start-up and is not asked
      // for again with a later load.
      expect(p.requestTrackingAuthorization).toHaveBeenCalledOnce();
    },
  );

  it.each([
    { platform: "android", status: "notDetermined", canRequestAds: true, reads: false },
    { platform: "ios", status: "authorized", canRequestAds: true, reads: true },
    { platform: "ios", status: "denied", canRequestAds: true, reads: true },
    { platform: "ios", status: "restricted", canRequestAds: true, reads: true },
    // Without consent no ad is requested: nothing to personalise, nothing to ask.
    { platform: "ios", status: "notDetermined", canRequestAds: false, reads: false },
  ] as const)(
    "$platform, $status, ads allowed: $canRequestAds: never asks",
    async ({ platform, status, canRequestAds, reads }) => {
      const t = setup(platform);
      t.plugin.requestConsentInfo.mockResolvedValue(consentInfo({ canRequestAds }));
      t.plugin.trackingAuthorizationStatus.mockResolvedValue({ status });
      t.banner().ad.load();
      // The row without consent is answered by a timer; the other rows need promise turns alone,
      // and this call covers both.
      await vi.runAllTimersAsync();
      // Reading the status and asking for permission are separate steps. Android and a refused
      // consent skip even the reading; on iOS a status that is already decided is read but leads
      // to no prompt.
      expect(t.plugin.trackingAuthorizationStatus).toHaveBeenCalledTimes(reads ? 1 : 0);
      expect(t.plugin.requestTrackingAuthorization).not.toHaveBeenCalled();
      expect(t.plugin.showBanner).toHaveBeenCalledTimes(canRequestAds ? 1 : 0);
    },
  );

  it.each([
    ["the status", "trackingAuthorizationStatus"],
    ["the request", "requestTrackingAuthorization"],
  ] as const)("loads ads all the same when %s fails", async (_what, method) => {
    const t = setup("ios");
    t.plugin[method].mockRejectedValueOnce(
      new Error("trackingAuthorizationStatus can't get status"),
    );
    // A tracking failure does not count as a failed start-up: initialize() resolves and the ads
    // stay permitted.
    await expect(t.ads.initialize()).resolves.toBeUndefined();
    t.banner().ad.load();
    t.interstitial();
    await flush();
    // No Loaded event is emitted, so the banner's turn is still open while the interstitial is
    // prepared: the two kinds of load do not wait for each other.
    expect(t.plugin.showBanner).toHaveBeenCalledOnce();
    expect(t.plugin.prepareInterstitial).toHaveBeenCalledOnce();
  });
});
