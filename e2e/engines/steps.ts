/**
 * A player's steps through a `Driver`, the same in every engine, and the fixture that hands a
 * scenario its drivers: each one closed after the scenario, and each one's page failing it when
 * it reported an error (console, uncaught, rejection, policy).
 */
import { type Browser, test as base, chromium, expect } from "@playwright/test";
import { ANSWERS } from "../../tools/answers";
import type { Driver, Engine, OpenOptions } from "../../tools/engines/driver";
import { launchDriver } from "../../tools/engines/launch";

export interface EngineFixtures {
  /** Which engine this project runs (its option in playwright.config.ts). */
  engine: Engine;
  /** A fresh profile in this project's engine, with the probe and (by default) the fake clock. */
  launch: (options?: OpenOptions) => Promise<Driver>;
}

export const test = base.extend<EngineFixtures, { chromiumBrowser: () => Promise<Browser> }>({
  engine: ["chromium", { option: true }],
  // Chromium only where a Chromium page is asked for: the other engines' workers start none.
  chromiumBrowser: [
    async ({ launchOptions }, use) => {
      let browser: Promise<Browser> | undefined;
      await use(() => {
        browser ??= chromium.launch(launchOptions);
        return browser;
      });
      await (await browser)?.close();
    },
    { scope: "worker" },
  ],
  launch: async ({ engine, chromiumBrowser }, use) => {
    const drivers: Driver[] = [];
    await use(async (options = {}) => {
      const driver = await launchDriver(engine, { ...options, chromium: chromiumBrowser });
      drivers.push(driver);
      return driver;
    });
    try {
      for (const driver of drivers) {
        expect((await driver.reported()).errors, `what the page reported in ${engine}`).toEqual([]);
      }
    } finally {
      for (const driver of drivers) await driver.close();
    }
  },
});

export const screen = (d: Driver) => d.attribute(".navigator", "data-screen");

/**
 * Waits until `read()` gives `expected` (the page moves on real time too: pictures, fonts, and
 * the countdown on the real clock, whose seconds a slower poll would miss).
 */
export async function until<T>(read: () => Promise<T>, expected: T, message?: string) {
  await expect.poll(read, { message, timeout: 10_000, intervals: [20] }).toEqual(expected);
}

/** From a fresh page at `url` to the home menu. */
export async function openHome(d: Driver, url: string): Promise<void> {
  await d.open(url);
  await toHome(d);
}

/** From the splash to home, its slide ended. */
export async function toHome(d: Driver): Promise<void> {
  await d.runFor(1000);
  await until(() => screen(d), "/home");
  await d.runFor(300);
}

export async function start(d: Driver): Promise<void> {
  await d.click("START");
  await until(() => screen(d), "/gameScreen");
  await d.runFor(300);
}

/** The label that answers the statement on the card rightly, or wrongly. */
export async function labelFor(d: Driver, right: boolean): Promise<"TRUE" | "FALSE"> {
  const statement = (await d.text(".statement")) ?? "";
  const answer = ANSWERS.get(statement);
  if (answer === undefined) throw new Error(`no such statement on the card: ${statement}`);
  return (answer === 1) === right ? "TRUE" : "FALSE";
}

/** Answers the card's statement, then runs to the next tick, which shows the next one. */
export async function answer(d: Driver, right: boolean): Promise<"TRUE" | "FALSE"> {
  const label = await labelFor(d, right);
  await d.click(label);
  await d.runFor(1020);
  return label;
}

/** The face and the mark of an answer button, by its label. */
export function faceOf(d: Driver, label: string) {
  return d.evaluate((label) => {
    const button = [...document.querySelectorAll(".answer-button")].find(
      (b) => b.textContent?.trim() === label,
    );
    const mark = button?.querySelector("img.answer-mark");
    return {
      face: button?.querySelector("img.button-face")?.getAttribute("src") ?? null,
      mark: mark && !mark.hasAttribute("hidden") ? mark.getAttribute("src") : null,
    };
  }, label);
}

export const lives = (d: Driver) => d.attribute(".lives-box", "aria-label");
export const timeLine = (d: Driver) => d.text(".time-line");

/** The dialogs open now, each by its name and text. */
export function dialogs(d: Driver) {
  return d.evaluate(() =>
    [...document.querySelectorAll("[role='dialog']")].map((e) => ({
      name:
        e.getAttribute("aria-label") ??
        document.getElementById(e.getAttribute("aria-labelledby") ?? "")?.textContent ??
        "",
      text: (e.textContent ?? "").replace(/\s+/g, " ").trim(),
    })),
  );
}

export const STORED_BEST = "CapacitorStorage.highScore";
export const storedBest = (d: Driver) =>
  d.evaluate((key) => localStorage.getItem(key), STORED_BEST);
