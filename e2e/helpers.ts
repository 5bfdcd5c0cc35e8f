import { expect, type Page } from "@playwright/test";
import { ANSWERS } from "../tools/answers";
import { openPaused as openPausedAt } from "../tools/clock";

/** Opens the app (`query` is its query string) with the fake clock installed and paused. */
export function openPaused(page: Page, query = ""): Promise<void> {
  return openPausedAt(page, `./${query}`);
}

/** From a fresh page to the home menu. */
export async function openHome(page: Page, query = ""): Promise<void> {
  await openPaused(page, query);
  await page.clock.runFor(1000);
  await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
  await page.clock.runFor(300);
}

export async function start(page: Page): Promise<void> {
  await page.getByRole("button", { name: "START" }).click();
  await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/gameScreen");
  await page.clock.runFor(300);
}

export function timeLine(page: Page) {
  return page.locator(".time-line");
}

export function lives(page: Page) {
  return page.locator(".lives-box");
}

/** The label that answers the statement on the card rightly, or wrongly. */
export async function labelFor(page: Page, right: boolean): Promise<"TRUE" | "FALSE"> {
  const statement = (await page.locator(".statement").textContent()) ?? "";
  const answer = ANSWERS.get(statement);
  if (answer === undefined) throw new Error(`no such statement on the card: ${statement}`);
  return (answer === 1) === right ? "TRUE" : "FALSE";
}

/**
 * Answers the shown statement, then waits for the next tick, which shows the next one
 * (on the frame after the tick).
 */
export async function answer(page: Page, right: boolean): Promise<"TRUE" | "FALSE"> {
  const label = await labelFor(page, right);
  await page.getByRole("button", { name: label }).click();
  await page.clock.runFor(1020);
  return label;
}

export function faceOf(page: Page, label: string) {
  return page.getByRole("button", { name: label, exact: true }).locator("img.button-face");
}

/** Collects the page's console lines and its uncaught errors (unhandled rejections included). */
export function watchConsole(page: Page): { lines: string[]; errors: string[] } {
  const seen = { lines: [] as string[], errors: [] as string[] };
  page.on("console", (m) => {
    if (m.type() === "log") seen.lines.push(m.text());
  });
  page.on("pageerror", (e) => seen.errors.push(String(e)));
  return seen;
}

/** The bank's two longest statements, which need the most room, longest first. */
export const LONGEST = [...ANSWERS.keys()].sort((a, b) => b.length - a.length).slice(0, 2);

/**
 * Page-side, before the app: every shuffle puts bank indexes `first` and `second` at the two
 * first places. The cryptographic source that the shuffle draws from answers the draws that do
 * it, and follows the list as each shuffle leaves it: the next START shuffles that order, not
 * the bank's.
 */
export function longestFirst({
  first,
  second,
  size,
}: {
  first: number;
  second: number;
  size: number;
}) {
  // Bank indexes, in the order the last shuffle left the list.
  const order = Array.from({ length: size }, (_, i) => i);
  const pair = (i: number | undefined) => i === first || i === second;
  const round: number[] = [];
  // Fisher–Yates draws p in [0, k] for k = size - 1 … 1 and swaps k with p.
  const plan = () => {
    for (let k = size - 1; k >= 1; k--) {
      let p = k;
      if (k >= 2 && pair(order[k])) {
        // To its own place, unless the other of the pair holds it: then to the other place.
        const own = order[k] === first ? 0 : 1;
        p = pair(order[own]) ? 1 - own : own;
      } else if (k === 1 && order[0] === second) p = 0;
      round.push(p);
      [order[k], order[p]] = [order[p] as number, order[k] as number];
    }
  };
  const real = crypto.getRandomValues.bind(crypto);
  crypto.getRandomValues = ((values: Uint32Array) => {
    if (values.length !== 1) return real(values);
    if (round.length === 0) plan();
    values[0] = round.shift() ?? 0;
    return values;
  }) as typeof crypto.getRandomValues;
}

/**
 * Opens the app on Android at text size `scale` (the root font size, as the phones' system text
 * size sets it), with every game's first two statements the two longest, and goes home.
 */
export async function openLongestFirst(page: Page, scale: number): Promise<void> {
  const index = (statement: string | undefined) => [...ANSWERS.keys()].indexOf(statement ?? "");
  const draws = { first: index(LONGEST[0]), second: index(LONGEST[1]), size: ANSWERS.size };
  await openPausedAt(page, "./?platform=android", longestFirst, draws);
  await page.evaluate((s) => {
    document.documentElement.style.fontSize = `${s}%`;
  }, scale);
  await page.clock.runFor(1000);
  await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
  await page.clock.runFor(300);
}

/**
 * A first game lost at once, then START again, so that the game screen is built with a loaded
 * banner (the shared scenarios' `startSecondGame`, on Playwright's own clock and locators).
 */
export async function secondGame(page: Page): Promise<void> {
  await start(page);
  for (let i = 0; i < 3; i++) await answer(page, false);
  await page.getByRole("button", { name: "Close" }).click();
  await page.clock.runFor(50);
  const ad = page.getByRole("button", { name: "Close ad" });
  if (await ad.isVisible()) await ad.click();
  await page.clock.runFor(500);
  await page.getByRole("button", { name: "START" }).click();
  await page.clock.runFor(300);
  await expect(page.locator(".game-screen .banner-bar")).toBeVisible();
}

/** Phones upright and sideways, tablets both ways, desktop windows, an unfolded foldable. */
export const LAYOUT_SIZES: ReadonlyArray<readonly [number, number]> = [
  [320, 480],
  [360, 640],
  [412, 915],
  [915, 412],
  [740, 360],
  [1280, 800],
  [1180, 820],
  [800, 1280],
  [600, 960],
  [768, 1024],
  [1024, 1366],
  [2208, 1768],
];

/** The system's text sizes the layout is checked at, in per cent of the root font size. */
export const LAYOUT_SCALES = [100, 130, 200] as const;

/** Waits until the statement's box has said whether it scrolls (its observer runs on a frame). */
export async function settledStatement(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.locator(".route:not(.route-exit) .statement").evaluate((box) => {
        const text = box.firstElementChild?.getBoundingClientRect().height ?? 0;
        const cue = (box as HTMLElement).dataset.scrolls !== undefined;
        return text > box.clientHeight + 2 === cue;
      }),
    )
    .toBe(true);
}
