/**
 * `npm run bench`: measures the production build in dist/ in headless Chromium, prints a table
 * with the goals met (✓) or missed (✗) and writes bench/results.json. Figures are measured,
 * never asserted: a missed goal does not fail the run. See bench/README.md.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { type Plugin, preview } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../tools/chromium.ts";
import {
  type Answers,
  answer,
  CALLBACK_END,
  CALLBACK_START,
  dialogShown,
  endGame,
  FakeClock,
  GAME_ANSWERS,
  loadAnswers,
  markCallbacks,
  playGame,
  screenOf,
  tap,
  toHome,
} from "./game.ts";
import { median, percentile, round } from "./stats.ts";
import {
  frameAfterClock,
  mainThreadTasks,
  mark,
  markedSpans,
  markers,
  presentationAfter,
  startTracing,
  type TraceEvent,
} from "./trace.ts";

const ROOT = join(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const RESULTS = join(ROOT, "bench", "results.json");
const RUNS = 5;
const VIEWPORT = { width: 412, height: 915 };
const RESERVED_PORTS = new Set([4173, 4174, 5173]);
const BASELINE_PATH = "/__bench/splash.html";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------------------------------------
// Sizes of the build

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function gzippedBytes(extension: string): number {
  return filesUnder(DIST)
    .filter((file) => extname(file) === extension)
    .reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

const ASSET_TYPES = new Set([
  ".png",
  ".jpg",
  ".jpeg",
  ".webp",
  ".avif",
  ".gif",
  ".svg",
  ".woff",
  ".woff2",
  ".ttf",
  ".otf",
]);

function assetBytes(): number {
  return filesUnder(join(DIST, "assets"))
    .filter((file) => ASSET_TYPES.has(extname(file).toLowerCase()))
    .reduce((sum, file) => sum + readFileSync(file).length, 0);
}

// ---------------------------------------------------------------------------------------------
// Serving

async function freePort(): Promise<number> {
  for (;;) {
    const port = await new Promise<number>((resolve, reject) => {
      const server = createServer();
      server.once("error", reject);
      server.listen(0, "localhost", () => {
        const address = server.address();
        server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
      });
    });
    if (port && !RESERVED_PORTS.has(port)) return port;
  }
}

/**
 * The splash's background and logo as a static page, laid out as the splash lays them out: what
 * the app's first paint is compared with. Written to a temporary folder, never into dist.
 */
