/*
 * Runs the release rules over the repository's real Gradle, plist and Xcode files, first as they
 * stand and then with one rule broken at a time. The files are read once, as the module loads,
 * into SHELLS; broken edits a copy in memory, and shellRuleProblems turns that copy into a list of
 * messages. A table row passes only when its edits bring about a single problem with the expected
 * wording. The rows match exact text in the committed files, so rewording one of those can mean
 * changing its row too.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { engineFloor } from "./engine_floor.ts";
import { type ShellFiles, shellRuleProblems } from "./shell_rules.ts";

/**
 * The parent of scripts/, so the paths hold whatever directory the tests are started from.
 */
const ROOT = join(import.meta.dirname, "..");
/**
 * A missing file throws while the module loads, before any test is registered. The encoding makes
 * the result a string, not a Buffer.
 */
const read = (path: string) => readFileSync(join(ROOT, path), "utf8");

/** The shells as committed. */
const SHELLS: ShellFiles = {
  appGradle: read("android/app/build.gradle"),
  variablesGradle: read("android/variables.gradle"),
  infoPlist: read("ios/App/App/Info.plist"),
  pbxproj: read("ios/App/App.xcodeproj/project.pbxproj"),
  capacitorMinSdk: 24,
  iosFloor: engineFloor(undefined, ROOT).ios,
};

/**
 * Leaving out the two version fields, a number and a string that comes from no file, keeps edits
 * to file texts. In `to`, `$1` puts back the first group of a RegExp `from`.
 */
type Edit = [
  file: keyof Omit<ShellFiles, "capacitorMinSdk" | "iosFloor">,
  from: string | RegExp,
  to: string,
];

/** The committed files with each edit made; an edit that finds nothing fails the test. */
function broken(edits: Edit[]): ShellFiles {
  // A shallow copy is enough, as the values are strings and a number. Without it one row's edits
  // would stay in SHELLS and break the rows after it.
  const files = { ...SHELLS };
  // Each edit sees the result of the one before. The row that swaps two network ids needs this:
  // the first id becomes x, the second becomes the first, then x becomes the second, so the order
  // changes but no id is listed twice.
  for (const [file, from, to] of edits) {
    // A string, or a RegExp without the g flag, replaces the first match only; later occurrences
    // keep their text.
    const changed = files[file].replace(from, to);
    // Names the file and pattern when the committed text has changed; otherwise the row would fail
    // on a problem count that hides the cause.
    if (changed === files[file]) throw new Error(`${file}: nothing to replace for ${from}`);
    files[file] = changed;
  }
  return files;
}

/**
 * Group 1 runs from the Release comment to the opening brace of buildSettings, so `$1` followed by
 * a setting adds that setting at the top of the block. Requiring the Settings.xcconfig reference
 * passes over Release configurations that lack it.
 */
