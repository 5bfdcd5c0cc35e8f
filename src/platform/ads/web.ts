import type {
  AdError,
  AdSize,
  AdsPort,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadOptions,
} from "./definitions";

/** fill: every load succeeds; fail: every load fails; off: no load ever answers. */
export type WebAdsMode = "fill" | "fail" | "off";

interface WebAdsOptions {
  mode: WebAdsMode;
  /** Every simulated load answers after this delay, never at once, so endless retries can't freeze the page. */
  latencyMs: number;
  /** The simulated consent service asks for a privacy-options entry (`?consent=required`). */
  consentRequired?: boolean;
}

const DEFAULT_LATENCY_MS = 300;
/** Never at once (so endless retries cannot spin), never longer than a minute. */
const LATENCY_RANGE_MS = [1, 60_000] as const;

export function webAdsOptions(search: string): WebAdsOptions {
  const query = new URLSearchParams(search);
  const mode = query.get("ads");
  const text = query.get("adLatency")?.trim() ?? "";
  const latency = text === "" ? Number.NaN : Number(text);
  const [min, max] = LATENCY_RANGE_MS;
  return {
    mode: mode === "fail" || mode === "off" ? mode : "fill",
    latencyMs: Number.isNaN(latency) ? DEFAULT_LATENCY_MS : Math.min(max, Math.max(min, latency)),
    consentRequired: query.get("consent") === "required",
  };
}

const NO_FILL: AdError = { code: 3, message: "No fill (simulated)" };

class WebBanner implements BannerAd {
  private loaded = false;
  private disposed = false;
  private readonly slots = new Set<HTMLElement>();

  constructor(
    readonly adUnitId: string,
    private readonly size: AdSize,
    private readonly listener: BannerListener,
    private readonly options: WebAdsOptions,
  ) {}

  load(): void {
    if (this.options.mode === "off") return;
    setTimeout(() => {
      if (this.disposed) return;
      if (this.options.mode === "fail") {
        this.listener.onFailedToLoad(this, NO_FILL);
        return;
      }
      this.loaded = true;
      for (const slot of this.slots) this.draw(slot);
      this.listener.onLoaded(this);
    }, this.options.latencyMs);
  }

  attach(slot: HTMLElement): () => void {
    this.slots.add(slot);
    if (this.loaded) this.draw(slot);
    return () => {
      this.slots.delete(slot);
      slot.replaceChildren();
    };
  }

  dispose(): void {
    this.disposed = true;
    for (const slot of this.slots) slot.replaceChildren();
    this.slots.clear();
  }

  private draw(slot: HTMLElement): void {
    const ad = document.createElement("div");
    ad.className = "test-ad-banner";
    ad.style.width = `${this.size.width}px`;
    ad.style.height = `${this.size.height}px`;
    ad.textContent = "Test Ad";
    slot.replaceChildren(ad);
  }
}

interface ModalPanel {
  className: string;
  /** The dialog's accessible name. */
  name: string;
  /** What the panel says, one paragraph each; the first is its heading. */
  lines: readonly string[];
  closeLabel: string;
  onClose(): void;
}

/**
 * A full-screen modal panel over the app, as the phone's own full-screen forms are: the app
 * beneath takes no presses and no focus, and the back key (Escape) closes the panel and goes no
 * further.
 */
function showModalPanel({ className, name, lines, closeLabel, onClose }: ModalPanel): void {
  const overlay = document.createElement("div");
  overlay.className = className;
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", name);
  const texts = lines.map((line) => {
    const p = document.createElement("p");
    p.textContent = line;
    return p;
  });
  const close = document.createElement("button");
  close.type = "button";
  close.textContent = closeLabel;
  const beneath = [...document.body.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && !el.inert,
  );
  let dismissed = false;
  const dismiss = () => {
    // Once: a second press that reaches the removed button closes nothing more.
    if (dismissed) return;
    dismissed = true;
    for (const el of beneath) el.inert = false;
    overlay.remove();
    window.removeEventListener("keydown", onKey, true);
    onClose();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Tab") {
      // Focus stays in the panel: its one control is all there is to reach.
      event.preventDefault();
      close.focus();
      return;
    }
    if (event.key !== "Escape") return;
    event.preventDefault();
    event.stopImmediatePropagation();
    dismiss();
  };
  close.addEventListener("click", dismiss);
  // A press on the panel's text or background keeps the focus on its one control.
  overlay.addEventListener("mousedown", (event) => {
    if (event.target === close) return;
    event.preventDefault();
    close.focus({ preventScroll: true });
  });
  window.addEventListener("keydown", onKey, true);
  overlay.append(...texts, close);
  for (const el of beneath) el.inert = true;
  document.body.append(overlay);
  // After the frame that draws the panel: focusing at once would lay it out inside the press.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (close.isConnected) close.focus({ preventScroll: true });
    }, 0),
  );
}

class WebInterstitial implements InterstitialAd {
  private callbacks: FullScreenCallbacks | undefined;
  private used = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used) {
      setTimeout(
        () => this.callbacks?.onFailedToShow(this, { code: 1, message: "Ad was reused" }),
        0,
      );
      return;
    }
    this.used = true;
    showModalPanel({
      className: "test-interstitial",
      name: "Advertisement",
      lines: ["Test Ad"],
      closeLabel: "Close ad",
      onClose: () => this.callbacks?.onDismissed(this),
    });
  }

  dispose(): void {}
}

/**
 * Simulated test ads for the browser: a "Test Ad" banner and a full-screen test interstitial.
 * Consent is settled at once; its privacy options form is a full-screen panel that says what
 * would open on a phone.
 */
export function createWebAds(options: WebAdsOptions): AdsPort {
  let privacyForm: Promise<void> | undefined;
  return {
    initialize: async () => {},
    setRequestConfiguration: async () => {},
    createBanner: ({ adUnitId, size, listener }) =>
      new WebBanner(adUnitId, size, listener, options),
    loadInterstitial({ adUnitId, callbacks }: InterstitialLoadOptions) {
      if (options.mode === "off") return;
      setTimeout(() => {
        if (options.mode === "fail") callbacks.onFailedToLoad(NO_FILL);
        else callbacks.onLoaded(new WebInterstitial(adUnitId));
      }, options.latencyMs);
    },
    privacyOptionsRequired: async () => options.consentRequired === true,
    showPrivacyOptions() {
      privacyForm ??= new Promise<void>((resolve) => {
        // Focus goes back where it was, as with the app's own dialogs.
        const opener = document.activeElement;
        showModalPanel({
          className: "test-privacy-options",
          name: "Privacy settings",
          lines: [
            "Privacy settings",
            "Simulated: on a phone, the ad service's privacy options form opens here.",
          ],
          closeLabel: "Close",
          onClose: () => {
            privacyForm = undefined;
            if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
            resolve();
          },
        });
      });
      return privacyForm;
    },
  };
}
