import { afterEach, describe, expect, it, vi } from "vitest";
import { useFakeClock } from "../../testing/fake_clock";
import { BANNER_SIZE, type InterstitialAd } from "./definitions";
import { createWebAds, type WebAdsMode, webAdsOptions } from "./web";

const LATENCY = 300;

function banner(mode: WebAdsMode) {
  const ads = createWebAds({ mode, latencyMs: LATENCY });
  const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
  const ad = ads.createBanner({ adUnitId: "banner-unit", size: BANNER_SIZE, listener });
  const slot = document.createElement("div");
  document.body.append(slot);
  return { ad, listener, slot };
}

function loadInterstitial(mode: WebAdsMode) {
  const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
  createWebAds({ mode, latencyMs: LATENCY }).loadInterstitial({
    adUnitId: "interstitial-unit",
    callbacks,
  });
  return callbacks;
}

async function shownInterstitial() {
  const load = loadInterstitial("fill");
  await vi.advanceTimersByTimeAsync(LATENCY);
  const ad: InterstitialAd = load.onLoaded.mock.calls[0]?.[0];
  const shown = { onDismissed: vi.fn(), onFailedToShow: vi.fn() };
  ad.setFullScreenCallbacks(shown);
  ad.show();
  await vi.advanceTimersByTimeAsync(50); // focus moves once the ad is drawn
  return { ad, shown };
}

function overlay(): HTMLElement | null {
  return document.body.querySelector('[role="dialog"][aria-label="Advertisement"]');
}

function closeButton(): HTMLButtonElement {
  const button = [...(overlay()?.querySelectorAll("button") ?? [])].find(
    (b) => b.textContent === "Close ad",
  );
  if (!button) throw new Error("no Close ad button");
  return button;
}

function pressEscape(): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe("webAdsOptions", () => {
  it.each([
    ["", { mode: "fill", latencyMs: 300 }],
    ["?ads=fail&adLatency=50", { mode: "fail", latencyMs: 50 }],
    ["?ads=off", { mode: "off", latencyMs: 300 }],
    ["?adLatency=1500&ads=fill", { mode: "fill", latencyMs: 1500 }],
    ["?ads=FAIL", { mode: "fill", latencyMs: 300 }],
    ["?ads=sometimes&adLatency=abc", { mode: "fill", latencyMs: 300 }],
    ["?adLatency=", { mode: "fill", latencyMs: 300 }],
    ["?adLatency=0", { mode: "fill", latencyMs: 1 }], // clamped: never at once
    ["?adLatency=-20", { mode: "fill", latencyMs: 1 }],
    ["?adLatency=0.2", { mode: "fill", latencyMs: 1 }],
    ["?adLatency=60000", { mode: "fill", latencyMs: 60_000 }],
    ["?adLatency=3600000", { mode: "fill", latencyMs: 60_000 }], // clamped to a minute
    ["?adLatency=Infinity", { mode: "fill", latencyMs: 60_000 }],
  ])("%j → %j", (search, expected) => {
    expect(webAdsOptions(search)).toEqual({ ...expected, consentRequired: false });
  });

  it.each([
    ["?consent=required", true],
    ["?ads=fail&consent=required&adLatency=50", true],
    ["?consent=REQUIRED", false],
    ["?consent=", false],
    ["?consent=obtained", false],
  ])("%j: consent required = %s", (search, required) => {
    expect(webAdsOptions(search).consentRequired).toBe(required);
  });
});

