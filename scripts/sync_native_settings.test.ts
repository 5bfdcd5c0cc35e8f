/*
 * Runs the scripts and the Vite build as real child processes and judges them by exit status,
 * stderr and the files left behind. The first suite works in a throwaway project folder, handed
 * over as both working directory and CAPACITOR_ROOT_DIR. The second builds the checkout itself,
 * with bad settings passed in the environment and the output sent to a temporary folder. Both
 * strip inherited settings first, so a result depends on what the test supplies.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const HOOK = join(import.meta.dirname, "sync_native_settings.ts");
const ROOT = join(import.meta.dirname, "..");
const SYNC = join(import.meta.dirname, "sync.ts");
const ANDROID = "android/app/build_settings.json";
const IOS = "ios/App/App/Settings.xcconfig";

/** Each test starts Node, and a loaded machine may take seconds to do it. */
const PROCESSES = { timeout: 60_000 };

/** The environment less the VITE_* variables that Vitest takes from the checkout's .env files. */
function cleanEnv(extra: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  // Names given in extra are kept, so a test can still pass VITE_* settings of its own.
  for (const key of Object.keys(env))
    if (key.startsWith("VITE_") && !(key in extra)) delete env[key];
  return env;
}

describe("the settings step of a sync", PROCESSES, () => {
  // Set by project(), which has to come before run(): the child gets this path as its root.
  let root = "";
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function project(env: string, version = "2.1.0"): void {
    root = mkdtempSync(join(tmpdir(), "sync-"));
    mkdirSync(join(root, "android/app"), { recursive: true });
    // Both shell folders must exist, since the hook skips a shell whose folder is missing.
    mkdirSync(join(root, "ios/App/App"), { recursive: true });
    writeFileSync(join(root, ".env.production"), env);
    writeFileSync(join(root, "package.json"), JSON.stringify({ version }));
  }

  function run(script: string, platform?: string) {
    const env = cleanEnv({
      CAPACITOR_ROOT_DIR: root,
      ...(platform ? { CAPACITOR_PLATFORM_NAME: platform } : {}),
    });
    // The hook reads its platform from the environment, while sync.ts takes it as an argument.
    // With no platform, the hook handles both shells.
    return spawnSync(
      process.execPath,
      [script, ...(script === SYNC && platform ? [platform] : [])],
      {
        env,
        cwd: root,
        encoding: "utf8",
      },
    );
  }

  it("writes the synced platform's file from the release settings and package.json", () => {
    project(
      "VITE_ANDROID_APP_ID=com.example.night\nVITE_APP_DISPLAY_NAME=Night's Sky\nVITE_BUILD_NUMBER=7\n",
    );
    expect(run(HOOK, "android").status).toBe(0);
    // The name keeps a backslash before its apostrophe even after JSON parsing: Night's Sky is
    // stored as Night\'s Sky.
    expect(JSON.parse(readFileSync(join(root, ANDROID), "utf8"))).toMatchObject({
      applicationId: "com.example.night",
      appName: "Night\\'s Sky",
      versionCode: 7,
      versionName: "2.1.0",
    });
    // Has to be checked before the iOS run below, which creates this file.
    expect(existsSync(join(root, IOS))).toBe(false);
    expect(run(HOOK, "ios").status).toBe(0);
    const xcconfig = readFileSync(join(root, IOS), "utf8");
    expect(xcconfig).toContain("PRODUCT_BUNDLE_IDENTIFIER = com.example.night\n");
    expect(xcconfig).toContain("MARKETING_VERSION = 2.1.0\nCURRENT_PROJECT_VERSION = 7\n");
  });

  it("stops on a bad value with every reason, and leaves no file with the previous settings", () => {
    project("VITE_ANDROID_APP_ID=com.example.night\n");
    // A good run first, for both shells, so that the bad run has earlier files to remove.
    expect(run(HOOK).status).toBe(0);
    writeFileSync(
      join(root, ".env.production"),
      "VITE_APP_DISPLAY_NAME=\nVITE_IOS_BANNER_AD_UNIT_ID=ca-app-pub-123/45\nVITE_APP_SHORT_NAME='Étoile's'\n",
    );
    const failed = run(HOOK);
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain("VITE_APP_DISPLAY_NAME is set but blank");
    // The single-quoted value ends at its second apostrophe, so 'Étoile's' is read as Étoile and
    // the rest is lost.
    expect(failed.stderr).toContain(`VITE_APP_SHORT_NAME reads "Étoile"`);
    expect(failed.stderr).toContain('VITE_IOS_BANNER_AD_UNIT_ID "ca-app-pub-123/45"');
    expect(existsSync(join(root, ANDROID))).toBe(false);
    expect(existsSync(join(root, IOS))).toBe(false);
  });

  it("npm run sync stops there with a non-zero exit, before building anything", () => {
    project("VITE_ANDROID_ADMOB_APP_ID=ca-app-pub-1234567890123456/1234567890\n");
    const failed = run(SYNC, "android");
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('is an ad unit id ("/"), not an app id');
    expect(failed.stderr).toContain("sync: the build settings failed");
    // sync.ts exits with the settings step's status before it reaches the Vite build.
    expect(existsSync(join(root, "dist"))).toBe(false);
  });
});

describe("a release build", PROCESSES, () => {
  let out = "";
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  // The second element is spread into the command line: the phones' case adds no arguments, the
  // web's adds --mode site. The third is the wording expected in the error.
  it.each([
    ["the phones'", [], "the phone build"],
    ["the web's", ["--mode", "site"], "the web release"],
  ])("%s stops on a setting a store would refuse, saying which and why", (_case, mode, what) => {
    out = mkdtempSync(join(tmpdir(), "release-build-"));
    const build = spawnSync(
      process.execPath,
      [join(ROOT, "node_modules/vite/bin/vite.js"), "build", ...mode, "--outDir", out],
      {
        cwd: ROOT,
        encoding: "utf8",
        env: cleanEnv({
          VITE_APP_DISPLAY_NAME: "Sky\u202EQuiz",
          VITE_TEST_DEVICE_ID_1: "my phone",
        }),
      },
    );
    expect(build.status).not.toBe(0);
    expect(build.stderr).toContain(`The build settings cannot go into ${what}`);
    // The message spells the invisible direction-override character as a visible escape, hence the
    // doubled backslash here.
    expect(build.stderr).toContain('VITE_APP_DISPLAY_NAME reads "Sky\\u202EQuiz"');
    expect(build.stderr).toContain('VITE_TEST_DEVICE_ID_1 "my phone" is not a test device id');
    expect(existsSync(join(out, "index.html"))).toBe(false);
  });
});
