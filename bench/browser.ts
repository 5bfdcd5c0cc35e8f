/**
 * Browsers and pages for the bench: the system Chromium, a fresh context (cold cache) for every
 * page, an optional CPU slowdown, and runs side by side in browsers of their own.
 */
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../tools/chromium.ts";

export const VIEWPORT = { width: 412, height: 915 };

/** Where a mid-range phone is, as DevTools' "4× slowdown" has it. */
export const MID_RANGE_PHONE = 4;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const launch = () =>
  chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

export interface PageOptions {
  /** CPU slowdown through `Emulation.setCPUThrottlingRate`, set before the page loads. */
  cpuSlowdown?: number;
}

/** A fresh context and page, with a DevTools session on it; closed when `fn` settles. */
export async function withPage<T>(
  browser: Browser,
  fn: (page: Page, cdp: CDPSession) => Promise<T>,
  options: PageOptions = {},
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (options.cpuSlowdown && options.cpuSlowdown > 1) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown });
    }
    return await fn(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * `n` runs of `fn`, each in a browser of its own, all at once. Real-clock runs start `staggerMs`
 * apart, so that their ticks and presses do not fall on the same moments and contend.
 */
export async function inParallel<T>(
  n: number,
  fn: (browser: Browser, run: number) => Promise<T>,
  staggerMs = 0,
): Promise<T[]> {
  return Promise.all(
    Array.from({ length: n }, async (_, run) => {
      await sleep(run * staggerMs);
      const browser = await launch();
      try {
        return await fn(browser, run);
      } finally {
        await browser.close();
      }
    }),
  );
}

/** `n` runs of `fn` one after the other in one browser. */
export async function inTurn<T>(
  n: number,
  fn: (browser: Browser, run: number) => Promise<T>,
): Promise<T[]> {
  const browser = await launch();
  try {
    const results: T[] = [];
    for (let run = 0; run < n; run++) results.push(await fn(browser, run));
    return results;
  } finally {
    await browser.close();
  }
}
