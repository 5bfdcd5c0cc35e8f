/**
 * Driving the app from the bench: taps at element centres (real mouse input, without the
 * actionability waits of locators, which would dominate 200 games and, under a CPU slowdown,
 * add long tasks of their own), the right or wrong answer for the shown statement, and whole
 * games under Playwright's fake clock or on the real clock.
 */

import type { Page } from "@playwright/test";
import { runnerImport } from "vite";
import type { Answers } from "../tools/answers.ts";
import { openPaused } from "../tools/clock.ts";
import { postedTasksRun } from "../tools/posted_tasks.ts";
import { sleep } from "./browser.ts";

export type { Answers };

/**
 * What the bench needs of a page to play in it: a Playwright page, or an engine's driver
 * (`tools/engines/`), in which a tap is a real mouse press at a point.
 */
export interface Surface {
  evaluate<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>>;
  tapAt(point: { x: number; y: number }): Promise<void>;
}

export function surfaceOf(page: Page | Surface): Surface {
  if (!("mouse" in page)) return page;
  return {
    evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
    tapAt: ({ x, y }) => page.mouse.click(x, y),
  };
}

/** `fn()` in the page. */
function inPage<R>(page: Page | Surface, fn: () => R): Promise<Awaited<R>> {
  return surfaceOf(page).evaluate(fn as (arg: undefined) => R, undefined);
}

/**
 * Statement → answer, and the bank's size, from the shared module (loaded through Vite: it
 * imports the app's code).
 */