describe("createWebAds", () => {
  useFakeClock();

  describe("banner", () => {
    it("fill: loads after the latency, never at once, and draws a Test Ad box into its slot", async () => {
      const { ad, listener, slot } = banner("fill");
      ad.attach(slot);
      ad.load();
      await vi.advanceTimersByTimeAsync(LATENCY - 1);
      expect(listener.onLoaded).not.toHaveBeenCalled();
      expect(slot.textContent).toBe("");

      await vi.advanceTimersByTimeAsync(1);
      expect(listener.onLoaded).toHaveBeenCalledExactlyOnceWith(ad);
      expect(listener.onFailedToLoad).not.toHaveBeenCalled();
      const drawn = slot.firstElementChild as HTMLElement;
      expect(drawn.textContent).toBe("Test Ad");
      expect([drawn.style.width, drawn.style.height]).toEqual(["320px", "50px"]);
    });

    it("draws into a slot attached after the load and clears a slot on detach", async () => {
      const { ad, slot } = banner("fill");
      ad.load();
      await vi.advanceTimersByTimeAsync(LATENCY);
      const detach = ad.attach(slot);
      expect(slot.textContent).toBe("Test Ad");
      detach();
      expect(slot.childElementCount).toBe(0);
    });

    it("fail: reports no fill after the latency and draws nothing", async () => {
      const { ad, listener, slot } = banner("fail");
      ad.attach(slot);
      ad.load();
      expect(listener.onFailedToLoad).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(LATENCY);
      expect(listener.onFailedToLoad).toHaveBeenCalledExactlyOnceWith(
        ad,
        expect.objectContaining({ code: 3 }),
      );
      expect(listener.onLoaded).not.toHaveBeenCalled();
      expect(slot.childElementCount).toBe(0);
    });

    it("off: never answers", async () => {
      const { ad, listener } = banner("off");
      ad.load();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(listener.onLoaded).not.toHaveBeenCalled();
      expect(listener.onFailedToLoad).not.toHaveBeenCalled();
    });

    it("dispose stops a pending load and clears the attached slots", async () => {
      const loaded = banner("fill");
      loaded.ad.attach(loaded.slot);
      loaded.ad.load();
      await vi.advanceTimersByTimeAsync(LATENCY);
      loaded.ad.dispose();
      expect(loaded.slot.childElementCount).toBe(0);

      const pending = banner("fill");
      pending.ad.attach(pending.slot);
      pending.ad.load();
      pending.ad.dispose();
      await vi.advanceTimersByTimeAsync(LATENCY);
      expect(pending.listener.onLoaded).not.toHaveBeenCalled();
      expect(pending.slot.childElementCount).toBe(0);
    });
  });

  describe("interstitial", () => {
    it.each([
      ["fill", "onLoaded"],
      ["fail", "onFailedToLoad"],
    ] as const)("%s: answers %s after the latency", async (mode, callback) => {
      const load = loadInterstitial(mode);
      await vi.advanceTimersByTimeAsync(LATENCY - 1);
      expect(load[callback]).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(load.onLoaded).toHaveBeenCalledTimes(mode === "fill" ? 1 : 0);
      expect(load.onFailedToLoad).toHaveBeenCalledTimes(mode === "fail" ? 1 : 0);
    });

    it("off: never answers", async () => {
      const load = loadInterstitial("off");
      await vi.advanceTimersByTimeAsync(60_000);
      expect(load.onLoaded).not.toHaveBeenCalled();
      expect(load.onFailedToLoad).not.toHaveBeenCalled();
    });

    it("covers the page with a dialog whose Close ad button removes it and reports dismissed", async () => {
      const { ad, shown } = await shownInterstitial();
      expect(overlay()?.parentElement).toBe(document.body);
      expect(overlay()?.getAttribute("aria-modal")).toBe("true");
      expect(document.activeElement).toBe(closeButton());

      const close = closeButton();
      close.click();
      close.click(); // a second press reaching the removed button in the same frame
      expect(overlay()).toBeNull();
      expect(shown.onDismissed).toHaveBeenCalledExactlyOnceWith(ad);
      expect(shown.onFailedToShow).not.toHaveBeenCalled();
    });

    it("closes on Escape without the key reaching the app's back-key listeners", async () => {
      const keys = new AbortController();
      const before = vi.fn();
      window.addEventListener("keydown", before, { signal: keys.signal });
      const { ad, shown } = await shownInterstitial();
      const after = vi.fn();
      window.addEventListener("keydown", after, { signal: keys.signal });
      document.addEventListener("keydown", after, { signal: keys.signal });

      const event = pressEscape();
      expect(overlay()).toBeNull();
      expect(shown.onDismissed).toHaveBeenCalledExactlyOnceWith(ad);
      expect(event.defaultPrevented).toBe(true);
      expect(before).not.toHaveBeenCalled();
      expect(after).not.toHaveBeenCalled();

      // Once closed, Escape is the app's back key again.
      pressEscape();
      expect(before).toHaveBeenCalledOnce();
      expect(shown.onDismissed).toHaveBeenCalledOnce();
      keys.abort();
    });

    it("fails a second show of the same ad, on a timer, without a second overlay", async () => {
      const { ad, shown } = await shownInterstitial();
      closeButton().click();
      ad.show();
      expect(overlay()).toBeNull();
      expect(shown.onFailedToShow).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(shown.onFailedToShow).toHaveBeenCalledExactlyOnceWith(ad, expect.any(Object));
      expect(shown.onDismissed).toHaveBeenCalledOnce();
    });
  });
});

describe("createWebAds: privacy options", () => {
  useFakeClock();
  afterEach(() => {
    document.body.replaceChildren();
  });

  function panel(): HTMLElement | null {
    return document.body.querySelector('[role="dialog"][aria-label="Privacy settings"]');
  }

  it.each([
    [{}, false],
    [{ consentRequired: false }, false],
    [{ consentRequired: true }, true],
  ])("%j: privacy options required = %s", async (consent, required) => {
    const ads = createWebAds({ mode: "fill", latencyMs: LATENCY, ...consent });
    await expect(ads.privacyOptionsRequired()).resolves.toBe(required);
  });

  it("covers the app with one modal panel, closed by Close or Escape, and gives focus back", async () => {
    const ads = createWebAds({ mode: "fill", latencyMs: LATENCY, consentRequired: true });
    const app = document.createElement("div");
    const opener = document.createElement("button");
    app.append(opener);
    document.body.append(app);
    for (const close of ["button", "Escape"] as const) {
      opener.focus();
      const closed = vi.fn();
      void ads.showPrivacyOptions().then(closed);
      void ads.showPrivacyOptions();
      await vi.advanceTimersByTimeAsync(50); // focus moves once the panel is drawn
      expect(document.body.querySelectorAll('[role="dialog"]')).toHaveLength(1);
      expect(panel()?.getAttribute("aria-modal")).toBe("true");
      expect(app.inert).toBe(true);
      const button = panel()?.querySelector("button");
      expect(button?.textContent).toBe("Close");
      expect(document.activeElement).toBe(button);

      if (close === "button") button?.click();
      else pressEscape();
      await Promise.resolve();
      expect(panel()).toBeNull();
      expect(app.inert).toBe(false);
      expect(closed).toHaveBeenCalledOnce();
      expect(document.activeElement).toBe(opener);
    }
  });
});
