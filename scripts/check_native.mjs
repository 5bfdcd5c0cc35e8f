// Checks the phone shells from their files (no Android SDK or Xcode needed), after `npm run build`:
// a sync changes nothing that git tracks, both shells carry the release build's settings, and the
// store items (privacy manifest, launch colours, pinned ad SDK, edge-to-edge insets) are in place.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { BUILD_DEFAULTS, TEST_AD_IDS } from "../src/build_defaults.ts";
import {
  ANDROID_SETTINGS_FILE,
  androidSettings,
  IOS_SETTINGS_FILE,
  loadSettings,
  nativeSettings,
  parseXcconfig,
  SettingsError,
  settingsOnTestIds,
  testDeviceIds,
} from "./build_settings.ts";
import {
  colorResources,
  decorViewInsetsListeners,
  privacyManifest,
  requiredReasonApis,
  styleItems,
  targetConfigurations,
  targetResources,
} from "./native_files.ts";

const problems = [];
const fail = (message) => problems.push(message);
const read = (path) => (existsSync(path) ? readFileSync(path, "utf8") : "");
const git = (...args) => execFileSync("git", args, { encoding: "utf8" }).trim();

/** Files under `dir` (recursively) whose names pass `keep`. */
function files(dir, keep = () => true) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile() && keep(path));
}

const NIGHT_SKY = "#0b1033";
const RES = "android/app/src/main/res";
const PLIST = "ios/App/App/Info.plist";
const PRIVACY = "ios/App/App/PrivacyInfo.xcprivacy";
const PBXPROJ = "ios/App/App.xcodeproj/project.pbxproj";

const settings = loadSettings();
let native;
try {
  native = nativeSettings(settings);
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  fail(`the build settings cannot go into the shells:\n${error.message}`);
}

// 1. A sync (which also writes the settings files) leaves the tracked shell files as they are.
if (!existsSync("dist/index.html")) fail("dist/ is missing: run `npm run build` first");
else {
  let status = () => "";
  try {
    git("rev-parse", "--is-inside-work-tree");
    status = () => git("status", "--porcelain", "--untracked-files=all", "--", "android", "ios");
  } catch {
    // Not a git checkout (an unpacked archive): nothing to compare the sync with.
  }
  const before = status();
  const sync = spawnSync("npx", ["cap", "sync"], { stdio: ["ignore", "ignore", "inherit"] });
  if (sync.status !== 0) fail("`cap sync` failed (see above)");
  const after = status();
  if (after !== before) fail(`\`cap sync\` changed the shells; sync and commit:\n${after}`);
}

// 2. dist/ (what a sync copies) is what a production build makes now, from these settings.
/** A production build into a scratch folder: its WARNING: lines and its files by path. */
function productionBuild(extraEnv = {}) {
  const outDir = mkdtempSync(join(tmpdir(), "check-native-"));
  try {
    const build = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
      encoding: "utf8",
      env: { ...process.env, ...extraEnv },
    });
    if (build.status !== 0) fail(`a production build failed:\n${build.stderr}`);
    // biome-ignore lint/suspicious/noControlCharactersInRegex: colour codes
    const log = `${build.stdout}\n${build.stderr}`.replace(/\u001b\[[0-9;]*m/g, "");
    const output = new Map(files(outDir).map((p) => [relative(outDir, p), readFileSync(p)]));
    return { warnings: log.split("\n").filter((line) => line.startsWith("WARNING:")), output };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
const asConfigured = productionBuild();
const stale = [...asConfigured.output].filter(([path, bytes]) => {
  const built = join("dist", path);
  return !existsSync(built) || !readFileSync(built).equals(bytes);
});
if (existsSync("dist/index.html") && stale.length > 0) {
  fail(
    `dist/ is not what \`npm run build\` makes from the current settings and sources (${stale
      .slice(0, 3)
      .map(([path]) => path)
      .join(", ")}…): run \`npm run build\` and sync`,
  );
}

// 3. Android: Gradle takes the application id, app name and ad app id from the file the sync wrote.
if (native) {
  let written = {};
  try {
    written = JSON.parse(read(ANDROID_SETTINGS_FILE));
  } catch {
    // Missing or unreadable: every value below then differs and is reported.
  }
  for (const [key, value] of Object.entries(androidSettings(native))) {
    if (written[key] !== value) {
      fail(
        `Android ${key} is ${JSON.stringify(written[key])} in ${ANDROID_SETTINGS_FILE}, the settings give ${JSON.stringify(value)}`,
      );
    }
  }
}
const gradle = read("android/app/build.gradle");
for (const [what, pattern] of [
  ["applicationId", /^\s*applicationId\s+buildSettings\.applicationId\s*$/m],
  ["app_name", /^\s*resValue\s+"string",\s*"app_name",\s*buildSettings\.appName\s*$/m],
  ["the ad app id placeholder", /admobAppId:\s*buildSettings\.admobAppId\b/],
  ["the settings file", /file\('build_settings\.json'\)/],
]) {
  if (!pattern.test(gradle))
    fail(`android/app/build.gradle does not take ${what} from the sync's settings file`);
}
const manifest = read("android/app/src/main/AndroidManifest.xml");
if (
  !/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/.test(
    manifest,
  )
) {
  fail(
    "AndroidManifest.xml lacks the com.google.android.gms.ads.APPLICATION_ID meta-data from the admobAppId placeholder",
  );
}
for (const label of manifest.matchAll(/android:label="([^"]*)"/g)) {
  if (label[1] !== "@string/app_name") {
    fail(
      `AndroidManifest.xml has the label ${label[1]}: the launcher shows @string/app_name, the display name setting`,
    );
  }
}
for (const path of files(RES, (p) => p.endsWith(".xml"))) {
  if (/<string\s+name="app_name"/.test(read(path))) {
    fail(`${path} defines app_name, which the build takes from the display name setting`);
  }
}

