import { expect, type Page, test } from "@playwright/test";
import { lives, openHome, start, timeLine } from "./helpers";

/** What switching to another tab does to the page, and coming back. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((isVisible) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (isVisible ? "visible" : "hidden"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, visible);
}

test("a hidden page stops the countdown mid-question until it is visible again", async ({
  page,
}) => {
  await openHome(page);
  await start(page);
  await page.clock.runFor(2720); // just past the third tick
  await expect(timeLine(page)).toHaveText("TIME : 12");
  await setVisible(page, false);
  await page.clock.runFor(60_000);
  await expect(timeLine(page)).toHaveText("TIME : 12");
  await expect(lives(page)).toHaveAttribute("aria-label", "Lives: 3");
  await setVisible(page, true);
  await page.clock.runFor(990);
  await expect(timeLine(page)).toHaveText("TIME : 12");
  await page.clock.runFor(30);
  await expect(timeLine(page)).toHaveText("TIME : 11");
});
