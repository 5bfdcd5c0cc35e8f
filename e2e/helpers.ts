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
