/*
 * Pins what the readers of native project files get out of Java, Kotlin, Xcode project, plist,
 * Android XML and Gradle text. Each reader is handed its source as a string, so the samples sit
 * inline and no native project is needed. Much of the checking is about near misses and absences:
 * names that share a prefix, braces inside strings, and whether something missing comes back as
 * undefined or as an empty list.
 */
import { describe, expect, it } from "vitest";
import {
  colorResources,
  decorViewInsetsListeners,
  gradleBlock,
  plistValue,
  privacyManifest,
  requiredReasonApis,
  sdkLevels,
  skAdNetworkIds,
  styleItems,
  targetConfigurations,
  targetResources,
} from "./native_files.ts";

describe("decorViewInsetsListeners", () => {
  it.each([
    [
      "a Java variable that holds the decor view",
      "View root = activity.getWindow().getDecorView();\nroot.setOnApplyWindowInsetsListener((v, i) -> i);",
      [2],
    ],
    [
      "the decor view itself",
      "getWindow().getDecorView().setOnApplyWindowInsetsListener(listener);",
      [1],
    ],
    [
      "ViewCompat on the decor view",
      "ViewCompat.setOnApplyWindowInsetsListener(window.getDecorView(), listener);",
      [1],
    ],
    [
      "a Kotlin property",
      "val decor = activity.window.decorView\n\ndecor.setOnApplyWindowInsetsListener { v, i -> i }",
      [3],
    ],
    [
      "a layout of the plugin's own",
      "View root = getWindow().getDecorView();\nlayout.setOnApplyWindowInsetsListener((v, i) -> i);",
      [],
    ],
    ["ViewCompat on another view", "ViewCompat.setOnApplyWindowInsetsListener(banner, l);", []],
  ])("on %s", (_case, source, lines) => {
    expect(decorViewInsetsListeners(source)).toEqual(lines);
  });
});

// The shape Xcode writes, cut down: a target, its two configurations and its phases.
const PBXPROJ = `
		AA0000000000000000000001 /* Settings.xcconfig */ = {isa = PBXFileReference; lastKnownFileType = text.xcconfig; path = Settings.xcconfig; sourceTree = "<group>"; };
		AA0000000000000000000002 /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };
		AA0000000000000000000003 /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = AA0000000000000000000002 /* PrivacyInfo.xcprivacy */; };
		AA0000000000000000000004 /* App */ = {
			isa = PBXNativeTarget;
			buildConfigurationList = AA0000000000000000000005 /* Build configuration list */;
			buildPhases = (
				AA0000000000000000000008 /* Check */,
				AA0000000000000000000009 /* Resources */,
			);
			name = App;
		};
		AA0000000000000000000005 /* Build configuration list */ = {
			isa = XCConfigurationList;
			buildConfigurations = (
				AA0000000000000000000006 /* Debug */,
				AA0000000000000000000007 /* Release */,
			);
		};
		AA0000000000000000000006 /* Debug */ = {
			isa = XCBuildConfiguration;
			baseConfigurationReference = AA0000000000000000000001 /* Settings.xcconfig */;
			buildSettings = {
				ADMOB_APP_ID = "ca-app-pub-1~2";
			};
			name = Debug;
		};
		AA0000000000000000000007 /* Release */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				SWIFT_VERSION = 5.0;
			};
			name = Release;
		};
		AA0000000000000000000008 /* Check */ = {
			isa = PBXShellScriptBuildPhase;
			shellScript = "if [ -z \\"\${ADMOB_APP_ID}\\" ]; then exit 1; fi }\\n";
		};
		AA0000000000000000000009 /* Resources */ = {
			isa = PBXResourcesBuildPhase;
			files = (
				AA0000000000000000000003 /* PrivacyInfo.xcprivacy in Resources */,
			);
		};
`;

