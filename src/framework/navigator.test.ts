/*
 * Exercises the Navigator without a real view: setup builds one over three test screens, and its
 * render helper stands in for the view by calling layout and then afterRender. Time moves only as
 * the tests advance the clock, so they can stop one millisecond before a transition ends. Two
 * lists recur in the assertions: nav.stack holds live routes only and changes at once, while
 * nav.entries also keeps popped routes until their exit is over. The timers of a screen that
 * slides in start at a draw, so whether render comes before or after an advance decides the
 * outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useFakeClock } from "../testing/fake_clock";
import { Controller } from "./controller";
import { type DialogHandle, Navigator, type Screen, TRANSITION_MS } from "./navigator";
import { Registry } from "./registry";

/**
 * Names of the screens in the order their build() ran. One array serves all tests, so it is
 * emptied in place before each.
 */
const built: string[] = [];
/** A real turn of the event loop, taken before any test fakes the timers. */
const setImmediateReal = globalThis.setImmediate;

/**
 * A screen whose view is its own name. Each build is logged, which lets a test tell a view that
 * was kept from one built again.
 */
class TestScreen implements Screen {
  constructor(
    readonly name: string,
    readonly onBack?: Screen["onBack"],
  ) {}
  build() {
    built.push(this.name);
    return this.name;
  }
}

/**
 * A class of its own for the registry to find an entry by.
 */
class RouteLinked extends Controller {}

/**
 * Makes a fresh navigator and registry; `backs` gives a back interception to the screens named in
 * it, and the others have none. render() returns what was drawn, leaving routes included, whereas
 * names() lists the live stack only.
 */
function setup(backs: Record<string, Screen["onBack"]> = {}) {
  const registry = new Registry();
  const names = ["/", "/home", "/gameScreen"];
  const routes = Object.fromEntries(names.map((n) => [n, () => new TestScreen(n, backs[n])]));
  const nav = new Navigator(routes, registry);
  const render = () => {
    // layout comes first because it builds the screens: afterRender starts the waiting timers and
    // disposes the routes that waited for a build. A route disposed there is still in this list,
    // which was taken before.
    const shown = nav.layout();
    nav.afterRender();
    return shown.map(({ route }) => (route.kind === "dialog" ? "dialog" : route.name));
  };
  return { nav, registry, render, names: () => nav.stack.map((r) => r.name) };
}

