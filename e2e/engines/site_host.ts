/**
 * The web release (dist-site/, `npm run build:site`) on a static host of its own, and a second
 * version of it for the update scenario: the same sources built again under another name, once
 * for all the engines' workers (kept while the release it was built beside is the same).
 */
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from "node:fs";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { loadSettings } from "../../scripts/build_settings";
import { type StaticServer, startStaticServer } from "../../tools/static_server";

const ROOT = join(import.meta.dirname, "../..");
export const SITE = join(ROOT, "dist-site");
const CACHE = join(ROOT, "node_modules/.cache/site-next");
const VITE = join(ROOT, "node_modules/vite/bin/vite.js");
/** The next version's name, whatever this one's. */
export const NEXT_TITLE = "The Next Version";
/** The name the release was built with: the same settings files as every build's. */
export const TITLE = loadSettings(ROOT).VITE_APP_DISPLAY_NAME;

export type SiteHost = StaticServer;

/**
 * The release on a host of its own, on any free port: the scenarios of three engines run at once
 * and need more hosts than the run's block of ports holds; a port of the system's ephemeral
 * range is no other checkout's block.
 */
export function hostSite(): Promise<SiteHost> {
  return startStaticServer(0, SITE);
}

let built: string | undefined;

/** A build that started this long ago and holds the lock still has died. */
const STALE_LOCK_MS = 120_000;

/** The next version's folder: built here, or by another worker of this run (one build at a time). */
export async function nextVersion(): Promise<{ folder: string; title: string }> {
  if (!built) {
    const key = createHash("sha256")
      .update(readFileSync(join(SITE, "sw.js")))
      .digest("hex")
      .slice(0, 16);
    const folder = join(CACHE, key);
    const lock = join(CACHE, `${key}.lock`);
    mkdirSync(CACHE, { recursive: true });
    while (!existsSync(join(folder, "sw.js"))) {
      try {
        mkdirSync(lock);
      } catch {
        // Another worker builds it: wait for its folder (or take over a lock it left behind).
        const since = statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now();
        if (Date.now() - since > STALE_LOCK_MS) rmSync(lock, { recursive: true, force: true });
        await sleep(200);
        continue;
      }
      try {
        const temporary = join(CACHE, `${key}.${process.pid}`);
        execFileSync(
          process.execPath,
          [VITE, "build", "--mode", "site", "--outDir", temporary, "--logLevel", "warn"],
          { cwd: ROOT, env: { ...process.env, VITE_APP_DISPLAY_NAME: NEXT_TITLE }, stdio: "pipe" },
        );
        renameSync(temporary, folder);
        // Builds beside an older release are of no use any more.
        for (const old of readdirSync(CACHE)) {
          if (!old.startsWith(key)) rmSync(join(CACHE, old), { recursive: true, force: true });
        }
      } finally {
        rmSync(lock, { recursive: true, force: true });
      }
    }
    built = folder;
  }
  return { folder: built, title: NEXT_TITLE };
}
