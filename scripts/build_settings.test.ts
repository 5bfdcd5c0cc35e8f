/*
 * Checks how build settings are read from .env files and the environment, filled in from the
 * defaults, refused or warned about, and written out for Android and iOS. Cases about files go
 * through `project()`, which writes a temporary folder and keeps its path in `root` for the
 * clean-up hook; other cases hand a plain object to `resolveSettings` or `nativeSettings`. Where
 * the bundle's own reading in src/settings.ts is compared, the order matters: stub the
 * environment, reset the modules, then import. Most refusals start from a complete release and
 * spoil one setting, so that the error can only come from that one.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BUILD_DEFAULTS, TEST_AD_IDS } from "../src/build_defaults.ts";
import {
  androidSettings,
  androidStringResource,
  iosSettingsFile,
  loadNativeSettings,
  loadSettings,
  nativeSettings,
  parseXcconfig,
  releaseWarning,
  resolveSettings,
  SettingsError,
  settingsFileProblems,
} from "./build_settings.ts";

/**
 * Valid ids of the test's own. Units carry "/" and app ids "~", and all six share the publisher id
 * 1234567890123456, so each platform's units match its app id. The refusal table relies on that: a
 * unit of another publisher is then the only mismatch in its row.
 */
const REAL = {
  VITE_ANDROID_BANNER_AD_UNIT_ID: "ca-app-pub-1234567890123456/1111111111",
  VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-1234567890123456/2222222222",
  VITE_IOS_BANNER_AD_UNIT_ID: "ca-app-pub-1234567890123456/3333333333",
  VITE_IOS_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-1234567890123456/4444444444",
  VITE_ANDROID_ADMOB_APP_ID: "ca-app-pub-1234567890123456~5555555555",
  VITE_IOS_ADMOB_APP_ID: "ca-app-pub-1234567890123456~6666666666",
};

/** The ad service's test units in all four slots. */
const TEST_UNITS = {
  VITE_ANDROID_BANNER_AD_UNIT_ID: TEST_AD_IDS.VITE_ANDROID_BANNER_AD_UNIT_ID,
  VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID: TEST_AD_IDS.VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID,
  VITE_IOS_BANNER_AD_UNIT_ID: TEST_AD_IDS.VITE_IOS_BANNER_AD_UNIT_ID,
  VITE_IOS_INTERSTITIAL_AD_UNIT_ID: TEST_AD_IDS.VITE_IOS_INTERSTITIAL_AD_UNIT_ID,
};

/** iOS's app and units under another publisher id than Android's. */
const IOS_OTHER_PUBLISHER = {
  VITE_IOS_BANNER_AD_UNIT_ID: "ca-app-pub-6543210987654321/3333333333",
  VITE_IOS_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-6543210987654321/4444444444",
  VITE_IOS_ADMOB_APP_ID: "ca-app-pub-6543210987654321~6666666666",
};

// Registered at the top level, so it runs after every test in the file. It takes back the tests'
// own stubs and returns the variables `sealed` removed; without it a stubbed name or gap would
// leak into the next test.
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Sealed off from the checkout: Vitest puts the variables of the checkout's own .env files into
 * the environment, over every file a test writes.
 */
function sealed(): void {
  // `Object.keys` makes the list of names before the loop starts, so removing variables on the way
  // skips none. A stub of `undefined` removes the variable instead of leaving it blank, a
  // difference that matters because some settings are refused when set but blank.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith("VITE_")) vi.stubEnv(name, undefined);
  }
}

/**
 * The folder `project` made last, shared so that the hook below can delete it and a test can use
 * it after the call. Only one path is remembered, so a test should make one project at most.
 */