describe("Navigator", () => {
  useFakeClock();
  beforeEach(() => {
    built.length = 0;
  });

  it("draws the first route in place, and slides every later one in from when it is drawn", () => {
    const { nav, render } = setup();
    nav.push("/");
    nav.push("/home");
    expect(nav.entries.map((r) => r.entering)).toEqual([false, true]);
    vi.advanceTimersByTime(TRANSITION_MS); // not drawn yet: its slide has not begun
    expect(nav.entries.map((r) => r.entering)).toEqual([false, true]);
    render();
    vi.advanceTimersByTime(TRANSITION_MS - 1);
    expect(nav.entries.map((r) => r.entering)).toEqual([false, true]);
    vi.advanceTimersByTime(1);
    expect(nav.entries.map((r) => r.entering)).toEqual([false, false]);
  });

  it("pushes nothing when the topmost screen has the same name, dialogs not counting", () => {
    const { nav, names } = setup();
    nav.push("/home");
    nav.push("/gameScreen");
    // The dialog becomes the current route, but push compares names with the topmost screen, so
    // the next push is still a duplicate.
    void nav.showDialog(() => "d");
    nav.push("/gameScreen");
    expect(names()).toEqual(["/home", "/gameScreen", "dialog"]);
    // "/home" lies deeper in the stack but is not the topmost screen, so a second one is pushed,
    // above the dialog.
    nav.push("/home");
    expect(names()).toEqual(["/home", "/gameScreen", "dialog", "/home"]);
  });

  it("replace-top over a dialog removes only the dialog, without asking its interception", async () => {
    const { nav, names } = setup();
    nav.push("/home");
    nav.push("/gameScreen");
    // This interception would refuse a system back; replaceTop pops without asking it.
    const onBack = vi.fn(() => false);
    const closed = nav.showDialog(() => "score", { dismissible: false, onBack });
    nav.replaceTop("/home");
    expect(names()).toEqual(["/home", "/gameScreen", "/home"]);
    expect(onBack).not.toHaveBeenCalled();
    await expect(closed).resolves.toBeUndefined();
  });

  it("a dialog that closes the others settles each still open beneath it, so replace-top leaves none", async () => {
    const { nav, names, render } = setup();
    nav.push("/home");
    nav.push("/gameScreen");
    nav.replaceTop("/home");
    const beneath = [
      nav.showDialog(() => "high score"),
      nav.showDialog(() => "rate", { onBack: () => false }),
    ];
    // The others are closed before the new dialog's route is pushed, so it cannot close itself.
    // The refusing onBack of "rate" is not asked.
    nav.showDialog(() => "score", { dismissible: false, closeOthers: true });
    expect(names()).toEqual(["/home", "/home", "dialog"]);
    await expect(Promise.all(beneath)).resolves.toEqual([undefined, undefined]);
    nav.replaceTop("/home");
    expect(names()).toEqual(["/home", "/home", "/home"]);
    // The score dialog's exit timer starts only with this draw; without it the dialog would stay
    // in entries however far the clock moved.
    render();
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.entries.filter((r) => r.kind === "dialog")).toEqual([]);
  });

  it("tells its view of a dialog, a tap outside and back at once, of a screen sliding in in the next task", async () => {
    const { nav } = setup();
    const changes = vi.fn();
    nav.onChange(changes);
    // The steps build on one another: the tap closes the dialog of the step before, replaceTop
    // swaps "/gameScreen" for "/home", and back pops that one.
    const steps: Array<[() => void, "now" | "next task"]> = [
      [() => nav.push("/home"), "now"], // the first route: nothing to slide over
      [() => nav.push("/gameScreen"), "next task"],
      [() => void nav.showDialog(() => "d"), "now"],
      [() => nav.tapOutside(nav.stack.at(-1) as (typeof nav.stack)[number]), "now"],
      [() => nav.replaceTop("/home"), "next task"],
      [() => nav.back(), "now"],
    ];
    for (const [step, when] of steps) {
      changes.mockClear();
      step();
      if (when === "next task") {
        expect(changes).not.toHaveBeenCalled();
        await vi.waitFor(() => expect(changes).toHaveBeenCalled());
      }
      // replaceTop queues two starts for the draw, the entrance and the exit, but posts one
      // message for both, so the view is told once.
      expect(changes).toHaveBeenCalledOnce();
    }
  });

  it("a change drawn sooner takes the slide with it: no second draw, and its timers start there", async () => {
    const { nav, render } = setup();
    const changes = vi.fn();
    nav.onChange(changes);
    nav.push("/home");
    render();
    nav.push("/gameScreen");
    void nav.showDialog(() => "d"); // drawn at once, the entering screen with it
    expect(render()).toEqual(["/home", "/gameScreen", "dialog"]);
    // Forgets the call made by showDialog, so that what is counted from here could only come from
    // the posted task.
    changes.mockClear();
    // Lets the posted message arrive on the real event loop. Its task finds the queue of starts
    // already emptied by render and tells nobody.
    await new Promise((resolve) => setImmediateReal(resolve));
    await new Promise((resolve) => setImmediateReal(resolve));
    expect(changes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.entries.map((r) => r.entering)).toEqual([false, false, false]);
  });

  it("does nothing through its guarded operations until a view draws it", async () => {
    const { nav, names } = setup();
    const onRootBack = vi.fn();
    nav.onRootBack = onRootBack;
    nav.push("/home");
    nav.push("/gameScreen");
    // The guarded object reads `mounted` at each call, so this same reference starts to work once
    // the flag is set below.
    const guarded = nav.navigation;
    guarded.push("/home");
    guarded.replaceTop("/home");
    guarded.back();
    guarded.systemBack();
    await expect(guarded.showDialog(() => "d")).resolves.toBeUndefined();
    expect(names()).toEqual(["/home", "/gameScreen"]);
    // The navigator's own back is not guarded: it pops "/gameScreen" though nothing is mounted.
    nav.back();
    guarded.systemBack(); // the only route left, which has no interception
    expect(onRootBack).not.toHaveBeenCalled();
    nav.mounted = true;
    guarded.systemBack();
    expect(onRootBack).toHaveBeenCalledOnce();
    // From ["/home"]: the push adds "/gameScreen", back removes it, replaceTop puts a new one in
    // the place of "/home", and the dialog opened over it is closed again.
    guarded.push("/gameScreen");
    guarded.back();
    guarded.replaceTop("/gameScreen");
    void guarded.showDialog(() => "d");
    guarded.systemBack(); // closes the dialog
    expect(names()).toEqual(["/gameScreen"]);
    expect(guarded.showing()).toBe("/gameScreen");
  });

  it("a tap outside closes only the dialog on top", () => {
    const { nav, names } = setup();
    nav.push("/home");
    void nav.showDialog(() => "beneath");
    void nav.showDialog(() => "on top");
    const [, beneath] = nav.stack;
    // This dialog is dismissible by default; it stays because it is not the current route.
    if (beneath) nav.tapOutside(beneath);
    expect(names()).toEqual(["/home", "dialog", "dialog"]);
  });

  it("a dialog's own handle closes or replaces that dialog alone, once, and never a route above it", () => {
    const { nav, names } = setup();
    nav.mounted = true;
    nav.push("/home");
    nav.push("/gameScreen");
    const handles: DialogHandle[] = [];
    // Keeps the handle that showDialog passes to the builder, in the order of opening. The
    // dialog's view is undefined, which does not matter as nothing is drawn here.
    const keep = (dialog: DialogHandle) => void handles.push(dialog);
    void nav.showDialog(keep);
    void nav.showDialog(keep);
    const [beneath, onTop] = handles as [DialogHandle, DialogHandle];
    beneath.replaceWith("/home"); // not on top: it would push over the dialog above
    expect(names()).toEqual(["/home", "/gameScreen", "dialog", "dialog"]);
    // Unlike replaceWith, close works below the top, and takes out its own route only.
    beneath.close();
    expect([names(), beneath.open, onTop.open]).toEqual([
      ["/home", "/gameScreen", "dialog"],
      false,
      true,
    ]);
    beneath.close();
    onTop.replaceWith("/home");
    // The first call popped this dialog, so it is no longer the current route; without that check
    // a second "/home" would replace the one just pushed.
    onTop.replaceWith("/home");
    onTop.close();
    expect(names()).toEqual(["/home", "/gameScreen", "/home"]);
    nav.mounted = false;
    // Showing a dialog directly on the navigator works unmounted; the handle's own operations do
    // not.
    void nav.showDialog(keep);
    handles.at(-1)?.close(); // nothing moves while no view draws the navigator
    handles.at(-1)?.replaceWith("/gameScreen");
    expect(names()).toEqual(["/home", "/gameScreen", "/home", "dialog"]);
  });

  it("back with a single route does nothing; with more it pops the top without asking", () => {
    // Refuses every request, so the pop below shows that back() does not consult it.
    const onBack = vi.fn(() => false);
    const { nav, names } = setup({ "/gameScreen": onBack });
    nav.push("/home");
    nav.back();
    expect(names()).toEqual(["/home"]);
    nav.push("/gameScreen");
    nav.back();
    expect(names()).toEqual(["/home"]);
    expect(onBack).not.toHaveBeenCalled();
  });

  describe("system back request", () => {
    it("closes a dialog without interception, with an empty completion", async () => {
      const { nav, names } = setup();
      nav.push("/home");
      const closed = nav.showDialog(() => "d");
      nav.systemBack();
      expect(names()).toEqual(["/home"]);
      await expect(closed).resolves.toBeUndefined();
    });

    // Only an answer of exactly true pops the route, so an empty answer counts as a no.
    it.each([
      ["no", () => false],
      ["nothing", () => undefined],
      ["a later no", () => Promise.resolve(false)],
      ["a later empty answer", () => Promise.resolve(undefined)],
    ])("keeps a route whose interception answers %s", async (_, answer) => {
      const { nav, names } = setup({ "/gameScreen": answer });
      nav.push("/home");
      nav.push("/gameScreen");
      nav.systemBack();
      // Gives the promised answers time to arrive; the stack would look unchanged before that
      // whatever they were.
      await vi.runAllTimersAsync();
      expect(names()).toEqual(["/home", "/gameScreen"]);
    });

    it("pops a route whose interception answers yes, now or later", async () => {
      const now = setup({ "/gameScreen": () => true });
      now.nav.push("/home");
      now.nav.push("/gameScreen");
      now.nav.systemBack();
      expect(now.names()).toEqual(["/home"]);
      const { nav, names } = setup({ "/gameScreen": () => Promise.resolve(true) });
      nav.push("/home");
      nav.push("/gameScreen");
      nav.systemBack();
      expect(names()).toEqual(["/home", "/gameScreen"]);
      // One microtask turn is enough: the promise is already resolved, and systemBack attached its
      // callback before this await.
      await Promise.resolve();
      expect(names()).toEqual(["/home"]);
      // A yes that comes once the route is no longer on top pops nothing.
      nav.push("/gameScreen");
      nav.systemBack();
      // Opened while the yes is still on its way, so "/gameScreen" is no longer current when the
      // answer is handled.
      void nav.showDialog(() => "d");
      await Promise.resolve();
      expect(names()).toEqual(["/home", "/gameScreen", "dialog"]);
    });

    it("right after a dialog closes, asks the screen beneath, not the closing dialog", () => {
      const onBack = vi.fn(() => false);
      const { nav, names } = setup({ "/home": onBack });
      nav.push("/home");
      void nav.showDialog(() => "high score");
      // The popped dialog remains in entries for its 250 ms exit, but `current` skips popped
      // routes and gives "/home".
      nav.back(); // the dialog is still sliding out
      expect(nav.current?.name).toBe("/home");
      nav.systemBack();
      expect(onBack).toHaveBeenCalledOnce();
      expect(names()).toEqual(["/home"]);
    });

    it("a dialog refusing back stays; tap outside closes only dismissible dialogs", () => {
      const { nav, names } = setup();
      nav.push("/home");
      void nav.showDialog(() => "score", { dismissible: false, onBack: () => false });
      nav.systemBack();
      const [, score] = nav.stack;
      // The dialog is on top, so it is dismissible: false alone that keeps it open.
      if (score) nav.tapOutside(score);
      expect(names()).toEqual(["/home", "dialog"]);
      // Empty options leave dismissible at its default, true, so the tap below closes this one.
      void nav.showDialog(() => "high", {});
      const high = nav.stack.at(-1);
      if (high) nav.tapOutside(high);
      expect(names()).toEqual(["/home", "dialog"]);
    });

    it("asks for the app to close when the only route has no interception", () => {
      const { nav } = setup();
      const onRootBack = vi.fn();
      nav.onRootBack = onRootBack;
      nav.push("/");
      nav.systemBack();
      expect(onRootBack).toHaveBeenCalledOnce();
    });
  });

  it("links registry entries to the route current while a screen is constructed and built", () => {
    const registry = new Registry();
    let put: RouteLinked | undefined;
    const nav = new Navigator(
      {
        "/": () => {
          // The builder runs after its route has joined the entries, so the registry, which asks
          // the navigator for the current route, links this controller to "/".
          put = registry.put(new RouteLinked());
          return new TestScreen("/");
        },
        "/home": () => new TestScreen("/home"),
      },
      registry,
    );
    nav.push("/");
    nav.layout();
    nav.replaceTop("/home");
    // Builds "/home", so the exit timer of "/" can dispose it on time instead of leaving it to
    // wait for a build.
    nav.layout();
    // Starts the 250 ms exit timer that the replace-top left waiting for a draw.
    nav.afterRender();
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(registry.find(RouteLinked)).toBe(put); // disposed, released at the end of the frame
    vi.advanceTimersToNextFrame();
    expect(registry.find(RouteLinked)).toBeUndefined();
  });

  it("disposes a replaced route after its exit transition, never before the new route has built", () => {
    const { nav, render } = setup();
    nav.push("/");
    render();
    nav.replaceTop("/home");
    vi.advanceTimersByTime(TRANSITION_MS + 100); // nothing has drawn the new route yet
    expect(nav.entries.map((r) => r.name)).toEqual(["/", "/home"]);
    expect(render()).toEqual(["/", "/home"]);
    vi.advanceTimersByTime(TRANSITION_MS - 1); // the exit slide runs from the draw
    expect(nav.entries.map((r) => r.name)).toEqual(["/", "/home"]);
    // The 250th millisecond since the draw: "/home" is built by now, so "/" is disposed at once.
    vi.advanceTimersByTime(1);
    expect(render()).toEqual(["/home"]);
    expect(nav.entries.map((r) => r.name)).toEqual(["/home"]);
  });

  describe("layout", () => {
    it("builds each route when first shown, not again for dialogs or transitions", () => {
      const { nav, render } = setup();
      nav.push("/home");
      render();
      nav.push("/gameScreen");
      expect(render()).toEqual(["/home", "/gameScreen"]); // the covered screen stays while the new one enters
      vi.advanceTimersByTime(TRANSITION_MS);
      expect(render()).toEqual(["/gameScreen"]);
      void nav.showDialog(() => "d");
      expect(render()).toEqual(["/gameScreen", "dialog"]);
      vi.advanceTimersByTime(TRANSITION_MS); // a settled dialog still shows its screen beneath
      expect(render()).toEqual(["/gameScreen", "dialog"]);
      // Five renders made two builds: a route keeps its view for as long as it is drawn, and
      // "/home", hidden since the transition ended, has not been uncovered.
      expect(built).toEqual(["/home", "/gameScreen"]);
    });

    it("keeps the screen beneath a closing dialog drawn while a replace-top slides in over both", () => {
      const { nav, render } = setup();
      nav.push("/home");
      nav.push("/gameScreen");
      // Nothing has drawn "/gameScreen" yet, so this wait does not end its entrance; its timer
      // starts with the render below.
      vi.advanceTimersByTime(TRANSITION_MS);
      void nav.showDialog(() => "score", { dismissible: false });
      render();
      vi.advanceTimersByTime(TRANSITION_MS);
      expect(render()).toEqual(["/gameScreen", "dialog"]);
      nav.replaceTop("/home"); // the score dialog's Close
      // The popped dialog keeps its place in the order, between its screen and the new "/home",
      // until its exit ends.
      expect(render()).toEqual(["/gameScreen", "dialog", "/home"]);
    });

    it("never uncovers a hidden route in a transition, and rebuilds hidden routes when uncovered", () => {
      const { nav, render } = setup();
      nav.push("/home");
      render();
      nav.push("/gameScreen");
      render();
      vi.advanceTimersByTime(TRANSITION_MS);
      render();
      // Forgets the first two builds, so the list counts only what the replace-top and the back
      // cause.
      built.length = 0;
      nav.replaceTop("/home"); // game leaves, a new home enters over the hidden first home
      expect(render()).toEqual(["/gameScreen", "/home"]);
      expect(built).toEqual(["/home"]);
      vi.advanceTimersByTime(TRANSITION_MS);
      expect(render()).toEqual(["/home"]);
      // The first "/home" lost its view when layout left it out, so it is built again, while the
      // leaving one keeps its own: one build more, not two.
      nav.back(); // uncovers the first home
      expect(render()).toEqual(["/home", "/home"]);
      expect(built).toEqual(["/home", "/home"]);
      // A screen that leaves by back uncovers the one beneath while it slides out.
      nav.push("/gameScreen");
      render();
      // Ends both the entrance of "/gameScreen" and the exit of the "/home" popped earlier,
      // leaving a single route drawn.
      vi.advanceTimersByTime(TRANSITION_MS);
      expect(render()).toEqual(["/gameScreen"]);
      nav.back();
      expect(render()).toEqual(["/home", "/gameScreen"]);
    });
  });
});