// 4. iOS: the App target's base configuration is the file the sync wrote, and nothing overrides it.
if (native) {
  const written = parseXcconfig(read(IOS_SETTINGS_FILE));
  for (const [key, value] of [
    ["ADMOB_APP_ID", native.iosAdMobAppId],
    ["APP_DISPLAY_NAME", native.displayName],
    ["PRODUCT_BUNDLE_IDENTIFIER", native.appId],
  ]) {
    if (written[key] !== value) {
      fail(
        `iOS ${key} is ${JSON.stringify(written[key])} in ${IOS_SETTINGS_FILE}, the settings give ${JSON.stringify(value)}`,
      );
    }
  }
}
const pbxproj = read(PBXPROJ);
const configurations = targetConfigurations(pbxproj, "App");
for (const name of ["Debug", "Release"]) {
  const config = configurations.find((c) => c.name === name);
  if (config?.base !== "Settings.xcconfig") {
    fail(
      `the App target's ${name} configuration is not based on Settings.xcconfig (it is ${config?.base ?? "none"})`,
    );
  }
  for (const key of ["ADMOB_APP_ID", "APP_DISPLAY_NAME", "PRODUCT_BUNDLE_IDENTIFIER"]) {
    if (new RegExp(`\\b${key} =`).test(config?.buildSettings ?? "")) {
      fail(
        `the App target's ${name} configuration sets ${key}, over the build settings: remove it and set the setting in .env`,
      );
    }
  }
}
const plist = read(PLIST);
for (const [key, value] of [
  ["GADApplicationIdentifier", "$(ADMOB_APP_ID)"],
  ["CFBundleDisplayName", "$(APP_DISPLAY_NAME)"],
  ["CFBundleIdentifier", "$(PRODUCT_BUNDLE_IDENTIFIER)"],
]) {
  if (
    !new RegExp(`<key>${key}</key>\\s*<string>${value.replace(/[$()]/g, "\\$&")}</string>`).test(
      plist,
    )
  ) {
    fail(`Info.plist lacks ${key} = ${value}`);
  }
}
if (!/<key>SKAdNetworkItems<\/key>[\s\S]*cstr6suwn9\.skadnetwork/.test(plist)) {
  fail("Info.plist lacks the ad network's SKAdNetworkItems");
}
// iOS ends an app that asks for the tracking permission without saying why.
if (!/<key>NSUserTrackingUsageDescription<\/key>\s*<string>\s*[^<\s][^<]*<\/string>/.test(plist)) {
  fail("Info.plist lacks a non-empty NSUserTrackingUsageDescription (the tracking prompt's text)");
}

