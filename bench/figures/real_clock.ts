/**
 * Real clock: `countdown_drift_ms`, how late the first time-out comes after START.
 */
import type { Browser } from "@playwright/test";
import { atScale, type Scale, sleep, withPage } from "../browser.ts";
import type { Figure } from "../figure.ts";
import { screenOf, tap } from "../game.ts";
import { median, round } from "../stats.ts";

interface Instrumented {
  start: number;
  sixteenth: number;
}

/** In-page records, in the page's performance.now() time. */
function instrument(): void {
  // Zero stands for "not seen yet" in both fields; the polling in `realClockRun` relies on it.
  const bench: Instrumented = { start: 0, sixteenth: 0 };
  (window as unknown as { __bench: Instrumented }).__bench = bench;
  // The original is kept, bound, so that the wrapper can pass every line on without calling
  // itself.
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    // The 16th tick after START is the first time-out, which writes this line.
    if (args[0] === "life : 2" && !bench.sixteenth) bench.sixteenth = performance.now();
    log(...args);
  };
  // Listening in the capture phase on the window takes the time before handlers on the button
  // itself run, so their work counts towards the drift.
  addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(".menu-button")?.textContent?.includes("START")) {
        bench.start = performance.now();
      }
    },
    true,
  );
}

interface RealClockRun {
  drift: number;
}

export async function realClockRun(
  browser: Browser,
  base: string,
  scale: Scale,
): Promise<RealClockRun> {
  return withPage(
    browser,
    async (page) => {
      // Must precede `goto`: init scripts run before the page's own, so the console is wrapped
      // before the app can log.
      await page.addInitScript(instrument);
      await page.goto(`${base}/?ads=off`);
      for (let i = 0; i < 50 && (await screenOf(page)) !== "/home"; i++) await sleep(100);
      await sleep(500);
      await tap(page, ".menu-button", "START");
      // `evaluate` hands back a serialized copy, so each poll has to read the record again.
      const read = () =>
        page.evaluate(() => (window as unknown as { __bench: Instrumented }).__bench);
      // Sixteen one-second ticks end at about 16 s; the loop below then allows some 4 s more
      // before the run fails.
      await sleep(16_100);
      for (let i = 0; i < 40 && !(await read()).sixteenth; i++) await sleep(100);
      const drifted = await read();
      if (!drifted.sixteenth) throw new Error("no 16th tick seen");
      // Both times come from the page's clock, so the 100 ms polling adds no error. A start at
      // 2,500 and a tick at 18,512 give 12 ms; an early tick would give a negative drift.
      return { drift: drifted.sixteenth - drifted.start - 16_000 };
    },
    { scale },
  );
}

export function realClockFigures(runs: readonly RealClockRun[], scale: Scale): Figure[] {
  return [
    {
      key: atScale("countdown_drift_ms", scale),
      value: round(median(runs.map((r) => r.drift)), 2),
      goal: 25,
      unit: "ms",
      detail: `per run: ${runs.map((r) => round(r.drift, 1)).join(", ")}`,
    },
  ];
}