let root = "";
// Tests that make no project still run this hook, with `root` naming a folder that is already
// gone; `force` keeps the missing path from being an error.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A project folder holding `files`, with a package.json of version 1.0.0. */
function project(files: Record<string, string>): string {
  // `mkdtempSync` adds random characters to the prefix, so each call gets a new folder and no .env
  // file of an earlier case is found in it.
  root = mkdtempSync(join(tmpdir(), "settings-"));
  // The version needs all three numbers: "1.0" and "1.0.0-beta.1" are refused further down.
  writeFileSync(join(root, "package.json"), '{ "version": "1.0.0" }');
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  return root;
}

describe("loadSettings", () => {
  // The environment wins over every file, so a stray variable would replace the values these tests
  // write. This hook runs before the test's body, so a variable stubbed inside a test stays.
  beforeEach(sealed);

  it("reads the .env files in Vite's order for the release mode, the environment over them all", () => {
    vi.stubEnv("VITE_IOS_APP_STORE_ID", "999");
    // Each setting tests one step of the order. The application id is in .env, .env.local and
    // .env.production, and the last wins; the test device goes from LOCAL to PROD to PROD_LOCAL;
    // the App Store id 1 in the file loses to 999 in the environment. The name is "From env" only
    // if .env.development is not read at all.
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

  // The blank line in .env.production still overrides .env, and the default is filled in after
  // that. So the result is the test app id, not the real id that the earlier file holds.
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
    sealed();
    // Each entry has a rule to show: the padded name is trimmed, the blank iOS banner unit takes
    // its default, and the second test device is set without the first. The interstitial unit and
    // the App Store id are left out, to compare the defaults of both sides.
    const env = {
      VITE_APP_DISPLAY_NAME: "  Night Sky  ",
      VITE_ANDROID_APP_ID: "com.example.night",
      VITE_ANDROID_BANNER_AD_UNIT_ID: REAL.VITE_ANDROID_BANNER_AD_UNIT_ID,
      VITE_IOS_BANNER_AD_UNIT_ID: " ",
      VITE_TEST_DEVICE_ID_2: "333422B3F7088CEC57E7E9C24342C760",
    };
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    // Without the reset, the import could return a copy of src/settings.ts evaluated earlier, with
    // the values of that moment. The stubs have to be in place before the import for the same
    // reason.
    vi.resetModules();
    const { settings } = await import("../src/settings.ts");
    const resolved = resolveSettings(env);
    // The device list must hold the second id alone: the unset first one is dropped, not kept as a
    // blank entry.
    expect(settings).toMatchObject({
      displayName: resolved.VITE_APP_DISPLAY_NAME,
      androidAppId: resolved.VITE_ANDROID_APP_ID,
      androidBannerAdUnitId: resolved.VITE_ANDROID_BANNER_AD_UNIT_ID,
      iosBannerAdUnitId: resolved.VITE_IOS_BANNER_AD_UNIT_ID,
      androidInterstitialAdUnitId: resolved.VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID,
      iosAppStoreId: resolved.VITE_IOS_APP_STORE_ID,
      testDeviceIds: [resolved.VITE_TEST_DEVICE_ID_2],
    });
    // Agreement alone would also hold if both sides made the same mistake, so trimming and the
    // default are checked against fixed values too.
    expect(resolved.VITE_APP_DISPLAY_NAME).toBe("Night Sky");
    expect(resolved.VITE_IOS_BANNER_AD_UNIT_ID).toBe(TEST_AD_IDS.VITE_IOS_BANNER_AD_UNIT_ID);
  });

  it("gives src/settings.ts no test device by default", async () => {
    sealed();
    vi.resetModules();
    const { settings } = await import("../src/settings.ts");
    expect(settings.testDeviceIds).toEqual([]);
  });
});

/** A whole release's settings: own brand and ids, an App Store id, no test device. */
const RELEASE = {
  ...REAL,
  VITE_APP_DISPLAY_NAME: "Nova Facts",
  VITE_ANDROID_APP_ID: "com.example.novafacts",
  VITE_IOS_APP_STORE_ID: "1234567890",
};

