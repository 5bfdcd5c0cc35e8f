import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BUILD_DEFAULTS, TEST_AD_IDS } from "../src/build_defaults.ts";
import {
  androidSettings,
  androidStringResource,
  iosSettingsFile,
  loadSettings,
  nativeSettings,
  parseXcconfig,
  resolveSettings,
  SettingsError,
  testAdsWarning,
} from "./build_settings.ts";

const REAL = {
  VITE_ANDROID_BANNER_AD_UNIT_ID: "ca-app-pub-1234567890123456/1111111111",
  VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-1234567890123456/2222222222",
  VITE_IOS_BANNER_AD_UNIT_ID: "ca-app-pub-1234567890123456/3333333333",
  VITE_IOS_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-1234567890123456/4444444444",
  VITE_ANDROID_ADMOB_APP_ID: "ca-app-pub-1234567890123456~5555555555",
  VITE_IOS_ADMOB_APP_ID: "ca-app-pub-1234567890123456~6666666666",
};

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("loadSettings", () => {
  let root = "";
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function project(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), "settings-"));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    return root;
  }

  it("reads the .env files in Vite's order for the release mode, the environment over them all", () => {
    vi.stubEnv("VITE_IOS_APP_STORE_ID", "999");
    const settings = loadSettings(
      project({
        ".env":
          "VITE_APP_DISPLAY_NAME=From env\nVITE_ANDROID_APP_ID=com.from.env\nVITE_IOS_APP_STORE_ID=1\n",
        ".env.local": "VITE_ANDROID_APP_ID=com.from.local\nVITE_TEST_DEVICE_ID_1=LOCAL\n",
        ".env.production": "VITE_ANDROID_APP_ID=com.from.production\nVITE_TEST_DEVICE_ID_1=PROD\n",
        ".env.production.local": "VITE_TEST_DEVICE_ID_1=PROD_LOCAL\n",
        ".env.development": "VITE_APP_DISPLAY_NAME=Development only\n",
      }),
    );
    expect(settings).toMatchObject({
      VITE_APP_DISPLAY_NAME: "From env",
      VITE_ANDROID_APP_ID: "com.from.production",
      VITE_TEST_DEVICE_ID_1: "PROD_LOCAL",
      VITE_IOS_APP_STORE_ID: "999",
    });
  });

  it("keeps the default where a later file sets a setting blank, as the web build does", () => {
    const settings = loadSettings(
      project({
        ".env": `VITE_IOS_ADMOB_APP_ID=${REAL.VITE_IOS_ADMOB_APP_ID}\n`,
        ".env.production": "VITE_IOS_ADMOB_APP_ID=   \n",
      }),
    );
    expect(settings.VITE_IOS_ADMOB_APP_ID).toBe(TEST_AD_IDS.VITE_IOS_ADMOB_APP_ID);
  });

  it("gives the defaults without any .env file", () => {
    expect(loadSettings(project({}))).toEqual(BUILD_DEFAULTS);
  });
});

describe("resolveSettings", () => {
  it("agrees with src/settings.ts for the same variables", async () => {
    const env = {
      VITE_APP_DISPLAY_NAME: "  Night Sky  ",
      VITE_ANDROID_APP_ID: "com.example.night",
      VITE_ANDROID_BANNER_AD_UNIT_ID: REAL.VITE_ANDROID_BANNER_AD_UNIT_ID,
      VITE_IOS_BANNER_AD_UNIT_ID: " ",
      VITE_TEST_DEVICE_ID_2: "33BE2250B43518CCDA7DE426D04EE231",
    };
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    vi.resetModules();
    const { settings } = await import("../src/settings.ts");
    const resolved = resolveSettings(env);
    expect(settings).toMatchObject({
      displayName: resolved.VITE_APP_DISPLAY_NAME,
      androidAppId: resolved.VITE_ANDROID_APP_ID,
      androidBannerAdUnitId: resolved.VITE_ANDROID_BANNER_AD_UNIT_ID,
      iosBannerAdUnitId: resolved.VITE_IOS_BANNER_AD_UNIT_ID,
      androidInterstitialAdUnitId: resolved.VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID,
      iosAppStoreId: resolved.VITE_IOS_APP_STORE_ID,
      testDeviceIds: [resolved.VITE_TEST_DEVICE_ID_2],
    });
    expect(resolved.VITE_APP_DISPLAY_NAME).toBe("Night Sky");
    expect(resolved.VITE_IOS_BANNER_AD_UNIT_ID).toBe(TEST_AD_IDS.VITE_IOS_BANNER_AD_UNIT_ID);
  });

  it("gives src/settings.ts no test device by default", async () => {
    vi.resetModules();
    const { settings } = await import("../src/settings.ts");
    expect(settings.testDeviceIds).toEqual([]);
  });
});