const BASELINE_HTML = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover, user-scalable=no" />
    <title></title>
    <style>
      html, body { margin: 0; height: 100%; overflow: hidden; background: #0b1033; }
      .bg { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: fill; }
      .column { position: relative; height: 100%; display: flex; flex-direction: column;
        align-items: center; justify-content: space-around; }
      .logo { height: 30vh; width: auto; max-width: 90vw; object-fit: contain; }
    </style>
  </head>
  <body>
    <img class="bg" src="/assets/bg.jpg" alt="" />
    <div class="column"><img class="logo" src="/assets/icons/logo.png" alt="Sky Quiz" /></div>
  </body>
</html>
`;

function baselinePage(file: string): Plugin {
  return {
    name: "bench-baseline-page",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url !== BASELINE_PATH) return next();
        res.setHeader("Content-Type", "text/html; charset=utf-8");
        res.end(readFileSync(file));
      });
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Pages

const launch = () => chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

async function withPage<T>(
  browser: Browser,
  fn: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    return await fn(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

/** `n` runs of `fn`, each in a browser of its own, all at once. */
async function inParallel<T>(n: number, fn: (browser: Browser, run: number) => Promise<T>) {
  return Promise.all(
    Array.from({ length: n }, async (_, run) => {
      const browser = await launch();
      try {
        return await fn(browser, run);
      } finally {
        await browser.close();
      }
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// First contentful paint: the app against the static page, in fresh contexts (cold cache)

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  return withPage(browser, async (page) => {
    await page.goto(url);
    return page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName("first-contentful-paint")[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
    );
  });
}

async function splashFcp(browser: Browser, base: string) {
  const app = `${base}/?ads=off`;
  const baseline = `${base}${BASELINE_PATH}`;
  await firstContentfulPaint(browser, app); // warm-up: first launch of a renderer
  await firstContentfulPaint(browser, baseline);
  const pairs: { app: number; baseline: number }[] = [];
  for (let run = 0; run < 2 * RUNS + 1; run++) {
    // Alternate which page goes first, so neither profits from the other's warm server.
    const first = await firstContentfulPaint(browser, run % 2 ? baseline : app);
    const second = await firstContentfulPaint(browser, run % 2 ? app : baseline);
    pairs.push(run % 2 ? { app: second, baseline: first } : { app: first, baseline: second });
  }
  return {
    ratio: median(pairs.map((p) => p.app / p.baseline)),
    app: median(pairs.map((p) => p.app)),
    baseline: median(pairs.map((p) => p.baseline)),
  };
}

// ---------------------------------------------------------------------------------------------
// One countdown tick's rebuild, traced under the fake clock

/**
 * One game on a fresh page, stepped tick by tick. Each tick gets a window of its own: the clock
 * is moved from 1 ms before the tick to 33 ms after it, which fires the tick and the animation
 * frame of the region's rebuild, then the real frame is let render. A tick's figure is the
 * time of the page's callbacks in the window (between trace markers put around each) plus the
 * main-thread time of the first frame painted after the clock ran them.
 */
async function tickFrames(browser: Browser, base: string, answers: Answers): Promise<number[]> {
  return withPage(browser, async (page, context) => {
    const clock = await FakeClock.open(page, `${base}/?ads=off`, markCallbacks);
    await toHome(page, clock);
    if (
      !(await page.evaluate(() => (window as unknown as Record<string, unknown>).__callbacksMarked))
    ) {
      throw new Error("the callback markers found no fake clock");
    }
    await sleep(100);
    const cdp = await context.newCDPSession(page);
    const stop = await startTracing(cdp);
    await tap(page, ".menu-button", "START");
    let restart = clock.now;
    let pressed = 0;
    let ticks = 0;
    while (ticks < 100) {
      const next = restart + 1000 * (Math.floor((clock.now - restart) / 1000) + 1);
      await clock.runTo(next - 1);
      await sleep(30);
      await mark(page, `tick:${ticks}:start`);
      await clock.runFor(34);
      await sleep(50);
      await mark(page, `tick:${ticks}:end`);
      ticks++;
      if (await dialogShown(page)) break;
      if (pressed < GAME_ANSWERS.length) {
        await clock.runFor(100);
        await answer(page, answers, GAME_ANSWERS[pressed] ?? true);
        restart = clock.now;
        pressed++;
      }
    }
    const events = await stop();
    await endGame(page, clock);
    return ticksWork(events, ticks);
  });
}

function ticksWork(events: readonly TraceEvent[], ticks: number): number[] {
  const windows = markers(events, "tick:");
  const callbacks = markers(events, "callback:");
  const first = windows[0];
  if (!first) throw new Error("no tick markers in the trace");
  const tasks = mainThreadTasks(events, first.pid, first.tid);
  const work: number[] = [];
  for (let i = 0; i < ticks; i++) {
    const from = windows.find((m) => m.label === `tick:${i}:start`)?.ts ?? 0;
    const to = windows.find((m) => m.label === `tick:${i}:end`)?.ts ?? 0;
    const script = markedSpans(callbacks, CALLBACK_START, CALLBACK_END, from, to);
    const frame = frameAfterClock(tasks, from, to);
    if (frame === undefined) console.warn(`tick ${i}: no frame painted in its window`);
    else work.push(script + frame);
  }
  return work;
}

// ---------------------------------------------------------------------------------------------
// Long tasks of a whole game (fake clock, simulated ads)

async function longTasksOfGame(browser: Browser, base: string, answers: Answers) {
  return withPage(browser, async (page) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number };
      w.__longTasks = 0;
      new PerformanceObserver((list) => {
        w.__longTasks += list.getEntries().length;
      }).observe({ type: "longtask", buffered: true });
    });
    const clock = await FakeClock.open(page, `${base}/?adLatency=100`);
    await toHome(page, clock);
    const count = async () => {
      await sleep(100); // observer deliveries are tasks of their own
      return page.evaluate(() => (window as unknown as { __longTasks: number }).__longTasks);
    };
    const before = await count();
    await playGame(page, clock, answers);
    return (await count()) - before;
  });
}

// ---------------------------------------------------------------------------------------------
// Real clock: the countdown's drift, and from press to the painted colour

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

async function realClockGame(browser: Browser, base: string, answers: Answers) {
  return withPage(browser, async (page, context) => {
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
    const cdp = await context.newCDPSession(page);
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
  });
}

// ---------------------------------------------------------------------------------------------
// Heap and DOM over 200 games (fake clock, simulated ads)

async function manyGames(browser: Browser, base: string, answers: Answers) {
  return withPage(browser, async (page, context) => {
    const clock = await FakeClock.open(page, `${base}/?adLatency=50`);
    await toHome(page, clock);
    const cdp = await context.newCDPSession(page);
    const measure = async () => {
      // The inspector keeps console lines of its own; they are not the page's memory.
      await cdp.send("Runtime.discardConsoleEntries");
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
      return { heap: usedSize, nodes };
    };
    let after1 = { heap: 0, nodes: 0 };
    let after10 = { heap: 0, nodes: 0 };
    for (let game = 1; game <= 200; game++) {
      await playGame(page, clock, answers);
      if (game === 1) after1 = await measure();
      if (game === 10) after10 = await measure();
    }
    const after200 = await measure();
    return {
      heapPerGameKb: (after200.heap - after10.heap) / 190 / 1024,
      domRatio: after200.nodes / after1.nodes,
    };
  });
}

// ---------------------------------------------------------------------------------------------

interface Figure {
  key: string;
  value: number;
  goal: number;
  unit: string;
  note: string;
}

function printTable(figures: Figure[]): void {
  const rows = figures.map((f) => [
    f.value <= f.goal ? "✓" : "✗",
    f.key,
    `${f.value} ${f.unit}`.trim(),
    `≤ ${f.goal}`,
    f.note,
  ]);
  const head = ["", "figure", "value", "goal", "detail"];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join("  ");
  console.log(`\n${line(head)}\n${widths.map((w) => "-".repeat(w)).join("  ")}`);
  for (const row of rows) console.log(line(row));
  const met = figures.filter((f) => f.value <= f.goal).length;
  console.log(`\n${met} of ${figures.length} goals met\n`);
}

async function main(): Promise<void> {
  const began = Date.now();
  const step = (what: string) =>
    console.log(`[${((Date.now() - began) / 1000).toFixed(0)} s] ${what}`);
  const answers = await loadAnswers();

  const temp = mkdtempSync(join(tmpdir(), "sky-quiz-bench-"));
  const baselineFile = join(temp, "splash.html");
  writeFileSync(baselineFile, BASELINE_HTML);
  const port = await freePort();
  const server = await preview({
    logLevel: "warn",
    preview: { port, strictPort: true, host: "localhost", open: false },
    plugins: [baselinePage(baselineFile)],
  });
  const base = `http://localhost:${port}`;

  try {
    step("sizes of the build");
    const js = gzippedBytes(".js");
    const css = gzippedBytes(".css");
    const assets = assetBytes();

    const browser = await launch();
    let fcp: Awaited<ReturnType<typeof splashFcp>>;
    const ticks: number[] = [];
    const tickRuns: number[] = [];
    const longTasks: number[] = [];
    try {
      step("first contentful paint, app and static page");
      fcp = await splashFcp(browser, base);
      step("countdown ticks, traced");
      for (let run = 0; run < RUNS; run++) {
        const work = await tickFrames(browser, base, answers);
        ticks.push(...work);
        tickRuns.push(percentile(work, 95));
      }
      step("long tasks of a game");
      for (let run = 0; run < RUNS; run++) {
        longTasks.push(await longTasksOfGame(browser, base, answers));
      }
    } finally {
      await browser.close();
    }

    step("countdown drift and press to paint, real clock");
    const real = await inParallel(RUNS, (b) => realClockGame(b, base, answers));
    step("heap and DOM over 200 games");
    const memory = await inParallel(RUNS, (b) => manyGames(b, base, answers));
    step("done");

    const pressRuns = real.map((r) => percentile(r.latencies, 95));
    const figures: Figure[] = [
      { key: "bundle_js_gz_bytes", value: js, goal: 20000, unit: "B", note: "gzip -9, each .js" },
      { key: "bundle_css_gz_bytes", value: css, goal: 4000, unit: "B", note: "gzip -9" },
      {
        key: "assets_bytes",
        value: assets,
        goal: 1_500_000,
        unit: "B",
        note: "pictures and fonts in dist/assets",
      },
      {
        key: "splash_fcp_ratio",
        value: round(fcp.ratio, 3),
        goal: 1.3,
        unit: "",
        note: `FCP app ${round(fcp.app, 1)} ms, static page ${round(fcp.baseline, 1)} ms`,
      },
      {
        key: "tick_frame_ms_p95",
        value: round(median(tickRuns), 3),
        goal: 2,
        unit: "ms",
        note: `p95 per game: ${tickRuns.map((v) => round(v, 2)).join(", ")}; ${ticks.length} ticks, median ${round(median(ticks), 2)} ms`,
      },
      {
        key: "press_to_paint_ms_p95",
        value: round(median(pressRuns), 2),
        goal: 20,
        unit: "ms",
        note: `p95 per run: ${pressRuns.map((v) => round(v, 1)).join(", ")}; ${real.reduce((n, r) => n + r.latencies.length, 0)} presses, median ${round(median(real.flatMap((r) => r.latencies)), 2)} ms`,
      },
      {
        key: "long_tasks_per_game",
        value: median(longTasks),
        goal: 0,
        unit: "",
        note: `per run: ${longTasks.join(", ")}`,
      },
      {
        key: "countdown_drift_ms",
        value: round(median(real.map((r) => r.drift)), 2),
        goal: 25,
        unit: "ms",
        note: `per run: ${real.map((r) => round(r.drift, 1)).join(", ")}`,
      },
      {
        key: "heap_growth_per_game_kb",
        value: round(median(memory.map((m) => m.heapPerGameKb)), 3),
        goal: 5,
        unit: "KiB",
        note: `per run: ${memory.map((m) => round(m.heapPerGameKb, 2)).join(", ")}`,
      },
      {
        key: "dom_nodes_ratio_200_games",
        value: round(median(memory.map((m) => m.domRatio)), 3),
        goal: 1.5,
        unit: "",
        note: `per run: ${memory.map((m) => round(m.domRatio, 3)).join(", ")}`,
      },
    ];
    printTable(figures);
    mkdirSync(join(ROOT, "bench"), { recursive: true });
    writeFileSync(
      RESULTS,
      `${JSON.stringify(Object.fromEntries(figures.map((f) => [f.key, f.value])), null, 2)}\n`,
    );
    console.log(`wrote ${RESULTS} in ${((Date.now() - began) / 1000).toFixed(0)} s`);
  } finally {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(temp, { recursive: true, force: true });
  }
}

await main();
