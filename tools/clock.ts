/**
 * Opening a page under Playwright's fake clock, paused: only `runFor` moves time, and timers,
 * frames and `performance.now()` all follow it. Shared by Chromium's own browser tests and the
 * benchmarks (the scenarios of every engine and the screenshots run `tools/engines/`' clock).
 */
import type { Page } from "@playwright/test";

/** The fake clock's start: a fixed date, so that every run sees the same times. */
const EPOCH = new Date("2026-01-01T08:00:00Z").getTime();

/**
 * Installs the clock, pauses it a second after `EPOCH` and opens `url`; `init(arg)` runs in the
 * page after the clock's own script, before any of the page's.
 */
export async function openPaused<A>(
  page: Page,
  url: string,
  init?: (arg: A) => void,
  arg?: A,
): Promise<void> {
  await page.clock.install({ time: EPOCH });
  await page.clock.pauseAt(EPOCH + 1000);
  if (init) await page.addInitScript(init as (arg: unknown) => void, arg);
  await page.goto(url);
  await untilStarted(page);
}

/**
 * The page paints its own splash, and the app starts in the frame after: the clock goes on a
 * millisecond at a time until the app has drawn over it (the bar's width is the app's), so that
 * a caller's times count from the app's start, as the app's own timings do.
 */
export async function untilStarted(page: Page): Promise<void> {
  const started = () =>
    page.evaluate(() => document.querySelector(".splash-indicator")?.hasAttribute("style") ?? true);
  for (let ms = 0; ms < 200 && !(await started()); ms++) await page.clock.runFor(1);
}
