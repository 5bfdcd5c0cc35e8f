/**
 * The build settings as every build reads them, for everything outside the bundle: the Vite and
 * Capacitor configs, the files a sync writes into the shells, and `npm run check:native`. Values
 * come from Vite's own loader (the environment over `.env.production.local`, `.env.production`,
 * `.env.local`, `.env`), so no second parser can disagree with the bundle about them. The phone
 * build, the web build and the web release all read these same files (vite.config.ts hands them
 * to the bundle whatever the mode), so a brand set once reaches every one of them.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseEnv } from "node:util";
import { loadEnv } from "vite";
import {
  BUILD_DEFAULTS,
  isInterstitialGap,
  MAX_INTERSTITIAL_MIN_GAP_S,
  TEST_AD_IDS,
} from "../src/build_defaults.ts";
import { FIRST_LANGUAGE, LANGUAGE_CODES } from "../src/languages/index.ts";

export type SettingName = keyof typeof BUILD_DEFAULTS;
export type BuildSettings = Readonly<Record<SettingName, string>>;
export type Env = Readonly<Record<string, unknown>>;

const SETTING_NAMES = Object.keys(BUILD_DEFAULTS) as SettingName[];

/** The mode whose files every build reads its settings from: `npm run build`'s. */
export const RELEASE_MODE = "production";

/** The files every build reads, each over the one before; the environment is over them all. */
export const SETTINGS_FILES = [".env", ".env.local", ".env.production", ".env.production.local"];

/** Written by every sync (git-ignored): what the Android build reads. */
export const ANDROID_SETTINGS_FILE = "android/app/build_settings.json";
/** Written by every sync (git-ignored): the App target's base configuration. */
export const IOS_SETTINGS_FILE = "ios/App/App/Settings.xcconfig";

/** Each setting as src/settings.ts reads it: trimmed, and the default when unset or blank. */
export function resolveSettings(env: Env): BuildSettings {
  const settings = { ...BUILD_DEFAULTS } as Record<SettingName, string>;
  for (const name of SETTING_NAMES) {
    const value = env[name];
    if (typeof value === "string" && value.trim() !== "") settings[name] = value.trim();
  }
  return settings;
}

/** The `VITE_*` variables every build made in `root` reads, as loaded: blanks kept. */
export function loadEnvironment(root = process.cwd()): Record<string, string> {
  return loadEnv(RELEASE_MODE, root, "VITE_");
}

/** The settings of every build made in `root`. */
export function loadSettings(root = process.cwd()): BuildSettings {
  return resolveSettings(loadEnvironment(root));
}

/** The web release's names: its short name is the display name unless set. */
export function webAppNames(settings: BuildSettings): { name: string; shortName: string } {
  return {
    name: settings.VITE_APP_DISPLAY_NAME,
    shortName: settings.VITE_APP_SHORT_NAME || settings.VITE_APP_DISPLAY_NAME,
  };
}

const HTML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
};

