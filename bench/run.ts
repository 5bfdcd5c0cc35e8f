/**
 * `npm run bench`: measures the web build (dist-web/) in headless Chromium, sizes both builds, the
 * web release's start and its Lighthouse performance (dist-site/), prints each
 * figure with its baseline and goal, met (✓) or missed (✗), and writes bench/results.json.
 * Figures are measured, never asserted: a missed goal does not fail the run; only a figure that
 * cannot be measured does. The figures and their methods: bench/README.md.
 */
import { join } from "node:path";
import { inParallel, inTurn, launch, sleep } from "./browser.ts";
import { type Figure, printTable, readResults, withLastRun, writeResults } from "./figure.ts";
import {
  copyStartupLongTasks,
  countedRun,
  diagnose,
  longTaskFigures,
  tracedRun,
} from "./figures/long_tasks.ts";
import { memoryFigures, memoryRun } from "./figures/memory.ts";
import { realClockFigures, realClockRun } from "./figures/real_clock.ts";
import { siteFigures } from "./figures/site.ts";
import { sizeFigures } from "./figures/sizes.ts";
import { splashFigures } from "./figures/splash.ts";
import { startupFigures } from "./figures/startup.ts";
import { tickFigures, tickPair } from "./figures/ticks.ts";
import { loadAnswers } from "./game.ts";
import { serveDist } from "./serve.ts";
import { sourceMapsOf } from "./source_map.ts";

const ROOT = join(import.meta.dirname, "..");
/** The web build, which the browser measures; the phone build (dist/) is only sized. */
const DIST = join(ROOT, "dist-web");
const PHONE_DIST = join(ROOT, "dist");
/** The web release: its start and its Lighthouse performance. */
const SITE_DIST = join(ROOT, "dist-site");
const RESULTS = join(ROOT, "bench", "results.json");
/** Runs of each figure; its value is their median. */
const RUNS = 5;
/** Between the starts of real-clock runs that go at once: a fifth of a countdown tick. */
const STAGGER = 200;

async function main(): Promise<void> {
  const began = Date.now();
  const step = (what: string) =>
    console.log(`[${((Date.now() - began) / 1000).toFixed(0)} s] ${what}`);
  const last = readResults(RESULTS);
  const answers = await loadAnswers();
  const server = await serveDist(DIST);
  const figures: Figure[] = [];
  try {
    step("sizes of the build");
    figures.push(...sizeFigures(DIST, PHONE_DIST));

    const browser = await launch();
    let splashCopy: string;
    try {
      step("splash drawn: app and static copy, in pairs");
      const splash = await splashFigures(browser, server);
      figures.push(...splash.figures);
      splashCopy = splash.copy;
      step("bytes before START can be pressed");
      figures.push(...(await startupFigures(browser, server.base, splashCopy)));
      step("the web release: bytes before START, Lighthouse");
      const webStartup = figures.find((f) => f.key === "startup_bytes")?.value;
      figures.push(...(await siteFigures(browser, SITE_DIST, webStartup)));
    } finally {
      await browser.close();
    }

    step("countdown ticks at 4×, app and static copy, traced (real clock)");
    const pairs = await inParallel(RUNS, (b, run) => tickPair(b, server, answers, run), STAGGER);
    figures.push(...tickFigures(pairs));

    step("long tasks at 4×: start-up and one game (real clock), and one traced run");
    const [counted, traced] = await Promise.all([
      inParallel(RUNS, (b) => countedRun(b, server.base, answers), STAGGER),
      sleep(STAGGER * RUNS).then(() => inTurn(1, (b) => tracedRun(b, server.base, answers))),
    ]);
    const copyLong = await inTurn(RUNS, (b) =>
      copyStartupLongTasks(b, `${server.base}${splashCopy}`),
    );
    const maps = await sourceMapsOf(DIST);
    figures.push(...longTaskFigures(counted, copyLong, diagnose(traced[0] ?? [], maps)));

    step("countdown drift and press to paint (real clock)");
    figures.push(
      ...realClockFigures(
        await inParallel(RUNS, (b) => realClockRun(b, server.base, answers), STAGGER),
      ),
    );

    step("heap and DOM over 200 games (fake clock)");
    figures.push(
      ...memoryFigures(await inParallel(RUNS, (b) => memoryRun(b, server.base, answers))),
    );
    step("done");
  } finally {
    await server.close();
  }
  const order = [
    "bundle_js_gz_bytes_web",
    "bundle_js_gz_bytes_phone",
    "bundle_css_gz_bytes",
    "assets_bytes",
    "startup_bytes",
    "startup_bytes_site",
    "splash_drawn_ratio",
    "long_tasks_startup_4x",
    "tick_frame_ratio_p95",
    "press_to_paint_ms_p95",
    "countdown_drift_ms",
    "long_tasks_per_game_4x",
    "heap_growth_per_game_kb",
    "dom_nodes_ratio_200_games",
    "lighthouse_performance_site",
  ];
  const sorted = [...figures].sort((a, b) => order.indexOf(a.key) - order.indexOf(b.key));
  const shown = withLastRun(sorted, last);
  printTable(shown);
  writeResults(RESULTS, shown);
  console.log(`wrote ${RESULTS} in ${((Date.now() - began) / 1000).toFixed(0)} s`);
}

await main();
