/**
 * A first game lost at once, then START again, under the paused clock. The game screen shows the
 * banner of the ad controller registered when it is built: the first game's is new then, the
 * second's has had time to load one. Shared by the browser scenarios and the screenshots.
 */
import type { Driver } from "./engines/driver.ts";
import type { Names } from "./language_names.ts";

const ENGLISH: Pick<Names, "start" | "close" | "scoreDialog"> = {
  start: "START",
  close: "Close",
  scoreDialog: "Your Score is :",
};

/** `pressWrong` presses the wrong answer to the question on screen. */
export async function startSecondGame(
  d: Driver,
  pressWrong: () => Promise<void>,
  names: Pick<Names, "start" | "close" | "scoreDialog"> = ENGLISH,
): Promise<void> {
  await d.click(names.start);
  await d.runFor(300);
  for (let i = 0; i < 3; i++) {
    await pressWrong();
    await d.runFor(1020);
  }
  await d.click({ name: names.close, dialog: names.scoreDialog });
  await d.runFor(50);
  if ((await d.count(".test-interstitial")) > 0) await d.click("Close ad");
  await d.runFor(500);
  await d.click(names.start);
}
