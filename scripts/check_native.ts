// Checks the phone shells from their files (no Android SDK or Xcode needed), after `npm run build`:
// a sync changes nothing that git tracks, both shells carry the release build's settings and
// versions, the release rules hold (SDK levels, signing, the next Gradle plugin, export
// compliance, SKAdNetwork ids), no secret is tracked, and the store items (privacy manifest,
// launch colours, pinned ad SDK, edge-to-edge insets) are in place.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { BUILD_DEFAULTS, TEST_AD_IDS } from "../src/build_defaults.ts";
import { FIRST_LANGUAGE, shippedLanguages } from "../src/languages/index.ts";
import {
  ANDROID_SETTINGS_FILE,
  androidSettings,
  htmlText,
  IOS_SETTINGS_FILE,
  iosSettings,
  loadEnvironment,
  loadNativeSettings,
  parseXcconfig,
  releaseWarnings,
  resolveSettings,
  SettingsError,
} from "./build_settings.ts";
import { engineFloor } from "./engine_floor.ts";
import { iosLanguageFiles, unshippedStrings } from "./ios_languages.ts";
import {
  colorResources,
  decorViewInsetsListeners,
  plistValue,
  privacyManifest,
  requiredReasonApis,
  styleItems,
  targetResources,
} from "./native_files.ts";
import { FONT_PACKAGES, NOTICES_FILE, nativePackages } from "./notices.ts";
import { shellRuleProblems } from "./shell_rules.ts";
import { listingOf } from "./store_listing.ts";

const problems: string[] = [];
const fail = (message: string) => problems.push(message);
const read = (path: string) => (existsSync(path) ? readFileSync(path, "utf8") : "");
const git = (...args: string[]) => execFileSync("git", args, { encoding: "utf8" }).trim();

