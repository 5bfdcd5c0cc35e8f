import { describe, expect, it, vi } from "vitest";
import { createNativeStorePage } from "./native";
import { createSiteStorePage } from "./site";
import { createWebStorePage } from "./web";

const IDS = { android: "com.example.night", ios: "" };
const MARKET = "market://details?id=com.example.night";
const PLAY = "https://play.google.com/store/apps/details?id=com.example.night";

function launcher(...answers: boolean[]) {
  const openUrl = vi.fn(async (_options: { url: string }) => ({
    completed: answers.shift() ?? false,
  }));
  return { openUrl, urls: () => openUrl.mock.calls.map(([options]) => options.url) };
}

describe("createNativeStorePage", () => {
  describe("on Android", () => {
    it.each([
      ["the store app opens market://", [true], [MARKET]],
      ["no app handles market://", [false, true], [MARKET, PLAY]],
      ["neither link opens", [false, false], [MARKET, PLAY]],
    ])("when %s, opens %j", async (_case, answers, expected) => {
      const plugin = launcher(...answers);
      await createNativeStorePage(plugin, true).open(IDS);
      expect(plugin.urls()).toEqual(expected);
    });

    it("escapes the app id in both links", async () => {
      const plugin = launcher(false, false);
      await createNativeStorePage(plugin, true).open({ android: "a&b=c", ios: "" });
      expect(plugin.urls()).toEqual([
        "market://details?id=a%26b%3Dc",
        "https://play.google.com/store/apps/details?id=a%26b%3Dc",
      ]);
    });
  });

  describe("on iOS", () => {
    it.each([
      ["1234567890", ["itms-apps://apps.apple.com/app/id1234567890"]],
      ["", []],
      ["not-an-id", []],
    ])("App Store id %j opens %j", async (ios, expected) => {
      const plugin = launcher(true);
      await createNativeStorePage(plugin, false).open({ ...IDS, ios });
      expect(plugin.urls()).toEqual(expected);
    });
  });
});

describe("createWebStorePage", () => {
  it.each([
    ["Android", true, "", [PLAY]],
    ["iOS without an App Store id", false, "", []],
    ["iOS with an App Store id", false, "1234567890", ["https://apps.apple.com/app/id1234567890"]],
  ])("as on %s opens %j in a new tab", async (_, isAndroid, ios, urls) => {
    const win = { open: vi.fn() };
    await createWebStorePage(isAndroid, win).open({ ...IDS, ios });
    expect(win.open.mock.calls).toEqual(urls.map((url) => [url, "_blank", "noopener"]));
  });
});

describe("createSiteStorePage", () => {
  const ANDROID_UA = "Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/140.0 Mobile Safari/537.36";
  const IPHONE_UA = "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) Version/18.0 Safari";
  const APP_STORE = "https://apps.apple.com/app/id1234567890";

  it.each([
    ["an Android phone, both ids", ANDROID_UA, "1234567890", [PLAY]],
    ["an iPhone, both ids", IPHONE_UA, "1234567890", [APP_STORE]],
    ["an iPhone, no App Store id yet", IPHONE_UA, "", [PLAY]],
    ["a desktop, both ids", "Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0", "1234567890", [PLAY]],
  ])("on %s opens %j, one tab", async (_, userAgent, ios, urls) => {
    const win = { open: vi.fn() };
    await createSiteStorePage(win, userAgent).open({ ...IDS, ios });
    expect(win.open.mock.calls).toEqual(urls.map((url) => [url, "_blank", "noopener"]));
  });

  it.each([
    ["", [PLAY]],
    ["1234567890", [PLAY, APP_STORE]],
    ["not-an-id", [PLAY]],
  ])("with App Store id %j shares %j", (ios, links) => {
    expect(createSiteStorePage({ open: vi.fn() }, IPHONE_UA).linksToShare({ ...IDS, ios })).toEqual(
      links,
    );
  });
});
