import { expect, type Locator, type Page, test } from "@playwright/test";
import { answer, labelFor, openHome, start } from "./helpers";

/** A press on the middle of what `part` draws (a text, a panel, a backdrop's corner). */
async function pressOn(page: Page, part: Locator, where: "middle" | "corner" = "middle") {
  const box = await part.boundingBox();
  if (!box) throw new Error("not drawn");
  const [x, y] = where === "middle" ? [box.width / 2, box.height / 2] : [6, 6];
  await page.mouse.click(box.x + x, box.y + y);
}

/** A game lost: the score dialog opens over the game screen. */
async function lostGame(page: Page): Promise<Locator> {
  await start(page);
  for (let i = 0; i < 3; i++) await answer(page, false);
  const dialog = page.getByRole("dialog", { name: "Your Score is :" });
  await expect(dialog).toBeVisible();
  return dialog;
}

test("the focus stays in an open dialog whatever is pressed: its backdrop, its panel, its texts", async ({
  page,
}) => {
  await openHome(page);
  const dialog = await lostGame(page);
  const close = dialog.getByRole("button", { name: "Close" });
  await page.clock.runFor(50);
  await expect(close).toBeFocused();
  await pressOn(page, page.locator(".dialog-layer"), "corner"); // ignored by this dialog
  await expect(close).toBeFocused();
  await pressOn(page, dialog.locator(".panel-heading"));
  await expect(close).toBeFocused();
  await pressOn(page, dialog.locator(".score-panel"), "corner");
  await expect(close).toBeFocused();

  await close.click();
  const ad = page.getByRole("dialog", { name: "Advertisement" });
  await page.clock.runFor(50);
  await pressOn(page, ad.getByText("Test Ad"));
  await expect(ad.getByRole("button", { name: "Close ad" })).toBeFocused();
});

test("an ad closed over the score dialog gives the focus back to that dialog", async ({ page }) => {
  await openHome(page);
  await start(page);
  await answer(page, false);
  await answer(page, false);
  await page.getByRole("button", { name: await labelFor(page, false) }).click(); // the last life
  await page.getByRole("button", { name: "Home" }).click(); // the ad shows at once
  await page.clock.runFor(600); // the score dialog opens beneath it
  await page.getByRole("button", { name: "Close ad" }).click();
  await page.clock.runFor(50);
  const dialog = page.getByRole("dialog", { name: "Your Score is :" });
  await expect(dialog.getByRole("button", { name: "Close" })).toBeFocused();
});

test("Tab and Shift+Tab go round a dialog's controls", async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: "Rate us" }).click();
  await page.clock.runFor(300);
  const [no, yes] = [
    page.getByRole("button", { name: "NO" }),
    page.getByRole("button", { name: "YES" }),
  ];
  await expect(no).toBeFocused();
  for (const [key, then] of [
    ["Tab", yes],
    ["Tab", no],
    ["Shift+Tab", yes],
    ["Shift+Tab", no],
  ] as const) {
    await page.keyboard.press(key);
    await expect(then).toBeFocused();
  }
});
