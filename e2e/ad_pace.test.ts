import { expect, type Page, test } from "@playwright/test";
import { answer, labelFor, openHome, start } from "./helpers";

/** Counts every test interstitial the page shows, from its start. */
async function countAds(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { adsShown: number };
    w.adsShown = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element && node.classList.contains("test-interstitial")) w.adsShown++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { adsShown: number }).adsShown);
}

async function closeAdIfShown(page: Page): Promise<void> {
  const close = page.getByRole("button", { name: "Close ad" });
  if (await close.isVisible()) await close.click();
}

test("a game lost and left at once: one full-screen ad in all, its score dialog's Close shows none", async ({
  page,
}) => {
  const adsShown = await countAds(page);
  await openHome(page);
  await start(page);
  await answer(page, false);
  await answer(page, false);
  await page.getByRole("button", { name: await labelFor(page, false) }).click(); // the last life
  await page.getByRole("button", { name: "Home" }).click(); // within 500 ms of the game's end
  await page.getByRole("button", { name: "Close ad" }).click();
  await page.clock.runFor(600); // the ended game's score dialog opens over home
  const dialog = page.getByRole("dialog", { name: "Your Score is :" });
  await expect(dialog).toBeVisible();
  await page.clock.runFor(2000); // its own controller has loaded an interstitial meanwhile
  await dialog.getByRole("button", { name: "Close" }).click();
  await page.clock.runFor(300);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
  expect(await adsShown()).toBe(1);
});

test("quick games, START then the home icon: one full-screen ad a minute at the default pace", async ({
  page,
}) => {
  const adsShown = await countAds(page);
  await openHome(page);
  const quickGame = async () => {
    await start(page);
    await page.clock.runFor(700); // every game screen has an interstitial loaded by now
    await page.getByRole("button", { name: "Home" }).click();
    await closeAdIfShown(page);
    await page.clock.runFor(300);
    // Home takes presses: no ad came after the look, over it.
    await expect(page.getByRole("dialog", { name: "Advertisement" })).toHaveCount(0);
    await expect(page.locator("#app")).not.toHaveAttribute("inert");
    await expect(page.getByRole("button", { name: "START" })).toBeVisible();
  };
  for (let i = 0; i < 6; i++) await quickGame(); // twelve taps in about eight seconds
  expect(await adsShown()).toBe(1);
  await page.clock.runFor(60_000); // more than a minute since the first one closed
  await quickGame();
  expect(await adsShown()).toBe(2);
  await quickGame();
  expect(await adsShown()).toBe(2);
});
