/**
 * `heap_growth_per_game_kb` and `dom_nodes_ratio_200_games`: memory over 200 fake-clock games.
 * The heap is V8's JS heap plus Blink's own garbage-collected heap (Oilpan, which holds the DOM):
 * `Runtime.getHeapUsage`'s `usedSize` and `embedderHeapUsedSize`. Nodes and listeners are the
 * renderer's own counts (`Memory.getDOMCounters`), which take in detached nodes too.
 */
import type { Browser } from "@playwright/test";
import { withPage } from "../browser.ts";
import type { Figure } from "../figure.ts";
import { type Answers, FakeClock, playGame, toHome } from "../game.ts";
import { bootstrap, median, round, roundInterval } from "../stats.ts";

const GAMES = 200;
/**
 * The slope is taken from the end of this game to the end of the last, so what the first ten games
 * allocate once and keep is not counted as growth. It must stay below `GAMES`: equal, `perGameKb`
 * would divide by zero; above, `memoryRun` would throw.
 */
const WARM = 10;

interface Measure {
  js: number;
  blink: number;
  nodes: number;
  listeners: number;
  documents: number;
}

export interface MemoryRun {
  /** After 1, `WARM` and `GAMES` games. */
  after1: Measure;
  afterWarm: Measure;
  afterAll: Measure;
}

export async function memoryRun(
  browser: Browser,
  base: string,
  answers: Answers,
): Promise<MemoryRun> {
  return withPage(browser, async (page, cdp) => {
    const clock = await FakeClock.open(page, `${base}/?adLatency=50`);
    await toHome(page, clock);
    const measure = async (): Promise<Measure> => {
      // The inspector keeps console lines of its own; they are not the page's memory.
      await cdp.send("Runtime.discardConsoleEntries");
      // Collection comes before both readings: garbage still waiting to be collected would
      // otherwise count as growth, and detached nodes that nothing holds would raise the node
      // count.
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = await cdp.send("Runtime.getHeapUsage");
      const dom = await cdp.send("Memory.getDOMCounters");
      return {
        js: heap.usedSize,
        blink: heap.embedderHeapUsedSize,
        nodes: dom.nodes,
        listeners: dom.jsEventListeners,
        documents: dom.documents,
      };
    };
    let after1: Measure | undefined;
    let afterWarm: Measure | undefined;
    for (let game = 1; game <= GAMES; game++) {
      await playGame(page, clock, answers);
      // Measured between games, once `playGame` has resolved, so each snapshot follows a whole
      // number of games.
      if (game === 1) after1 = await measure();
      if (game === WARM) afterWarm = await measure();
    }
    const afterAll = await measure();
    // Besides narrowing the types, this stops a run whose constants never let the loop reach game
    // 1 or game `WARM`.
    if (!after1 || !afterWarm) throw new Error("memory was not measured along the way");
    return { after1, afterWarm, afterAll };
  });
}

/**
 * Takes bytes and gives KiB a game over the 190 games after the warm-up: from 10,000,000 to
 * 10,972,800 is 972,800 / 190 / 1024 = 5, just the goal. A heap that shrank gives a negative
 * number.
 */
const perGameKb = (from: number, to: number) => (to - from) / (GAMES - WARM) / 1024;

export function memoryFigures(runs: readonly MemoryRun[]): Figure[] {
  // The two heaps are added within each run before the median is taken, so the figure need not
  // equal the sum of the JS and Blink medians shown in its detail.
  const growth = runs.map((r) =>
    perGameKb(r.afterWarm.js + r.afterWarm.blink, r.afterAll.js + r.afterAll.blink),
  );
  const js = runs.map((r) => perGameKb(r.afterWarm.js, r.afterAll.js));
  const blink = runs.map((r) => perGameKb(r.afterWarm.blink, r.afterAll.blink));
  // Node and listener ratios start from game 1, not from `WARM`: 1,000 nodes then and 1,500 at the
  // end give 1.5, the goal.
  const nodes = runs.map((r) => r.afterAll.nodes / r.after1.nodes);
  const listeners = runs.map((r) => r.afterAll.listeners / r.after1.listeners);
  const warm = median(runs.map((r) => r.afterWarm.js + r.afterWarm.blink)) / 1024;
  // Supplies the raw counts for the baseline and the detail, while the ratios are medians over the
  // runs, so the two need not divide out exactly. With no runs the baseline is null.
  const first = runs[0];
  return [
    {
      key: "heap_growth_per_game_kb",
      value: round(median(growth), 3),
      interval: roundInterval(
        bootstrap(growth, (sample) => median(sample)),
        3,
      ),
      goal: 5,
      unit: "KiB",
      baseline: { of: `heap after ${WARM} games`, value: round(warm, 0), unit: "KiB" },
      detail: `JS ${round(median(js), 3)} + Blink ${round(median(blink), 3)} KiB a game; per run: ${growth.map((g) => round(g, 2)).join(", ")}`,
    },
    {
      key: "dom_nodes_ratio_200_games",
      value: round(median(nodes), 3),
      interval: roundInterval(
        bootstrap(nodes, (sample) => median(sample)),
        3,
      ),
      goal: 1.5,
      unit: "",
      baseline: { of: "nodes after 1 game", value: first ? first.after1.nodes : null, unit: "" },
      detail: `after ${GAMES} games: ${first?.afterAll.nodes} nodes, ${first?.afterAll.listeners} listeners (×${round(median(listeners), 3)} of game 1), ${first?.afterAll.documents} documents (detached included)`,
    },
  ];
}
