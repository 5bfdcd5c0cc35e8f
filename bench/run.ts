/**
 * `npm run bench`: measures the web build (dist-web/) in headless Chromium, sizes both builds, the
 * web release's start and its Lighthouse performance (dist-site/), prints each
 * figure with its baseline and goal, met (✓) or missed (✗), and writes bench/results.json.
 * Figures are measured, never asserted: a missed goal does not fail the run; only a figure that
 * cannot be measured does. The figures and their methods: bench/README.md.
 *
 * `-- --only ticks,start` runs some families of figures, `-- --scale 1` (or 3) one device scale:
 * such a run prints its table and leaves results.json as it is.
 */
import { readFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { ENGINES } from "../tools/engines/driver.ts";
import { anchorScript } from "./anchor.ts";
import { inParallel, inTurn, launch, SCALES, type Scale, sleep, staggered } from "./browser.ts";
import { type Figure, printTable, readResults, withLastRun, writeResults } from "./figure.ts";
import { engineSide, startPressFigure, startPressPair } from "./figures/engines.ts";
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
import { languageFigures, sizeFigures } from "./figures/sizes.ts";
import { publishSplashCopy, splashFigures } from "./figures/splash.ts";
import {
  publishCopies,
  slowPhoneFigures,
  slowPhonePair,
  startFigures,
  startPair,
} from "./figures/start.ts";
import { startupFigures } from "./figures/startup.ts";
import { tickFigures, tickPair, tracedSide } from "./figures/ticks.ts";
import { loadBank } from "./game.ts";
import { type BenchServer, serveDist } from "./serve.ts";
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
/** Rounds of `RUNS` pairs for the longest tasks of start-up and START. */
const START_ROUNDS = 3;
/** START pairs in each engine: one press a load. */
const ENGINE_START_PAIRS = 10;
/** Between the starts of real-clock runs that go at once: a fifth of a countdown tick. */
const STAGGER = 200;

/** The families of figures, in the order they run; `--only` picks some. */
const FAMILIES = [
  "sizes",
  "splash",
  "startup",
  "site",
  "ticks",
  "long-tasks",
  "start",
  "slow-phone",
  "real-clock",
  "engines",
  "memory",
] as const;
type Family = (typeof FAMILIES)[number];

/** The table's order; each figure measured at scale 3 follows its own at 1. */
const ORDER = [
  "bundle_js_gz_bytes_web",
  "bundle_js_gz_bytes_phone",
  "bundle_css_gz_bytes",
  "assets_bytes",
  "startup_bytes",
  "startup_bytes_site",
  "splash_drawn_ratio",
  "long_tasks_startup_4x",
  "start_longest_task_ms_4x",
  "start_longest_task_ratio_4x",
  "pressable_slow_phone_ratio",
  "press_start_longest_task_ms_4x",
  "press_start_longest_task_ratio_4x",
  "tick_ms_median_4x_ratio",
  "card_tick_ms_median_4x_ratio",
  "card_tick_anchor_ms_median_4x_ratio",
  ...ENGINES.flatMap((e) => [
    `tick_ms_median_${e}_ratio`,
    `card_tick_ms_median_${e}_ratio`,
    `card_tick_anchor_ms_median_${e}_ratio`,
    `press_ms_median_${e}_ratio`,
    `press_start_ms_median_${e}_ratio`,
  ]),
  "countdown_drift_ms",
  "long_tasks_per_game_4x",
  "heap_growth_per_game_kb",
  "dom_nodes_ratio_200_games",
  "lighthouse_performance_site",
];

function rank(key: string): number {
  const base = key.replace(/_dpr\d+$/, "");
  const at = ORDER.indexOf(base);
  return (at < 0 ? ORDER.length : at) * 10 + (base === key ? 0 : 1);
}

function options(): { families: Set<Family>; scales: Scale[]; partial: boolean } {
  const { values } = parseArgs({
    options: { only: { type: "string" }, scale: { type: "string" } },
  });
  const only = values.only?.split(",").map((f) => f.trim());
  const unknown = only?.filter((f) => !(FAMILIES as readonly string[]).includes(f)) ?? [];
  if (unknown.length > 0) {
    throw new Error(`no such family: ${unknown.join(", ")} (the families: ${FAMILIES.join(", ")})`);
  }
  const scales = values.scale === undefined ? [...SCALES] : [Number(values.scale) as Scale];
  if (!scales.every((s) => (SCALES as readonly number[]).includes(s))) {
    throw new Error(`--scale takes ${SCALES.join(" or ")}`);
  }
  return {
    families: new Set((only as Family[] | undefined) ?? FAMILIES),
    scales,
    partial: only !== undefined || values.scale !== undefined,
  };
}

/**
 * The machine's CPU counters (Linux): the time taken by other guests of a shared host ("steal")
 * shows how far this run's timings were disturbed.
 */
function cpuTimes(): { steal: number; total: number } | undefined {
  try {
    const fields = readFileSync("/proc/stat", "utf8").split("\n")[0]?.trim().split(/\s+/).slice(1);
    const ticks = (fields ?? []).map(Number);
    return { steal: ticks[7] ?? 0, total: ticks.reduce((a, b) => a + b, 0) };
  } catch {
    return undefined; // not Linux: no counters, no note
  }
}

async function main(): Promise<void> {
  const { families, scales, partial } = options();
  const began = Date.now();
  let since = cpuTimes();
  const step = (what: string) => {
    const now = cpuTimes();
    const stolen =
      now && since && now.total > since.total
        ? `; CPU stolen by other guests since the last step: ${(((now.steal - since.steal) / (now.total - since.total)) * 100).toFixed(1)} %, load ${loadavg()[0]?.toFixed(1)}`
        : "";
    since = now;
    console.log(`[${((Date.now() - began) / 1000).toFixed(0)} s${stolen}] ${what}`);
  };
  const last = readResults(RESULTS);
  const { answers, questions } = await loadBank();
  const server = await serveDist(DIST);
  const figures: Figure[] = [];
  const has = (family: Family) => families.has(family);
  try {
    if (has("sizes")) {
      step("sizes of the build");
      figures.push(...sizeFigures(DIST, PHONE_DIST, questions), ...languageFigures(DIST));
    }

    /** The static splash copy at each scale: the start-up figures' baseline. */
    const splashCopies = new Map<Scale, string>();
    const splashCopy = async (scale: Scale) => {
      const known = splashCopies.get(scale);
      if (known) return known;
      const [published] = await inTurn(1, (b) => publishSplashCopy(b, server, scale));
      if (!published) throw new Error("no splash copy");
      splashCopies.set(scale, published.path);
      return published.path;
    };

    if (has("splash")) {
      for (const scale of scales) {
        step(`splash drawn: app and static copy, in pairs (scale ${scale})`);
        const [splash] = await inTurn(1, (b) => splashFigures(b, server, scale));
        if (!splash) throw new Error("no splash figures");
        figures.push(...splash.figures);
        splashCopies.set(scale, splash.copy);
      }
    }

    if (has("startup") || has("site")) {
      const browser = await launch();
      try {
        if (has("startup")) {
          step("bytes before START can be pressed");
          figures.push(...(await startupFigures(browser, server.base, await splashCopy(1))));
        }
        if (has("site")) {
          step("the web release: bytes before START, Lighthouse");
          const webStartup = figures.find((f) => f.key === "startup_bytes")?.value;
          figures.push(
            ...(await siteFigures(browser, SITE_DIST, webStartup ?? last.startup_bytes)),
          );
        }
      } finally {
        await browser.close();
      }
    }

    for (const scale of scales) {
      if (has("ticks")) {
        step(
          `countdown ticks at 4×, app, static copy and anchor, traced (real clock, scale ${scale})`,
        );
        const setup = {
          side: () => tracedSide(scale),
          anchor: await anchorScript(),
          tag: `4x_${scale}`,
        };
        const pairs = await staggered(
          RUNS,
          (run) => tickPair(setup, server, answers, run),
          STAGGER,
        );
        figures.push(...tickFigures(pairs.flat(), scale, "4x"));
      }
      if (has("long-tasks")) await longTasks(server, answers, scale, splashCopy, figures, step);
      if (has("start") || has("slow-phone")) {
        const [copies] = await inTurn(1, (b) => publishCopies(b, server, scale));
        if (!copies) throw new Error("no copies of the screens");
        if (has("start")) {
          step(`splash → home → game: longest tasks at 4×, app and static copy (scale ${scale})`);
          // A longest task is one sample of a noisy tail: three rounds of five pairs.
          const pairs = [];
          for (let round = 0; round < START_ROUNDS; round++) {
            pairs.push(
              ...(await inParallel(
                RUNS,
                (b, run) => startPair(b, server.base, copies, round * RUNS + run, scale),
                STAGGER,
              )),
            );
          }
          figures.push(...startFigures(pairs, scale));
        }
        if (has("slow-phone")) {
          step(`home pressable at 4× CPU and Slow 4G, app and static copy (scale ${scale})`);
          const pairs = await inParallel(
            RUNS,
            (b, run) => slowPhonePair(b, server.base, copies, run, scale),
            STAGGER,
          );
          figures.push(...slowPhoneFigures(pairs, scale));
        }
      }
      if (has("real-clock")) {
        step(`countdown drift (real clock, scale ${scale})`);
        const runs = await inParallel(RUNS, (b) => realClockRun(b, server.base, scale), STAGGER);
        figures.push(...realClockFigures(runs, scale));
      }
    }

    if (has("engines")) await engineFigures(answers, scales, figures, step);

    if (has("memory")) {
      step("heap and DOM over 200 games (fake clock)");
      figures.push(
        ...memoryFigures(await inParallel(RUNS, (b) => memoryRun(b, server.base, answers))),
      );
    }
    step("done");
  } finally {
    await server.close();
  }
  const sorted = [...figures].sort((a, b) => rank(a.key) - rank(b.key));
  const shown = withLastRun(sorted, last);
  printTable(shown);
  if (partial) {
    console.log(`a partial run: ${RESULTS} is left as it was`);
  } else {
    writeResults(RESULTS, shown);
    console.log(`wrote ${RESULTS} in ${((Date.now() - began) / 1000).toFixed(0)} s`);
  }
}

/**
 * The tick and press figures in every engine, by the pages' own timers: the engines at once,
 * each engine's app, copy and anchor at once, on a server of their own that isolates its pages
 * (for the timers' resolution).
 */
async function engineFigures(
  answers: Awaited<ReturnType<typeof loadBank>>["answers"],
  scales: readonly Scale[],
  figures: Figure[],
  step: (what: string) => void,
): Promise<void> {
  const server = await serveDist(DIST, "web", { isolated: true });
  try {
    const anchor = await anchorScript();
    for (const scale of scales) {
      const [copies] = await inTurn(1, (b) => publishCopies(b, server, scale));
      if (!copies) throw new Error("no copies of the screens");
      step(`every engine: ticks, presses and START by the pages' own timers (scale ${scale})`);
      const measured = await Promise.all(
        ENGINES.map(async (engine) => {
          const setup = {
            side: async () => engineSide(engine, scale),
            anchor,
            tag: `${engine}_${scale}`,
          };
          const games = await staggered(
            RUNS,
            (run) => tickPair(setup, server, answers, run),
            STAGGER,
          );
          const side = engineSide(engine, scale);
          try {
            const starts = await staggered(
              ENGINE_START_PAIRS,
              () => startPressPair(side, server.base, copies),
              STAGGER,
            );
            return [
              ...tickFigures(games.flat(), scale, engine, true),
              startPressFigure(starts, scale, engine),
            ];
          } finally {
            await side.close();
          }
        }),
      );
      figures.push(...measured.flat());
    }
  } finally {
    await server.close();
  }
}

/** Long tasks of start-up and one game, counted; at scale 1 also one traced run that names them. */
async function longTasks(
  server: BenchServer,
  answers: Awaited<ReturnType<typeof loadBank>>["answers"],
  scale: Scale,
  splashCopy: (scale: Scale) => Promise<string>,
  figures: Figure[],
  step: (what: string) => void,
): Promise<void> {
  step(`long tasks at 4×: start-up and one game (real clock, scale ${scale})`);
  const copyUrl = `${server.base}${await splashCopy(scale)}`;
  const traceToo = scale === 1;
  const [counted, traced] = await Promise.all([
    inParallel(RUNS, (b) => countedRun(b, server.base, answers, scale), STAGGER),
    traceToo
      ? sleep(STAGGER * RUNS).then(() => inTurn(1, (b) => tracedRun(b, server.base, answers)))
      : Promise.resolve([]),
  ]);
  const copyLong = await inTurn(RUNS, (b) => copyStartupLongTasks(b, copyUrl, scale));
  const diagnosis = traceToo ? diagnose(traced[0] ?? [], await sourceMapsOf(DIST)) : [];
  figures.push(...longTaskFigures(counted, copyLong, diagnosis, scale));
}

await main();
