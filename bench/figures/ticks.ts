/**
 * `tick_frame_ratio_p95`: the work of a countdown tick's frame in the app against a static copy of
 * the game screen that goes through the same DOM changes on the same ticks. Real clock, 4× CPU
 * slowdown, traced; every main-thread task from the tick to its painted frame counts.
 */
import type { Browser } from "@playwright/test";
import { MID_RANGE_PHONE, sleep, withPage } from "../browser.ts";
import type { Figure } from "../figure.ts";
import { type Answers, appSteps, realClockGame, screenOf } from "../game.ts";
import type { BenchServer } from "../serve.ts";
import {
  comparable,
  type DomChange,
  type DomNode,
  domChanges,
  installApplier,
  snapshot,
  staticHtml,
} from "../static_copy.ts";
import { median, percentile, round } from "../stats.ts";
import { startTracing, type TickFrame, tickFrames } from "../trace.ts";

interface Step {
  after: "tick" | "press";
  changes: DomChange[];
  /** The body as the app showed it once the step had settled. */
  body: DomNode;
}

interface Recording {
  html: DomNode;
  steps: Step[];
  frames: TickFrame[];
}

/** The app's game, traced; at each settled moment the DOM is taken down (outside any tick). */
async function appGame(browser: Browser, base: string, answers: Answers): Promise<Recording> {
  return withPage(
    browser,
    async (page, cdp) => {
      await page.goto(`${base}/?ads=off`);
      for (let i = 0; i < 100 && (await screenOf(page)) !== "/home"; i++) await sleep(100);
      await sleep(1000);
      let html: DomNode | undefined;
      let last: DomNode | undefined;
      const steps: Step[] = [];
      const stop = await startTracing(cdp);
      await realClockGame(
        appSteps(page, answers, async (after) => {
          const body = await page.evaluate(snapshot, "body");
          if (after === "start") html = await page.evaluate(snapshot, "html");
          else if (last) steps.push({ after, changes: domChanges(last, body), body });
          last = body;
        }),
      );
      const frames = tickFrames(await stop());
      if (!html) throw new Error("the game screen was never taken down");
      return { html, steps, frames };
    },
    { cpuSlowdown: MID_RANGE_PHONE },
  );
}

/**
 * Init script of the static game screen: `__benchStart()` starts a 1000 ms countdown interval as
 * the app's START does, each of its ticks makes the next tick's changes, and `__benchPress()`
 * makes the next press's changes and restarts the interval, as the app's answer does.
 */
function installReplay(steps: { after: string; changes: unknown[] }[]): void {
  const w = window as unknown as {
    __benchApply: (changes: unknown[]) => void;
    __benchStart: () => void;
    __benchPress: () => void;
    __benchDone: () => boolean;
  };
  let next = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const take = (kind: string) => {
    const step = steps[next];
    if (step?.after !== kind) return; // out of step: leave the page as it is
    next++;
    w.__benchApply(step.changes);
  };
  const restart = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = setInterval(() => take("tick"), 1000);
  };
  w.__benchStart = restart;
  w.__benchPress = () => {
    take("press");
    restart();
  };
  w.__benchDone = () => next >= steps.length;
}

async function copyGame(browser: Browser, url: string, recording: Recording) {
  return withPage(
    browser,
    async (page, cdp) => {
      await page.addInitScript(installApplier);
      const plan = recording.steps.map(({ after, changes }) => ({ after, changes }));
      await page.addInitScript(installReplay, plan);
      await page.goto(url);
      await sleep(1500); // the copy's pictures load and settle, as the app's had on its START
      const stop = await startTracing(cdp);
      let step = 0;
      let mismatches = 0;
      await realClockGame({
        start: () =>
          page.evaluate(() => (window as unknown as { __benchStart: () => void }).__benchStart()),
        press: () =>
          page.evaluate(() => (window as unknown as { __benchPress: () => void }).__benchPress()),
        settled: async (after) => {
          if (after === "start") return;
          const expected = recording.steps[step++];
          const body = await page.evaluate(snapshot, "body");
          if (
            !expected ||
            JSON.stringify(comparable(body)) !== JSON.stringify(comparable(expected.body))
          ) {
            mismatches++;
          }
        },
        ended: () =>
          page.evaluate(() => (window as unknown as { __benchDone: () => boolean }).__benchDone()),
      });
      return { frames: tickFrames(await stop()), mismatches };
    },
    { cpuSlowdown: MID_RANGE_PHONE },
  );
}

export interface TickPair {
  app: number[];
  copy: number[];
  mismatches: number;
}

/** One pair: the app's game, then its static copy's; both in `browser`, one after the other. */
export async function tickPair(
  browser: Browser,
  server: BenchServer,
  answers: Answers,
  run: number,
): Promise<TickPair> {
  const recording = await appGame(browser, server.base, answers);
  const copy = staticHtml(recording.html, `./__bench_game_${run}.css`, server.readBuilt);
  server.publish(`game_${run}.css`, copy.css);
  const url = `${server.base}${server.publish(`game_${run}.html`, copy.html)}`;
  const copied = await copyGame(browser, url, recording);
  return {
    app: recording.frames.map((f) => f.work),
    copy: copied.frames.map((f) => f.work),
    mismatches: copied.mismatches,
  };
}

/**
 * The p95 is taken over the ticks of all games together: a game has about 35, so its own p95 lies
 * between its second and third slowest ticks and swings from game to game.
 */
export function tickFigures(pairs: readonly TickPair[]): Figure[] {
  const app = pairs.flatMap((p) => p.app);
  const copy = pairs.flatMap((p) => p.copy);
  const appP95 = percentile(app, 95);
  const copyP95 = percentile(copy, 95);
  const perGame = pairs.map((p) => percentile(p.app, 95) / percentile(p.copy, 95));
  const ticks = pairs.map((p) => `${p.app.length}/${p.copy.length}`).join(", ");
  const mismatches = pairs.reduce((n, p) => n + p.mismatches, 0);
  const notes = [
    `p95 ratio per game: ${perGame.map((r) => round(r, 2)).join(", ")}; ticks with a frame (app/copy): ${ticks}`,
    `median tick: app ${round(median(app), 2)} ms, copy ${round(median(copy), 2)} ms (ratio ${round(median(app) / median(copy), 2)})`,
  ];
  if (mismatches > 0) {
    notes.push(`WARNING: the copy's DOM differed from the app's at ${mismatches} moment(s)`);
  }
  return [
    {
      key: "tick_frame_ratio_p95",
      value: round(appP95 / copyP95, 3),
      goal: 1.1,
      unit: "",
      baseline: { of: "static copy p95", value: round(copyP95, 2), unit: "ms" },
      detail: `app p95 ${round(appP95, 2)} ms; 4× CPU slowdown; ${app.length} ticks of ${pairs.length} games`,
      notes,
    },
  ];
}
