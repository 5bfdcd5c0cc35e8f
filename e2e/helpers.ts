import type { Page } from "@playwright/test";

const EPOCH = new Date("2026-01-01T08:00:00Z").getTime();

/**
 * Opens the app with Playwright's clock installed and paused, so that only `runFor` moves
 * time: timers, frames and `performance.now()` all follow it.
 */
export async function openPaused(page: Page, query = ""): Promise<void> {
  await page.clock.install({ time: EPOCH });
  await page.clock.pauseAt(EPOCH + 1000);
  await page.goto(`./${query}`);
}
