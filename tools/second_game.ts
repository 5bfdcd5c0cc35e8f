/**
 * A first game lost at once, then START again, under the paused clock. The game screen shows the
 * banner of the ad controller registered when it is built: the first game's is new then, the
 * second's has had time to load one. Shared by the browser tests and the screenshots.
 */
import type { Page } from "@playwright/test";

/** `pressWrong` presses the wrong answer to the question on screen. */
export async function startSecondGame(page: Page, pressWrong: () => Promise<void>): Promise<void> {
  await page.getByRole("button", { name: "START" }).click();
  await page.clock.runFor(300);
  for (let i = 0; i < 3; i++) {
    await pressWrong();
    await page.clock.runFor(1020);
  }
  await page.getByRole("button", { name: "Close" }).click();
  await page.clock.runFor(50);
  const ad = page.getByRole("button", { name: "Close ad" });
  if (await ad.isVisible()) await ad.click();
  await page.clock.runFor(500);
  await page.getByRole("button", { name: "START" }).click();
}
