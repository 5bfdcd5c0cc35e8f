/*
 * Drives the score, high-score and confirm dialogs through a real navigator, with fake services
 * and a fake clock. setup pushes a home route and returns openers and element finders. A test
 * opens a dialog without awaiting it, lets time pass with settle, clicks, and then checks the
 * route stack, the page and what the fakes recorded. An opener's promise settles only once its
 * dialog has closed, so awaiting it straight after opening would hang.
 */
import { describe, expect, it, vi } from "vitest";
import { PLAY_STORE_WEB_PAGE } from "../build_defaults";
import type { ConfirmTitle } from "../core/labels";
import type { Navigator } from "../framework/navigator";
import { settings } from "../settings";
import { useFakeClock } from "../testing/fake_clock";
import { createTestScope } from "../testing/test_app";
import { confirmDialog } from "./confirm_dialog";
import { highScoreDialog, scoreDialog } from "./dialoge";

/** What a screen reader says after a dialog's name: the text its description points to. */
function description(dialog: Element | undefined): string | null | undefined {
  // A missing dialog or attribute gives null, and an id that points to no element gives undefined,
  // so neither can match an expected text.
  const id = dialog?.getAttribute("aria-describedby");
  return id ? dialog?.ownerDocument.getElementById(id)?.textContent : null;
}

/** The dialogs over a real navigator view. */
function setup(options: { isAndroid?: boolean; stored?: Record<string, string> } = {}) {
  const screen = (name: string) => () => ({ build: () => <p>{name}</p> });
  // The score dialog's Close goes to "/home", so that route must exist here. The stub screens only
  // need a name to tell them apart.
  const t = createTestScope({
    ...options,
    routes: { "/home": screen("home"), "/gameScreen": screen("game") },
  });
  const nav = t.navigator as Navigator;
  nav.push("/home");
  const root = t.root;
  const scope = t.scope;
  const game = t.game();
  // 300 ms also runs past the 100 ms exit delay, so a test that measures that delay must step the
  // clock itself.
  const settle = () => vi.advanceTimersByTimeAsync(300);
  const dialogs = () => [...root.querySelectorAll('[role="dialog"]')] as HTMLElement[];
  // The aria-label wins over the text: Close holds only a drawing and is found by its label, NO
  // and YES by their words. The first match in page order is returned.
  const button = (name: string) =>
    [...root.querySelectorAll("button")].find(
      (b) => (b.getAttribute("aria-label") ?? b.textContent?.trim()) === name,
    ) as HTMLButtonElement;
  // Layers already on their way out are skipped, so the click lands on a dialog that is still
  // showing.
  const backdrop = () => root.querySelector(".dialog-layer:not(.dialog-exit)") as HTMLElement;
  return {
    fakes: t.fakes,
    scope,
    nav,
    root,
    game,
    settle,
    dialogs,
    button,
    backdrop,
    // The score is read when this is called, so a test sets it before opening the dialog.
    scoreDialog: () => scoreDialog(scope, game.score.value),
    highScoreDialog: () => highScoreDialog(scope),
    confirmDialog: (title: ConfirmTitle) => confirmDialog(scope, title),
  };
}

