/*
 * Tests the IDE opener at two levels. The table-driven cases call its two deciding functions with
 * invented machines and invented `cap open` results, so they need no IDE. The last case runs the
 * script as a child process, since exit statuses and stderr can only be seen from outside.
 */
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { cannotOpen, didNotOpen, type Machine } from "./open_ide.ts";

const SCRIPT = join(import.meta.dirname, "open_ide.ts");

describe("opening a shell in its IDE", () => {
  // Xcode counts as present by default, so the Linux and Windows rows prove that the system is
  // checked first.
  const machine = (os: NodeJS.Platform, xcode = true): Machine => ({ os, hasXcode: () => xcode });

  it.each<[string, Machine, string | undefined]>([
    ["a Mac with Xcode", machine("darwin"), undefined],
    ["a Mac with the command-line tools alone", machine("darwin", false), "Xcode is not installed"],
    ["Linux", machine("linux"), "Xcode runs on macOS only"],
    ["Windows", machine("win32"), "Xcode runs on macOS only"],
  ])("iOS on %s", (_, on, reason) => {
    const found = cannotOpen("ios", on);
    if (reason === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(reason);
    expect(cannotOpen("android", on)).toBeUndefined(); // Android Studio runs anywhere
  });

  // The second row pairs status 0 with an error text: the output has to be examined before the
  // status. A null status is what spawnSync gives for a process ended by a signal.
  it.each<[string, number | null, string, string | undefined]>([
    ["opened", 0, "[info] Opening Android project at: android.", undefined],
    [
      "Capacitor's failure, with its exit 0",
      0,
      "[error] Unable to launch Android Studio. Is it installed?",
      "CAPACITOR_ANDROID_STUDIO_PATH",
    ],
    ["a failed cap", 1, "", "cap open android failed (exit 1)"],
    ["a killed cap", null, "", "cap open android failed (exit by a signal)"],
  ])("Android, %s", (_, status, output, reason) => {
    const found = didNotOpen("android", status, output);
    if (reason === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(reason);
  });

  // Skipped on macOS, where `ios` could pass the checks and really launch Xcode.
  it.runIf(process.platform !== "darwin")(
    "the script exits non-zero with the reason where no IDE opens",
    () => {
      // The launcher path points nowhere, so that an installed Android Studio is not opened by the
      // test.
      const run = (platform: string) =>
        spawnSync(process.execPath, [SCRIPT, platform], {
          encoding: "utf8",
          env: { ...process.env, CAPACITOR_ANDROID_STUDIO_PATH: "/nowhere/studio.sh" },
        });
      const ios = run("ios");
      expect([ios.status, ios.stderr]).toEqual([1, expect.stringContaining("macOS only")]);
      const android = run("android");
      expect(android.status).toBe(1);
      expect(android.stderr).toContain("android: Android Studio could not be opened");
      // An unknown platform is a usage error, 2, kept apart from the 1 of an IDE that did not
      // open.
      expect(run("windows").status).toBe(2);
      // What `npm run android` and `npm run ios` run once their sync has passed.
      const { scripts } = JSON.parse(readFileSync(join(SCRIPT, "../../package.json"), "utf8"));
      for (const platform of ["android", "ios"]) {
        // The `&&` runs the opener only after the sync succeeds, and the `$` keeps it last, so its
        // exit status becomes the npm script's.
        expect(scripts[platform]).toMatch(new RegExp(` && node scripts/open_ide.ts ${platform}$`));
      }
    },
    30_000,
  );
});