/** Files under `dir` (recursively) whose names pass `keep`. */
function files(dir: string, keep: (path: string) => boolean = () => true): string[] {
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

const env = loadEnvironment();
const settings = resolveSettings(env);
let native: ReturnType<typeof loadNativeSettings> | undefined;
try {
  native = loadNativeSettings();
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  fail(`the build settings cannot go into the shells:\n${error.message}`);
}

// 1. A sync (which also writes the settings files) leaves the tracked shell files as they are.
//    Not with settings that it would refuse: its hook would only remove the shells' settings.
if (!existsSync("dist/index.html")) fail("dist/ is missing: run `npm run build` first");
else if (native) {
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
function productionBuild(extraEnv: Record<string, string> = {}) {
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

// The page's title is the display name (the shells then empty it; a browser tab shows it).
const title = /<title>([^<]*)<\/title>/.exec(read("dist/index.html"))?.[1];
if (existsSync("dist/index.html") && title !== htmlText(settings.VITE_APP_DISPLAY_NAME)) {
  fail(`dist/index.html's title is ${JSON.stringify(title)}, not the display name`);
}

// The third-party notices reach both shells with the rest of dist/.
if (native && existsSync(join("dist", NOTICES_FILE))) {
  const notices = readFileSync(join("dist", NOTICES_FILE));
  for (const path of [
    join("android/app/src/main/assets/public", NOTICES_FILE),
    join("ios/App/App/public", NOTICES_FILE),
  ]) {
    if (!existsSync(path) || !readFileSync(path).equals(notices))
      fail(`${path} is not dist/'s ${NOTICES_FILE}: sync`);
  }
  const text = notices.toString("utf8");
  for (const name of [...nativePackages("."), ...FONT_PACKAGES]) {
    if (!text.includes(`\n${name} `)) fail(`dist/${NOTICES_FILE} does not name ${name}`);
  }
} else if (existsSync("dist/index.html")) {
  fail(`dist/ has no ${NOTICES_FILE}: the production build writes it`);
}

// 3. Android: Gradle takes the application id, app name and ad app id from the file the sync wrote.
if (native) {
  let written: Record<string, unknown> = {};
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
const capacitorMinSdk = Number(
  /minSdkVersion\b[^\n]*:\s*(\d+)/.exec(
    read("node_modules/@capacitor/android/capacitor/build.gradle"),
  )?.[1] ?? 24,
);
for (const problem of shellRuleProblems({
  appGradle: read("android/app/build.gradle"),
  variablesGradle: read("android/variables.gradle"),
  infoPlist: read(PLIST),
  pbxproj: read(PBXPROJ),
  capacitorMinSdk,
  iosFloor: engineFloor().ios,
})) {
  fail(problem);
}

// The iOS shell's texts in each shipped language, as the sync writes them from the listings, and
// none of a language left out; Info.plist's own tracking text (the fallback) is English's.
const shipped = shippedLanguages(settings.VITE_LANGUAGES);
try {
  for (const [path, text] of await iosLanguageFiles(shipped, read(PBXPROJ))) {
    if (read(path) !== text) {
      fail(`${path} is ${existsSync(path) ? "not" : "missing, not"} what the sync writes: sync`);
    }
  }
} catch (error) {
  fail(String(error instanceof Error ? error.message : error));
}
for (const path of unshippedStrings(".", shipped)) {
  fail(`${path} is of a language VITE_LANGUAGES leaves out: sync`);
}
const trackingText = plistValue(read(PLIST), "NSUserTrackingUsageDescription");
if (trackingText !== (await listingOf(FIRST_LANGUAGE)).trackingPrompt) {
  fail(`${PLIST}'s NSUserTrackingUsageDescription is not the English listing's trackingPrompt`);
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

// 4. iOS: the file the sync wrote (the App target's base configuration; shell_rules.ts checks that
//    nothing overrides it).
if (native) {
  const written = parseXcconfig(read(IOS_SETTINGS_FILE));
  for (const [key, value] of Object.entries(iosSettings(native))) {
    if (written[key] !== value) {
      fail(
        `iOS ${key} is ${JSON.stringify(written[key])} in ${IOS_SETTINGS_FILE}, the settings give ${JSON.stringify(value)}`,
      );
    }
  }
}
const pbxproj = read(PBXPROJ);

// 5. The config that the sync copied into both shells has the same app id and name.
for (const path of [
  "android/app/src/main/assets/capacitor.config.json",
  "ios/App/App/capacitor.config.json",
]) {
  let config: { appId?: string; appName?: string } = {};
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

// 6. A production build that is not ready for a store (test ids, test devices, the template's name
//    or application id, no App Store id) says so in one WARNING: line naming each: as configured,
//    with a test id and a test device forced, and none at all with a whole release's settings.
const PROBE_DEVICE = "0123456789ABCDEF0123456789ABCDEF";
const RELEASE_PROBE = {
  VITE_APP_DISPLAY_NAME: "Probe Facts",
  VITE_ANDROID_APP_ID: "com.example.probe",
  VITE_IOS_APP_STORE_ID: "1234567890",
  VITE_TEST_DEVICE_ID_1: "",
  VITE_TEST_DEVICE_ID_2: "",
  ...Object.fromEntries(
    Object.entries(TEST_AD_IDS).map(([name, id]) => [
      name,
      id.replace("3940256099942544", "1234567890123456"),
    ]),
  ),
};
const buildProbes: Array<[string, Record<string, string> | undefined]> = [
  ["the production build", undefined],
  [
    "a production build with a test ad unit and a test device",
    {
      VITE_ANDROID_BANNER_AD_UNIT_ID: TEST_AD_IDS.VITE_ANDROID_BANNER_AD_UNIT_ID,
      VITE_TEST_DEVICE_ID_1: PROBE_DEVICE,
    },
  ],
  ["a production build with a release's settings", RELEASE_PROBE],
];
for (const [label, extraEnv] of buildProbes) {
  const merged = resolveSettings({ ...env, ...(extraEnv ?? {}) });
  const expected = releaseWarnings(merged).flatMap((w) => w.names);
  const { warnings } = extraEnv ? productionBuild(extraEnv) : asConfigured;
  if (expected.length === 0 && warnings.length > 0) {
    fail(`${label} is ready for a store, yet printed:\n${warnings.join("\n")}`);
  } else if (expected.length > 0 && warnings.length !== 1) {
    fail(
      `${label} carries ${expected.join(", ")} and should print one WARNING: line, not ${warnings.length}`,
    );
  } else if (expected.length > 0) {
    const missing = expected.filter((name) => !warnings[0]?.includes(name));
    if (missing.length > 0) fail(`${label}'s WARNING: line does not name ${missing.join(", ")}`);
  }
}
for (const name of ["VITE_TEST_DEVICE_ID_1", "VITE_TEST_DEVICE_ID_2"] as const) {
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
const resolveColor = (value: string | undefined) =>
  value?.startsWith("@color/") ? colors.get(value.slice(7)) : value;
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

// 12. The publisher's ids and signing secrets stay out of git: ignored where they are written, and
//     no keystore or its passwords tracked.
let tracked: string[] | undefined;
try {
  tracked = git("ls-files").split("\n");
} catch {
  // Not a git checkout: nothing to check.
}
if (tracked) {
  for (const path of [
    ".env",
    ".env.local",
    ".env.production",
    ".env.production.local",
    ".env.site",
    ".env.site.local",
    "android/keystore.properties",
    "android/app/upload.jks",
  ]) {
    if (spawnSync("git", ["check-ignore", "-q", "--no-index", path]).status !== 0)
      fail(`${path} is not git-ignored: it would hold the publisher's ids or signing secrets`);
  }
  for (const path of tracked) {
    if (
      /(^|\/)(keystore\.properties|[^/]+\.(jks|keystore)|\.env(\.[^/]*)?)$/.test(path) &&
      path !== ".env.example"
    )
      fail(
        `${path} is tracked by git: it holds secrets or the publisher's ids; remove it (git rm --cached)`,
      );
  }
}

if (problems.length > 0) {
  for (const p of problems) console.error(`check:native: ${p}`);
  process.exit(1);
}
console.log(
  "check:native: both shells carry the build settings, the versions and the store items, the release rules hold, and a sync changes nothing",
);