describe("the Xcode project readers", () => {
  // The Check phase's script holds a closing brace with no opening partner inside its quotes. A
  // reader that counted braces without regard to strings would misjudge where that object ends.
  it("find a target's configurations with their base files, past braces in scripts", () => {
    // The names are reached by id: target, configuration list, configuration, then the base file's
    // reference. Release has no base reference and still gets its entry, with an undefined base.
    expect(targetConfigurations(PBXPROJ, "App")).toEqual([
      expect.objectContaining({ name: "Debug", base: "Settings.xcconfig" }),
      expect.objectContaining({ name: "Release", base: undefined }),
    ]);
    // The build settings come back as raw text, so a setting is looked for as a substring.
    expect(targetConfigurations(PBXPROJ, "App")[0]?.buildSettings).toContain("ADMOB_APP_ID =");
  });

  it("find the files of a target's Resources phase", () => {
    // The phase lists build file 0003, whose fileRef leads to 0002; the result is the plain file
    // name without "in Resources".
    expect(targetResources(PBXPROJ, "App")).toEqual(["PrivacyInfo.xcprivacy"]);
    // A target the project doesn't have gives an empty list, not an error.
    expect(targetResources(PBXPROJ, "Other")).toEqual([]);
  });
});

describe("privacyManifest", () => {
  it("reads tracking, domains, data types and API reasons", () => {
    const manifest = privacyManifest(`<dict>
	<key>NSPrivacyTracking</key>
	<true/>
	<key>NSPrivacyTrackingDomains</key>
	<array>
		<string>ads.example</string>
	</array>
	<key>NSPrivacyAccessedAPITypes</key>
	<array>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryUserDefaults</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
				<string>CA92.1</string>
				<string>1C8F.1</string>
			</array>
		</dict>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryDiskSpace</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array/>
		</dict>
	</array>
</dict>`);
    // The sample has no collected data key, hence false. The disk space category keeps its entry
    // although its reasons array is empty, so a category declared without reasons can be told from
    // one not declared.
    expect(manifest).toEqual({
      tracking: true,
      trackingDomains: ["ads.example"],
      declaresCollectedData: false,
      accessedApis: new Map([
        ["NSPrivacyAccessedAPICategoryUserDefaults", ["CA92.1", "1C8F.1"]],
        ["NSPrivacyAccessedAPICategoryDiskSpace", []],
      ]),
    });
  });

  // Callers must keep the two apart: a self-closed array gives an empty list, an absent key gives
  // undefined.
  it("tells an empty declaration from a missing one", () => {
    expect(privacyManifest("<key>NSPrivacyTrackingDomains</key><array/>")).toMatchObject({
      tracking: undefined,
      trackingDomains: [],
    });
    expect(privacyManifest("<dict/>").trackingDomains).toBeUndefined();
  });
});

describe("requiredReasonApis", () => {
  // The last two rows guard against matching too much: "status(of:" and "stats" begin like the C
  // call stat( but are other names, and opening a URL touches no listed category. The struct stat
  // row names the API twice and still expects its category once.
  it.each([
    ["let store = UserDefaults.standard", ["NSPrivacyAccessedAPICategoryUserDefaults"]],
    ["[NSUserDefaults standardUserDefaults]", ["NSPrivacyAccessedAPICategoryUserDefaults"]],
    [
      "let up = ProcessInfo.processInfo.systemUptime",
      ["NSPrivacyAccessedAPICategorySystemBootTime"],
    ],
    ["attrs[.modificationDate]", ["NSPrivacyAccessedAPICategoryFileTimestamp"]],
    [
      "url.resourceValues(forKeys: [.creationDateKey])",
      ["NSPrivacyAccessedAPICategoryFileTimestamp"],
    ],
    [
      "[url getResourceValue:&d forKey:NSURLContentModificationDateKey error:nil]",
      ["NSPrivacyAccessedAPICategoryFileTimestamp"],
    ],
    ["struct stat info; stat(path, &info);", ["NSPrivacyAccessedAPICategoryFileTimestamp"]],
    [
      'sysctlbyname("kern.boottime", &tv, &size, nil, 0)',
      ["NSPrivacyAccessedAPICategorySystemBootTime"],
    ],
    ["int mib[2] = {CTL_KERN, KERN_BOOTTIME};", ["NSPrivacyAccessedAPICategorySystemBootTime"]],
    ['@AppStorage("best") var best = 0', ["NSPrivacyAccessedAPICategoryUserDefaults"]],
    ["values[.volumeTotalCapacityKey]", ["NSPrivacyAccessedAPICategoryDiskSpace"]],
    ["let url = URL(string: link); UIApplication.shared.open(url)", []],
    ["call.resolve(status(of: request)); let stats = summary.stats", []],
  ])("finds what %j uses", (source, categories) => {
    expect(requiredReasonApis(source)).toEqual(categories);
  });
});

