/**
 * Real clock: `countdown_drift_ms` (how late the first time-out comes after START) and
 * `press_to_paint_ms_p95` (from a TRUE/FALSE press to the presented frame that shows its colour).
 */
import type { Browser } from "@playwright/test";
import { atScale, type Scale, sleep, withPage } from "../browser.ts";
import type { Figure } from "../figure.ts";
import { type Answers, answer, screenOf, tap } from "../game.ts";
import { median, percentile, round } from "../stats.ts";
import { mark, markers, presentationAfter, startTracing } from "../trace.ts";

interface Instrumented {
  start: number;
  sixteenth: number;
  presses: number[];
  /** Each time a TRUE/FALSE face took a colour: when, and the time its picture had arrived. */
  colours: { at: number; ready: number }[];
}

/** In-page records, all in the page's performance.now() time. */
function instrument(): void {
  const bench: Instrumented = { start: 0, sixteenth: 0, presses: [], colours: [] };
  (window as unknown as { __bench: Instrumented }).__bench = bench;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    // The 16th tick after START is the first time-out, which writes this line.
    if (args[0] === "life : 2" && !bench.sixteenth) bench.sixteenth = performance.now();
    log(...args);
  };
  addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(".menu-button")?.textContent?.includes("START")) {
        bench.start = performance.now();
      }
      if (target?.closest(".answer-button")) bench.presses.push(event.timeStamp);
    },
    true,
  );
  new MutationObserver((records) => {
    for (const record of records) {
      const img = record.target;
      if (!(img instanceof HTMLImageElement) || !img.closest(".answer-button")) continue;
      if (!/button_(green|red)\.png$/.test(img.getAttribute("src") ?? "")) continue;
      const at = performance.now();
      const entry = { at, ready: at };
      bench.colours.push(entry);
      // A picture fetched for this change shows from the first frame painted after it arrived.
      setTimeout(() => {
        for (const r of performance.getEntriesByName(img.src, "resource")) {
          if (r.startTime >= at - 1) entry.ready = Math.max(entry.ready, r.startTime + r.duration);
        }
      }, 500);
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["src"] });
}

/** Right answers, then a wrong one, so that both colours show (each first from the network). */
const PRESSES = [true, true, true, true, true, true, true, true, true, false];

interface RealClockRun {
  drift: number;
  latencies: number[];
}

export async function realClockRun(
  browser: Browser,
  base: string,
  answers: Answers,
  scale: Scale,
): Promise<RealClockRun> {
  return withPage(
    browser,
    async (page, cdp) => {
      await page.addInitScript(instrument);
      await page.goto(`${base}/?ads=off`);
      for (let i = 0; i < 50 && (await screenOf(page)) !== "/home"; i++) await sleep(100);
      await sleep(500);
      await tap(page, ".menu-button", "START");
      const read = () =>
        page.evaluate(() => (window as unknown as { __bench: Instrumented }).__bench);
      await sleep(16_100);
      for (let i = 0; i < 40 && !(await read()).sixteenth; i++) await sleep(100);
      const drifted = await read();
      if (!drifted.sixteenth) throw new Error("no 16th tick seen");
      const drift = drifted.sixteenth - drifted.start - 16_000;

      // The time-out reset the countdown; each press waits for 14, at a varying frame phase.
      const stop = await startTracing(cdp);
      const sync = await mark(page, "press:sync");
      for (const [i, right] of PRESSES.entries()) {
        await sleep(1050 + ((i * 137) % 300));
        await answer(page, answers, right);
      }
      await sleep(600);
      const events = await stop();
      const state = await read();
      const syncMark = markers(events, "press:sync")[0];
      if (!syncMark) throw new Error("no sync marker in the trace");
      const toTrace = (ms: number) => syncMark.ts + (ms - sync) * 1000;
      const latencies: number[] = [];
      for (const pressed of state.presses) {
        const colour = state.colours.find((c) => c.at >= pressed && c.at - pressed < 500);
        if (!colour) throw new Error("a press below 15 showed no colour");
        const shown = presentationAfter(events, syncMark.pid, syncMark.tid, toTrace(colour.ready));
        if (shown === undefined) throw new Error("a press without a presented frame");
        latencies.push((shown - toTrace(pressed)) / 1000);
      }
      return { drift, latencies };
    },
    { scale },
  );
}

export function realClockFigures(runs: readonly RealClockRun[], scale: Scale): Figure[] {
  const pressRuns = runs.map((r) => percentile(r.latencies, 95));
  const presses = runs.flatMap((r) => r.latencies);
  return [
    {
      key: atScale("press_to_paint_ms_p95", scale),
      value: round(median(pressRuns), 2),
      goal: 20,
      unit: "ms",
      detail: `p95 per run: ${pressRuns.map((v) => round(v, 1)).join(", ")}; ${presses.length} presses, median ${round(median(presses), 2)} ms`,
    },
    {
      key: atScale("countdown_drift_ms", scale),
      value: round(median(runs.map((r) => r.drift)), 2),
      goal: 25,
      unit: "ms",
      detail: `per run: ${runs.map((r) => round(r.drift, 1)).join(", ")}`,
    },
  ];
}
