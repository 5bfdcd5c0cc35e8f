/**
 * Driving the app from the bench: taps at element centres (real mouse input, without the
 * actionability waits of locators, which would dominate 200 games), the right or wrong answer
 * for the shown statement, and whole games under Playwright's fake clock.
 */
import type { Page } from "@playwright/test";
import { runnerImport } from "vite";
import type { Answers } from "../tools/answers.ts";
import { openPaused } from "../tools/clock.ts";

export type { Answers };

/** Statement → answer, from the shared map (loaded through Vite: it imports the app's code). */
export async function loadAnswers(): Promise<Answers> {
  const { module } = await runnerImport<typeof import("../tools/answers.ts")>(
    "./tools/answers.ts",
    { configFile: false, logLevel: "silent" },
  );
  return module.ANSWERS;
}

export async function centre(
  page: Page,
  selector: string,
  text?: string,
): Promise<{ x: number; y: number } | undefined> {
  return page.evaluate(
    ({ selector, text }) => {
      const found = [...document.querySelectorAll(selector)].find(
        (e) => text === undefined || (e.textContent ?? "").includes(text),
      );
      if (!found) return undefined;
      const r = found.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    },
    { selector, text },
  );
}

export async function tap(page: Page, selector: string, text?: string): Promise<void> {
  const at = await centre(page, selector, text);
  if (!at) throw new Error(`nothing to tap: ${selector} ${text ?? ""}`);
  await page.mouse.click(at.x, at.y);
}

export function screenOf(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () => document.querySelector(".navigator")?.getAttribute("data-screen") ?? undefined,
  );
}

export function dialogShown(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector(".dialog-frame") !== null);
}

/** Taps TRUE or FALSE so that the shown statement is answered rightly or wrongly. */
export async function answer(page: Page, answers: Answers, right: boolean): Promise<void> {
  const statement = await page.evaluate(() => document.querySelector(".statement")?.textContent);
  const truth = answers.get(statement ?? "");
  if (truth === undefined) throw new Error(`no such statement on the card: ${statement}`);
  await tap(page, ".answer-button", (truth === 1) === right ? "TRUE" : "FALSE");
}

/** The fake clock's time since the page opened, kept by the bench (only `runFor` moves it). */
export class FakeClock {
  now = 0;
  private readonly page: Page;

  constructor(page: Page) {
    this.page = page;
  }

  /** Opens `url` with the clock installed and paused; `init` runs in the page after the clock's. */
  static async open(page: Page, url: string, init?: () => void): Promise<FakeClock> {
    await openPaused(page, url, init);
    return new FakeClock(page);
  }

  async runFor(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    this.now += ms;
  }

  async runTo(time: number): Promise<void> {
    if (time > this.now) await this.runFor(time - this.now);
  }
}

/** From the splash to the home menu. */
export async function toHome(page: Page, clock: FakeClock): Promise<void> {
  await clock.runFor(1300);
  if ((await screenOf(page)) !== "/home") throw new Error("the app did not reach home");
}

/** Answers made in each game: right, wrong, right (one life lost), each shown below 15. */
export const GAME_ANSWERS = [true, false, true] as const;

/**
 * One whole game under the fake clock, from home back to a new home screen: START, the game's
 * answers, time-outs until the score dialog, "Close", "Close ad" when the interstitial shows.
 */
export async function playGame(page: Page, clock: FakeClock, answers: Answers): Promise<void> {
  await tap(page, ".menu-button", "START");
  await clock.runFor(300);
  for (const right of GAME_ANSWERS) {
    await clock.runFor(1000);
    await answer(page, answers, right);
    await clock.runFor(100);
  }
  await clock.runFor(40_000); // two lives left: two time-outs of 16 s end the game
  await endGame(page, clock);
}

/** Closes the score dialog and the interstitial, if one shows, and waits for home. */
export async function endGame(page: Page, clock: FakeClock): Promise<void> {
  if (!(await dialogShown(page))) throw new Error("the game did not end in the score dialog");
  await tap(page, ".dialog-frame .close-button");
  const ad = await centre(page, ".test-interstitial button");
  if (ad) await page.mouse.click(ad.x, ad.y);
  await clock.runFor(600);
  if ((await screenOf(page)) !== "/home") throw new Error("the game did not end at home");
}

/** Markers that `markCallbacks` puts into the trace around each callback (spelled out there too). */
export const CALLBACK_START = "callback:start";
export const CALLBACK_END = "callback:end";

/**
 * Init script for a fake-clock page: marks in the trace (`console.timeStamp`) the start of every
 * timer and animation-frame callback that the fake clock fires, and the end of the microtasks
 * it queued (the region's render runs in one). Sets `window.__callbacksMarked`.
 */
export function markCallbacks(): void {
  type Fn = (...args: unknown[]) => unknown;
  const w = window as unknown as Record<string, unknown>;
  w.__callbacksMarked = w.__pwClock !== undefined;
  if (!w.__callbacksMarked) return;
  const marked =
    (fn: Fn) =>
    (...args: unknown[]) => {
      console.timeStamp("callback:start");
      try {
        return fn(...args);
      } finally {
        // Queued last, so it runs after the microtasks the callback queued.
        queueMicrotask(() => console.timeStamp("callback:end"));
      }
    };
  for (const name of ["setTimeout", "setInterval", "requestAnimationFrame"]) {
    const fake = w[name] as Fn;
    w[name] = (fn: unknown, ...rest: unknown[]) =>
      fake.call(window, typeof fn === "function" ? marked(fn as Fn) : fn, ...rest);
  }
}
