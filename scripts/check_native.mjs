// Checks that the phone shells are in step with capacitor.config.ts and the installed plugins
// (a sync changes nothing that git tracks) and that they carry the ad service's app ids.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";

const problems = [];
const read = (path) => (existsSync(path) ? readFileSync(path, "utf8") : "");
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function git(...args) {
  return execFileSync("git", args, { encoding: "utf8" }).trim();
}

// 1. A sync must leave the tracked shell files as they are.
if (!existsSync("dist/index.html")) problems.push("dist/ is missing: run `npm run build` first");
else {
  let status = () => "";
  try {
    git("rev-parse", "--is-inside-work-tree");
    status = () => git("status", "--porcelain", "--untracked-files=all", "--", "android", "ios");
  } catch {}
  const before = status();
  execFileSync("npx", ["cap", "sync"], { stdio: ["ignore", "ignore", "inherit"] });
  const after = status();
  if (after !== before)
    problems.push(`\`cap sync\` changed the shells; sync and commit:\n${after}`);
}

// 2. The ad service's app id in the Android manifest and the iOS Info.plist.
const manifest = read("android/app/src/main/AndroidManifest.xml");
if (
  !/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/.test(
    manifest,
  )
) {
  problems.push(
    "AndroidManifest.xml lacks the com.google.android.gms.ads.APPLICATION_ID meta-data",
  );
}
const gradle = read("android/app/build.gradle");
const androidDefault = gradle.match(/buildSetting\('VITE_ANDROID_ADMOB_APP_ID', '([^']+)'\)/)?.[1];
if (!androidDefault || !APP_ID.test(androidDefault)) {
  problems.push("android/app/build.gradle gives no well-formed default ad app id");
}
const plist = read("ios/App/App/Info.plist");
if (!/<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID\)<\/string>/.test(plist)) {
  problems.push("Info.plist lacks GADApplicationIdentifier = $(ADMOB_APP_ID)");
}
if (!/<key>SKAdNetworkItems<\/key>[\s\S]*cstr6suwn9\.skadnetwork/.test(plist)) {
  problems.push("Info.plist lacks the ad network's SKAdNetworkItems");
}
const pbxproj = read("ios/App/App.xcodeproj/project.pbxproj");
const iosIds = [...pbxproj.matchAll(/ADMOB_APP_ID = "([^"]*)";/g)].map((m) => m[1]);
if (iosIds.length < 2 || !iosIds.every((id) => APP_ID.test(id))) {
  problems.push(
    "the iOS App target's Debug and Release configurations need a well-formed ADMOB_APP_ID",
  );
}

// 3. The same app id and display name in the config and in both shells.
const config = JSON.parse(read("android/app/src/main/assets/capacitor.config.json") || "{}");
const appIdDefault = gradle.match(/buildSetting\('VITE_ANDROID_APP_ID', '([^']+)'\)/)?.[1];
if (config.appId !== appIdDefault)
  problems.push(`Android application id ${appIdDefault} is not ${config.appId}`);
for (const id of pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)) {
  if (id[1] !== config.appId) problems.push(`iOS bundle id ${id[1]} is not ${config.appId}`);
}
const strings = read("android/app/src/main/res/values/strings.xml");
if (!strings.includes(`<string name="app_name">${config.appName}</string>`)) {
  problems.push(`Android app_name is not ${config.appName}`);
}
if (
  !new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`).test(plist)
) {
  problems.push(`iOS CFBundleDisplayName is not ${config.appName}`);
}

if (problems.length > 0) {
  for (const p of problems) console.error(`check:native: ${p}`);
  process.exit(1);
}
console.log("check:native: the Android and iOS shells are in step and carry their ad app ids");