/** A text as it goes into the page's HTML, in an element or an attribute. */
export function htmlText(text: string): string {
  return text.replace(/[&<>"]/g, (c) => HTML_ESCAPES[c] ?? c);
}

// --- Settings files that say one thing and are read as another --------------------------------

/** A line of a settings file that sets a variable, and what it says after the "=". */
interface SettingLine {
  file: string;
  line: number;
  /** The text after "=", trimmed. */
  written: string;
}

const LINE = /^\s*(?:export\s+)?([\w.-]+)\s*=(.*)$/;
const QUOTES = ["'", '"', "`"];

/** Where each variable is last set in each settings file that exists, the last file winning. */
function settingLines(root: string): Map<string, SettingLine> {
  const lines = new Map<string, SettingLine>();
  for (const file of SETTINGS_FILES) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    readFileSync(path, "utf8")
      .replace(/^\uFEFF/, "")
      .split(/\r?\n/)
      .forEach((text, i) => {
        const match = LINE.exec(text);
        if (match?.[1]) {
          lines.set(match[1], { file, line: i + 1, written: (match[2] ?? "").trim() });
        }
      });
  }
  return lines;
}

/**
 * What a line means to say: the text between matching quotes (a \" inside double quotes meant
 * as a quote), or the text as it stands.
 */
function meant(written: string): string {
  const quote = written[0];
  if (quote && QUOTES.includes(quote) && written.length > 1 && written.endsWith(quote)) {
    const inside = written.slice(1, -1);
    return quote === '"' ? inside.replaceAll('\\"', '"') : inside;
  }
  return written;
}

/** What Vite's loader makes of `text` as the line `name=text` of a .env file. */
function readBack(name: string, text: string): string | undefined {
  const dir = mkdtempSync(join(tmpdir(), "settings-line-"));
  try {
    writeFileSync(join(dir, ".env"), `${name}=${text}\n`);
    const saved = process.env[name];
    delete process.env[name];
    try {
      return loadEnv(RELEASE_MODE, dir, "VITE_")[name];
    } finally {
      if (saved !== undefined) process.env[name] = saved;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A way to write `value` in a .env file that the loader reads back as it is, if there is one. */
export function howToWrite(name: string, value: string): string | undefined {
  const forms = [`"${value}"`, `'${value}'`, `\`${value}\``, value];
  const form = forms.find((text) => readBack(name, text) === value);
  return form === undefined ? undefined : `${name}=${form}`;
}

/** Why a line is read otherwise than it is written. */
function misreading(written: string, value: string): string {
  const quote = written[0] && QUOTES.includes(written[0]) ? written[0] : undefined;
  if (quote && meant(written) === written)
    return "the quote that opens it is not closed on its line";
  if (quote && meant(written).includes(quote))
    return `a ${quote} inside the ${quote}…${quote} ends the value`;
  if (!quote && written.includes("#"))
    return 'an unquoted "#" starts a comment, which the rest of the line becomes';
  if (written === "" && value !== "")
    return "a setting followed by spaces alone takes the next line as its value";
  if (/\$/.test(meant(written))) return '"$" takes the value of another variable';
  if (quote === '"' && meant(written).includes("\\"))
    return "inside double quotes a backslash starts an escape";
  return "the loader reads it otherwise";
}

/** A value as the messages show it: quoted, with every invisible character spelt out. */
export function shown(value: string): string {
  const spelt = value.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}"\\]/gu, (c) =>
    c === '"' || c === "\\"
      ? `\\${c}`
      : `\\u${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}`,
  );
  return `"${spelt}"`;
}

/**
 * What the settings files of `root` would get wrong: a setting in a file that no build reads,
 * a byte-order mark (which hides the first line's name), and every line whose value Vite's loader
 * reads otherwise than it is written (a stray or unbalanced quote, a "#" that cuts it, a "$"),
 * each with the value as read and a way to write it. `environment` is what the process has: a
 * setting given there comes from no file.
 */
export function settingsFileProblems(root: string, environment: Env = process.env): string[] {
  const problems: string[] = [];
  const known = new Set<string>(SETTING_NAMES);
  for (const file of readdirSync(root)
    .filter((f) => /^\.env\./.test(f))
    .sort()) {
    if (SETTINGS_FILES.includes(file) || file === ".env.example") continue;
    let names: string[] = [];
    try {
      names = Object.keys(parseEnv(readFileSync(join(root, file), "utf8"))).filter((n) =>
        known.has(n),
      );
    } catch {
      continue; // a folder, or not text: not a settings file
    }
    if (names.length > 0) {
      problems.push(
        `${file} sets ${names.join(", ")}, which no build reads: every build (the phones', the web release, the tests') reads ${SETTINGS_FILES.join(", ")}; move ${names.length > 1 ? "them" : "it"} to .env.production`,
      );
    }
  }
  for (const file of SETTINGS_FILES) {
    const path = join(root, file);
    if (existsSync(path) && readFileSync(path, "utf8").startsWith("\uFEFF")) {
      problems.push(
        `${file} begins with a byte-order mark, which hides the setting on its first line: save it as UTF-8 without a BOM`,
      );
    }
  }
  const loaded = loadEnvironment(root);
  for (const [name, { file, line, written }] of settingLines(root)) {
    if (!known.has(name) || environment[name] !== undefined) continue;
    const value = loaded[name] ?? "";
    const quote = written[0] && QUOTES.includes(written[0]) ? written[0] : undefined;
    const unbalanced = quote !== undefined && meant(written) === written;
    if (value === meant(written) && !unbalanced) continue;
    if (/^VITE_\w*=/.test(value.trim())) continue; // nativeSettings names the next line taken
    const intended = unbalanced ? written.slice(1) : meant(written);
    const fix = howToWrite(name, intended);
    const read =
      value.trim() === ""
        ? `nothing, so the build takes ${shown(BUILD_DEFAULTS[name as SettingName])}`
        : shown(value);
    problems.push(
      `${name} reads ${read} (${file}, line ${line}: ${name}=${written}): ${misreading(written, value)}; ${
        fix ? `write ${fix}` : "set it in the environment instead, which no file can spell"
      }${!quote && written.includes("#") ? ", and a comment on a line of its own" : ""}`,
    );
  }
  return problems;
}

/** The settings that still hold one of the ad service's test ids. */
export function settingsOnTestIds(settings: BuildSettings): (keyof typeof TEST_AD_IDS)[] {
  return (Object.keys(TEST_AD_IDS) as (keyof typeof TEST_AD_IDS)[]).filter(
    (name) => settings[name] === TEST_AD_IDS[name],
  );
}

export function testDeviceIds(settings: BuildSettings): string[] {
  return [settings.VITE_TEST_DEVICE_ID_1, settings.VITE_TEST_DEVICE_ID_2].filter((id) => id !== "");
}

/** One reason why a production build is not ready for a store, and the settings it is about. */
export interface ReleaseWarning {
  text: string;
  /** What the WARNING: line names for it (settings, and the test devices' ids). */
  names: string[];
}

/** The App Store id is the number alone, as in apps.apple.com/app/id1234567890. */
const APP_STORE_ID = /^\d+$/;

/** Which release a build makes: the phones' (`npm run build`) or the web's (`npm run build:site`). */
export type Release = "phone" | "site";

/**
 * What a release build would still get wrong in a store or on the web. Valid values all (the
 * defaults build and run), but each one a release should not keep: test ads and test devices (the
 * phones'), the template's application id and name, and no App Store id for RATE US.
 */
export function releaseWarnings(
  settings: BuildSettings,
  release: Release = "phone",
): ReleaseWarning[] {
  const warnings: ReleaseWarning[] = [];
  const onTestIds = release === "phone" ? settingsOnTestIds(settings) : [];
  if (onTestIds.length > 0) {
    warnings.push({
      text: `${onTestIds.join(", ")} still ${onTestIds.length > 1 ? "hold" : "holds"} the ad service's test ids: set your own`,
      names: onTestIds,
    });
  }
  const devices = (["VITE_TEST_DEVICE_ID_1", "VITE_TEST_DEVICE_ID_2"] as const).filter(
    (name) => release === "phone" && settings[name] !== "",
  );
  if (devices.length > 0) {
    warnings.push({
      text: `${devices.map((name) => `${name} (${settings[name]})`).join(", ")} ${devices.length > 1 ? "get" : "gets"} test ads instead of live ones: remove ${devices.length > 1 ? "them" : "it"} for a release`,
      names: [...devices, ...devices.map((name) => settings[name])],
    });
  }
  const brand = (["VITE_ANDROID_APP_ID", "VITE_APP_DISPLAY_NAME"] as const).filter(
    (name) => settings[name] === BUILD_DEFAULTS[name],
  );
  if (brand.length > 0) {
    warnings.push({
      text: `${brand.map((name) => `${name} is still the template's "${settings[name]}"`).join(", ")}: set your app's own in .env.production`,
      names: brand,
    });
  }
  const storeId = settings.VITE_IOS_APP_STORE_ID;
  if (!APP_STORE_ID.test(storeId)) {
    const effect =
      release === "phone"
        ? "RATE US on iOS opens nothing"
        : "RATE US on Apple's devices opens the Android store's page and the share text has no App Store link";
    warnings.push({
      text:
        storeId === ""
          ? `VITE_IOS_APP_STORE_ID is empty, so ${effect}: set it once the app's App Store Connect record exists`
          : `VITE_IOS_APP_STORE_ID "${storeId}" is not plain digits, so ${effect}`,
      names: ["VITE_IOS_APP_STORE_ID"],
    });
  }
  return warnings;
}

/** The one line a release build prints while it is not ready for a store or the web. */
export function releaseWarning(
  settings: BuildSettings,
  release: Release = "phone",
): string | undefined {
  const warnings = releaseWarnings(settings, release);
  if (warnings.length === 0) return undefined;
  const what =
    release === "phone"
      ? "this production build is not ready for a store"
      : "this web release is not ready to publish";
  return `WARNING: ${what}: ${warnings.map((w) => w.text).join("; ")} (see .env.example).`;
}

/** What the shells take from the settings, checked: a malformed value fails the sync. */
export interface NativeSettings {
  /** Android application id and iOS bundle id. */
  appId: string;
  displayName: string;
  androidAdMobAppId: string;
  iosAdMobAppId: string;
  /** package.json's version: Android's versionName, iOS's CFBundleShortVersionString. */
  version: string;
  /** Android's versionCode, iOS's CFBundleVersion. */
  buildNumber: number;
}

export class SettingsError extends Error {}

// Letters and digits in two or more dot-separated parts, each starting with a letter: what both
// stores accept (Android would also take "_", which an iOS bundle id may not hold).
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
// A missing or malformed ad app id crashes the app at start; a malformed unit never fills.
const ADMOB_APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const AD_UNIT_ID = /^ca-app-pub-(\d{16})\/\d{10}$/;
// App Store Connect takes up to three dot-separated numbers; package.json holds three.
const VERSION = /^\d+\.\d+\.\d+$/;
// Google Play's largest versionCode.
const MAX_BUILD_NUMBER = 2_100_000_000;

export type Platform = "android" | "ios";
const PLATFORM_NAMES: Record<Platform, string> = { android: "Android", ios: "iOS" };

/** Each platform's ad app id setting and its two ad unit settings. */
export const AD_SETTINGS = {
  android: {
    app: "VITE_ANDROID_ADMOB_APP_ID",
    units: ["VITE_ANDROID_BANNER_AD_UNIT_ID", "VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID"],
  },
  ios: {
    app: "VITE_IOS_ADMOB_APP_ID",
    units: ["VITE_IOS_BANNER_AD_UNIT_ID", "VITE_IOS_INTERSTITIAL_AD_UNIT_ID"],
  },
} as const;

/**
 * The ad service's public test ids of each platform (from its test-ads guides), by what each
 * serves. Only the platform's own serve there; a test unit serves under any app id.
 */
export const PUBLIC_TEST_IDS: Readonly<Record<Platform, Readonly<Record<string, string>>>> = {
  android: {
    "app id": TEST_AD_IDS.VITE_ANDROID_ADMOB_APP_ID,
    banner: TEST_AD_IDS.VITE_ANDROID_BANNER_AD_UNIT_ID,
    interstitial: TEST_AD_IDS.VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID,
    "adaptive banner": "ca-app-pub-3940256099942544/9214589741",
    "app open": "ca-app-pub-3940256099942544/9257395921",
    rewarded: "ca-app-pub-3940256099942544/5224354917",
    "rewarded interstitial": "ca-app-pub-3940256099942544/5354046379",
    native: "ca-app-pub-3940256099942544/2247696110",
    "native video": "ca-app-pub-3940256099942544/1044960115",
  },
  ios: {
    "app id": TEST_AD_IDS.VITE_IOS_ADMOB_APP_ID,
    banner: TEST_AD_IDS.VITE_IOS_BANNER_AD_UNIT_ID,
    interstitial: TEST_AD_IDS.VITE_IOS_INTERSTITIAL_AD_UNIT_ID,
    "adaptive banner": "ca-app-pub-3940256099942544/2435281174",
    "app open": "ca-app-pub-3940256099942544/5575463023",
    rewarded: "ca-app-pub-3940256099942544/1712485313",
    "rewarded interstitial": "ca-app-pub-3940256099942544/6978759866",
    native: "ca-app-pub-3940256099942544/3986624511",
    "native video": "ca-app-pub-3940256099942544/2521693316",
  },
};

/** Which of `platform`'s public test ids `id` is, if any. */
function testIdKind(platform: Platform, id: string): string | undefined {
  return Object.entries(PUBLIC_TEST_IDS[platform]).find(([, testId]) => testId === id)?.[0];
}

/** Malformed ad ids, ids of the other platform, and units of another publisher than their app. */
function adIdProblems(settings: BuildSettings): string[] {
  const problems: string[] = [];
  for (const platform of ["android", "ios"] as const) {
    const other = platform === "android" ? "ios" : "android";
    const here = PLATFORM_NAMES[platform];
    const there = PLATFORM_NAMES[other];
    const { app, units } = AD_SETTINGS[platform];
    const appId = settings[app];
    const publisher = ADMOB_APP_ID.exec(appId)?.[1];
    if (!publisher) {
      problems.push(
        AD_UNIT_ID.test(appId)
          ? `${app} "${appId}" is an ad unit id ("/"), not an app id: ca-app-pub-<16 digits>~<10 digits>, from the app's settings in the AdMob console`
          : `${app} "${appId}" is not an ad app id: ca-app-pub-<16 digits>~<10 digits>`,
      );
    } else if (testIdKind(other, appId)) {
      problems.push(
        `${app} "${appId}" is the ad service's ${there} test app id; ${here}'s is ${PUBLIC_TEST_IDS[platform]["app id"]}`,
      );
    }
    for (const unit of units) {
      const unitId = settings[unit];
      const unitPublisher = AD_UNIT_ID.exec(unitId)?.[1];
      const foreign = testIdKind(other, unitId);
      if (!unitPublisher) {
        problems.push(
          ADMOB_APP_ID.test(unitId)
            ? `${unit} "${unitId}" is an app id ("~"), not an ad unit id: ca-app-pub-<16 digits>/<10 digits>`
            : `${unit} "${unitId}" is not an ad unit id: ca-app-pub-<16 digits>/<10 digits>`,
        );
      } else if (foreign) {
        problems.push(
          `${unit} "${unitId}" is the ad service's ${there} test ${foreign} unit, which serves nothing on ${here}: use ${here}'s test unit ${TEST_AD_IDS[unit]} or your own`,
        );
      } else if (publisher && !testIdKind(platform, unitId) && unitPublisher !== publisher) {
        problems.push(
          `${unit} "${unitId}" belongs to the publisher id ${unitPublisher}, ${app} to ${publisher}: an app's ad units come from the account that holds its app id`,
        );
      }
    }
  }
  return problems;
}

/** The most characters of an app's name in Google Play and the App Store. */
export const MAX_NAME_LENGTH = 30;

/** What the ad SDKs print for a test device: an MD5 digest of its advertising id, in hex. */
const TEST_DEVICE_ID = /^[0-9A-Fa-f]{32}$/;

/** Characters as a person counts them (é written as e and its accent is one). */
function characters(text: string): number {
  return [...new Intl.Segmenter("en", { granularity: "grapheme" }).segment(text)].length;
}

/**
 * Characters that no setting may hold: controls (a new line, a tab, an escape), and the invisible
 * ones that change how a text reads or compares, the bidirectional overrides above all (a name
 * with U+202E shows its letters backwards) and byte-order marks. The joiners that some scripts
 * and emoji need (U+200C, U+200D) pass.
 */
const INVISIBLE = /[\p{Cc}\u061C\u200B\u200E\u200F\u2028-\u202E\u2060-\u2069\uFEFF]/u;

function characterProblems(settings: BuildSettings): string[] {
  return SETTING_NAMES.flatMap((name) => {
    const found = INVISIBLE.exec(settings[name])?.[0];
    if (found === undefined) return [];
    const code = `U+${(found.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}`;
    const what = /\p{Cc}/u.test(found)
      ? "a control character"
      : /[\u202A-\u202E\u2066-\u2069\u061C\u200E\u200F]/.test(found)
        ? "a bidirectional control character"
        : "an invisible character";
    return [
      `${name} reads ${shown(settings[name])}: it holds ${what} (${code}), which stores and shells would keep unseen; remove it`,
    ];
  });
}

/** Settings that must not be blank once set: a blank one would ship the template's value. */
const NAMED_BY_THE_PUBLISHER = ["VITE_APP_DISPLAY_NAME", "VITE_ANDROID_APP_ID"] as const;

/**
 * Everything the shells take from the settings, checked against what the stores and the ad
 * service accept. `env` is the variables as loaded (so that a setting set blank shows), and
 * `version` package.json's version. Every problem is named at once.
 */
export function nativeSettings(env: Env, version: string): NativeSettings {
  const settings = resolveSettings(env);
  const problems: string[] = [];
  for (const name of Object.keys(BUILD_DEFAULTS)) {
    const value = env[name];
    if (typeof value === "string" && /^VITE_\w*=/.test(value.trim())) {
      problems.push(
        `${name} reads "${value}": in a .env file, "${name}=" followed by spaces alone takes the next line as its value; remove the spaces`,
      );
    }
  }
  for (const name of NAMED_BY_THE_PUBLISHER) {
    const value = env[name];
    if (typeof value === "string" && value.trim() === "") {
      problems.push(
        `${name} is set but blank, which would ship the template's "${BUILD_DEFAULTS[name]}": set your own, or remove the line`,
      );
    }
  }
  const appId = settings.VITE_ANDROID_APP_ID;
  if (!APP_ID.test(appId)) {
    problems.push(
      `VITE_ANDROID_APP_ID "${appId}" is not an application id: two or more dot-separated parts of letters and digits, each starting with a letter (e.g. com.example.quiz)`,
    );
  }
  problems.push(...adIdProblems(settings));
  problems.push(...characterProblems(settings));
  const displayName = settings.VITE_APP_DISPLAY_NAME;
  if (displayName.includes("$")) {
    problems.push(
      `VITE_APP_DISPLAY_NAME ${shown(displayName)} holds "$", which Xcode's build settings would not keep as written`,
    );
  }
  for (const name of ["VITE_APP_DISPLAY_NAME", "VITE_APP_SHORT_NAME"] as const) {
    const length = characters(settings[name]);
    if (length > MAX_NAME_LENGTH) {
      problems.push(
        `${name} ${shown(settings[name])} is ${length} characters long; both stores take ${MAX_NAME_LENGTH} at most: shorten it`,
      );
    }
  }
  for (const name of ["VITE_TEST_DEVICE_ID_1", "VITE_TEST_DEVICE_ID_2"] as const) {
    const id = settings[name];
    if (id !== "" && !TEST_DEVICE_ID.test(id)) {
      problems.push(
        `${name} ${shown(id)} is not a test device id: the 32 hexadecimal digits that the ad SDK's log prints for the device (e.g. 33BE2250B43518CCDA7DE426D04EE231)`,
      );
    }
  }
  const storeId = settings.VITE_IOS_APP_STORE_ID;
  if (storeId !== "" && !APP_STORE_ID.test(storeId)) {
    problems.push(
      `VITE_IOS_APP_STORE_ID "${storeId}" is not an App Store id: the digits alone, as in apps.apple.com/app/id1234567890`,
    );
  }
  const buildNumber = settings.VITE_BUILD_NUMBER;
  if (!/^[1-9]\d{0,9}$/.test(buildNumber) || Number(buildNumber) > MAX_BUILD_NUMBER) {
    problems.push(
      `VITE_BUILD_NUMBER "${buildNumber}" is not a build number: a whole number from 1 to ${MAX_BUILD_NUMBER}, raised for every upload`,
    );
  }
  const gapProblem = interstitialGapProblem(settings);
  if (gapProblem) problems.push(gapProblem);
  const languages = languagesProblem(settings);
  if (languages) problems.push(languages);
  if (!VERSION.test(version)) {
    problems.push(
      `package.json's version "${version}" is not a store version: three dot-separated numbers (e.g. 1.2.0), which both stores show`,
    );
  }
  if (problems.length > 0) throw new SettingsError(problems.join("\n"));
  return {
    appId,
    displayName,
    androidAdMobAppId: settings.VITE_ANDROID_ADMOB_APP_ID,
    iosAdMobAppId: settings.VITE_IOS_ADMOB_APP_ID,
    version,
    buildNumber: Number(buildNumber),
  };
}

/** What is wrong with the gap between full-screen ads, if anything (the bundle would keep 60). */
export function interstitialGapProblem(settings: BuildSettings): string | undefined {
  const gap = settings.VITE_INTERSTITIAL_MIN_GAP_S;
  if (isInterstitialGap(gap)) return undefined;
  return `VITE_INTERSTITIAL_MIN_GAP_S "${gap}" is not a gap between full-screen ads: whole seconds from 0 to ${MAX_INTERSTITIAL_MIN_GAP_S} (0 for none)`;
}

/**
 * What is wrong with the shipped languages, if anything: each a tag the app has a file for (as
 * written there), none twice, and English among them, the language every other falls back to.
 */
export function languagesProblem(settings: BuildSettings): string | undefined {
  const setting = settings.VITE_LANGUAGES;
  if (setting === "") return undefined;
  const named = setting.split(",").map((code) => code.trim());
  const known: readonly string[] = LANGUAGE_CODES;
  const unknown = named.filter((code) => !known.includes(code));
  const twice = named.filter((code, i) => named.indexOf(code) !== i);
  const why = [
    unknown.length > 0 &&
      `${unknown.map((code) => shown(code)).join(", ")} ${unknown.length > 1 ? "are" : "is"} no language the app has`,
    twice.length > 0 && `${[...new Set(twice)].join(", ")} named twice`,
    !named.includes(FIRST_LANGUAGE) &&
      `${FIRST_LANGUAGE} is missing, which every device without a shipped language gets`,
  ].filter(Boolean);
  if (why.length === 0) return undefined;
  return `VITE_LANGUAGES ${shown(setting)}: ${why.join("; ")}; name tags of ${known.join(", ")}, comma-separated, or leave it blank for all`;
}

/** The version in `root`'s package.json ("" when it has none). */
export function loadVersion(root = process.cwd()): string {
  let version: unknown;
  try {
    ({ version } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")));
  } catch (error) {
    throw new SettingsError(
      `package.json, which holds the app's version, cannot be read: ${error}`,
    );
  }
  return typeof version === "string" ? version : "";
}

/**
 * The checked native settings of the builds made in `root`: what its settings files would get
 * wrong and what the values themselves would, every problem named at once.
 */
export function loadNativeSettings(root = process.cwd()): NativeSettings {
  const problems = settingsFileProblems(root);
  try {
    const native = nativeSettings(loadEnvironment(root), loadVersion(root));
    if (problems.length === 0) return native;
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    problems.push(error.message);
  }
  throw new SettingsError(problems.join("\n"));
}

// --- iOS: an xcconfig file, the base configuration of the App target -----------------------

/** Xcode reads "//" as the start of a comment; "/$()/" expands to "//". */
export function xcconfigValue(value: string): string {
  return value.replaceAll("//", "/$()/");
}

/** The App target's build settings that the sync writes, by name. */
export function iosSettings(native: NativeSettings): Record<string, string> {
  return {
    ADMOB_APP_ID: native.iosAdMobAppId,
    APP_DISPLAY_NAME: native.displayName,
    PRODUCT_BUNDLE_IDENTIFIER: native.appId,
    MARKETING_VERSION: native.version,
    CURRENT_PROJECT_VERSION: String(native.buildNumber),
  };
}

export function iosSettingsFile(native: NativeSettings): string {
  return [
    "// Written by every sync (`npm run sync`) from the build settings (see .env.example) and",
    "// package.json's version: change those and sync, not this file. Info.plist reads each value.",
    ...Object.entries(iosSettings(native)).map(
      ([key, value]) => `${key} = ${xcconfigValue(value)}`,
    ),
    "",
  ].join("\n");
}

/** The assignments of an xcconfig file, with "/$()/" read back as "//". */
export function parseXcconfig(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split("\n")) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (!match?.[1]) continue;
    const value = (match[2] ?? "").split("//")[0] ?? "";
    values[match[1]] = value.trim().replaceAll("/$()/", "//");
  }
  return values;
}

// --- Android: a JSON file that android/app/build.gradle reads --------------------------------

/**
 * A string resource's text as aapt2 reads it back: backslashes and quotes escaped, and a leading
 * "@" or "?" kept from being taken as a reference. The XML escaping is Gradle's (resValue).
 */
export function androidStringResource(value: string): string {
  return value.replace(/[\\'"]/g, (c) => `\\${c}`).replace(/^[@?]/, (c) => `\\${c}`);
}

export interface AndroidSettings {
  applicationId: string;
  /** The app_name string resource, escaped for aapt2. */
  appName: string;
  admobAppId: string;
  versionCode: number;
  versionName: string;
}

export function androidSettings(native: NativeSettings): AndroidSettings {
  return {
    applicationId: native.appId,
    appName: androidStringResource(native.displayName),
    admobAppId: native.androidAdMobAppId,
    versionCode: native.buildNumber,
    versionName: native.version,
  };
}

export function androidSettingsFile(native: NativeSettings): string {
  return `${JSON.stringify(androidSettings(native), null, 2)}\n`;
}
