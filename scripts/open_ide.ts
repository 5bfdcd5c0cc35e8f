/**
 * `npm run android` / `npm run ios` after their sync: opens the shell in its IDE, and stops with a
 * non-zero exit and the reason when it cannot. Capacitor's `cap open` prints "Unable to launch
 * Android Studio" and exits 0, and on a machine without Xcode it hands the project to whatever
 * opens it, reporting success; a script that failed must say so to whoever runs it (or CI).
 */
import { spawnSync } from "node:child_process";

export type Platform = "android" | "ios";

/** What the machine offers, asked only when needed. */
export interface Machine {
  os: NodeJS.Platform;
  /** Whether a full Xcode is selected (its command-line tools alone cannot open a project). */
  hasXcode(): boolean;
}

/** Why `platform`'s IDE cannot open on this machine, before anything is tried. */
export function cannotOpen(platform: Platform, machine: Machine): string | undefined {
  if (platform !== "ios") return undefined;
  if (machine.os !== "darwin") {
    return "Xcode runs on macOS only: open ios/App/App.xcodeproj on a Mac with Xcode 26 or later";
  }
  if (!machine.hasXcode()) {
    return "Xcode is not installed or not selected (`xcodebuild -version` fails): install Xcode 26 or later, then `sudo xcode-select -s /Applications/Xcode.app`";
  }
  return undefined;
}

/** Why the IDE did not open, from what `cap open` did (its exit status and its output). */
export function didNotOpen(
  platform: Platform,
  status: number | null,
  output: string,
): string | undefined {
  if (platform === "android" && output.includes("Unable to launch Android Studio")) {
    return "Android Studio could not be opened (above): install it, or set CAPACITOR_ANDROID_STUDIO_PATH to its launcher";
  }
  if (status !== 0) return `cap open ${platform} failed (exit ${status ?? "by a signal"})`;
  return undefined;
}

function xcodebuildRuns(): boolean {
  return spawnSync("xcodebuild", ["-version"], { stdio: "ignore" }).status === 0;
}

function main(): void {
  const platform = process.argv[2];
  if (process.argv.length !== 3 || (platform !== "android" && platform !== "ios")) {
    console.error("usage: node scripts/open_ide.ts android|ios");
    process.exit(2);
  }
  const before = cannotOpen(platform, { os: process.platform, hasXcode: xcodebuildRuns });
  if (before) {
    console.error(`${platform}: ${before}`);
    process.exit(1);
  }
  const opened = spawnSync("npx", ["cap", "open", platform], {
    encoding: "utf8",
    shell: process.platform === "win32",
  });
  process.stdout.write(opened.stdout ?? "");
  process.stderr.write(opened.stderr ?? "");
  const failure = didNotOpen(
    platform,
    opened.status,
    `${opened.stdout ?? ""}${opened.stderr ?? ""}${opened.error ?? ""}`,
  );
  if (failure) {
    console.error(`${platform}: ${failure}`);
    process.exit(1);
  }
}

if (import.meta.main) main();
