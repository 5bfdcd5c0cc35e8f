/**
 * The build settings as the web build sees them, for everything outside the bundle: the Vite and
 * Capacitor configs, the files a sync writes into the shells, and `npm run check:native`. Values
 * come from Vite's own loader (the environment over `.env.production.local`, `.env.production`,
 * `.env.local`, `.env`), so no second parser can disagree with the bundle about them.
 */
import { loadEnv } from "vite";
import { BUILD_DEFAULTS, TEST_AD_IDS } from "../src/build_defaults.ts";

export type SettingName = keyof typeof BUILD_DEFAULTS;
export type BuildSettings = Readonly<Record<SettingName, string>>;

/** The mode of `npm run build`, and so of every sync that copies its output into the shells. */
export const RELEASE_MODE = "production";

/** Written by every sync (git-ignored): what the Android build reads. */
export const ANDROID_SETTINGS_FILE = "android/app/build_settings.json";
/** Written by every sync (git-ignored): the App target's base configuration. */
export const IOS_SETTINGS_FILE = "ios/App/App/Settings.xcconfig";

/** Each setting as src/settings.ts reads it: trimmed, and the default when unset or blank. */
export function resolveSettings(env: Readonly<Record<string, unknown>>): BuildSettings {
  const settings = { ...BUILD_DEFAULTS } as Record<SettingName, string>;
  for (const name of Object.keys(BUILD_DEFAULTS) as SettingName[]) {
    const value = env[name];
    if (typeof value === "string" && value.trim() !== "") settings[name] = value.trim();
  }
  return settings;
}

/** The settings of a build in `mode` made in `root`. */
export function loadSettings(root = process.cwd(), mode = RELEASE_MODE): BuildSettings {
  return resolveSettings(loadEnv(mode, root, "VITE_"));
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

/**
 * The one line a release build prints while it would still show test ads somewhere: test ids in
 * place of real ones, or test devices that get test ads instead of live ones.
 */
export function testAdsWarning(settings: BuildSettings): string | undefined {
  const parts: string[] = [];
  const onTestIds = settingsOnTestIds(settings);
  if (onTestIds.length > 0)
    parts.push(`still uses the ad service's test ids for ${onTestIds.join(", ")}`);
  const devices = testDeviceIds(settings);
  if (devices.length > 0) parts.push(`serves test ads to the test devices ${devices.join(", ")}`);
  if (parts.length === 0) return undefined;
  return `WARNING: this production build ${parts.join(" and ")}: set them for a release (see .env.example).`;
}

/** What the shells take from the settings, checked: a malformed value fails the sync. */
export interface NativeSettings {
  /** Android application id and iOS bundle id. */
  appId: string;
  displayName: string;
  androidAdMobAppId: string;
  iosAdMobAppId: string;
}

export class SettingsError extends Error {}

// Letters and digits in two or more dot-separated parts, each starting with a letter: what both
// stores accept (Android would also take "_", which an iOS bundle id may not hold).
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
// A missing or malformed ad app id crashes the app at start.
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

export function nativeSettings(settings: BuildSettings): NativeSettings {
  const problems: string[] = [];
  const appId = settings.VITE_ANDROID_APP_ID;
  if (!APP_ID.test(appId)) {
    problems.push(
      `VITE_ANDROID_APP_ID "${appId}" is not an application id: two or more dot-separated parts of letters and digits, each starting with a letter (e.g. com.example.quiz)`,
    );
  }
  for (const name of ["VITE_ANDROID_ADMOB_APP_ID", "VITE_IOS_ADMOB_APP_ID"] as const) {
    if (!ADMOB_APP_ID.test(settings[name])) {
      problems.push(
        `${name} "${settings[name]}" is not an ad app id: ca-app-pub-<16 digits>~<10 digits>`,
      );
    }
  }
  const displayName = settings.VITE_APP_DISPLAY_NAME;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it rejects
  if (/[\u0000-\u001f\u007f$]/.test(displayName)) {
    problems.push(
      `VITE_APP_DISPLAY_NAME "${displayName}" holds a control character or "$", which Xcode's build settings would not keep as written`,
    );
  }
  if (problems.length > 0) throw new SettingsError(problems.join("\n"));
  return {
    appId,
    displayName,
    androidAdMobAppId: settings.VITE_ANDROID_ADMOB_APP_ID,
    iosAdMobAppId: settings.VITE_IOS_ADMOB_APP_ID,
  };
}

// --- iOS: an xcconfig file, the base configuration of the App target -----------------------

/** Xcode reads "//" as the start of a comment; "/$()/" expands to "//". */
export function xcconfigValue(value: string): string {
  return value.replaceAll("//", "/$()/");
}

export function iosSettingsFile(native: NativeSettings): string {
  return [
    "// Written by `npx cap sync` from the build settings (see .env.example): change those and sync,",
    "// not this file. Info.plist reads ADMOB_APP_ID and APP_DISPLAY_NAME.",
    `ADMOB_APP_ID = ${xcconfigValue(native.iosAdMobAppId)}`,
    `APP_DISPLAY_NAME = ${xcconfigValue(native.displayName)}`,
    `PRODUCT_BUNDLE_IDENTIFIER = ${xcconfigValue(native.appId)}`,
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
}

export function androidSettings(native: NativeSettings): AndroidSettings {
  return {
    applicationId: native.appId,
    appName: androidStringResource(native.displayName),
    admobAppId: native.androidAdMobAppId,
  };
}

export function androidSettingsFile(native: NativeSettings): string {
  return `${JSON.stringify(androidSettings(native), null, 2)}\n`;
}
