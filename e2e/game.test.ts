/*
 * Plays games to their ends through the buttons and checks the faces, lives, score and stored best
 * that follow. Right and wrong presses come from the `ANSWERS` bank by way of `labelFor`, so the
 * shuffled order does not matter. The page's clock stands still until a test runs it, which lets a
 * check fall between a press and the tick after it, or inside the half second between a game's end
 * and its score dialog. `watchConsole` has to listen before `openHome`, or what the page logs
 * while loading is missed.
 */
import { expect, test } from "@playwright/test";
import { ANSWERS } from "../tools/answers";
import {
  answer,
  faceOf,
  labelFor,
  lives,
  openHome,
  start,
  timeLine,
  watchConsole,
} from "./helpers";

test("a perfect run: the last right answer ends the game with the bank's size, and no card asks for more", async ({
  page,
}) => {
  const seen = watchConsole(page);
  await openHome(page);
  await start(page);
  // One short of the bank: the last answer is pressed by hand below, so that its face can be seen
  // before the score dialog comes.
  for (let i = 0; i < ANSWERS.size - 1; i++) await answer(page, true);
  const last = (await page.locator(".statement").textContent()) ?? "";
  const label = await labelFor(page, true);
  await page.clock.runFor(2000); // below 15, so the green face shows
  await page.getByRole("button", { name: label }).click();
  await page.clock.runFor(100);
  await expect(faceOf(page, label)).toHaveAttribute("src", "assets/icons/button_green.png");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // 100 + 400 = 500 ms after the press, the time by which the score dialog is open; at 100 ms it
  // had not come yet.
  await page.clock.runFor(400);
  await expect(page.getByRole("dialog", { name: "Your Score is :" })).toHaveText(
    `Your Score is :${ANSWERS.size}`,
  );
  // The card still shows the last statement under the dialog; no life was taken.
  await expect(page.locator(".statement")).toHaveText(last);
  await expect(lives(page)).toHaveAttribute("aria-label", "Lives: 3");
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.highScore"))).toBe(
    String(ANSWERS.size),
  );
  // A lost life writes a console line such as `life : 2`, so an empty list shows that none went,
  // even for a moment.
  expect(seen.lines.filter((l) => l.startsWith("life"))).toEqual([]);
  expect(seen.errors).toEqual([]);
});

test("every question right but the last, which runs out: the game ends there with that score, and SCORE shows it", async ({
  page,
}) => {
  const seen = watchConsole(page);
  await openHome(page);
  await start(page);
  for (let i = 0; i < ANSWERS.size - 1; i++) await answer(page, true);
  // 16 s outlast the last question's countdown from 15 and the wait for the dialog. One life goes,
  // and with no statement left the game ends although two lives remain.
  await page.clock.runFor(16_000);
  const dialog = page.getByRole("dialog", { name: "Your Score is :" });
  await expect(dialog).toHaveText(`Your Score is :${ANSWERS.size - 1}`);
  await expect(lives(page)).toHaveAttribute("aria-label", "Lives: 2");
  await expect(timeLine(page)).toHaveText("TIME : 0");
  await page.clock.runFor(20_000); // the countdown stays stopped: no life goes, the bank does not start again
  await expect(lives(page)).toHaveAttribute("aria-label", "Lives: 2");
  expect(seen.lines.filter((l) => l.startsWith("life"))).toEqual(["life : 2"]);
  await dialog.getByRole("button", { name: "Close" }).click();
  // Closing the score dialog brings the interstitial, which lies over the menu until it is closed
  // too.
  await page.getByRole("button", { name: "Close ad" }).click();
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "SCORE" }).click();
  await expect(page.getByRole("dialog", { name: "HIGH SCORE :" })).toHaveText(
    `HIGH SCORE :${ANSWERS.size - 1}`,
  );
  expect(seen.errors).toEqual([]);
});

test("a game left within 500 ms of its end, SCORE pressed: the score dialog opens as the one dialog", async ({
  page,
}) => {
  await openHome(page);
  await start(page);
  await answer(page, false);
  await answer(page, false);
  const label = await labelFor(page, false);
  await page.getByRole("button", { name: label }).click(); // the last life: the game ends
  await page.keyboard.press("Escape"); // home at once
  // Still inside the 500 ms, so the high-score dialog is already open when the ended game's own
  // falls due: 300 + 500 = 800 ms after the last press, one of the two must have given way.
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "SCORE" }).click();
  await expect(page.getByRole("dialog", { name: "HIGH SCORE :" })).toBeVisible();
  await page.clock.runFor(500); // the ended game's score dialog opens, and the other one closes
  await expect(page.getByRole("dialog")).toHaveCount(1);
  const dialog = page.getByRole("dialog", { name: "Your Score is :" });
  await expect(dialog).toHaveText("Your Score is :0");
  await dialog.getByRole("button", { name: "Close" }).click();
  await page.getByRole("button", { name: "Close ad" }).click();
  await page.clock.runFor(300);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
});

