/*
 * Runs the whole app from its start under a fake clock and checks the splash, the home screen and
 * how long the controllers live. A test creates the app, usually lets 1300 ms pass so that the
 * splash gives way to home, then acts through buttons, the back key or the fake ads and reads the
 * page, the route stack and the registry. Whatever home should find when it is first built, such
 * as a loaded banner or settled consent, has to be arranged before that wait.
 */
import { render } from "preact";
import { describe, expect, it, vi } from "vitest";
import { AdController } from "../../core/ad_controller";
import { CountDownTimerController } from "../../core/count_down_timer_controller";
import { GameController } from "../../core/game_controller";
import { LevelController } from "../../core/level_controller";
import { SplashController } from "../../core/splash_controller";
import { useFakeClock } from "../../testing/fake_clock";
import { createTestApp } from "../../testing/test_app";
import { ANNOUNCEMENT_GAP_MS, ANNOUNCEMENT_KEPT_MS } from "../../widgets/live_region";

/**
 * `nav` is a function so that the navigator is read from `t` at the moment of each call, not once
 * when the object is spread.
 */
function app(options: Parameters<typeof createTestApp>[0] = {}) {
  const t = createTestApp(options);
  return { ...t, nav: () => t.navigator, AdController, SplashController };
}

describe("SplashScreen", () => {
  useFakeClock();

  it("requests two banners and an interstitial, shows an empty bar, and goes home after one second", async () => {
    const t = app();
    expect(t.root.querySelector('[role="progressbar"]')?.getAttribute("aria-valuenow")).toBe("0");
    // Checked before any time passes: both banners and the interstitial are already asked for
    // while the app starts.
    expect([t.fakes.ads.banners.length, t.fakes.ads.interstitialLoads.length]).toEqual([2, 1]);
    expect(t.fakes.launchScreen.hides).toBe(1); // the native launch screen goes once drawn
    const splashAds = t.registry.find(t.AdController);
    // The splash controller must hold the very instance in the registry, not an ad controller of
    // its own.
    expect(t.registry.find(t.SplashController)?.adController).toBe(splashAds);
    // 999 ms and then 1 ms pin the change of route to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.nav().topScreen?.name).toBe("/");
    await vi.advanceTimersByTimeAsync(1);
    expect(t.nav().topScreen?.name).toBe("/home");
    expect(t.root.querySelector(".banner-bar")).toBeNull(); // no banner had loaded
    // Gives the transition time to end; the splash route and its controllers go only after home
    // has taken over.
    await vi.advanceTimersByTimeAsync(400);
    // Route "/" is disposed: its controllers are released; the home screen kept its AdController.
    expect(t.registry.find(t.AdController)).toBeUndefined();
    expect(t.registry.find(t.SplashController)).toBeUndefined();
  });

  it("names the logo by the display name setting, on the splash and at home", async () => {
    const t = app({ settings: { displayName: "Nova Facts" } });
    // Leaves out the background picture, which is also an image inside `main`. The page is
    // searched again at each call, since home brings a logo element of its own.
    const logo = () => t.root.querySelector("main img:not(.screen-bg)")?.getAttribute("alt");
    expect(logo()).toBe("Nova Facts");
    await vi.advanceTimersByTimeAsync(1300);
    expect(t.nav().topScreen?.name).toBe("/home");
    expect(logo()).toBe("Nova Facts");
  });

  it("a build after 200 ms draws a full bar", async () => {
    const t = app();
    await vi.advanceTimersByTimeAsync(250);
    // Past the 200 ms of the progress, a fresh build is made by hand and drawn into a detached
    // element, so the value read is that of a new build and not of the bar already on the page.
    const view = t.nav().topScreen?.screen?.build() as preact.VNode;
    const into = document.createElement("div");
    render(view, into);
    expect(into.querySelector('[role="progressbar"]')?.getAttribute("aria-valuenow")).toBe("100");
  });
});