describe("testAdsWarning", () => {
  it.each([
    [
      "the defaults",
      {},
      ["VITE_ANDROID_BANNER_AD_UNIT_ID", "VITE_IOS_ADMOB_APP_ID"],
      "test devices",
    ],
    ["real ids and a test device", { ...REAL, VITE_TEST_DEVICE_ID_1: "ABC" }, ["ABC"], "test ids"],
    [
      "one test id left",
      { ...REAL, VITE_IOS_ADMOB_APP_ID: TEST_AD_IDS.VITE_IOS_ADMOB_APP_ID },
      ["VITE_IOS_ADMOB_APP_ID"],
      "VITE_ANDROID",
    ],
  ])("with %s is one line naming what still gives test ads", (_case, env, named, notNamed) => {
    const warning = testAdsWarning(resolveSettings(env));
    expect(warning).toMatch(/^WARNING: [^\n]+$/);
    for (const name of named) expect(warning).toContain(name);
    expect(warning).not.toContain(notNamed);
  });

  it("says nothing for real ids and no test device", () => {
    expect(testAdsWarning(resolveSettings(REAL))).toBeUndefined();
  });
});

describe("nativeSettings", () => {
  it("takes the defaults", () => {
    expect(nativeSettings(BUILD_DEFAULTS)).toEqual({
      appId: "com.skyquiz.truefalse",
      displayName: "Sky Quiz",
      androidAdMobAppId: TEST_AD_IDS.VITE_ANDROID_ADMOB_APP_ID,
      iosAdMobAppId: TEST_AD_IDS.VITE_IOS_ADMOB_APP_ID,
    });
  });

  it.each([
    ["VITE_ANDROID_APP_ID", "skyquiz"], // one part
    ["VITE_ANDROID_APP_ID", "com.sky_quiz.app"], // "_" is no iOS bundle id
    ["VITE_ANDROID_APP_ID", "com.1sky.app"],
    ["VITE_ANDROID_APP_ID", "com.sky-quiz.app"], // "-" is no Android application id
    ["VITE_ANDROID_ADMOB_APP_ID", "ca-app-pub-1234567890123456/5555555555"], // a unit id
    ["VITE_IOS_ADMOB_APP_ID", "ca-app-pub-123~456"],
    ["VITE_APP_DISPLAY_NAME", "Sky $(HOME)"],
    ["VITE_APP_DISPLAY_NAME", "Sky\nQuiz"],
  ])("refuses %s=%j, naming it", (name, value) => {
    const settings = { ...BUILD_DEFAULTS, [name]: value };
    expect(() => nativeSettings(settings)).toThrow(SettingsError);
    expect(() => nativeSettings(settings)).toThrow(name);
  });

  it("names every malformed setting at once", () => {
    const settings = { ...BUILD_DEFAULTS, VITE_ANDROID_APP_ID: "x", VITE_IOS_ADMOB_APP_ID: "" };
    expect(() => nativeSettings(settings)).toThrow(
      /VITE_ANDROID_APP_ID[\s\S]*\n[\s\S]*VITE_IOS_ADMOB_APP_ID/,
    );
  });
});

describe("the settings files", () => {
  const native = nativeSettings(BUILD_DEFAULTS);

  it.each(["Sky Quiz", "Sky // Quiz", "https://sky.example", 'Sky\'s "Quiz"', "Ciel étoilé ✦"])(
    "keep the display name %j through the xcconfig file",
    (displayName) => {
      const values = parseXcconfig(iosSettingsFile({ ...native, displayName }));
      expect(values).toEqual({
        ADMOB_APP_ID: native.iosAdMobAppId,
        APP_DISPLAY_NAME: displayName,
        PRODUCT_BUNDLE_IDENTIFIER: native.appId,
      });
    },
  );

  it.each([
    ["Sky Quiz", "Sky Quiz"],
    ["Sky's Quiz", "Sky\\'s Quiz"],
    ['"Sky"', '\\"Sky\\"'],
    ["Sky\\Quiz", "Sky\\\\Quiz"],
    ["@home", "\\@home"],
    ["?quiz", "\\?quiz"],
    ["Sky @ night?", "Sky @ night?"],
  ])("escape the display name %j for an Android string resource", (name, resource) => {
    expect(androidStringResource(name)).toBe(resource);
    expect(androidSettings({ ...native, displayName: name }).appName).toBe(resource);
  });
});