// 5. The config that the sync copied into both shells has the same app id and name.
for (const path of [
  "android/app/src/main/assets/capacitor.config.json",
  "ios/App/App/capacitor.config.json",
]) {
  let config = {};
  try {
    config = JSON.parse(read(path));
  } catch {
    // Missing or unreadable: reported below as not carrying the settings.
  }
  if (native && (config.appId !== native.appId || config.appName !== native.displayName)) {
    fail(
      `${path} has ${config.appId} "${config.appName}", the settings give ${native.appId} "${native.displayName}"`,
    );
  }
}

// 6. A production build that still carries a test id, or asks for test ads on test devices, says
//    so in one WARNING: line naming them: once as configured, once with a test id and device forced.
const PROBE_DEVICE = "0123456789ABCDEF0123456789ABCDEF";
for (const [label, extraEnv] of [
  ["the production build", undefined],
  [
    "a production build with a test ad unit and a test device",
    {
      VITE_ANDROID_BANNER_AD_UNIT_ID: TEST_AD_IDS.VITE_ANDROID_BANNER_AD_UNIT_ID,
      VITE_TEST_DEVICE_ID_1: PROBE_DEVICE,
    },
  ],
]) {
  const merged = { ...settings, ...(extraEnv ?? {}) };
  const expected = [...settingsOnTestIds(merged), ...testDeviceIds(merged)];
  const { warnings } = extraEnv ? productionBuild(extraEnv) : asConfigured;
  if (expected.length === 0 && warnings.length > 0) {
    fail(`${label} uses no test id, yet printed:\n${warnings.join("\n")}`);
  } else if (expected.length > 0 && warnings.length !== 1) {
    fail(
      `${label} carries ${expected.join(", ")} and should print one WARNING: line, not ${warnings.length}`,
    );
  } else if (expected.length > 0) {
    const missing = expected.filter((name) => !warnings[0]?.includes(name));
    if (missing.length > 0) fail(`${label}'s WARNING: line does not name ${missing.join(", ")}`);
  }
}
for (const name of ["VITE_TEST_DEVICE_ID_1", "VITE_TEST_DEVICE_ID_2"]) {
  if (BUILD_DEFAULTS[name] !== "") fail(`${name} has a default device; the default is none`);
}
for (const path of ["src/settings.ts", "src/build_defaults.ts"]) {
  if (/\b[0-9A-Fa-f]{32}\b/.test(read(path)))
    fail(`${path} holds a test device id; the default is none`);
}

// 7. iOS privacy manifest: in the app's resources, no tracking by us, and a reason for each
//    required-reason API that our code or a plugin without a manifest of its own uses.
if (!existsSync(PRIVACY)) fail(`${PRIVACY} is missing`);
else {
  if (!targetResources(pbxproj, "App").includes("PrivacyInfo.xcprivacy")) {
    fail("PrivacyInfo.xcprivacy is not in the App target's Resources phase");
  }
  const privacyText = read(PRIVACY);
  const privacy = privacyManifest(privacyText);
  if (privacyText.includes("<!--"))
    fail("PrivacyInfo.xcprivacy holds comments; the reasons belong in the README");
  if (privacy.tracking !== false)
    fail("PrivacyInfo.xcprivacy must declare NSPrivacyTracking false");
  if (privacy.trackingDomains?.length !== 0)
    fail("PrivacyInfo.xcprivacy must declare an empty NSPrivacyTrackingDomains");
  if (!privacy.declaresCollectedData)
    fail("PrivacyInfo.xcprivacy lacks NSPrivacyCollectedDataTypes");
  const userDefaults = privacy.accessedApis.get("NSPrivacyAccessedAPICategoryUserDefaults") ?? [];
  if (!userDefaults.includes("CA92.1")) {
    fail("PrivacyInfo.xcprivacy lacks UserDefaults (the Preferences plugin) with reason CA92.1");
  }
  const pkg = JSON.parse(read("package.json"));
  const sources = [{ name: "the app", dir: "ios/App/App" }];
  for (const dep of Object.keys(pkg.dependencies ?? {})) {
    const dir = join("node_modules", dep);
    if (!JSON.parse(read(join(dir, "package.json")) || "{}").capacitor?.ios) continue;
    if (files(join(dir, "ios"), (p) => p.endsWith(".xcprivacy")).length > 0) continue; // its own
    sources.push({ name: dep, dir: join(dir, "ios") });
  }
  for (const { name, dir } of sources) {
    const code = files(dir, (p) => /\.(swift|m|mm|h)$/.test(p))
      .map(read)
      .join("\n");
    for (const category of requiredReasonApis(code)) {
      if ((privacy.accessedApis.get(category) ?? []).length === 0) {
        fail(
          `${name} uses ${category}, which PrivacyInfo.xcprivacy does not declare with a reason`,
        );
      }
    }
  }
}