describe("score dialogs", () => {
  // settle advances Vitest's fake timers, so the tests in this block need the fake clock.
  useFakeClock();

  it("shows the score when built, ignores tap-outside and back, and closes to a new home", async () => {
    const t = setup();
    t.nav.push("/gameScreen");
    t.game.score.value = 7;
    void t.scoreDialog();
    await t.settle();
    t.game.score.value = 0; // a showing dialog keeps the number it was built with
    const [dialog] = t.dialogs();
    expect(dialog?.getAttribute("aria-label")).toBe("Your Score is :");
    expect(description(dialog)).toBe("7");
    // The heading and the number are separate elements, so their texts join without a space; the
    // close button adds none.
    expect(dialog?.textContent).toBe("Your Score is :7");
    t.backdrop().click();
    t.scope.navigation.systemBack();
    // Time passes before the count, so a dialog that had wrongly begun to close would be gone by
    // now.
    await t.settle();
    expect(t.dialogs()).toHaveLength(1);
    t.button("Close").click();
    await t.settle();
    // Close swaps the dialog's own route for a new home. The stack goes from home, game, dialog to
    // home, game, home, and the finished game stays beneath.
    expect(t.nav.stack.map((r) => r.name)).toEqual(["/home", "/gameScreen", "/home"]);
  });

  it("shows a loaded interstitial when closed, and goes home without one", async () => {
    const t = setup();
    void t.scoreDialog(); // registers an AdController: its first interstitial load
    // The load must succeed before Close is pressed, or there would be no ad to show.
    const ad = t.fakes.ads.lastInterstitialLoad().succeed();
    await t.settle();
    t.button("Close").click();
    await t.settle();
    expect(ad.shows).toBe(1);
    void t.scoreDialog();
    await t.settle();
    t.button("Close").click();
    await t.settle();
    // No further load is made to succeed, so the second Close finds no ad: the count stays at 1
    // and the dialog still goes away.
    expect(ad.shows).toBe(1);
    expect(t.nav.stack.filter((r) => r.kind === "dialog")).toHaveLength(0);
  });

  it("closes any dialog still open beneath it first, so its Close leaves no dialog behind", async () => {
    const t = setup();
    // The high-score dialog first waits for the store, so the confirm dialog opens before it
    // although it is called second.
    const beneath = [t.highScoreDialog(), t.confirmDialog("SHARE")];
    await t.settle();
    void t.scoreDialog();
    void t.scoreDialog(); // a second one takes the first one's place too
    await t.settle();
    expect(t.dialogs().map((d) => d.getAttribute("aria-label"))).toEqual(["Your Score is :"]);
    // Both promises must settle: a dialog dropped without closing would leave its caller waiting
    // for ever.
    await expect(Promise.all(beneath)).resolves.toEqual([undefined, undefined]);
    t.button("Close").click();
    await t.settle();
    // One home comes from setup and the other took the place of the surviving score dialog.
    expect(t.nav.stack.map((r) => r.name)).toEqual(["/home", "/home"]);
    expect(t.fakes.share.shared).toEqual([]); // closed as a tap outside closes it, with no action
  });

  // Text that is not a whole number counts as 0; "12.5" is not cut down to 12.
  it.each([
    [undefined, "0"],
    ["12", "12"],
    ["abc", "0"],
    ["12.5", "0"],
  ])("the high-score dialog shows stored %s as %s", async (stored, shown) => {
    // For the undefined row the key is left out altogether, as on a device where no game has been
    // scored.
    const t = setup({ stored: stored === undefined ? {} : { highScore: stored } });
    void t.highScoreDialog();
    await t.settle();
    expect(t.dialogs()[0]?.textContent).toBe(`HIGH SCORE :${shown}`);
  });

  it.each([
    ["tap outside", (t: Awaited<ReturnType<typeof setup>>) => t.backdrop().click()],
    ["back key", (t: Awaited<ReturnType<typeof setup>>) => t.scope.navigation.systemBack()],
    ["close button", (t: Awaited<ReturnType<typeof setup>>) => t.button("Close").click()],
  ])("the high-score dialog closes on %s", async (_, close) => {
    const t = setup();
    // The promise is kept rather than awaited, since it settles only after the close below.
    const done = t.highScoreDialog();
    await t.settle();
    close(t);
    await t.settle();
    await expect(done).resolves.toBeUndefined();
    expect(t.dialogs()).toHaveLength(0);
  });

  // The store can fail at two points, on being opened and on being read, and both must end in the
  // same dialog and a single console line.
  it.each([
    ["cannot be obtained", "obtain"],
    ["cannot be read", "read"],
  ])(
    "when the store %s, the high-score dialog shows 0 and the console gets one line",
    async (_, fails) => {
      const t = setup({ stored: { highScore: "12" } });
      const failure = new DOMException("storage is disabled", "SecurityError");
      // Set before anything has opened the store, the failure hits the opening itself.
      if (fails === "obtain") t.fakes.storage.failure = failure;
      else {
        await t.fakes.preferences.obtain(); // opened; the reads fail from now on
        t.fakes.storage.failure = failure;
      }
      // Lines logged during setup are dropped, so the check below counts only what this dialog
      // logs.
      t.fakes.console.clear();
      const done = t.highScoreDialog();
      await t.settle();
      // 12 is stored, so a 0 here shows that the fallback was used and not the saved value.
      expect(t.dialogs()[0]?.textContent).toBe("HIGH SCORE :0");
      expect(description(t.dialogs()[0])).toBe("0");
      expect(t.fakes.console.lines).toEqual(["SecurityError: storage is disabled"]);
      t.button("Close").click();
      await t.settle();
      await expect(done).resolves.toBeUndefined();
    },
  );
});

// Each row opens a dialog, presses one of its buttons twice and checks that the second press
// leaves the routes beneath alone.
describe("a dialog's buttons act on that dialog alone", () => {
  useFakeClock();

  type Setup = ReturnType<typeof setup>;
  it.each<[string, (t: Setup) => unknown, string]>([
    ["the score dialog's Close", (t) => t.scoreDialog(), "Close"],
    ["the high-score dialog's Close", (t) => t.highScoreDialog(), "Close"],
    ["NO", (t) => t.confirmDialog("RATE US"), "NO"],
    ["YES", (t) => t.confirmDialog("SHARE"), "YES"],
  ])(
    "%s pressed again once it has closed its dialog (two presses in one frame) does nothing more",
    async (_, open, name) => {
      const t = setup();
      t.nav.push("/gameScreen");
      t.nav.push("/home"); // a finished game beneath a home screen, as after a score dialog
      void open(t);
      await t.settle();
      // The element is held on to, because a fresh lookup after the first press might no longer
      // find it.
      const button = t.button(name);
      button.click();
      await vi.advanceTimersByTimeAsync(0); // the first press has acted, and the page is drawn
      // Recorded after the first press, so any change from here on is the second one's doing.
      const top = t.nav.current;
      const stack = t.nav.stack.map((r) => r.name);
      button.click();
      await t.settle();
      // Compared by identity: another new home screen would have the same name but would not be
      // the same route.
      expect(t.nav.current).toBe(top);
      expect(t.nav.stack.map((r) => r.name)).toEqual(stack);
      expect(t.dialogs()).toHaveLength(0);
      // Only the YES row shares, and it must do so once, not twice.
      expect(t.fakes.share.shared.length).toBe(name === "YES" ? 1 : 0);
    },
  );
});

