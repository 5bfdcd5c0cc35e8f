/**
 * Opening a page under Playwright's fake clock, paused: only `runFor` moves time, and timers,
 * frames and `performance.now()` all follow it. Shared by the browser tests, the benchmarks and
 * the screenshots.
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
}