describe("releaseWarning", () => {
  // The columns are the case's label, the variables set, the texts the warning must contain and
  // one text it must not. The last shows that a warning names only what applies: with the defaults
  // there is no test device, so its "test ads instead" must be absent, and one iOS test id must
  // not bring in any Android setting.
  it.each([
    [
      "the defaults",
      {},
      [
        "VITE_ANDROID_BANNER_AD_UNIT_ID",
        "VITE_IOS_ADMOB_APP_ID",
        'VITE_ANDROID_APP_ID is still the template\'s "com.skyquiz.truefalse"',
        'VITE_APP_DISPLAY_NAME is still the template\'s "Sky Quiz"',
        "VITE_IOS_APP_STORE_ID is empty, so RATE US on iOS opens nothing",
      ],
      "test ads instead",
    ],
    [
      "a release's settings with a test device",
      { ...RELEASE, VITE_TEST_DEVICE_ID_1: "ABC" },
      ["VITE_TEST_DEVICE_ID_1 (ABC) gets test ads instead of live ones: remove it for a release"],
      "test ids",
    ],
    [
      "one test id left",
      { ...RELEASE, VITE_IOS_ADMOB_APP_ID: TEST_AD_IDS.VITE_IOS_ADMOB_APP_ID },
      ["VITE_IOS_ADMOB_APP_ID still holds the ad service's test ids"],
      "VITE_ANDROID",
    ],
    [
      "the template's name alone",
      { ...RELEASE, VITE_APP_DISPLAY_NAME: "Sky Quiz" },
      ["VITE_APP_DISPLAY_NAME"],
      "VITE_ANDROID_APP_ID",
    ],
    [
      "an App Store id with its prefix",
      { ...RELEASE, VITE_IOS_APP_STORE_ID: "id1234567890" },
      ['VITE_IOS_APP_STORE_ID "id1234567890" is not plain digits'],
      "test",
    ],
  ])("with %s is one line naming what is not ready", (_case, env, named, notNamed) => {
    const warning = releaseWarning(resolveSettings(env));
    // The pattern has no `m` flag, so `$` is the end of the whole text and a second line would
    // fail it.
    expect(warning).toMatch(/^WARNING: [^\n]+$/);
    for (const name of named) expect(warning).toContain(name);
    expect(warning).not.toContain(notNamed);
  });

  it("says nothing for a release's settings", () => {
    // A clean result is `undefined`, not an empty text, and it is checked for both the default
    // shell and the web release.
    expect(releaseWarning(resolveSettings(RELEASE))).toBeUndefined();
    expect(releaseWarning(resolveSettings(RELEASE), "site")).toBeUndefined();
  });

  it("for the web release, names the brand and the App Store id but no ad setting", () => {
    // Only a test device is set, so the brand is still the template's and the ad ids are still
    // test ids. The web release must report the first and stay silent on the ads, the test device
    // included.
    const warning = releaseWarning(resolveSettings({ VITE_TEST_DEVICE_ID_1: "ABC" }), "site");
    expect(warning).toMatch(/^WARNING: this web release is not ready to publish: [^\n]+$/);
    for (const name of [
      "VITE_ANDROID_APP_ID",
      "VITE_APP_DISPLAY_NAME",
      "RATE US on Apple's devices opens the Android store's page",
    ]) {
      expect(warning).toContain(name);
    }
    for (const name of ["AD_UNIT", "ADMOB", "TEST_DEVICE"]) expect(warning).not.toContain(name);
  });
});

