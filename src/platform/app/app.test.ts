import type { AppPlugin } from "@capacitor/app";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createNativeApp } from "./native";
import { createWebApp } from "./web";

function appPlugin() {
  const listeners = new Map<string, () => void>();
  const plugin = {
    addListener: vi.fn(async (eventName: string, fn: () => void) => {
      listeners.set(eventName, fn);
      return { remove: async () => {} };
    }),
    exitApp: vi.fn(async () => {}),
  };
  const fire = (eventName: string) => listeners.get(eventName)?.();
  return { plugin: plugin as typeof plugin & Pick<AppPlugin, "addListener" | "exitApp">, fire };
}

describe("createNativeApp", () => {
  it("calls the handler on every press of the system back key", () => {
    const { plugin, fire } = appPlugin();
    const back = vi.fn();
    createNativeApp(plugin, true).onBackKey(back);
    expect(plugin.addListener).toHaveBeenCalledWith("backButton", expect.any(Function));
    fire("backButton");
    fire("backButton");
    expect(back).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("isAndroid=%s: exitApp asks the plugin %i time(s)", async (isAndroid, calls) => {
    const { plugin } = appPlugin();
    const app = createNativeApp(plugin, isAndroid);
    expect(app.isAndroid).toBe(isAndroid);
    await app.exitApp();
    expect(plugin.exitApp).toHaveBeenCalledTimes(calls);
  });

  it("tells when the app leaves and returns to the foreground", () => {
    const { plugin, fire } = appPlugin();
    const seen: string[] = [];
    const app = createNativeApp(plugin, true);
    app.onPause(() => seen.push("pause"));
    app.onResume(() => seen.push("resume"));
    fire("pause");
    fire("resume");
    expect(seen).toEqual(["pause", "resume"]);
  });
});

describe("createWebApp", () => {
  let keys: AbortController;
  beforeEach(() => {
    keys = new AbortController();
  });
  afterEach(() => keys.abort());

  /** The window, with the listeners that a test adds removed after it. */
  const target = {
    addEventListener: (type: string, fn: EventListener) =>
      window.addEventListener(type, fn, { signal: keys.signal }),
  } as Pick<Window, "addEventListener">;

  function press(key: string, prevented = false): void {
    const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
    if (prevented) event.preventDefault();
    document.body.dispatchEvent(event);
  }

  it.each([
    ["", false],
    ["?platform=android", true],
    ["?platform=ios", false],
    ["?ads=off&platform=android", true],
  ])("%j: isAndroid is %s", (search, isAndroid) => {
    expect(createWebApp(search, target).isAndroid).toBe(isAndroid);
  });

  it("takes Escape as the back key, unless someone already handled it", () => {
    const back = vi.fn();
    createWebApp("", target).onBackKey(back);
    press("Enter");
    press("Escape", true);
    expect(back).not.toHaveBeenCalled();
    press("Escape");
    expect(back).toHaveBeenCalledOnce();
  });

  it("takes a hidden page as the app in the background, and a visible one as back", () => {
    const page = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    page.visibilityState = "visible";
    const seen: string[] = [];
    const app = createWebApp("", target, page as unknown as Document);
    app.onPause(() => seen.push("pause"));
    app.onResume(() => seen.push("resume"));
    for (const state of ["hidden", "visible", "hidden"] as const) {
      page.visibilityState = state;
      page.dispatchEvent(new Event("visibilitychange"));
    }
    expect(seen).toEqual(["pause", "resume", "pause"]);
  });
});
