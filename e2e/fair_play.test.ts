import { expect, type Page, test } from "@playwright/test";
import { labelFor, lives, openHome, start } from "./helpers";

test.describe("one dialog at a time from one press", () => {
  test("a double press on SCORE opens one high-score dialog", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: "SCORE" }).dblclick();
    await page.clock.runFor(300);
    await expect(page.getByRole("dialog")).toHaveCount(1);
  });

  test("the home menu under a closing dialog takes no presses until the dialog is gone", async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole("button", { name: "Rate us" }).click();
    await page.clock.runFor(300);
    const no = page.getByRole("button", { name: "NO" });
    const box = await no.boundingBox();
    if (!box) throw new Error("NO is not drawn");
    const home = page.locator('[data-route="/home"]');
    // A double tap: the second tap comes while the dialog is fading out.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(home).toHaveAttribute("inert", "");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('.icon-button[aria-label="Share"]').click({ force: true });
    await page.clock.runFor(300);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(home).not.toHaveAttribute("inert");
  });

  test("the web test interstitial is modal: the app beneath is inert and focus stays in the ad", async ({
    page,
  }) => {
    await openHome(page);
    // The game screen registers the ad controller that loads the interstitial the home icon shows.
    await start(page);
    await page.clock.runFor(500);
    await page.getByRole("button", { name: "Home" }).click();
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await expect(ad).toBeVisible();
    await expect(page.locator("#app")).toHaveAttribute("inert", "");
    await page.clock.runFor(50);
    await expect(ad.getByRole("button", { name: "Close ad" })).toBeFocused();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      await expect(ad.getByRole("button", { name: "Close ad" })).toBeFocused();
    }
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect(page.locator("#app")).not.toHaveAttribute("inert");
    await page.clock.runFor(300);
    await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
  });
});

/** Buttons a player cannot press in full, even with their box scrolled into view. */
async function unreachable(page: Page): Promise<string[]> {
  const names = await page
    .locator('.route:not(.route-exit):not([inert]) button, [role="dialog"] button')
    .evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute("aria-label") ?? b.textContent ?? ""),
    );
  const missed: string[] = [];
  for (const name of names) {
    const button = page.getByRole("button", { name, exact: true }).first();
    const hit = await button.evaluate((b) => {
      // Scroll only what a player can scroll: boxes with overflow auto or scroll.
      for (let box = b.parentElement; box; box = box.parentElement) {
        const { overflowY } = getComputedStyle(box);
        if (overflowY !== "auto" && overflowY !== "scroll") continue;
        const outer = box.getBoundingClientRect();
        const inner = b.getBoundingClientRect();
        if (inner.bottom > outer.bottom) box.scrollTop += inner.bottom - outer.bottom;
        if (inner.top < outer.top) box.scrollTop -= outer.top - inner.top;
      }
      // The whole face takes presses: its centre and four points just inside its corners.
      const r = b.getBoundingClientRect();
      const xs = [r.left + 3, r.left + r.width / 2, r.right - 3];
      const ys = [r.top + 3, r.top + r.height / 2, r.bottom - 3];
      const points = [[xs[1], ys[1]], ...[0, 2].flatMap((i) => [0, 2].map((j) => [xs[i], ys[j]]))];
      return points.every(([x = -1, y = -1]) => {
        const inView = x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
        const top = document.elementFromPoint(x, y);
        return inView && top !== null && b.contains(top);
      });
    });
    if (!hit) missed.push(name);
  }
  return missed;
}

/**
 * Texts whose box is smaller than what they hold (beyond the few pixels a glyph may overhang
 * its line), or that run into the next thing in their column.
 */
async function clipped(page: Page): Promise<string[]> {
  return page
    .locator(".route:not(.route-exit) :is(p, span, h2), [role='dialog'] :is(p, span, h2)")
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => {
          if (n.scrollHeight > n.clientHeight + 4 || n.scrollWidth > n.clientWidth + 4) return true;
          const next = n.nextElementSibling?.getBoundingClientRect();
          return next !== undefined && n.getBoundingClientRect().bottom > next.top + 1;
        })
        .map((n) => n.textContent ?? ""),
    );
}

const SIZES: Array<[number, number]> = [
  [320, 480],
  [360, 640],
  [412, 915],
  [768, 1024],
  [915, 412],
];

for (const scale of [100, 130, 200]) {
  test(`every control reachable and every text whole at text size ${scale} %`, async ({ page }) => {
    test.setTimeout(120_000);
    await openHome(page, "?platform=android");
    // The system's text size: Android's WebView scales text as the root font size does here.
    await page.evaluate((s) => {
      document.documentElement.style.fontSize = `${s}%`;
    }, scale);
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await page.clock.runFor(50);
      const where = `${width}×${height} at ${scale} %`;
      expect(await unreachable(page), `home, ${where}`).toEqual([]);
      expect(await clipped(page), `home, ${where}`).toEqual([]);
    }
    await start(page);
    await page.clock.runFor(500); // the game's ads have loaded: each rebuild shows the banner
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await page.clock.runFor(50);
      await expect(page.locator(".banner-bar")).toBeVisible();
      const where = `${width}×${height} at ${scale} %`;
      expect(await unreachable(page), `game, ${where}`).toEqual([]);
      expect(await clipped(page), `game, ${where}`).toEqual([]);
    }
    // A longer statement: walk a few levels by answering.
    for (let i = 0; i < 6; i++) {
      await page.getByRole("button", { name: await labelFor(page, true) }).click();
      await page.clock.runFor(1020);
      expect(await clipped(page), `game, level ${i + 2} at ${scale} %`).toEqual([]);
    }
    await expect(lives(page)).toHaveAttribute("aria-label", "Lives: 3");
  });
}
