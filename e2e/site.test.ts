/**
 * The web release (dist-site/, `npm run build:site`) on a static host of its own: each test
 * serves it on a port of its own, which it can stop (the network gone) or switch to a rebuilt
 * version.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, type Page, test } from "@playwright/test";
import { loadSettings } from "../scripts/build_settings";
import { CHROMIUM_ARGS, chromiumPath } from "../tools/chromium";
import { openPaused, untilStarted } from "../tools/clock";
import { e2ePort } from "../tools/ports";
import { type StaticServer, startStaticServer } from "../tools/static_server";
import { answer, labelFor, start, watchConsole } from "./helpers";

const ROOT = join(import.meta.dirname, "..");
/** The name the release was built with: the same settings files as every build's. */
const NAME = loadSettings(ROOT).VITE_APP_DISPLAY_NAME;
const SITE = join(ROOT, "dist-site");

let server: StaticServer | undefined;
test.afterEach(async () => {
  await server?.stop();
  server = undefined;
});

async function host(n: number, folder = SITE): Promise<StaticServer> {
  server = await startStaticServer(e2ePort("site", n), folder);
  return server;
}

async function toHome(page: Page): Promise<void> {
  await page.clock.runFor(1000);
  await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
  await page.clock.runFor(300);
}

/** Home, then the second after it in which the worker registers, until it is active. */
async function toHomeWithOfflineCopy(page: Page): Promise<void> {
  await toHome(page);
  await page.clock.runFor(1000);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe("activated");
}

/** Plays a game to its score dialog: a right answer, then wrong ones until no life is left. */
async function playToScore(page: Page): Promise<void> {
  await start(page);
  await answer(page, true);
  await answer(page, false);
  await answer(page, false);
  await page.getByRole("button", { name: await labelFor(page, false) }).click();
  await page.clock.runFor(500);
  await expect(page.getByRole("dialog", { name: "Your Score is :" })).toContainText("1");
}

async function bestScore(page: Page): Promise<string | null> {
  await page.getByRole("button", { name: "SCORE" }).click();
  const text = await page.getByRole("dialog", { name: "HIGH SCORE :" }).textContent();
  await page.getByRole("button", { name: "Close" }).click();
  await page.clock.runFor(300);
  return text;
}