describe("nativeSettings", () => {
  // The version comes from the second argument and not from the settings, and the build number
  // comes out as a number although settings are texts.
  it("takes the defaults, with package.json's version and build number 1", () => {
    expect(nativeSettings(BUILD_DEFAULTS, "1.0.0")).toEqual({
      appId: "com.skyquiz.truefalse",
      displayName: "Sky Quiz",
      androidAdMobAppId: TEST_AD_IDS.VITE_ANDROID_ADMOB_APP_ID,
      iosAdMobAppId: TEST_AD_IDS.VITE_IOS_ADMOB_APP_ID,
      version: "1.0.0",
      buildNumber: 1,
    });
  });

  // Rows that lie close to a refusal. The test units pass beside an app id of another publisher,
  // and the two platforms may differ, since units are matched only with their own platform's app
  // id. The long name has 29 accented letters of two code points and one emoji of three, 61 code
  // points but 30 letters. That emoji holds the joiner U+200D, which passes, while U+200B is
  // refused below.
  it.each([
    ["a release", RELEASE],
    ["its own app ids with the test units", { ...RELEASE, ...TEST_UNITS }],
    ["the two platforms on different publisher ids", { ...RELEASE, ...IOS_OTHER_PUBLISHER }],
    ["the largest build number", { VITE_BUILD_NUMBER: "2100000000" }],
    ["a name with both quotes", { VITE_APP_DISPLAY_NAME: `Étoile's "Quiz"` }],
    // Thirty letters each, however many code points: accents written apart, an emoji family.
    [
      "a 30-letter name",
      { VITE_APP_DISPLAY_NAME: `${"e\u0301".repeat(29)}\u{1F468}\u200D\u{1F469}` },
    ],
    [
      "test devices as the SDKs print them",
      {
        VITE_TEST_DEVICE_ID_1: "333422B3F7088CEC57E7E9C24342C760",
        VITE_TEST_DEVICE_ID_2: "205f8d6fc5acc0fffddba3eb70ccd035",
      },
    ],
  ])("takes %s", (_case, env) => {
    expect(() => nativeSettings(env, "2.3.4")).not.toThrow();
  });

  // A is the publisher id in `REAL`, and so in `RELEASE`; B is any other.
  const A = "1234567890123456";
  const B = "6543210987654321";
  // Each row gives a setting, a value and part of the message. Several values sit just past a
  // limit: 31 letters where 30 pass, a device id one digit short of 32, build number 2100000001
  // where 2100000000 passes. A blank application id or name is refused here although resolving
  // would fill in the default, because the template's brand would then ship unnoticed.
  it.each([
    // The application id and the name under the icon.
    ["VITE_ANDROID_APP_ID", "skyquiz", "is not an application id"], // one part
    ["VITE_ANDROID_APP_ID", "com.sky_quiz.app", "is not an application id"], // "_": no bundle id
    ["VITE_ANDROID_APP_ID", "com.1sky.app", "is not an application id"],
    ["VITE_ANDROID_APP_ID", "com.sky-quiz.app", "is not an application id"], // "-": no app id
    ["VITE_ANDROID_APP_ID", " ", "is set but blank, which would ship the template's \"com.skyquiz"],
    ["VITE_APP_DISPLAY_NAME", "", 'is set but blank, which would ship the template\'s "Sky Quiz"'],
    ["VITE_APP_DISPLAY_NAME", "   ", "is set but blank"],
    ["VITE_APP_DISPLAY_NAME", "Sky $(HOME)", 'holds "$", which Xcode'],
    ["VITE_APP_DISPLAY_NAME", "Sky\nQuiz", 'reads "Sky\\u000AQuiz": it holds a control character'],
    ["VITE_APP_DISPLAY_NAME", "Sky\u202EQuiz", "a bidirectional control character (U+202E)"],
    ["VITE_APP_SHORT_NAME", "Sky\u200BQuiz", "an invisible character (U+200B)"],
    ["VITE_APP_DESCRIPTION", "A quiz\u0007", "a control character (U+0007)"],
    ["VITE_APP_DISPLAY_NAME", "x".repeat(31), "is 31 characters long; both stores take 30 at most"],
    ["VITE_TEST_DEVICE_ID_1", "my phone", "is not a test device id: the 32 hexadecimal digits"],
    ["VITE_TEST_DEVICE_ID_2", "33BE2250B43518CCDA7DE426D04EE23", "is not a test device id"],
    // What Vite's loader reads for "VITE_APP_DISPLAY_NAME=  " followed by another setting.
    ["VITE_APP_DISPLAY_NAME", "VITE_ANDROID_APP_ID=com.x.y", "takes the next line as its value"],
    // Ad app ids.
    [
      "VITE_ANDROID_ADMOB_APP_ID",
      `ca-app-pub-${A}/5555555555`,
      'is an ad unit id ("/"), not an app id',
    ],
    ["VITE_IOS_ADMOB_APP_ID", "ca-app-pub-123~456", "is not an ad app id: ca-app-pub-<16 digits>~"],
    [
      "VITE_IOS_ADMOB_APP_ID",
      TEST_AD_IDS.VITE_ANDROID_ADMOB_APP_ID,
      "is the ad service's Android test app id",
    ],
    // Ad unit ids.
    [
      "VITE_ANDROID_BANNER_AD_UNIT_ID",
      "ca-app-pub-123/45",
      "is not an ad unit id: ca-app-pub-<16 digits>/<10 digits>",
    ],
    [
      "VITE_IOS_INTERSTITIAL_AD_UNIT_ID",
      `ca-app-pub-${A}~4444444444`,
      'is an app id ("~"), not an ad unit id',
    ],
    [
      "VITE_IOS_BANNER_AD_UNIT_ID",
      TEST_AD_IDS.VITE_ANDROID_BANNER_AD_UNIT_ID,
      "is the ad service's Android test banner unit, which serves nothing on iOS: use iOS's test unit ca-app-pub-3940256099942544/2934735716",
    ],
    [
      "VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID",
      "ca-app-pub-3940256099942544/5575463023",
      "iOS test app open unit",
    ],
    [
      "VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID",
      `ca-app-pub-${B}/2222222222`,
      `belongs to the publisher id ${B}, VITE_ANDROID_ADMOB_APP_ID to ${A}`,
    ],
    // The store's id and the versions.
    ["VITE_IOS_APP_STORE_ID", "id1234567890", "is not an App Store id: the digits alone"],
    ["VITE_BUILD_NUMBER", "1.2", "is not a build number"],
    ["VITE_BUILD_NUMBER", "0", "is not a build number"],
    ["VITE_BUILD_NUMBER", "2100000001", "is not a build number"],
  ])("refuses %s=%j: %s", (name, value, reason) => {
    const env = { ...RELEASE, [name]: value };
    expect(() => nativeSettings(env, "1.0.0")).toThrow(SettingsError);
    // A text given to `toThrow` only has to occur in the message. The space after the name keeps a
    // longer setting name with the same beginning from matching.
    expect(() => nativeSettings(env, "1.0.0")).toThrow(`${name} `);
    expect(() => nativeSettings(env, "1.0.0")).toThrow(reason);
  });

  it.each(["1.0", "1.0.0-beta.1", ""])("refuses the package.json version %j", (version) => {
    expect(() => nativeSettings(RELEASE, version)).toThrow(
      `package.json's version "${version}" is not a store version`,
    );
  });

  it("names every malformed setting at once", () => {
    const env = {
      ...BUILD_DEFAULTS,
      VITE_ANDROID_APP_ID: "x",
      VITE_IOS_ADMOB_APP_ID: "ca-app-pub-1",
    };
    // The pattern asks for a line break between the two names, so each problem has its own line,
    // and for the application id to come first. `[\s\S]*` is used because `.` stops at a line
    // break.
    expect(() => nativeSettings(env, "1.0.0")).toThrow(
      /VITE_ANDROID_APP_ID[\s\S]*\n[\s\S]*VITE_IOS_ADMOB_APP_ID/,
    );
  });
});