test("a game left at its end and a new one started at once: the new game's faces are white", async ({
  page,
}) => {
  await openHome(page);
  await start(page);
  await answer(page, false);
  await answer(page, false);
  await page.getByRole("button", { name: await labelFor(page, false) }).click(); // the last life
  await page.keyboard.press("Escape");
  await page.clock.runFor(300);
  await start(page); // within 500 ms of the press: the ended game's steps are dropped
  // `start` ran another 300 ms, so 600 ms have passed since the last press: the ended game's score
  // dialog would be open by now had its steps not been dropped.
  for (const face of ["TRUE", "FALSE"]) {
    await expect(faceOf(page, face)).toHaveAttribute("src", "assets/icons/button_white.png");
  }
  await expect(page.locator(".answer-mark:not([hidden])")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test.describe("the answer shows on the card", () => {
  test("a wrong answer shows red and one heart fewer at once; the next statement from the next tick", async ({
    page,
  }) => {
    await openHome(page);
    await start(page);
    const statement = await page.locator(".statement").textContent();
    const label = await labelFor(page, false);
    await page.getByRole("button", { name: label }).click(); // at 15: the lost life shows it
    await page.clock.runFor(20);
    await expect(faceOf(page, label)).toHaveAttribute("src", "assets/icons/button_red.png");
    // Not by colour alone: a cross on the red face.
    await expect(
      page.getByRole("button", { name: label, exact: true }).locator("img.answer-mark"),
    ).toHaveAttribute("src", "assets/icons/mark_cross.png");
    await expect(lives(page)).toHaveAttribute("aria-label", "Lives: 2");
    await page.clock.runFor(900);
    // 920 ms after the press the tick has not come; at 1020 ms it has, and the statement and the
    // face change together.
    await expect(page.locator(".statement")).toHaveText(statement ?? "");
    await page.clock.runFor(100);
    await expect(page.locator(".statement")).not.toHaveText(statement ?? "");
    await expect(faceOf(page, label)).toHaveAttribute("src", "assets/icons/button_white.png");
  });

  test("a right answer given below 15 shows green until the next tick", async ({ page }) => {
    await openHome(page);
    await start(page);
    await page.clock.runFor(3000);
    const label = await labelFor(page, true);
    await page.getByRole("button", { name: label }).click();
    await page.clock.runFor(20);
    await expect(faceOf(page, label)).toHaveAttribute("src", "assets/icons/button_green.png");
    await expect(
      page.getByRole("button", { name: label, exact: true }).locator("img.answer-mark"),
    ).toHaveAttribute("src", "assets/icons/mark_tick.png");
    // The press has put the countdown back to 15, and the green face lasts until the tick that
    // takes it to 14.
    await expect(timeLine(page)).toHaveText("TIME : 15");
    await page.clock.runFor(900);
    await expect(faceOf(page, label)).toHaveAttribute("src", "assets/icons/button_green.png");
    await page.clock.runFor(100);
    await expect(faceOf(page, label)).toHaveAttribute("src", "assets/icons/button_white.png");
    await expect(timeLine(page)).toHaveText("TIME : 14");
  });
});

test.describe("on Android", () => {
  test("the game's back key goes home and the countdown stops", async ({ page }) => {
    const seen = watchConsole(page);
    await openHome(page, "?platform=android");
    await start(page);
    await page.clock.runFor(2000);
    await page.keyboard.press("Escape");
    await page.clock.runFor(300);
    await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Longer than three countdowns of 15 s, so a countdown still running behind the menu would
    // have logged its lost lives.
    await page.clock.runFor(60_000);
    expect(seen.lines.filter((l) => l.startsWith("life"))).toEqual([]);
  });
});

test("with failing ads there is no banner area anywhere, and a whole game plays", async ({
  page,
}) => {
  const seen = watchConsole(page);
  await openHome(page, "?ads=fail&adLatency=50");
  // Time for an ad request to fail, so that the count of zero is not read before one could have
  // shown.
  await page.clock.runFor(2000);
  await expect(page.getByRole("complementary", { name: "Advertisement" })).toHaveCount(0);
  await start(page);
  await expect(page.getByRole("complementary", { name: "Advertisement" })).toHaveCount(0);
  await answer(page, true);
  // Three questions run out at 16 s each and take the three lives; the one right answer before
  // them is the whole score.
  await page.clock.runFor(3 * 16_000);
  const dialog = page.getByRole("dialog", { name: "Your Score is :" });
  await expect(dialog).toHaveText("Your Score is :1");
  await dialog.getByRole("button", { name: "Close" }).click();
  // No interstitial to close here: with failing ads the score dialog leads straight home.
  await page.clock.runFor(300);
  await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
  await expect(page.getByRole("complementary", { name: "Advertisement" })).toHaveCount(0);
  expect(seen.errors).toEqual([]);
});
