import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const SCRIPT = join(import.meta.dirname, "sync_native_settings.ts");
const ANDROID = "android/app/build_settings.json";
const IOS = "ios/App/App/Settings.xcconfig";

describe("sync_native_settings", () => {
  let root = "";
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function project(env: string): void {
    root = mkdtempSync(join(tmpdir(), "sync-"));
    mkdirSync(join(root, "android/app"), { recursive: true });
    mkdirSync(join(root, "ios/App/App"), { recursive: true });
    writeFileSync(join(root, ".env.production"), env);
  }

  function sync(platform?: string) {
    const env: NodeJS.ProcessEnv = { ...process.env, CAPACITOR_ROOT_DIR: root };
    for (const key of Object.keys(env)) if (key.startsWith("VITE_")) delete env[key];
    if (platform) env.CAPACITOR_PLATFORM_NAME = platform;
    return spawnSync(process.execPath, [SCRIPT], { env, encoding: "utf8" });
  }

  it("writes the synced platform's file from the release settings", () => {
    project("VITE_ANDROID_APP_ID=com.example.night\nVITE_APP_DISPLAY_NAME=Night's Sky\n");
    expect(sync("android").status).toBe(0);
    expect(JSON.parse(readFileSync(join(root, ANDROID), "utf8"))).toMatchObject({
      applicationId: "com.example.night",
      appName: "Night\\'s Sky",
    });
    expect(existsSync(join(root, IOS))).toBe(false);
    expect(sync("ios").status).toBe(0);
    expect(readFileSync(join(root, IOS), "utf8")).toContain(
      "PRODUCT_BUNDLE_IDENTIFIER = com.example.night\n",
    );
  });

  it("stops on a malformed setting and leaves no file with the previous settings", () => {
    project("VITE_ANDROID_APP_ID=com.example.night\n");
    expect(sync().status).toBe(0);
    writeFileSync(join(root, ".env.production"), "VITE_IOS_ADMOB_APP_ID=ca-app-pub-1/2\n");
    const failed = sync();
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain("VITE_IOS_ADMOB_APP_ID");
    expect(existsSync(join(root, ANDROID))).toBe(false);
    expect(existsSync(join(root, IOS))).toBe(false);
  });
});