describe("settings files read otherwise than they are written", () => {
  // A setting given by the environment is left out of the file check, so a variable from outside
  // would hide the very problems these cases expect.
  beforeEach(sealed);

  it.each([
    [
      "a quote inside single quotes",
      { ".env.production": "VITE_APP_DISPLAY_NAME='Étoile's Quiz'\n" },
      [
        `VITE_APP_DISPLAY_NAME reads "Étoile" (.env.production, line 1`,
        "a ' inside the '…' ends the value",
        `write VITE_APP_DISPLAY_NAME="Étoile's Quiz"`,
      ],
    ],
    [
      "an escaped quote inside double quotes",
      { ".env": '# the name\nVITE_APP_DISPLAY_NAME="Sky \\"Quiz\\""\n' },
      ["(.env, line 2", `write VITE_APP_DISPLAY_NAME='Sky "Quiz"'`],
    ],
    [
      "a # that cuts the name",
      { ".env.production": "VITE_APP_DISPLAY_NAME=Quiz #1\n" },
      [
        'reads "Quiz"',
        'an unquoted "#" starts a comment',
        'write VITE_APP_DISPLAY_NAME="Quiz #1", and a comment on a line of its own',
      ],
    ],
    [
      "a quote never closed",
      { ".env.production": 'VITE_APP_DISPLAY_NAME="Night Sky\n' },
      [
        'reads "\\"Night Sky"',
        "the quote that opens it is not closed on its line",
        'write VITE_APP_DISPLAY_NAME="Night Sky"',
      ],
    ],
    [
      "a byte-order mark",
      { ".env.production": "\uFEFFVITE_APP_DISPLAY_NAME=Night Sky\nVITE_BUILD_NUMBER=2\n" },
      [
        ".env.production begins with a byte-order mark",
        'VITE_APP_DISPLAY_NAME reads nothing, so the build takes "Sky Quiz" (.env.production, line 1',
      ],
    ],
    [
      "a setting in a file of another mode",
      {
        ".env.site": "VITE_APP_DISPLAY_NAME=Web Name\n",
        ".env.web.local": "VITE_IOS_APP_STORE_ID=1\n",
      },
      [
        ".env.site sets VITE_APP_DISPLAY_NAME, which no build reads",
        "move it to .env.production",
        ".env.web.local sets VITE_IOS_APP_STORE_ID",
      ],
    ],
  ])("stop the sync on %s, with the value as read and how to write it", (_case, files, reasons) => {
    const dir = project(files);
    expect(() => loadNativeSettings(dir)).toThrow(SettingsError);
    const problems = settingsFileProblems(dir);
    // The reasons of one row can belong to different problems, so they are looked for in the
    // joined list.
    for (const reason of reasons) expect(problems.join("\n")).toContain(reason);
  });

  // Forms that read as written: the other kind of quote inside quotes, quotes inside an unquoted
  // value, backticks around both kinds, and a line with `export`, spaces around "=" and Windows
  // line ends.
  it.each([
    [`VITE_APP_DISPLAY_NAME='Sky "Quiz"'`, 'Sky "Quiz"'],
    [`VITE_APP_DISPLAY_NAME=Sky "Quiz"`, 'Sky "Quiz"'],
    [`VITE_APP_DISPLAY_NAME="Étoile's Quiz"`, "Étoile's Quiz"],
    [`VITE_APP_DISPLAY_NAME=Étoile's Quiz`, "Étoile's Quiz"],
    ['VITE_APP_DISPLAY_NAME=`Étoile\'s "Quiz"`', `Étoile's "Quiz"`],
    ["# a comment on its own line\r\nexport VITE_APP_DISPLAY_NAME = Night Sky \r\n", "Night Sky"],
  ])("take %j as %j", (line, name) => {
    expect(settingsFileProblems(project({ ".env.production": `${line}\n` }))).toEqual([]);
    // `root` was set by the `project` call in the line above, so the order of the two matters. An
    // empty list of problems is not enough; the name must also arrive unchanged.
    expect(loadNativeSettings(root).displayName).toBe(name);
  });

  // The quoting is the one refused above. It is no problem here because the environment's value
  // wins and the file's text never reaches the build.
  it("leave a setting that the environment gives to the environment", () => {
    vi.stubEnv("VITE_APP_DISPLAY_NAME", "From the environment");
    expect(
      settingsFileProblems(project({ ".env": "VITE_APP_DISPLAY_NAME='Étoile's Quiz'\n" })),
    ).toEqual([]);
  });
});

