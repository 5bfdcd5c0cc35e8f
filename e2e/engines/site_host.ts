/**
 * The web release (dist-site/, `npm run build:site`) on a static host of its own, and a second
 * version of it for the update scenario: the same sources built again under another name, once
 * for all the engines' workers (kept while the release it was built beside is the same).
 */
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import { join } from "node:path";
import { type StaticServer, startStaticServer } from "../../tools/static_server";

const ROOT = join(import.meta.dirname, "../..");
export const SITE = join(ROOT, "dist-site");
const CACHE = join(ROOT, "node_modules/.cache/site-next");
export const NEXT_TITLE = "Sky Quiz Next";

export type SiteHost = StaticServer;

export function hostSite(port: number, folder = SITE): Promise<SiteHost> {
  return startStaticServer(port, folder);
}

let built: string | undefined;

/** The next version's folder: built here, or by another worker of this run before. */
export async function nextVersion(): Promise<{ folder: string; title: string }> {
  if (!built) {
    const key = createHash("sha256")
      .update(readFileSync(join(SITE, "sw.js")))
      .digest("hex")
      .slice(0, 16);
    const folder = join(CACHE, key);
    if (!existsSync(join(folder, "sw.js"))) {
      mkdirSync(CACHE, { recursive: true });
      const temporary = join(CACHE, `${key}-${process.pid}`);
      execFileSync(
        process.execPath,
        [join(ROOT, "node_modules/vite/bin/vite.js"), "build", "--mode", "site", "--outDir", temporary],
        { cwd: ROOT, env: { ...process.env, VITE_APP_DISPLAY_NAME: NEXT_TITLE }, stdio: "pipe" },
      );
      try {
        renameSync(temporary, folder);
      } catch {
        // Another worker finished first: its build is the same.
        rmSync(temporary, { recursive: true, force: true });
      }
      // Builds beside an older release are of no use any more.
      for (const old of readdirSync(CACHE)) {
        if (old !== key && !old.includes("-")) rmSync(join(CACHE, old), { recursive: true, force: true });
      }
    }
    built = folder;
  }
  return { folder: built, title: NEXT_TITLE };
}
