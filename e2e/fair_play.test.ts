/*
 * Presses the home menu and an advertisement with doubled, forced and keyboard input, and checks
 * that one dialog at most results and that what lies beneath it stays inert until it is gone.
 * `openHome` leaves the page's clock paused, so the state between two presses can be read without
 * a race: the app's timers go on when a test calls `runFor`.
 */
import { expect, test } from "@playwright/test";
import { openHome, start } from "./helpers";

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
    // Measured while the button stands still, because both presses go to a point: a locator's
    // click would wait for the fading button to be ready instead of landing in the fade.
    const box = await no.boundingBox();
    if (!box) throw new Error("NO is not drawn");
    const home = page.locator('[data-route="/home"]');
    // A double tap: the second tap comes while the dialog is fading out.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(home).toHaveAttribute("inert", "");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Forced, since an ordinary click waits until the icon itself would receive it, which an inert
    // menu does not allow.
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
