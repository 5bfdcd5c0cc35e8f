/*
 * Plays the game in a real browser under conditions that could break it: a strict content policy,
 * damaged or unreachable storage, and ads that answer late. Init scripts and console watchers are
 * set up before `openHome`, because they catch only what happens after they are in place. From
 * then on the tests move the page's time by hand with `page.clock.runFor`, so waits of many
 * seconds cost little real time.
 */
import { expect, test } from "@playwright/test";
import { answer, openHome, start, watchConsole } from "./helpers";

/**
 * The `localStorage` entry that holds the best score: the tests seed it before the app loads and
 * read it back after a game.
 */
const KEY = "CapacitorStorage.highScore";

test("runs under its Content-Security-Policy with no violation", async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on `window` so that the `evaluate` at the end can read it; the listener is in place
    // before the page's own scripts run, so violations during loading are recorded too.
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const seen = watchConsole(page);
  await openHome(page, "?platform=android");
  const csp = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  expect(csp).toContain("script-src 'self'");
  // One substring rules out both `'unsafe-inline'` and `'unsafe-eval'`, in any directive.
  expect(csp).not.toContain("unsafe");
  // First in <head>, so it covers everything the page loads; and the page has its icon.
  expect(
    await page.evaluate(() => document.head.firstElementChild?.getAttribute("http-equiv")),
  ).toBe("Content-Security-Policy");
  const icon = await page.locator('link[rel="icon"]').getAttribute("href");
  expect((await page.request.get(icon ?? "/favicon.ico")).status()).toBe(200);
  await start(page);
  await answer(page, true);
  await answer(page, false);
  await page.getByRole("button", { name: "Home" }).click();
  await page.getByRole("button", { name: "Close ad" }).click();
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "SCORE" }).click();
  await page.keyboard.press("Escape");
  await page.clock.runFor(300); // the home menu takes presses once the dialog is gone
  await page.getByRole("button", { name: "Share" }).click();
  await page.clock.runFor(300);
  await expect(page.getByRole("dialog", { name: "SHARE" })).toBeVisible();
  // Fonts and pictures arrive on real time: every one loaded, so any violation has been reported.
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that fails to decode must not end the wait for the others; if the policy blocked
    // it, the violations list shows it.
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
  });
  expect(
    await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
  ).toEqual([]);
  expect(seen.errors).toEqual([]);
});

test.describe("a stored best that is not a clean integer", () => {
  // Test name, stored text, number shown. A fraction counts as no score rather than being cut to
  // 12, while spaces around an integer are accepted.
  const cases: Array<[string, string, string]> = [
    ["letters", "abc", "0"],
    ["empty", "", "0"],
    ["a fraction", "12.5", "0"],
    ["an overflow", "1e999", "0"],
    ["padded", "  7", "7"],
    ["5 MB of text", "x".repeat(5_000_000), "0"],
  ];
  for (const [name, stored, shown] of cases) {
    test(`${name}: SCORE shows ${shown}, and a better score is stored cleanly`, async ({
      page,
    }) => {
      const seen = watchConsole(page);
      await page.addInitScript(
        ([key, value]) => {
          // Init scripts run again on each navigation; the session flag keeps a later load from
          // overwriting a score the game has saved.
          if (!sessionStorage.getItem("seeded")) {
            localStorage.setItem(key as string, value as string);
            sessionStorage.setItem("seeded", "1");
          }
        },
        [KEY, stored],
      );
      await openHome(page);
      await page.getByRole("button", { name: "SCORE" }).click();
      await expect(page.getByRole("dialog", { name: "HIGH SCORE :" })).toHaveText(
        `HIGH SCORE :${shown}`,
      );
      await page.keyboard.press("Escape");
      await page.clock.runFor(300);
      await start(page);
      for (let i = 0; i < 8; i++) await answer(page, true);
      // Eight right answers give 8, which beats even the padded 7, so "8" is stored; the maximum
      // matters only for a case that shows more than 8.
      const expected = Math.max(8, Number(shown));
      expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBe(String(expected));
      expect(seen.errors).toEqual([]);
    });
  }
});

test("a preferences store that cannot be obtained: SCORE shows 0 and says why on the console, the game plays", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The getter throws on the mere access to `localStorage`, before any key is read.
    Object.defineProperty(window, "localStorage", {
      get() {
        throw new DOMException("storage is disabled", "SecurityError");
      },
    });
  });
  const seen = watchConsole(page);
  await openHome(page);
  await page.getByRole("button", { name: "SCORE" }).click();
  await page.clock.runFor(300);
  await expect(page.getByRole("dialog", { name: "HIGH SCORE :" })).toHaveText("HIGH SCORE :0");
  // Compares the whole list: the reason is logged exactly once, and not as an error.
  expect(seen.lines).toEqual(["SecurityError: storage is disabled"]);
  expect(seen.errors).toEqual([]);
  await page.keyboard.press("Escape");
  await page.clock.runFor(300);
  await start(page);
  await answer(page, true);
  await answer(page, true);
  // 48 seconds without an answer end the game, leaving the two points already won.
  await page.clock.runFor(3 * 16_000);
  await expect(page.getByRole("dialog", { name: "Your Score is :" })).toHaveText(
    "Your Score is :2",
  );
  expect(seen.errors).toEqual([]);
});

test("ads that answer after 5 s hold up no screen", async ({ page }) => {
  await openHome(page, "?adLatency=5000");
  await start(page);
  await answer(page, true);
  await page.getByRole("button", { name: "Home" }).click(); // no interstitial is ready yet
  await page.clock.runFor(300);
  await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Passes the 5 s mark with home on screen, so the late ad answers arrive there and must not
  // cover START.
  await page.clock.runFor(6000);
  await expect(page.getByRole("button", { name: "START" })).toBeVisible();
});