test.describe("the web release", () => {
  test("shows no ad and reads none of the web build's settings", async ({ page }) => {
    const seen = watchConsole(page);
    const site = await host(0);
    await openPaused(page, `${site.url}?platform=android&ads=fill&consent=required`);
    await toHome(page);
    await page.clock.runFor(5000);
    await expect(page.getByRole("button", { name: "START" })).toBeVisible();
    // Neither phone: no EXIT; no consent service, so no privacy entry either.
    for (const name of ["EXIT", "Privacy settings"]) {
      await expect(page.getByRole("button", { name })).toHaveCount(0);
    }
    await start(page);
    await page.clock.runFor(5000);
    await page.getByRole("button", { name: "Home" }).click();
    await page.clock.runFor(300);
    await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
    const ads = page.locator('.banner-bar, [aria-label="Advertisement"], .test-interstitial');
    await expect(ads).toHaveCount(0);
    expect(seen.errors).toEqual([]);
    // Nor is the simulated ads' code shipped.
    const bundles = readdirSync(join(SITE, "bundle")).filter((f) => f.endsWith(".js"));
    for (const file of bundles) {
      expect(readFileSync(join(SITE, "bundle", file), "utf8")).not.toContain("Test Ad");
    }
  });

  test("is installable: Chromium reports no installability error", async () => {
    const site = await host(1);
    // A browser profile of its own: a private (incognito) window installs nothing.
    const profile = mkdtempSync(join(tmpdir(), "sky-quiz-profile-"));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openPaused(page, site.url);
      await toHomeWithOfflineCopy(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
      expect(installabilityErrors).toEqual([]);
      const { errors } = await cdp.send("Page.getAppManifest");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test("after one visit plays offline: the page loads, a game plays to its score, the best is kept", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    const site = await host(2);
    await openPaused(page, site.url);
    await toHomeWithOfflineCopy(page);
    await site.stop();
    const failed: string[] = [];
    page.on("requestfailed", (request) => failed.push(request.url()));
    await page.reload();
    await untilStarted(page);
    await toHome(page);
    await playToScore(page);
    const picture = page.locator(".picture-area img");
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Pictures, backgrounds and fonts all came from the copy.
    expect(failed).toEqual([]);
    await page.getByRole("button", { name: "Close" }).click();
    await page.clock.runFor(300);
    expect(await bestScore(page)).toBe("HIGH SCORE :1");
    expect(seen.errors).toEqual([]);
  });
});

test("the web release carries its third-party notices: the bundle's packages and the fonts, no phone's", async ({
  page,
}) => {
  const site = await host(5);
  const response = await page.request.get(`${site.url}third-party-notices.txt`);
  expect(response.status()).toBe(200);
  const notices = await response.text();
  for (const name of ["\npreact ", "\n@fontsource/crimson-text "]) {
    expect(notices).toContain(name);
  }
  expect(notices).toContain("SIL OPEN FONT LICENSE Version 1.1");
  expect(notices).toContain("Permission is hereby granted, free of charge");
  // No Capacitor package and no ad plugin ship on the web.
  for (const name of ["@capacitor/", "@capacitor-community/admob"]) {
    expect(notices).not.toContain(name);
  }
});

test.describe("where no worker can register", () => {
  test.use({ serviceWorkers: "block" });

  test("the web release plays as it is, online", async ({ page }) => {
    const seen = watchConsole(page);
    const site = await host(4);
    await openPaused(page, site.url);
    await toHome(page);
    await page.clock.runFor(1000);
    await playToScore(page);
    expect(seen.errors).toEqual([]);
  });
});

test.describe("an update of the web release", () => {
  /** The next version's name, whatever this one's. */
  const NEXT_NAME = "The Next Version";
  let next: string;
  test.beforeAll(() => {
    // The same sources built again under another name: a new version on the host.
    next = mkdtempSync(join(tmpdir(), "sky-quiz-site-next-"));
    execFileSync(
      process.execPath,
      [join(ROOT, "node_modules/vite/bin/vite.js"), "build", "--mode", "site", "--outDir", next],
      {
        cwd: ROOT,
        env: { ...process.env, VITE_APP_DISPLAY_NAME: NEXT_NAME },
        stdio: "pipe",
      },
    );
  });
  test.afterAll(() => rmSync(next, { recursive: true, force: true }));

  test("waits while a game is open, and the next load runs it", async ({ page, context }) => {
    const site = await host(3);
    await openPaused(page, site.url);
    await toHomeWithOfflineCopy(page);
    await page.evaluate(() => {
      (window as { untouched?: boolean }).untouched = true;
    });
    await start(page);
    await answer(page, true);
    site.serve(next);
    // The browser looks for a new version at each start; here, while the game is open.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state ?? "none"),
      )
      .toBe("installed");
    await answer(page, true);
    await page.clock.runFor(3000);
    expect(await page.evaluate(() => (window as { untouched?: boolean }).untouched)).toBe(true);
    await expect(page).toHaveTitle(NAME);
    await expect(page.locator(".time-line")).toHaveText("TIME : 11");
    // Back home the new version may take over; this page keeps its own, and nothing reloads.
    await page.getByRole("button", { name: "Home" }).click();
    await page.clock.runFor(300);
    await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
    expect(await page.evaluate(() => (window as { untouched?: boolean }).untouched)).toBe(true);
    await expect(page).toHaveTitle(NAME);
    // The next start (the tab closed, the app opened again) runs the new version.
    await page.close();
    const again = await context.newPage();
    await again.goto(site.url);
    await expect(again).toHaveTitle(NEXT_NAME);
  });
});