// 8. Android 12+ system splash: the night sky, not the theme's default colour.
const colors = new Map(
  files(RES, (p) => /\/values[^/]*\/[^/]+\.xml$/.test(p)).flatMap((p) => [
    ...colorResources(read(p)),
  ]),
);
const resolveColor = (value) => (value?.startsWith("@color/") ? colors.get(value.slice(7)) : value);
const launchThemes = files(RES, (p) => /\/values(-v\d+)?\/[^/]+\.xml$/.test(p)).flatMap((path) => {
  const items = styleItems(read(path), "AppTheme.NoActionBarLaunch");
  return items ? [{ path, items }] : [];
});
if (!launchThemes.some((t) => t.path.includes("/values/")))
  fail("the launch theme AppTheme.NoActionBarLaunch is missing from values/");
for (const { path, items } of launchThemes) {
  for (const attribute of [
    "windowSplashScreenBackground",
    "windowSplashScreenIconBackgroundColor",
  ]) {
    const value = resolveColor(items.get(attribute));
    if (value?.toLowerCase() !== NIGHT_SKY)
      fail(`${path}: ${attribute} of the launch theme is ${value ?? "unset"}, not ${NIGHT_SKY}`);
    const platform = items.get(`android:${attribute}`);
    if (platform !== undefined && resolveColor(platform)?.toLowerCase() !== NIGHT_SKY) {
      fail(`${path}: android:${attribute} of the launch theme is not ${NIGHT_SKY}`);
    }
  }
}
if (
  !launchThemes.some(
    (t) =>
      /values-v3[1-9]/.test(t.path) &&
      resolveColor(t.items.get("android:windowSplashScreenIconBackgroundColor"))?.toLowerCase() ===
        NIGHT_SKY,
  )
) {
  fail(
    "no values-v31 launch theme sets android:windowSplashScreenIconBackgroundColor (Theme.SplashScreen does not pass it on)",
  );
}

// 9. The Google Mobile Ads SDK: one exact version, in the series the ad plugin is built against.
const pluginGradle = read("node_modules/@capacitor-community/admob/android/build.gradle");
const series = /playServicesAdsVersion\s*=.*:\s*'([\d.]+)\.\+'/.exec(pluginGradle)?.[1];
const pinned = /^\s*playServicesAdsVersion\s*=\s*'([^']*)'/m.exec(
  read("android/variables.gradle"),
)?.[1];
if (!pinned) fail("android/variables.gradle does not pin playServicesAdsVersion");
else if (!/^\d+\.\d+\.\d+$/.test(pinned))
  fail(`playServicesAdsVersion '${pinned}' is not one exact version`);
else if (series && !pinned.startsWith(`${series}.`)) {
  fail(
    `playServicesAdsVersion ${pinned} is not in the series ${series}.x that the ad plugin is built against`,
  );
}

// 10. No template test that asserts the template's package name.
for (const path of files("android/app/src", (p) => /\.(java|kt)$/.test(p))) {
  if (/com\.getcapacitor\.(app|myapp)\b/.test(read(path)))
    fail(`${path} is the template's, for its package name`);
}

// 11. Edge to edge: no plugin replaces the decor view's insets listener, which SystemBars uses to
//     keep the page's safe-area insets (the ad banner's is patched: patches/, postinstall).
for (const dep of Object.keys(JSON.parse(read("package.json")).dependencies ?? {})) {
  if (dep === "@capacitor/android") continue;
  for (const path of files(join("node_modules", dep, "android", "src", "main"), (p) =>
    /\.(java|kt)$/.test(p),
  )) {
    for (const line of decorViewInsetsListeners(read(path))) {
      fail(
        `${path}:${line} replaces the decor view's insets listener (Capacitor's SystemBars): is the patch applied (npm install runs patch-package)?`,
      );
    }
  }
}

if (problems.length > 0) {
  for (const p of problems) console.error(`check:native: ${p}`);
  process.exit(1);
}
console.log(
  "check:native: both shells carry the build settings and the store items; a sync changes nothing",
);