describe("the Android resource readers", () => {
  it("read a style's items and the colours of a file", () => {
    const xml = `<resources>
    <color name="night_sky">#0b1033</color>
    <style name="AppTheme.NoActionBar" parent="X"><item name="a">1</item></style>
    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="windowSplashScreenBackground">@color/night_sky</item>
        <item name="android:windowSplashScreenIconBackgroundColor"> #0b1033 </item>
    </style>
</resources>`;
    expect(styleItems(xml, "AppTheme.NoActionBarLaunch")).toEqual(
      new Map([
        ["windowSplashScreenBackground", "@color/night_sky"],
        ["android:windowSplashScreenIconBackgroundColor", "#0b1033"],
      ]),
    );
    // Both styles begin with AppTheme, but neither bears exactly that name.
    expect(styleItems(xml, "AppTheme")).toBeUndefined();
    expect(colorResources(xml)).toEqual(new Map([["night_sky", "#0b1033"]]));
  });
});

describe("the Gradle readers", () => {
  const variables =
    "ext {\n    minSdkVersion = 24\n    compileSdkVersion = 36\n    targetSdkVersion = 36\n}";

  it.each([
    [
      "the template's references to variables.gradle",
      "compileSdk = rootProject.ext.compileSdkVersion\nminSdkVersion rootProject.ext.minSdkVersion\ntargetSdkVersion rootProject.ext.targetSdkVersion",
      { compileSdk: 36, minSdk: 24, targetSdk: 36 },
    ],
    [
      "numbers of its own, in either spelling",
      "compileSdkVersion 35\nminSdk = 23\ntargetSdk 34",
      { compileSdk: 35, minSdk: 23, targetSdk: 34 },
    ],
    [
      "a commented-out line and an unknown variable",
      "// targetSdkVersion 99\nminSdkVersion rootProject.ext.lowest",
      { compileSdk: undefined, minSdk: undefined, targetSdk: undefined },
    ],
  ])("read the SDK levels from %s", (_case, app, levels) => {
    // Both texts are needed: a reference in the app's file such as rootProject.ext.minSdkVersion
    // is resolved to 24 through the variables, while a literal such as 23 stands as written. A
    // level that can't be resolved is undefined, as with the name "lowest", which the variables
    // lack; the commented-out 99 counts for nothing.
    expect(sdkLevels(app, variables)).toEqual(levels);
  });

  it("find a nested block past braces in strings", () => {
    // There are two blocks called release, one under signingConfigs and one under buildTypes, so
    // the whole path has to be followed and not just the last name. The quoted ${y} adds braces
    // that belong to no block.
    const gradle = `android {\n  signingConfigs { release { storeFile file('a') } }\n  buildTypes {\n    debug { x "\${y}" }\n    release { signingConfig signingConfigs.release }\n  }\n}`;
    expect(gradleBlock(gradle, ["android", "buildTypes", "release"])?.trim()).toBe(
      "signingConfig signingConfigs.release",
    );
    // The android block exists, but a path that fails at a later step still gives undefined.
    expect(gradleBlock(gradle, ["android", "buildFeatures"])).toBeUndefined();
  });
});

describe("the Info.plist readers", () => {
  const plist = `<dict>
	<key>CFBundleVersion</key>
	<string>$(CURRENT_PROJECT_VERSION)</string>
	<key>ITSAppUsesNonExemptEncryption</key>
	<false/>
	<key>SKAdNetworkItems</key>
	<array>
		<dict>
			<key>SKAdNetworkIdentifier</key>
			<string>cstr6suwn9.skadnetwork</string>
		</dict>
		<dict>
			<key>SKAdNetworkIdentifier</key>
			<string>4fzdc2evr5.skadnetwork</string>
		</dict>
	</array>
</dict>`;

  it("read strings, booleans and the ad network ids in order", () => {
    // The build variable is returned as written; nothing here expands it.
    expect(plistValue(plist, "CFBundleVersion")).toBe("$(CURRENT_PROJECT_VERSION)");
    // A boolean comes back as the text "false", which is truthy in JavaScript, so callers must
    // compare it with the string.
    expect(plistValue(plist, "ITSAppUsesNonExemptEncryption")).toBe("false");
    expect(plistValue(plist, "CFBundleName")).toBeUndefined();
    expect(skAdNetworkIds(plist)).toEqual(["cstr6suwn9.skadnetwork", "4fzdc2evr5.skadnetwork"]);
    // Without the key the ids are an empty list, unlike plistValue, which gives undefined.
    expect(skAdNetworkIds("<dict/>")).toEqual([]);
  });
});
