/**
 * `startup_bytes`: what the page fetches before its home menu can be pressed: the encoded body
 * sizes of its responses (the page's own included) that ended before START was shown, enabled
 * and the topmost element at its centre. Real clock, cold cache.
 */
import type { Browser, Page } from "@playwright/test";
import { sleep, withPage } from "../browser.ts";
import type { Figure } from "../figure.ts";
import { startPressable, watchStart } from "../game.ts";
import { median } from "../stats.ts";

const RUNS = 5;
export const STARTUP_GOAL = 110 * 1024;

interface Fetched {
  name: string;
  bytes: number;
  end: number;
}

/** Every response of the page so far: its address, encoded body size and end (page time). */
function fetched(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    [
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ].map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: new URL(r.name).pathname, bytes: r.encodedBodySize, end: r.responseEnd };
    }),
  );
}

export async function startupBytes(browser: Browser, url: string) {
  return withPage(browser, async (page) => {
    await page.addInitScript(watchStart);
    await page.goto(url);
    const pressable = await startPressable(page);
    await sleep(300);
    const all = await fetched(page);
    const before = all.filter((f) => f.end <= pressable);
    return { pressable, before, after: all.filter((f) => f.end > pressable) };
  });
}

/** What the static splash copy fetches until its load, and a moment after. */
async function copyBytes(browser: Browser, url: string): Promise<number> {
  return withPage(browser, async (page) => {
    await page.goto(url);
    await sleep(300);
    return (await fetched(page)).reduce((sum, f) => sum + f.bytes, 0);
  });
}

const kib = (bytes: number) => `${Math.round(bytes / 102.4) / 10} KiB`;

export async function startupFigures(
  browser: Browser,
  base: string,
  splashCopy: string,
): Promise<Figure[]> {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await startupBytes(browser, `${base}/`));
  const sums = runs.map((r) => r.before.reduce((sum, f) => sum + f.bytes, 0));
  const copy = await copyBytes(browser, `${base}${splashCopy}`);
  const first = runs[0];
  const notes = first
    ? [
        `before START (run 1, ${first.before.length} responses): ${first.before
          .sort((a, b) => b.bytes - a.bytes)
          .map((f) => `${f.name} ${f.bytes}`)
          .join(", ")}`,
        `after START could be pressed: ${first.after.map((f) => `${f.name} ${f.bytes}`).join(", ") || "nothing"}`,
      ]
    : [];
  return [
    {
      key: "startup_bytes",
      value: median(sums),
      goal: STARTUP_GOAL,
      unit: "B",
      baseline: { of: "static splash copy", value: copy, unit: "B" },
      detail: `${kib(median(sums))} (goal 110 KiB); START pressable at ${Math.round(median(runs.map((r) => r.pressable)))} ms; per run: ${sums.join(", ")}`,
      notes,
    },
  ];
}