describe("confirmDialog", () => {
  useFakeClock();

  it.each<[ConfirmTitle, string]>([
    ["RATE US", "Please rate us about our app how much you like it"],
    ["SHARE", "Please share our app with your friends and have fun"],
    ["EXIT", "Are you sure you want to exit"],
  ])("titled %j shows the message %j above NO and YES", async (title, message) => {
    const t = setup();
    void t.confirmDialog(title);
    await t.settle();
    const dialog = t.dialogs()[0];
    expect(dialog?.querySelector("h2")?.textContent).toBe(title);
    expect(dialog?.querySelector("p")?.textContent).toBe(message);
    expect(description(dialog)).toBe(message);
    // NO is red and YES green, as the player reads them before the words.
    const faces = [...(dialog?.querySelectorAll("button") ?? [])].map((b) => [
      b.textContent,
      b.querySelector(".button-face")?.getAttribute("src"),
    ]);
    // The order counts as well: NO has to come before YES.
    expect(faces).toEqual([
      ["NO", "assets/icons/button_red.png"],
      ["YES", "assets/icons/button_green.png"],
    ]);
  });

  // The whole text is compared, spaces and line break included. Without Android no link is added,
  // and the opening text keeps its trailing break and space.
  it.each([
    [
      true,
      `Check out this amazing application  \n ${PLAY_STORE_WEB_PAGE}${encodeURIComponent(settings.androidAppId)}`,
    ],
    [false, "Check out this amazing application  \n "],
  ])("on Android %s, YES on SHARE shares %j", async (isAndroid, text) => {
    const t = setup({ isAndroid });
    void t.confirmDialog("SHARE");
    await t.settle();
    t.button("YES").click();
    await t.settle();
    expect(t.fakes.share.shared).toEqual([text]);
    expect(t.dialogs()).toHaveLength(0);
  });

  it("on the web release, YES on SHARE shares every store page, each on a line of its own", async () => {
    const t = setup();
    t.fakes.storePage = {
      ...t.fakes.storePage,
      linksToShare: (ids) => [`android:${ids.android}`, `ios:${ids.ios}`],
    };
    void t.confirmDialog("SHARE");
    await t.settle();
    t.button("YES").click();
    // The links are joined by a line break with a space on either side. No settle is needed first,
    // as sharing starts within the click.
    expect(t.fakes.share.shared).toEqual([
      `Check out this amazing application  \n android:${settings.androidAppId} \n ios:${settings.iosAppStoreId}`,
    ]);
  });

  it("YES on RATE US opens the store page with the build's Android id and App Store id", async () => {
    const t = setup();
    void t.confirmDialog("RATE US");
    await t.settle();
    t.button("YES").click();
    expect(t.fakes.storePage.opened).toEqual([
      { android: settings.androidAppId, ios: settings.iosAppStoreId },
    ]);
  });

  // The clock is stepped by hand: 99 ms after YES there is no request yet, and 1 ms more brings
  // exactly one.
  it("YES on EXIT sends the close request 100 ms later, whatever the platform", async () => {
    const t = setup({ isAndroid: false });
    const done = t.confirmDialog("EXIT");
    await t.settle();
    t.button("YES").click();
    // The dialog's promise settles before the clock moves, so closing does not wait for the exit
    // timer.
    await expect(done).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(99);
    expect(t.fakes.app.exitRequests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fakes.app.exitRequests).toBe(1);
  });

  it.each([
    ["NO", (t: Awaited<ReturnType<typeof setup>>) => t.button("NO").click()],
    ["tap outside", (t: Awaited<ReturnType<typeof setup>>) => t.backdrop().click()],
    ["back key", (t: Awaited<ReturnType<typeof setup>>) => t.scope.navigation.systemBack()],
  ])("%s closes without any action", async (_, close) => {
    const t = setup({ isAndroid: true });
    void t.confirmDialog("EXIT");
    await t.settle();
    close(t);
    // 500 ms is well past the 100 ms exit delay, so an exit started by mistake would have been
    // counted.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.dialogs()).toHaveLength(0);
    expect([t.fakes.app.exitRequests, t.fakes.share.shared.length]).toEqual([0, 0]);
  });
});