const RELEASE_CONFIG =
  /(\/\* Release \*\/ = \{\s*isa = XCBuildConfiguration;\s*baseConfigurationReference = A1C0DE012F10000000000003 \/\* Settings\.xcconfig \*\/;\s*buildSettings = \{)/;

describe("shellRuleProblems", () => {
  it("finds none in the shells as committed", () => {
    // The rows below rely on this baseline: a problem already in the committed files would be
    // added to the one each row expects.
    expect(shellRuleProblems(SHELLS)).toEqual([]);
  });

  // Values are chosen to break one rule and no neighbour. A targetSdk of 34 is under 36 but still
  // above the minSdk of 24, so the minSdk rule stays quiet, while a minSdk of 40 passes
  // Capacitor's 24 and fails only against the targetSdk of 36.
  it.each<[string, Edit[], string]>([
    // Versions from one place.
    [
      "a literal versionCode",
      [["appGradle", "versionCode buildSettings.versionCode", "versionCode 3"]],
      "does not take versionCode from the sync's settings file",
    ],
    [
      "a second versionName, in a build type",
      [["appGradle", "minifyEnabled false", 'minifyEnabled false\n            versionName "9.9"']],
      "sets versionName more than once",
    ],
    [
      "the App target's own MARKETING_VERSION",
      [["pbxproj", RELEASE_CONFIG, "$1\n\t\t\t\tMARKETING_VERSION = 1.0;"]],
      "the App target's Release configuration sets MARKETING_VERSION, over the build settings",
    ],
    [
      "the App target's own CURRENT_PROJECT_VERSION",
      [["pbxproj", RELEASE_CONFIG, "$1\n\t\t\t\tCURRENT_PROJECT_VERSION = 4;"]],
      "sets CURRENT_PROJECT_VERSION",
    ],
    [
      "a fixed CFBundleVersion",
      [["infoPlist", "<string>$(CURRENT_PROJECT_VERSION)</string>", "<string>1</string>"]],
      "Info.plist lacks CFBundleVersion = $(CURRENT_PROJECT_VERSION)",
    ],
    [
      "a fixed CFBundleShortVersionString",
      [["infoPlist", "<string>$(MARKETING_VERSION)</string>", "<string>1.0</string>"]],
      "Info.plist lacks CFBundleShortVersionString = $(MARKETING_VERSION)",
    ],
    // The engine floor.
    [
      "an App target below the floor",
      [
        [
          "pbxproj",
          /(\/\* Release \*\/ = \{[^}]*?)IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/,
          "$1IPHONEOS_DEPLOYMENT_TARGET = 15.0;",
        ],
      ],
      "IPHONEOS_DEPLOYMENT_TARGET is 15.0: the bundle is built for iOS 15.5 and later",
    ],
    // Signing without secrets in the tree.
    [
      "no keystore.properties",
      [["appGradle", "rootProject.file('keystore.properties')", "rootProject.file('signing.txt')"]],
      "does not read the release keystore from android/keystore.properties",
    ],
    [
      "an unsigned release build type",
      [["appGradle", "signingConfig signingConfigs.release", "debuggable false"]],
      "release build type is not signed with signingConfigs.release",
    ],
    [
      "a password in the build file",
      [
        [
          "appGradle",
          "storePassword keystoreProperties['storePassword']",
          'storePassword "hunter2"',
        ],
      ],
      "holds a keystore password",
    ],
    // SDK levels.
    [
      "targetSdkVersion 34",
      [["variablesGradle", "targetSdkVersion = 36", "targetSdkVersion = 34"]],
      "the app's targetSdk is 34: Google Play takes 36 or later",
    ],
    [
      "a literal targetSdkVersion over variables.gradle",
      [["appGradle", "targetSdkVersion rootProject.ext.targetSdkVersion", "targetSdkVersion 35"]],
      "the app's targetSdk is 35",
    ],
    [
      "compileSdk 35",
      [["variablesGradle", "compileSdkVersion = 36", "compileSdkVersion = 35"]],
      "the app's compileSdk is 35",
    ],
    [
      "minSdk below Capacitor's",
      [["variablesGradle", "minSdkVersion = 24", "minSdkVersion = 21"]],
      "the app's minSdk is 21: it must lie between Capacitor's 24 and the targetSdk",
    ],
    [
      "minSdk above the targetSdk",
      [["variablesGradle", "minSdkVersion = 24", "minSdkVersion = 40"]],
      "the app's minSdk is 40",
    ],
    [
      "export compliance left to ask",
      [
        [
          "infoPlist",
          "<key>ITSAppUsesNonExemptEncryption</key>\n\t<false/>",
          "<key>ITSAppUsesNonExemptEncryption</key>\n\t<true/>",
        ],
      ],
      "Info.plist lacks ITSAppUsesNonExemptEncryption = false",
    ],
    // The next Android Gradle Plugin.
    [
      "resValue without buildFeatures",
      [["appGradle", /\n\s*resValues true/, ""]],
      "uses resValue without buildFeatures { resValues true }",
    ],
    [
      "the old ProGuard file",
      [["appGradle", "proguard-android-optimize.txt", "proguard-android.txt"]],
      "uses proguard-android.txt",
    ],
    // SKAdNetwork ids.
    [
      "Google's id not first",
      [
        ["infoPlist", "<string>cstr6suwn9.skadnetwork</string>", "<string>x</string>"],
        [
          "infoPlist",
          "<string>4fzdc2evr5.skadnetwork</string>",
          "<string>cstr6suwn9.skadnetwork</string>",
        ],
        ["infoPlist", "<string>x</string>", "<string>4fzdc2evr5.skadnetwork</string>"],
      ],
      "SKAdNetworkItems begin with 4fzdc2evr5.skadnetwork, not the ad network's own cstr6suwn9.skadnetwork",
    ],
    [
      "an id in capitals",
      [["infoPlist", "4fzdc2evr5.skadnetwork", "4FZDC2EVR5.skadnetwork"]],
      "SKAdNetworkItems hold 4FZDC2EVR5.skadnetwork",
    ],
    [
      "an id twice",
      [["infoPlist", "2fnua5tdw4.skadnetwork", "4fzdc2evr5.skadnetwork"]],
      "list 4fzdc2evr5.skadnetwork twice",
    ],
  ])("reports %s", (_case, edits, problem) => {
    const problems = shellRuleProblems(broken(edits));
    // Exactly one, so an edit that also trips another rule fails here.
    expect(problems).toHaveLength(1);
    // A part of the message is enough, which leaves file paths and advice around it free to
    // change.
    expect(problems[0]).toContain(problem);
  });

  it("reads a commented-out line as absent", () => {
    // The words `resValues true` are still in the text after this edit, so the rule can report
    // them missing only if comments are dropped before it searches.
    const problems = shellRuleProblems(
      broken([["appGradle", "        resValues true", "        // resValues true"]]),
    );
    expect(problems).toEqual([expect.stringContaining("without buildFeatures { resValues true }")]);
  });
});