export async function loadBank(): Promise<{ answers: Answers; questions: number }> {
  const nodeEnv = process.env.NODE_ENV; // the runner sets it to "development"
  try {
    const { module } = await runnerImport<typeof import("../tools/answers.ts")>(
      "./tools/answers.ts",
      { configFile: false, logLevel: "silent" },
    );
    return { answers: module.ANSWERS, questions: module.QUESTION_COUNT };
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

export async function centre(
  page: Page | Surface,
  selector: string,
  text?: string,
): Promise<{ x: number; y: number } | undefined> {
  return surfaceOf(page).evaluate(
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

export async function tap(page: Page | Surface, selector: string, text?: string): Promise<void> {
  const at = await centre(page, selector, text);
  if (!at) throw new Error(`nothing to tap: ${selector} ${text ?? ""}`);
  await surfaceOf(page).tapAt(at);
}

export function screenOf(page: Page | Surface): Promise<string | undefined> {
  return inPage(
    page,
    () => document.querySelector(".navigator")?.getAttribute("data-screen") ?? undefined,
  );
}

function dialogShown(page: Page | Surface): Promise<boolean> {
  return inPage(page, () => document.querySelector(".dialog-frame") !== null);
}

/** Taps TRUE or FALSE so that the shown statement is answered rightly or wrongly. */
export async function answer(
  page: Page | Surface,
  answers: Answers,
  right: boolean,
): Promise<void> {
  const statement = await inPage(page, () => document.querySelector(".statement")?.textContent);
  const truth = answers.get(statement ?? "");
  if (truth === undefined) throw new Error(`no such statement on the card: ${statement}`);
  await tap(page, ".answer-button", (truth === 1) === right ? "TRUE" : "FALSE");
}

/** Answers made in each game: right, wrong, right (one life lost), each shown below 15. */
const GAME_ANSWERS: readonly boolean[] = [true, false, true];

// ---------------------------------------------------------------------------------------------
// Fake clock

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

  /**
   * Moves the clock on by `ms`, once the tasks the page has posted have run: a screen pushed by
   * a tap is drawn in a posted task, which the clock does not hold, and a page does not move
   * its time on before it.
   */
  async runFor(ms: number): Promise<void> {
    await this.page.evaluate(postedTasksRun);
    await this.page.clock.runFor(ms);
    this.now += ms;
  }
}

/** From the splash to the home menu. */
export async function toHome(page: Page, clock: FakeClock): Promise<void> {
  await clock.runFor(1300);
  if ((await screenOf(page)) !== "/home") throw new Error("the app did not reach home");
}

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
async function endGame(page: Page, clock: FakeClock): Promise<void> {
  if (!(await dialogShown(page))) throw new Error("the game did not end in the score dialog");
  await tap(page, ".dialog-frame .close-button");
  const ad = await centre(page, ".test-interstitial button");
  if (ad) await page.mouse.click(ad.x, ad.y);
  await clock.runFor(600);
  if ((await screenOf(page)) !== "/home") throw new Error("the game did not end at home");
}

// ---------------------------------------------------------------------------------------------
// Real clock

/** What a real-clock game does at each of its moments; the app's or a static copy's. */
export interface GameSteps {
  start(): Promise<void>;
  press(right: boolean): Promise<void>;
  /** Half a tick after START, after each tick and after each press: nothing moves then. */
  settled(after: "start" | "tick" | "press"): Promise<void>;
  ended(): Promise<boolean>;
}

async function until(time: number): Promise<void> {
  const left = time - performance.now();
  if (left > 0) await sleep(left);
}

/**
 * One game on the real clock: START, then each of the game's answers half a tick after the
 * first tick of its countdown (so its colour shows), then time-outs until the game ends. Between
 * two moments of the game lie at least 450 ms, so a step never falls between a tick and its frame.
 */
export async function realClockGame(
  steps: GameSteps,
  presses: readonly boolean[] = GAME_ANSWERS,
  maxTicks = 100,
): Promise<void> {
  await steps.start();
  let restart = performance.now();
  await until(restart + 500);
  await steps.settled("start");
  let pressed = 0;
  for (let k = 1, ticks = 0; ticks < maxTicks; k++, ticks++) {
    await until(restart + k * 1000 + 500);
    await steps.settled("tick");
    if (await steps.ended()) return;
    const right = presses[pressed];
    if (right !== undefined) {
      await steps.press(right);
      restart = performance.now();
      pressed++;
      k = 0;
      await until(restart + 450);
      await steps.settled("press");
    }
  }
  throw new Error(`the game did not end within ${maxTicks} ticks`);
}

/** The app's own steps: taps on its buttons. */
export function appSteps(
  page: Page | Surface,
  answers: Answers,
  settled?: GameSteps["settled"],
): GameSteps {
  return {
    start: () => tap(page, ".menu-button", "START"),
    press: (right) => answer(page, answers, right),
    settled: settled ?? (async () => {}),
    ended: () => dialogShown(page),
  };
}

/**
 * Init script: `window.__startPressable` lists the page times of the frames from which START
 * could be pressed: shown, enabled, not inert and the topmost element at its centre. Each frame
 * is looked at from the page's start until START is found, and again after
 * `window.__watchStart()`. The look runs in a task posted from the frame's callback, after the
 * frame has rendered, so that it forces no layout of its own on the frame.
 */
export function watchStart(): void {
  const w = window as unknown as { __startPressable: number[]; __watchStart: () => void };
  w.__startPressable = [];
  const pressable = () => {
    const button = [...document.querySelectorAll("button")].find(
      (b) => (b.textContent ?? "").trim() === "START",
    );
    if (!button || button.disabled || button.closest("[inert]")) return false;
    if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = button.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && button.contains(hit);
  };
  const channel = new MessageChannel();
  let frame = 0;
  channel.port1.onmessage = () => {
    if (pressable()) {
      console.timeStamp("bench:pressable"); // for traced pages: where the look found it
      w.__startPressable.push(frame);
    } else requestAnimationFrame(look);
  };
  const look = (now: number) => {
    frame = now;
    channel.port2.postMessage(null);
  };
  w.__watchStart = () => requestAnimationFrame(look);
  w.__watchStart();
}

/** Waits until START has become pressable `count` times; its page time then. */
export async function startPressable(
  page: Page | Surface,
  count = 1,
  timeoutMs = 20_000,
): Promise<number> {
  const began = performance.now();
  for (;;) {
    const times = await inPage(
      page,
      () => (window as unknown as { __startPressable?: number[] }).__startPressable ?? [],
    );
    const at = times[count - 1];
    if (at !== undefined) return at;
    if (performance.now() - began > timeoutMs) throw new Error("START never became pressable");
    await sleep(100);
  }
}

/** The page's `performance.now()`. */
export function pageNow(page: Page | Surface): Promise<number> {
  return inPage(page, () => performance.now());
}

/**
 * Real clock, from the score dialog to home: "Close", then "Close ad" once the test interstitial
 * shows (it may take a moment to load), then waits for START to be pressable again.
 */
export async function closeToHome(page: Page, pressableCount: number): Promise<number> {
  await page.evaluate(() => (window as unknown as { __watchStart: () => void }).__watchStart());
  await tap(page, ".dialog-frame .close-button");
  for (let i = 0; i < 30; i++) {
    const ad = await centre(page, ".test-interstitial button");
    if (ad) {
      await page.mouse.click(ad.x, ad.y);
      break;
    }
    if ((await screenOf(page)) === "/home" && !(await dialogShown(page))) break;
    await sleep(100);
  }
  return startPressable(page, pressableCount);
}
