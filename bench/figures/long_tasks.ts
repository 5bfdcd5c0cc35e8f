/**
 * `long_tasks_startup_4x` and `long_tasks_per_game_4x`: main-thread tasks of 50 ms or more (the
 * main thread's CPU time in them, from a trace) at a 4× CPU slowdown, on the real clock: from the
 * navigation's commit until a second after START can be pressed, and from START until a second
 * after the home menu can be pressed again. One more run,
 * not counted, traces and profiles the start-up, START and the score dialog's Close, and names
 * what their long tasks spend their time on.
 */
import { writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import type { Browser, CDPSession, Page } from "@playwright/test";
import { atScale, MID_RANGE_PHONE, type Scale, sleep, withPage } from "../browser.ts";
import type { Figure } from "../figure.ts";
import {
  type Answers,
  appSteps,
  closeToHome,
  type GameSteps,
  pageNow,
  realClockGame,
  startPressable,
  watchStart,
} from "../game.ts";
import type { SourceMap } from "../source_map.ts";
import { median, round } from "../stats.ts";
import type { CpuProfile } from "../trace.ts";
import {
  countIn,
  keepTrace,
  longTasks,
  mainThreadTasks,
  mark,
  markers,
  selfTimes,
  startTracing,
  type Task,
  TIMELINE_CATEGORIES,
  TRACES,
  type TraceEvent,
} from "../trace.ts";

const LONG_MS = 50;
/** Enough to find the main thread's tasks and the page's markers, and little enough to weigh nothing. */
const LIGHT_CATEGORIES = ["toplevel", "devtools.timeline"];
const AFTER_MS = 1000;

/** Until `pageTime` has passed in the page. */
async function pastPageTime(page: Page, pageTime: number): Promise<void> {
  const left = pageTime - (await pageNow(page));
  await sleep(Math.max(0, left) + 200);
}

interface Hooks {
  beforeStart?: () => Promise<void>;
  afterStartup?: () => Promise<void>;
  beforeGame?: () => Promise<void>;
  afterStart?: () => Promise<void>;
  beforeClose?: () => Promise<void>;
  afterClose?: () => Promise<void>;
}

/** Page times: START first pressable, the START click, START pressable again after the game. */
interface Moments {
  home: number;
  started: number;
  back: number;
}

/** Start-up and one game at 4×; the hooks bracket the phases (for the traces). */
async function startupAndGame(
  browser: Browser,
  base: string,
  answers: Answers,
  hooks: (page: Page, cdp: CDPSession) => Hooks,
  scale: Scale = 1,
) {
  return withPage(
    browser,
    async (page, cdp): Promise<Moments> => {
      const h = hooks(page, cdp);
      await page.addInitScript(watchStart);
      await page.addInitScript(() => {
        addEventListener(
          "click",
          (event) => {
            const target = event.target instanceof Element ? event.target : null;
            const button = target?.closest("button");
            if ((button?.textContent ?? "").trim() === "START") {
              (window as unknown as { __started: number }).__started = performance.now();
            }
          },
          true,
        );
      });
      await h.beforeStart?.();
      await page.goto(`${base}/?adLatency=100`);
      const home = await startPressable(page, 1);
      await pastPageTime(page, home + AFTER_MS);
      await h.afterStartup?.();

      await h.beforeGame?.();
      let started = false;
      const steps: GameSteps = {
        ...appSteps(page, answers),
        settled: async (after) => {
          if (after === "tick" && !started) {
            started = true;
            await h.afterStart?.();
          }
        },
      };
      await realClockGame(steps);
      const startedAt = await page.evaluate(
        () => (window as unknown as { __started: number }).__started,
      );
      await h.beforeClose?.();
      const back = await closeToHome(page, 2);
      await pastPageTime(page, back + AFTER_MS);
      await h.afterClose?.();
      return { home, started: startedAt, back };
    },
    { cpuSlowdown: MID_RANGE_PHONE, scale },
  );
}

/** The long tasks' times (ms, main-thread CPU) of start-up and of one game. */
export interface Counted {
  startup: number[];
  game: number[];
}

/** The end of the task that committed the navigation: the page's own work begins there. */
function committed(events: readonly TraceEvent[], tasks: readonly Task[]): number {
  const commit = events.find(
    (e) => e.name === "CommitLoad" && String(e.args?.data?.url).startsWith("http"),
  );
  const task = tasks.find((t) => commit && t.ts <= commit.ts && commit.ts <= t.end);
  return task?.end ?? tasks[0]?.ts ?? 0;
}

const longOf = (tasks: readonly Task[]) =>
  tasks.filter((t) => t.cpu >= LONG_MS * 1000).map((t) => t.cpu / 1000);

/**
 * Start-up and one game, traced lightly: long tasks from the navigation's commit until a second
 * after START could first be pressed, and from the START click until a second after it could be
 * pressed again.
 */
export async function countedRun(
  browser: Browser,
  base: string,
  answers: Answers,
  scale: Scale,
): Promise<Counted> {
  let stop: (() => Promise<TraceEvent[]>) | undefined;
  let syncPage = 0;
  let events: TraceEvent[] = [];
  const moments = await startupAndGame(
    browser,
    base,
    answers,
    (page, cdp) => ({
      beforeStart: async () => {
        stop = await startTracing(cdp, LIGHT_CATEGORIES);
      },
      afterClose: async () => {
        syncPage = await mark(page, "bench:sync");
        events = (await stop?.()) ?? [];
      },
    }),
    scale,
  );
  const sync = markers(events, "bench:sync")[0];
  if (!sync) throw new Error("no sync marker in the long tasks' trace");
  const at = (pageMs: number) => sync.ts + (pageMs - syncPage) * 1000;
  const tasks = mainThreadTasks(events, sync.pid, sync.tid);
  const from = committed(events, tasks);
  return {
    startup: longOf(tasks.filter((t) => t.ts >= from && t.ts < at(moments.home + AFTER_MS))),
    game: longOf(
      tasks.filter((t) => t.end >= at(moments.started) && t.ts < at(moments.back + AFTER_MS)),
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// The traced run: where the long tasks' time goes

interface Capture {
  phase: string;
  events: TraceEvent[];
  profile: CpuProfile;
}

async function beginCapture(page: Page, cdp: CDPSession, phase: string) {
  const stop = await startTracing(cdp, [
    ...TIMELINE_CATEGORIES,
    "disabled-by-default-devtools.timeline.stack",
    "fonts",
  ]);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  if (page.url() !== "about:blank") await mark(page, `phase:${phase}`);
  return async (): Promise<Capture> => {
    const { profile } = await cdp.send("Profiler.stop");
    const events = await stop();
    return { phase, events, profile: profile as unknown as CpuProfile };
  };
}

export async function tracedRun(
  browser: Browser,
  base: string,
  answers: Answers,
): Promise<Capture[]> {
  const captures: Capture[] = [];
  let end: (() => Promise<Capture>) | undefined;
  const finish = async () => {
    if (end) captures.push(await end());
    end = undefined;
  };
  await startupAndGame(browser, base, answers, (page, cdp) => ({
    beforeStart: async () => {
      end = await beginCapture(page, cdp, "start-up");
    },
    afterStartup: finish,
    beforeGame: async () => {
      end = await beginCapture(page, cdp, "START");
    },
    afterStart: finish,
    beforeClose: async () => {
      end = await beginCapture(page, cdp, "Close");
    },
    afterClose: finish,
  }));
  return captures;
}

/** The main thread of the page's renderer: where the page's markers, or its script, ran. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const marker = markers(events, "phase:")[0];
  if (marker) return marker;
  const parsed = events.find(
    (e) => e.name === "ParseHTML" && String(e.args?.beginData?.url ?? "").startsWith("http"),
  );
  return parsed && { pid: parsed.pid, tid: parsed.tid };
}

type Where = (url: string, line: number, column: number) => string;

function whereIn(maps: Map<string, SourceMap>): Where {
  return (url, line, column) => {
    const file = basename(url.split("?")[0] ?? "");
    const original = maps.get(file)?.lookup(line, column);
    const dependency = original?.source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
    if (dependency) return `(${dependency})`; // a minified dependency: its lines say nothing
    if (original) return `${original.source}:${original.line}`;
    return `${file || "(native)"}:${line + 1}:${column + 1}`;
  };
}

/** JS time (ms) per function in [from, to]: self time, and time with the function on the stack. */
function jsTimes(profile: CpuProfile, from: number, to: number, where: Where) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (id: number) => {
    const f = byId.get(id)?.callFrame;
    if (!f) return "?";
    if (!f.url) return f.functionName || "(anonymous)";
    return `${f.functionName || "(anonymous)"} ${where(f.url, f.lineNumber, f.columnNumber)}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let ts = profile.startTime;
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i] ?? 0;
    const next = Math.max(0, profile.timeDeltas[i + 1] ?? 0);
    if (ts < from || ts > to) return;
    const leaf = label(id);
    if (!["(idle)", "(program)", "(root)", "(garbage collector)"].includes(leaf)) {
      self.set(leaf, (self.get(leaf) ?? 0) + next);
    }
    const onStack = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) onStack.add(label(n));
    for (const name of onStack) total.set(name, (total.get(name) ?? 0) + next);
  });
  const top = (m: Map<string, number>, n: number, keep: (name: string) => boolean = () => true) =>
    [...m]
      .filter(([name]) => !name.startsWith("(") && keep(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, us]) => `${name} ${round(us / 1000, 1)} ms`);
  const ours = (name: string) => name.includes(" src/");
  return {
    self: top(self, 6),
    // The app's own functions first: a dependency's minified names say little.
    total: [...top(total, 6, ours), ...top(total, 3, (name) => !ours(name))],
  };
}

/** What the task's style recalcs and layouts spent their time in (e.g. font lookups). */
function insideRendering(task: Task): string {
  const spans = task.children.filter(
    (e) => e.ph === "X" && (e.name === "Layout" || e.name === "UpdateLayoutTree"),
  );
  const within = (e: TraceEvent) =>
    spans.some((s) => e !== s && e.ts >= s.ts && e.ts + (e.dur ?? 0) <= s.ts + (s.dur ?? 0));
  const total = new Map<string, { ms: number; count: number }>();
  for (const e of task.children) {
    if (e.ph !== "X" || !within(e) || e.name.startsWith("LocalFrameView::")) continue;
    const t = total.get(e.name) ?? { ms: 0, count: 0 };
    t.ms += (e.dur ?? 0) / 1000;
    t.count++;
    total.set(e.name, t);
  }
  return [...total]
    .filter(([, t]) => t.ms >= 1)
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 4)
    .map(([name, t]) => `${name} ${round(t.ms, 1)} ms ×${t.count}`)
    .join(", ");
}

/** Decoding work (not "Draw LazyPixelRef", which only records a picture into a display list). */
const DECODES = new Set(["Decode Image", "ImageDecodeTask", "Decode LazyPixelRef"]);

function describeTask(task: Task, origin: number, profile: CpuProfile, where: Where): string[] {
  const kinds = selfTimes(task)
    .slice(0, 6)
    .map(([name, ms]) => `${name} ${round(ms, 1)}`)
    .join(", ");
  const forced = task.children.filter(
    (e) => e.name === "Layout" && e.args?.beginData?.stackTrace !== undefined,
  ).length;
  const decodes = task.children.filter((e) => e.ph === "X" && DECODES.has(e.name)).length;
  const js = jsTimes(profile, task.ts, task.end, where);
  const inLayout = insideRendering(task);
  return [
    `task of ${round(task.cpu / 1000, 1)} ms (wall ${round(task.dur / 1000, 1)} ms) at +${round((task.ts - origin) / 1000, 0)} ms: ${kinds} (ms, self time by trace event)`,
    `  style recalcs ${countIn(task, "UpdateLayoutTree")}, layouts ${countIn(task, "Layout")} (forced by script: ${forced}), image decodes on this thread ${decodes}, paints ${countIn(task, "Paint")}`,
    `  JS, on the stack: ${js.total.join("; ") || "none sampled"}`,
    `  JS, self: ${js.self.join("; ") || "none sampled"}`,
    ...(inLayout ? [`  inside style and layout: ${inLayout}`] : []),
  ];
}

/** The long tasks of each captured phase, described; the traces are written for DevTools. */
export function diagnose(captures: readonly Capture[], maps: Map<string, SourceMap>): string[] {
  const where = whereIn(maps);
  const lines: string[] = [];
  for (const { phase, events, profile } of captures) {
    const name = phase.toLowerCase().replace(/[^a-z]+/g, "_");
    keepTrace(`${name}_4x`, events);
    writeFileSync(join(TRACES, `${name}_4x.cpuprofile`), JSON.stringify(profile));
    const thread = mainThread(events);
    if (!thread) {
      lines.push(`${phase}: no main thread found in the trace`);
      continue;
    }
    const tasks = mainThreadTasks(events, thread.pid, thread.tid);
    // Start-up: from the app's document on; what comes before it is the browser's navigation.
    const parsed = events.find(
      (e) => e.name === "ParseHTML" && String(e.args?.beginData?.url ?? "").startsWith("http"),
    );
    const origin = markers(events, "phase:")[0]?.ts ?? parsed?.ts ?? tasks[0]?.ts ?? 0;
    const long = longTasks(tasks, origin, Number.POSITIVE_INFINITY, LONG_MS);
    const longest = Math.max(0, ...tasks.map((t) => t.cpu / 1000));
    lines.push(
      `${phase} (traced, 4×): ${long.length} long task(s), longest task ${round(longest, 1)} ms`,
    );
    // Without a long task, the longest one's split still shows where the phase's time goes.
    const first = tasks.filter((t) => t.ts >= origin).sort((a, b) => b.cpu - a.cpu)[0];
    const described = long.length > 0 ? long : first ? [first] : [];
    for (const task of described)
      lines.push(...describeTask(task, origin, profile, where).map((l) => `  ${l}`));
  }
  lines.push(`traces and CPU profiles (open in DevTools' Performance panel): ${TRACES}`);
  return lines;
}

export function longTaskFigures(
  runs: readonly Counted[],
  copyStartup: readonly number[][],
  diagnosis: string[],
  scale: Scale,
): Figure[] {
  const perRun = (tasks: readonly number[]) =>
    `${tasks.length}${tasks.length > 0 ? ` (longest ${round(Math.max(...tasks), 0)} ms)` : ""}`;
  return [
    {
      key: atScale("long_tasks_startup_4x", scale),
      value: median(runs.map((r) => r.startup.length)),
      goal: 0,
      unit: "",
      baseline: {
        of: "static splash copy",
        value: median(copyStartup.map((c) => c.length)),
        unit: "",
      },
      detail: `per run: ${runs.map((r) => perRun(r.startup)).join(", ")}`,
    },
    {
      key: atScale("long_tasks_per_game_4x", scale),
      value: median(runs.map((r) => r.game.length)),
      goal: 0,
      unit: "",
      detail: `per run: ${runs.map((r) => perRun(r.game)).join(", ")}`,
      ...(diagnosis.length > 0 ? { notes: diagnosis } : {}),
    },
  ];
}

/** Long tasks of the static splash copy at 4×, from its commit to a second after its load. */
export async function copyStartupLongTasks(
  browser: Browser,
  url: string,
  scale: Scale,
): Promise<number[]> {
  return withPage(
    browser,
    async (page, cdp) => {
      const stop = await startTracing(cdp, LIGHT_CATEGORIES);
      await page.goto(url);
      await sleep(AFTER_MS + 200);
      await mark(page, "bench:sync");
      const events = await stop();
      const sync = markers(events, "bench:sync")[0];
      if (!sync) throw new Error("no sync marker in the copy's trace");
      const tasks = mainThreadTasks(events, sync.pid, sync.tid);
      const from = committed(events, tasks);
      return longOf(tasks.filter((t) => t.ts >= from));
    },
    { cpuSlowdown: MID_RANGE_PHONE, scale },
  );
}
