/**
 * Run by every `cap copy` / `cap sync` (the `capacitor:copy:before` script): writes the release
 * build's settings into the shell being synced, where Gradle and Xcode read them, and the iOS
 * shell's texts in the shipped languages (scripts/ios_languages.ts). A malformed
 * setting stops the copy with the reason and removes the shell's file, so its build stops too.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { shippedLanguages } from "../src/languages/index.ts";
import {
  ANDROID_SETTINGS_FILE,
  androidSettingsFile,
  IOS_SETTINGS_FILE,
  iosSettingsFile,
  loadNativeSettings,
  loadSettings,
  type NativeSettings,
  SettingsError,
} from "./build_settings.ts";
import { IOS_APP_DIR, writeIosLanguages } from "./ios_languages.ts";

const FILES: Record<string, [path: string, text: (native: NativeSettings) => string]> = {
  android: [ANDROID_SETTINGS_FILE, androidSettingsFile],
  ios: [IOS_SETTINGS_FILE, iosSettingsFile],
};

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
const platform = process.env.CAPACITOR_PLATFORM_NAME;

const targets = Object.entries(FILES).filter(([name]) => !platform || platform === name);

let native: NativeSettings;
try {
  native = loadNativeSettings(root);
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  // The shell's build stops without the file, instead of going on with the previous settings
  // (Capacitor logs a failed copy but finishes the sync).
  for (const [, [path]] of targets) rmSync(join(root, path), { force: true });
  console.error(`[error] The build settings cannot go into the shells:\n${error.message}`);
  process.exit(1);
}

for (const [name, [path, text]] of targets) {
  const file = join(root, path);
  if (!existsSync(dirname(file))) continue; // that shell is not part of this project
  const wanted = text(native);
  // Rewriting an unchanged file would make Xcode and Gradle rebuild for nothing.
  if (existsSync(file) && readFileSync(file, "utf8") === wanted) continue;
  writeFileSync(file, wanted);
  console.log(`[info] ${path}: the build settings for ${name}`);
}

if (targets.some(([name]) => name === "ios") && existsSync(join(root, IOS_APP_DIR))) {
  const codes = shippedLanguages(loadSettings(root).VITE_LANGUAGES);
  for (const path of await writeIosLanguages(root, codes)) {
    console.log(`[info] ${path}: the iOS shell's texts for ${codes.join(", ")}`);
  }
}
