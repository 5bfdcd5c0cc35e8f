/**
 * The release rules that the shells' own files must keep, for `npm run check:native`: text in,
 * problems out (none when all hold), so each rule can be tried on a broken copy without a sync.
 */
import { type AndroidSettings, iosSettings, type NativeSettings } from "./build_settings.ts";
import {
  gradleBlock,
  gradleCode,
  plistValue,
  sdkLevels,
  skAdNetworkIds,
  targetConfigurations,
} from "./native_files.ts";

export interface ShellFiles {
  /** android/app/build.gradle */
  appGradle: string;
  /** android/variables.gradle */
  variablesGradle: string;
  /** ios/App/App/Info.plist */
  infoPlist: string;
  /** ios/App/App.xcodeproj/project.pbxproj */
  pbxproj: string;
  /** The lowest minSdk that Capacitor's Android library builds with. */
  capacitorMinSdk: number;
  /** The iOS version of the engine floor (package.json's browserslist), e.g. "15.5". */
  iosFloor: string;
}

/** What Google Play asks of new apps and updates, and the SDK the shells are made for. */
export const LOWEST_TARGET_SDK = 36;

/** The ad network's own SKAdNetwork id: first in the list, as its iOS guide has it. */
export const GOOGLE_SKADNETWORK_ID = "cstr6suwn9.skadnetwork";

const ANDROID_KEYS: (keyof AndroidSettings)[] = [
  "applicationId",
  "appName",
  "admobAppId",
  "versionCode",
  "versionName",
];

/** Every release rule of the shells' files that `files` break. */
export function shellRuleProblems(files: ShellFiles): string[] {
  return [...androidProblems(files), ...iosProblems(files)];
}