describe("the settings files", () => {
  // Made once, while the tests are collected. The cases spread it into a new object to change the
  // name, so they do not affect each other.
  const native = nativeSettings(BUILD_DEFAULTS, "1.2.3");

  // In an xcconfig file "//" starts a comment, so a name or address containing it would be cut
  // short if written as it is. The name is put in after `nativeSettings` has run, so only writing
  // and reading back are tested.
  it.each(["Sky Quiz", "Sky // Quiz", "https://sky.example", 'Sky\'s "Quiz"', "Ciel étoilé ✦"])(
    "keep the display name %j through the xcconfig file",
    (displayName) => {
      const values = parseXcconfig(iosSettingsFile({ ...native, displayName }));
      // `toEqual` also fails on an extra key, so these five are all the file may set. The build
      // number 1 comes back as the text "1".
      expect(values).toEqual({
        ADMOB_APP_ID: native.iosAdMobAppId,
        APP_DISPLAY_NAME: displayName,
        PRODUCT_BUNDLE_IDENTIFIER: native.appId,
        MARKETING_VERSION: "1.2.3",
        CURRENT_PROJECT_VERSION: "1",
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

describe("the gap between full-screen ads", () => {
  // 0 must stay 0 and not count as unset, which would give 60. Spaces around the number are
  // dropped, and 3600 is the highest value taken.
  it.each([
    ["", 60],
    ["0", 0],
    [" 90 ", 90],
    ["3600", 3600],
  ])("takes %j: the bundle and the sync both read %i", async (value, seconds) => {
    vi.stubEnv("VITE_INTERSTITIAL_MIN_GAP_S", value);
    vi.resetModules();
    const { settings } = await import("../src/settings.ts");
    expect(settings.interstitialMinGapS).toBe(seconds);
    // `nativeSettings` returns no gap, so for the sync the test can only show that the value is
    // accepted.
    expect(() => nativeSettings({ VITE_INTERSTITIAL_MIN_GAP_S: value }, "1.0.0")).not.toThrow();
  });

  // "1e3" and "0x10" are numbers within the range to JavaScript (1000 and 16), yet only plain
  // digits count. "3601" is one second over the limit.
  it.each(["-1", "1.5", "60s", "1e3", "3601", "0x10"])(
    "refuses %j with the reason, and the bundle keeps 60",
    async (value) => {
      expect(() => nativeSettings({ VITE_INTERSTITIAL_MIN_GAP_S: value }, "1.0.0")).toThrow(
        `VITE_INTERSTITIAL_MIN_GAP_S "${value}" is not a gap between full-screen ads: whole seconds from 0 to 3600`,
      );
      // The bundle does not throw on the same value: it falls back to 60, so the sync is where a
      // wrong gap is reported.
      vi.stubEnv("VITE_INTERSTITIAL_MIN_GAP_S", value);
      vi.resetModules();
      const { settings } = await import("../src/settings.ts");
      expect(settings.interstitialMinGapS).toBe(60);
    },
  );
});

describe("the shipped languages", () => {
  // Spaces around a code are dropped and the order is free: " ar , en " passes with English last.
  it.each(["", "en", "en,es", " ar , en "])("takes %j", (value) => {
    expect(() => nativeSettings({ VITE_LANGUAGES: value }, "1.0.0")).not.toThrow();
  });

  // Codes are compared with their capitals, so "pt-br" is not "pt-BR". A language may be named
  // only once, and a list that names languages must include "en".
  it.each([
    ["en,xx", '"xx" is no language the app has'],
    ["en,pt-br", '"pt-br" is no language the app has'],
    ["en,es,es", "es named twice"],
    ["es,fr", "en is missing"],
  ])("refuses %j: %s", (value, reason) => {
    expect(() => nativeSettings({ VITE_LANGUAGES: value }, "1.0.0")).toThrow(reason);
  });
});
