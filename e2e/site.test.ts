/**
 * What Chromium alone checks of the web release (dist-site/, `npm run build:site`), on a static
 * host of its own: no ad and no web setting, its installability (through the DevTools protocol),
 * its notices, and its play where no worker can register (Playwright blocks workers in Chromium
 * only). Offline play, a mended copy and updates are in e2e/engines/scenarios.test.ts, which
 * every engine runs.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, type Page, test } from "@playwright/test";
import { BUILD_DEFAULTS } from "../src/build_defaults";
import { CHROMIUM_ARGS, chromiumPath } from "../tools/chromium";
import { openPaused } from "../tools/clock";
import { e2ePort } from "../tools/ports";
import { type StaticServer, startStaticServer } from "../tools/static_server";
import { answer, labelFor, start, watchConsole } from "./helpers";

const ROOT = join(import.meta.dirname, "..");
const SITE = join(ROOT, "dist-site");

let server: StaticServer | undefined;
test.afterEach(async () => {
  await server?.stop();
  server = undefined;
});

async function host(n: number): Promise<StaticServer> {
  server = await startStaticServer(e2ePort("site", n), SITE);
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
  await expect(page.getByRole("dialog", { name: "Your Score is :" })).toHaveText(
    "Your Score is :1",
  );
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
});

test("the web release carries its third-party notices (the bundle's packages and the fonts, no phone's) and a page description in the browser's language", async ({
  page,
  browser,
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

  const description = page.locator('meta[name="description"]');
  await openPaused(page, site.url);
  await toHome(page);
  await expect(description).toHaveAttribute("content", BUILD_DEFAULTS.VITE_APP_DESCRIPTION);
  const spanish = await browser.newContext({ locale: "es-ES" });
  try {
    const page = await spanish.newPage();
    await openPaused(page, site.url);
    await toHome(page);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      "content",
      (await import("../store/listings/es.ts")).default.shortDescription,
    );
  } finally {
    await spanish.close();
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
