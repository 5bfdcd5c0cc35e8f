/**
 * Browsers and pages for the bench: the system Chromium, a fresh context (cold cache) for every
 * page, an optional CPU slowdown, device scale and network, and runs side by side in browsers of
 * their own.
 */
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../tools/chromium.ts";

const VIEWPORT = { width: 412, height: 915 };

/** Where a mid-range phone is, as DevTools' "4× slowdown" has it. */
export const MID_RANGE_PHONE = 4;

/**
 * DevTools' "Slow 4G" preset: 150 ms round trips and 1.6 Mbit/s down, 750 kbit/s up, with the
 * factors DevTools applies so that its request-level throttling matches a real link.
 */
export const SLOW_4G = {
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

/** The device scales the browser figures are measured at: a desktop's, and a phone's. */
export const SCALES = [1, 3] as const;
export type Scale = (typeof SCALES)[number];

/** The key of a figure measured at `scale`: as it is at 1, with `_dpr3` at 3. */
export const atScale = (key: string, scale: Scale) => (scale === 1 ? key : `${key}_dpr${scale}`);

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const launch = () =>
  chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

interface PageOptions {
  /** CPU slowdown through `Emulation.setCPUThrottlingRate`, set before the page loads. */
  cpuSlowdown?: number;
  /** CSS pixels to device pixels: 3 as on most phones (pictures decode and raster larger). */
  scale?: Scale;
  /** Network throttling through `Network.emulateNetworkConditions`, set before the page loads. */
  network?: typeof SLOW_4G;
}

/** A fresh context and page, with a DevTools session on it; closed when `fn` settles. */
export async function withPage<T>(
  browser: Browser,
  fn: (page: Page, cdp: CDPSession) => Promise<T>,
  options: PageOptions = {},
): Promise<T> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: options.scale ?? 1,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (options.cpuSlowdown && options.cpuSlowdown > 1) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown });
    }
    if (options.network) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...options.network });
    }
    return await fn(page, cdp);
  } finally {
    await context.close();
  }
}

/** `n` runs of `fn` at once, started `staggerMs` apart. */
export function staggered<T>(
  n: number,
  fn: (run: number) => Promise<T>,
  staggerMs = 0,
): Promise<T[]> {
  return Promise.all(
    Array.from({ length: n }, async (_, run) => {
      await sleep(run * staggerMs);
      return fn(run);
    }),
  );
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
  return staggered(
    n,
    async (run) => {
      const browser = await launch();
      try {
        return await fn(browser, run);
      } finally {
        await browser.close();
      }
    },
    staggerMs,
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
