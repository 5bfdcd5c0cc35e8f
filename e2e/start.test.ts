import { expect, test } from "@playwright/test";
import { openPaused } from "./helpers";

test("the app starts on the splash and shows home one second later", async ({ page }) => {
  await openPaused(page);
  const navigator = page.locator(".navigator");
  await expect(navigator).toHaveAttribute("data-screen", "/");
  await expect(page.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
  await page.clock.runFor(990);
  await expect(navigator).toHaveAttribute("data-screen", "/");
  await page.clock.runFor(10);
  await expect(navigator).toHaveAttribute("data-screen", "/home");
  await expect(page.getByRole("button", { name: "START" })).toBeVisible();
});