function androidProblems(files: ShellFiles): string[] {
  const problems: string[] = [];
  const code = gradleCode(files.appGradle);
  const gradle = "android/app/build.gradle";

  // The settings the sync writes, and nothing in their place.
  if (!/file\('build_settings\.json'\)/.test(code))
    problems.push(`${gradle} does not read the sync's settings file, build_settings.json`);
  const uses: Record<keyof AndroidSettings, RegExp> = {
    applicationId: /^\s*applicationId\s+buildSettings\.applicationId\s*$/m,
    appName: /^\s*resValue\s+"string",\s*"app_name",\s*buildSettings\.appName\s*$/m,
    admobAppId: /admobAppId:\s*buildSettings\.admobAppId\b/,
    versionCode: /^\s*versionCode\s+buildSettings\.versionCode\s*$/m,
    versionName: /^\s*versionName\s+buildSettings\.versionName\s*$/m,
  };
  for (const key of ANDROID_KEYS) {
    if (!uses[key].test(code))
      problems.push(`${gradle} does not take ${key} from the sync's settings file`);
  }
  for (const key of ["versionCode", "versionName"]) {
    if ((code.match(new RegExp(`^\\s*${key}\\b`, "gm")) ?? []).length > 1) {
      problems.push(
        `${gradle} sets ${key} more than once: the version comes from package.json and VITE_BUILD_NUMBER alone`,
      );
    }
  }

  // SDK levels.
  const { compileSdk, minSdk, targetSdk } = sdkLevels(files.appGradle, files.variablesGradle);
  for (const [name, level] of [
    ["compileSdk", compileSdk],
    ["targetSdk", targetSdk],
  ] as const) {
    if (level === undefined || level < LOWEST_TARGET_SDK) {
      problems.push(
        `the app's ${name} is ${level ?? "unknown"}: Google Play takes ${LOWEST_TARGET_SDK} or later`,
      );
    }
  }
  if (
    minSdk === undefined ||
    minSdk < files.capacitorMinSdk ||
    (targetSdk !== undefined && minSdk > targetSdk)
  ) {
    problems.push(
      `the app's minSdk is ${minSdk ?? "unknown"}: it must lie between Capacitor's ${files.capacitorMinSdk} and the targetSdk`,
    );
  }

  // What the next Android Gradle Plugin no longer does by default or no longer ships.
  const features = gradleBlock(code, ["android", "buildFeatures"]) ?? "";
  if (/\bresValue\b/.test(code) && !/\bresValues\s*(?:=\s*)?true\b/.test(features)) {
    problems.push(
      `${gradle} uses resValue without buildFeatures { resValues true }, which the next Android Gradle Plugin needs`,
    );
  }
  if (/['"]proguard-android\.txt['"]/.test(code)) {
    problems.push(
      `${gradle} uses proguard-android.txt, which the next Android Gradle Plugin drops: use proguard-android-optimize.txt`,
    );
  }

  // Release signing from the git-ignored keystore.properties, never from the tree.
  if (!/rootProject\.file\(\s*['"]keystore\.properties['"]\s*\)/.test(code)) {
    problems.push(`${gradle} does not read the release keystore from android/keystore.properties`);
  }
  const release = gradleBlock(code, ["android", "buildTypes", "release"]) ?? "";
  if (!/\bsigningConfig\s+signingConfigs\.release\b/.test(release)) {
    problems.push(`${gradle}'s release build type is not signed with signingConfigs.release`);
  }
  if (/^\s*(?:storePassword|keyPassword)\s*(?:=\s*)?['"]/m.test(code)) {
    problems.push(`${gradle} holds a keystore password: it belongs in android/keystore.properties`);
  }
  return problems;
}

function iosProblems(files: ShellFiles): string[] {
  const problems: string[] = [];
  const synced = Object.keys(iosSettings(PLACEHOLDER));

  // The App target's base configuration is the file the sync writes, and nothing overrides it.
  const configurations = targetConfigurations(files.pbxproj, "App");
  for (const name of ["Debug", "Release"]) {
    const config = configurations.find((c) => c.name === name);
    if (config?.base !== "Settings.xcconfig") {
      problems.push(
        `the App target's ${name} configuration is not based on Settings.xcconfig (it is ${config?.base ?? "none"})`,
      );
    }
    for (const key of synced) {
      if (new RegExp(`\\b${key} =`).test(config?.buildSettings ?? "")) {
        problems.push(
          `the App target's ${name} configuration sets ${key}, over the build settings: remove it (the sync writes it from .env and package.json)`,
        );
      }
    }
  }

  // The bundle is built for the engine floor: an iPhone below it would stay on the splash.
  const targets = [...files.pbxproj.matchAll(/\bIPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(
    (m) => m[1],
  );
  if (targets.length === 0) problems.push("project.pbxproj sets no IPHONEOS_DEPLOYMENT_TARGET");
  for (const target of new Set(targets)) {
    if (target !== files.iosFloor) {
      problems.push(
        `project.pbxproj's IPHONEOS_DEPLOYMENT_TARGET is ${target}: the bundle is built for iOS ${files.iosFloor} and later (package.json's browserslist)`,
      );
    }
  }

  const plist = files.infoPlist;
  const wanted: ReadonlyArray<readonly [string, string]> = [
    ["GADApplicationIdentifier", "$(ADMOB_APP_ID)"],
    ["CFBundleDisplayName", "$(APP_DISPLAY_NAME)"],
    ["CFBundleIdentifier", "$(PRODUCT_BUNDLE_IDENTIFIER)"],
    ["CFBundleShortVersionString", "$(MARKETING_VERSION)"],
    ["CFBundleVersion", "$(CURRENT_PROJECT_VERSION)"],
  ];
  for (const [key, value] of wanted) {
    if (plistValue(plist, key) !== value) problems.push(`Info.plist lacks ${key} = ${value}`);
  }
  // iOS ends an app that asks for the tracking permission without saying why.
  if (!plistValue(plist, "NSUserTrackingUsageDescription")?.trim()) {
    problems.push(
      "Info.plist lacks a non-empty NSUserTrackingUsageDescription (the tracking prompt's text)",
    );
  }
  // Only exempt encryption (HTTPS through the system): said here, App Store Connect stops asking.
  if (plistValue(plist, "ITSAppUsesNonExemptEncryption") !== "false") {
    problems.push("Info.plist lacks ITSAppUsesNonExemptEncryption = false");
  }

  const networks = skAdNetworkIds(plist);
  if (networks[0] !== GOOGLE_SKADNETWORK_ID) {
    problems.push(
      `Info.plist's SKAdNetworkItems begin with ${networks[0] ?? "nothing"}, not the ad network's own ${GOOGLE_SKADNETWORK_ID}`,
    );
  }
  const malformed = networks.filter((id) => !/^[a-z0-9]+\.skadnetwork$/.test(id));
  if (malformed.length > 0) {
    problems.push(
      `Info.plist's SKAdNetworkItems hold ${malformed.join(", ")}: ids are lower case, <id>.skadnetwork`,
    );
  }
  const repeated = networks.filter((id, i) => networks.indexOf(id) !== i);
  if (repeated.length > 0)
    problems.push(`Info.plist's SKAdNetworkItems list ${repeated.join(", ")} twice`);
  return problems;
}

// Only the keys of the iOS settings are read from it.
const PLACEHOLDER: NativeSettings = {
  appId: "",
  displayName: "",
  androidAdMobAppId: "",
  iosAdMobAppId: "",
  version: "",
  buildNumber: 0,
};
