import { expect, type Locator, type Page, test } from "@playwright/test";
import { ANSWERS } from "../tools/answers";
import { openHome } from "./helpers";

/**
 * Two Enter presses on one dialog button within one frame: the second comes after the first has
 * closed the dialog, before the page has drawn it closed. Under the paused clock no frame comes
 * between them; under the real one a long task holds both back until it ends.
 */
async function pressTwiceInOneFrame(page: Page, button: Locator, realClock: boolean) {
  await button.focus();
  if (realClock) {
    await page.evaluate(() => {
      setTimeout(() => {
        const end = performance.now() + 300;
        while (performance.now() < end) {
          // A long task: both presses wait behind it.
        }
      }, 0);
    });
  }
  await Promise.all([page.keyboard.press("Enter"), page.keyboard.press("Enter")]);
}

/**
 * Counts the frames, the frame each Enter arrived in, the home screens pushed and the texts the
 * share sheet got.
 */
function watchPage() {
  const w = window as unknown as {
    frame: number;
    enterFrames: number[];
    shared: string[];
    homesPushed: number;
  };
  w.frame = 0;
  w.enterFrames = [];
  w.shared = [];
  w.homesPushed = 0;
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof Element && node.matches('.route[data-route="/home"]')) w.homesPushed++;
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const tick = () => {
    w.frame++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener("keydown", (e) => e.key === "Enter" && w.enterFrames.push(w.frame), true);
  Object.defineProperty(navigator, "share", {
    value: async (data: { text: string }) => void w.shared.push(data.text),
  });
}

type Watched = { enterFrames: number[]; shared: string[]; homesPushed: number };

/** The frames the Enter presses since the last call arrived in, and every text shared. */
function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => {
    const w = window as unknown as Watched;
    return {
      enterFrames: w.enterFrames.splice(0),
      shared: [...w.shared],
      homesPushed: w.homesPushed,
    };
  });
}

for (const realClock of [true, false]) {
  test(`two presses in one frame on each dialog button act once, and never on the screen beneath (${realClock ? "real" : "paused"} clock)`, async ({
    page,
  }) => {
    await page.addInitScript(watchPage);
    const wait = (ms: number) => (realClock ? page.waitForTimeout(ms) : page.clock.runFor(ms));
    if (realClock) {
      await page.goto("./?adLatency=50");
      await expect(page.getByRole("button", { name: "START" })).toBeVisible();
      await wait(400);
    } else {
      await openHome(page, "?adLatency=50");
    }
    const navigator = page.locator(".navigator");
    const atHomeAlone = async () => {
      await wait(400);
      await expect(navigator).toHaveAttribute("data-screen", "/home");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "START" })).toBeVisible();
    };
    const sameFrame = async () => {
      const frames = (await watched(page)).enterFrames;
      expect(frames).toHaveLength(2);
      expect(frames[0]).toBe(frames[1]);
    };

    // A game lost at once: its score dialog over the game screen.
    await page.getByRole("button", { name: "START" }).click();
    for (let life = 3; life > 0; life--) {
      await wait(1100);
      const statement = (await page.locator(".statement").textContent()) ?? "";
      const wrong = ANSWERS.get(statement) === 1 ? "FALSE" : "TRUE";
      await page.getByRole("button", { name: wrong }).click();
    }
    await wait(600);
    const score = page.getByRole("dialog", { name: "Your Score is :" });
    const homes = (await watched(page)).homesPushed;
    await pressTwiceInOneFrame(page, score.getByRole("button", { name: "Close" }), realClock);
    await sameFrame();
    await page.getByRole("button", { name: "Close ad" }).click();
    await atHomeAlone();
    // One home in the dialog's place: the second press did not replace it with another.
    expect((await watched(page)).homesPushed).toBe(homes + 1);

    await page.getByRole("button", { name: "SCORE" }).click();
    await wait(400);
    const best = page.getByRole("dialog", { name: "HIGH SCORE :" });
    await pressTwiceInOneFrame(page, best.getByRole("button", { name: "Close" }), realClock);
    await sameFrame();
    await atHomeAlone();

    await page.getByRole("button", { name: "Rate us" }).click();
    await wait(400);
    await pressTwiceInOneFrame(page, page.getByRole("button", { name: "NO" }), realClock);
    await sameFrame();
    await atHomeAlone();

    await page.getByRole("button", { name: "Share", exact: true }).click();
    await wait(400);
    await pressTwiceInOneFrame(page, page.getByRole("button", { name: "YES" }), realClock);
    await sameFrame();
    await atHomeAlone();
    expect((await watched(page)).shared).toHaveLength(1);
  });
}
