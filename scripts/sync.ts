/**
 * `npm run sync [-- android|ios]`: the one command after changing a setting or the web code.
 * Checks and writes the build settings first and stops on a bad value with a non-zero exit, then
 * makes the release build and syncs it into the shells. (A bare `cap sync` runs the same settings
 * step as its `capacitor:copy:before` hook, but Capacitor reports a failed hook and exits 0.)
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { ANDROID_SETTINGS_FILE, IOS_SETTINGS_FILE } from "./build_settings.ts";

const PLATFORMS: Record<string, string> = {
  android: ANDROID_SETTINGS_FILE,
  ios: IOS_SETTINGS_FILE,
};

const args = process.argv.slice(2);
const platform = args[0];
if (args.length > 1 || (platform !== undefined && !(platform in PLATFORMS))) {
  console.error("usage: npm run sync [-- android|ios]");
  process.exit(2);
}
const root = process.cwd();

function run(what: string, command: string, commandArgs: string[], env: NodeJS.ProcessEnv = {}) {
  const result = spawnSync(command, commandArgs, {
    stdio: "inherit",
    env: { ...process.env, ...env },
    shell: process.platform === "win32",
  });
  if (result.status !== 0) {
    console.error(
      `sync: ${what} failed${result.status === null ? "" : ` (exit ${result.status})`}`,
    );
    process.exit(result.status || 1);
  }
}

run(
  "the build settings",
  process.execPath,
  [join(import.meta.dirname, "sync_native_settings.ts")],
  {
    CAPACITOR_ROOT_DIR: root,
    ...(platform ? { CAPACITOR_PLATFORM_NAME: platform } : {}),
  },
);
run("the release build", "npx", ["vite", "build"]);
run("cap sync", "npx", ["cap", "sync", ...(platform ? [platform] : [])]);

// The hook ran again inside the sync; a failure there removed its files (and printed why).
const missing = Object.entries(PLATFORMS)
  .filter(([name]) => (!platform || platform === name) && existsSync(join(root, name)))
  .map(([, file]) => file)
  .filter((file) => !existsSync(join(root, file)));
if (missing.length > 0) {
  console.error(`sync: the settings step inside cap sync failed: ${missing.join(", ")} missing`);
  process.exit(1);
}