describe("HomeScreen", () => {
  useFakeClock();

  it.each([
    [true, ["START", "SCORE", "EXIT", "Rate us", "Share"]],
    [false, ["START", "SCORE", "Rate us", "Share"]],
  ])("on Android %s shows %j", async (isAndroid, buttons) => {
    const t = app({ isAndroid });
    // The splash's 1000 ms plus 300 ms for the slide, after which the labels are home's alone.
    await vi.advanceTimersByTimeAsync(1300);
    expect(t.labels()).toEqual(buttons);
  });

  it("with a loaded banner, shows the bottom bar and requests a new banner at every build", async () => {
    const t = app();
    // The banner loads while the splash is still up, so home finds it ready at its first build.
    t.fakes.ads.banners[0]?.succeed();
    await vi.advanceTimersByTimeAsync(1300);
    // Taken after home's own build, so the one extra request counted below belongs to the build
    // made by hand.
    const before = t.fakes.ads.banners.length;
    expect(t.root.querySelector('[aria-label="Advertisement"]')).not.toBeNull();
    t.nav().topScreen?.screen?.build();
    expect(t.fakes.ads.banners.length).toBe(before + 1);
  });

  it("a resize or a rotation builds nothing, so it requests no banner", async () => {
    const t = app();
    t.fakes.ads.banners[0]?.succeed();
    await vi.advanceTimersByTimeAsync(1300);
    const before = t.fakes.ads.banners.length;
    // Kept to compare by identity at the end: the same element shows that the menu was not
    // replaced.
    const menu = t.root.querySelector(".menu-column");
    for (let i = 0; i < 50; i++) {
      // Odd turns send a resize and even ones a rotation, 25 of each, with time for a frame after
      // every one.
      window.dispatchEvent(new Event(i % 2 ? "resize" : "orientationchange"));
      await vi.advanceTimersByTimeAsync(20);
    }
    expect(t.fakes.ads.banners.length).toBe(before);
    expect(t.root.querySelector(".menu-column")).toBe(menu);
  });

  it("the back key opens the EXIT confirmation on Android and does nothing elsewhere", async () => {
    for (const isAndroid of [true, false]) {
      const t = app({ isAndroid });
      await vi.advanceTimersByTimeAsync(1300);
      t.fakes.app.pressBack();
      await vi.advanceTimersByTimeAsync(300);
      const dialogs = [...t.root.querySelectorAll('[role="dialog"]')].map((d) =>
        d.getAttribute("aria-label"),
      );
      expect(dialogs).toEqual(isAndroid ? ["EXIT"] : []);
      // On Android this second press closes the dialog; elsewhere it again does nothing. Either
      // way only home is left in the stack.
      t.fakes.app.pressBack();
      await vi.advanceTimersByTimeAsync(300);
      expect(t.nav().stack.map((r) => r.name)).toEqual(["/home"]);
      // Clears the first app's elements before the loop creates the second app in the same
      // document.
      document.body.replaceChildren();
    }
  });

  it("EXIT asks only the question: it shows no ad and looks up no ad controller", async () => {
    const t = app({ isAndroid: true });
    await vi.advanceTimersByTimeAsync(1300);
    const dialogs = () =>
      [...t.root.querySelectorAll('[role="dialog"]')].map((d) => d.getAttribute("aria-label"));
    // Counted before the press, so that an interstitial requested by EXIT would show as a
    // difference.
    const loads = t.fakes.ads.interstitialLoads.length;
    t.button("EXIT").click();
    await vi.advanceTimersByTimeAsync(300);
    expect(dialogs()).toEqual(["EXIT"]);
    expect(t.registry.find(t.AdController)).toBeUndefined(); // the splash's went with its route
    expect(t.fakes.ads.interstitialLoads.length).toBe(loads);
    t.button("NO").click();
    await vi.advanceTimersByTimeAsync(300);
    // Even with an interstitial loaded and waiting, EXIT shows none.
    t.registry.put(new t.AdController(t.scope));
    // Completes the newest interstitial request and keeps the loaded ad, whose `shows` must still
    // be 0 after EXIT.
    const ad = t.fakes.ads.lastInterstitialLoad().succeed();
    t.button("EXIT").click();
    await vi.advanceTimersByTimeAsync(300);
    expect([dialogs(), ad.shows]).toEqual([["EXIT"], 0]);
  });

  it("START resets the game, starts one countdown and pushes one game screen even when pressed twice", async () => {
    const t = app();
    await vi.advanceTimersByTimeAsync(1300);
    // The element is held in a variable because the same button is pressed again once the game
    // route covers home.
    const start = [...t.root.querySelectorAll("button")].find((b) => b.textContent === "START");
    start?.click();
    // The game screen is drawn in a task of its own: home is not inert on the page yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.root.querySelector('[data-route="/gameScreen"]')).toBeNull();
    start?.click(); // the covered home's button, as a second START before the game screen is drawn
    await vi.advanceTimersByTimeAsync(300);
    expect(t.nav().stack.map((r) => r.name)).toEqual(["/home", "/gameScreen"]);
    // The second press reached a covered screen: it reset nothing.
    expect(t.fakes.console.lines).toEqual(["After Reset :0", "After Reset :0"]);
    // Once the live region has said the first statement and emptied, only the countdown runs.
    await vi.advanceTimersByTimeAsync(ANNOUNCEMENT_GAP_MS + ANNOUNCEMENT_KEPT_MS);
    // The count is exact: a second countdown started by the second press would make it 2.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("HomeScreen privacy settings", () => {
  useFakeClock();

  it.each([
    [true, true, ["START", "SCORE", "EXIT", "Rate us", "Share", "Privacy settings"]],
    [false, true, ["START", "SCORE", "Rate us", "Share", "Privacy settings"]],
    [true, false, ["START", "SCORE", "EXIT", "Rate us", "Share"]],
  ])(
    "on Android %s with privacy options required %s shows %j",
    async (isAndroid, required, buttons) => {
      const t = app({ isAndroid });
      // Consent settles during the splash here, so home knows at its first build whether to offer
      // the button.
      t.fakes.ads.settleConsent({ privacyOptionsRequired: required });
      await vi.advanceTimersByTimeAsync(1300);
      expect(t.labels()).toEqual(buttons);
    },
  );

  it("appears once consent settles after home is shown, and opens the privacy options, not a dialog", async () => {
    const t = app();
    await vi.advanceTimersByTimeAsync(1300);
    expect(t.labels()).not.toContain("Privacy settings");

    // The reverse order: home is already drawn, and the button must appear without leaving the
    // screen and coming back.
    t.fakes.ads.settleConsent({ privacyOptionsRequired: true });
    await vi.advanceTimersByTimeAsync(20);
    expect(t.labels().at(-1)).toBe("Privacy settings");
    const button = t.button("Privacy settings");
    expect(button.closest(".icon-row")?.lastElementChild).toBe(button);
    // The button's text already names it, so the drawing is hidden from assistive technology.
    expect(button.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");

    button.click();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.fakes.ads.privacyOptionsShows).toBe(1);
    expect(t.root.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe("the controllers' lifetimes", () => {
  useFakeClock();

  it("the level state, the countdown and the game's rules outlive every game: the first home stays beneath", async () => {
    const t = app();
    await vi.advanceTimersByTimeAsync(1300);
    const firstHome = t.nav().stack[0];
    // Asks the registry anew at each call, so that a controller released and put again in between
    // is not missed by holding on to old references.
    const kept = () => [
      t.find(LevelController),
      t.find(CountDownTimerController),
      t.find(GameController),
    ];
    const first = kept();
    // All three are registered while home is shown, before the first START, which ties them to the
    // home route and not to a game.
    expect(first.every((c) => c !== undefined)).toBe(true);
    // The two ways out of a game: the Home icon in the middle of play, and Close on the score
    // dialog after the lives run out.
    for (const leave of ["Home", "Close"]) {
      t.button("START").click();
      await vi.advanceTimersByTimeAsync(300);
      // Each time-out is allowed 16 seconds, and three of them use up the three lives, which
      // brings up the dialog that has the Close button.
      if (leave === "Close") await vi.advanceTimersByTimeAsync(3 * 16_000); // three time-outs
      t.button(leave).click();
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.nav().topScreen?.name).toBe("/home");
    }
    expect(kept()).toEqual(first);
    // The first home was never replaced: each game was pushed above it, so what it holds stayed
    // alive throughout.
    expect(t.nav().stack[0]).toBe(firstHome);
  });
});
