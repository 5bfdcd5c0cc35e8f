import { expect, test } from "@playwright/test";
import { openHome, watchConsole } from "./helpers";

test("without a consent requirement, home has no Privacy settings", async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole("button", { name: "Share" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Privacy settings" })).toHaveCount(0);
});

test("where consent requires it, Privacy settings opens the privacy options and Escape closes them, not the app", async ({
  page,
}) => {
  const seen = watchConsole(page);
  await openHome(page, "?platform=android&consent=required");
  const privacy = page.getByRole("button", { name: "Privacy settings" });
  await expect(page.locator(".icon-row button").last()).toHaveAccessibleName("Privacy settings");
  const share = await page.getByRole("button", { name: "Share" }).boundingBox();
  const own = await privacy.boundingBox();
  expect([own?.width, own?.height]).toEqual([share?.width, share?.height]);

  await privacy.click();
  const form = page.getByRole("dialog", { name: "Privacy settings" });
  await expect(form).toBeVisible();
  await page.clock.runFor(50); // focus moves once the form is drawn
  await expect(form.getByRole("button", { name: "Close" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(form).toHaveCount(0);
  await expect(privacy).toBeFocused();
  // The back key went to the form alone: no EXIT question on Android.
  await page.clock.runFor(300);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await privacy.click();
  await form.getByRole("button", { name: "Close" }).click();
  await expect(form).toHaveCount(0);
  expect(seen.errors).toEqual([]);
  expect(seen.lines).toEqual([]);
});
