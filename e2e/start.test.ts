/*
 * Checks the opening of the app: how long the splash stays, that the app adopts the markup the
 * page was served with, and the size of the progress bar. The tests begin with `openPaused`, so
 * the splash advances only as far as `page.clock.runFor` takes it and can be examined at an exact
 * moment.
 */
import { expect, test } from "@playwright/test";
import { loadSettings } from "../scripts/build_settings";
import { openPaused } from "./helpers";

/** The settings the web build was made with: the same files as every build's. */
const settings = loadSettings();

test("the app starts on the splash and shows home one second later", async ({ page }) => {
  await openPaused(page);
  const navigator = page.locator(".navigator");
  await expect(navigator).toHaveAttribute("data-screen", "/");
  await expect(page.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
  // 990 ms is still splash and 10 ms more make 1000, which pins the change to the last hundredth
  // of the second.
  await page.clock.runFor(990);
  await expect(navigator).toHaveAttribute("data-screen", "/");
  await page.clock.runFor(10);
  await expect(navigator).toHaveAttribute("data-screen", "/home");
  await expect(page.getByRole("button", { name: "START" })).toBeVisible();
});

test("the page draws the splash before the script runs, and the app takes those very elements over", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Before the app's task: what the page itself drew.
    document.addEventListener("DOMContentLoaded", () => {
      const w = window as unknown as { __parsed: Element[]; __parsedDom: string };
      // Holds the elements themselves for a comparison by identity later; the markup beside it is
      // a string, so later rendering cannot alter it.
      w.__parsed = [...document.querySelectorAll("#app *")];
      w.__parsedDom = document.getElementById("app")?.innerHTML ?? "";
    });
  });
  await openPaused(page);
  // Runs what is already due without advancing time, so the app renders while the bar is still at
  // 0.
  await page.clock.runFor(0);
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __parsed: Element[]; __parsedDom: string };
    // Same count, order and identity: equal markup in newly created elements would fail.
    const now = [...document.querySelectorAll("#app *")];
    return {
      parsedLogo: w.__parsedDom.includes('class="splash-logo"'),
      same: now.length === w.__parsed.length && now.every((e, i) => e === w.__parsed[i]),
      started: document.querySelector(".splash-indicator")?.getAttribute("style") ?? "",
    };
  });
  expect(seen.parsedLogo).toBe(true);
  expect(seen.same).toBe(true);
  // The app's render has run over them: the bar's width is its own, and still 0.
  expect(seen.started).toContain("width: 0%");
  await expect(
    page.getByRole("img", { name: settings.VITE_APP_DISPLAY_NAME, exact: true }),
  ).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveAttribute(
    "aria-valuenow",
    "0",
  );
});

test.describe("the splash's bar", () => {
  // Viewport width and height, then the bar's expected width: 350, or the full width of a narrower
  // screen.
  for (const [width, height, drawn] of [
    [360, 640, 350],
    [412, 915, 350],
    [320, 480, 320],
  ] as const) {
    test(`is ${drawn}×25 and centred at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openPaused(page);
      const bar = await page.locator(".splash-bar").boundingBox();
      // Equal margins left and right: at 412 wide, (412 - 350) / 2 = 31; at 320 the bar starts at
      // 0. The vertical position is left open.
      expect(bar).toEqual({
        x: (width - drawn) / 2,
        y: expect.any(Number),
        width: drawn,
        height: 25,
      });
    });
  }
});
