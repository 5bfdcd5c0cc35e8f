/**
 * Chrome tracing through the DevTools protocol, and the reading of main-thread work out of it.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";

/** Where the bench leaves its traces, for DevTools' Performance panel. */
export const TRACES = join(tmpdir(), "sky-quiz-bench-traces");

/** Writes `events` to `TRACES/<name>.json`, as DevTools opens it. */
export function keepTrace(name: string, events: readonly TraceEvent[]): void {
  mkdirSync(TRACES, { recursive: true });
  writeFileSync(join(TRACES, `${name}.json`), JSON.stringify({ traceEvents: events }));
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  /** The thread's CPU time in the event (µs), where the trace has it. */
  tdur?: number;
  // biome-ignore lint/suspicious/noExplicitAny: trace arguments differ by event
  args?: Record<string, any>;
}

export const TIMELINE_CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
];

/** Starts tracing the page; the returned function stops it and hands back every event. */
export async function startTracing(
  cdp: CDPSession,
  categories: readonly string[] = TIMELINE_CATEGORIES,
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const onData = (data: { value: object[] }) => {
    for (const event of data.value) events.push(event as TraceEvent);
  };
  cdp.on("Tracing.dataCollected", onData);
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: [...categories], recordMode: "recordContinuously" },
  });
  return async () => {
    const complete = new Promise<void>((resolve) =>
      cdp.once("Tracing.tracingComplete", () => resolve()),
    );
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", onData);
    return events;
  };
}

/** A `console.timeStamp` marker in the trace, on the page's main thread. */
export function mark(page: Page, label: string): Promise<number> {
  return page.evaluate((text) => {
    console.timeStamp(text);
    return performance.now();
  }, label);
}

export interface Marker {
  label: string;
  ts: number;
  pid: number;
  tid: number;
}

export function markers(events: readonly TraceEvent[], prefix = ""): Marker[] {
  return events
    .filter((e) => e.name === "TimeStamp" && String(e.args?.data?.message).startsWith(prefix))
    .map((e) => ({ label: e.args?.data.message as string, ts: e.ts, pid: e.pid, tid: e.tid }))
    .sort((a, b) => a.ts - b.ts);
}

/**
 * One top-level task of the main thread with the events nested in it. `cpu` is what the bench
 * calls its time: the main thread's CPU time in it. The 4× slowdown is in it (Chrome slows the
 * thread by keeping it busy), while the waits for a CPU on a busy shared machine (`dur`, wall
 * time, has them) are not.
 */
export interface Task {
  ts: number;
  end: number;
  dur: number;
  cpu: number;
  children: TraceEvent[];
}

/** The main thread's top-level tasks in time order, each with the events that ran inside it. */
export function mainThreadTasks(events: readonly TraceEvent[], pid: number, tid: number): Task[] {
  const own = events.filter((e) => e.pid === pid && e.tid === tid).sort((a, b) => a.ts - b.ts);
  const tasks: Task[] = [];
  let current: Task | undefined;
  for (const event of own) {
    if (event.ph === "X" && event.name === "ThreadControllerImpl::RunTask") {
      if (current && event.ts < current.end) continue; // nested run loop: part of the outer task
      const dur = event.dur ?? 0;
      current = { ts: event.ts, end: event.ts + dur, dur, cpu: event.tdur ?? dur, children: [] };
      tasks.push(current);
    } else if (current && event.ts >= current.ts && event.ts <= current.end) {
      current.children.push(event);
    }
  }
  return tasks;
}

/** The main thread of the page whose renderer wrote `event`. */
function threadOf(event: TraceEvent): { pid: number; tid: number } {
  return { pid: event.pid, tid: event.tid };
}

/** The page's repeating 1000 ms timers: the countdown's, in the app as in a static copy. */
function countdownTimers(events: readonly TraceEvent[]): Set<number> {
  return new Set(
    events
      .filter(
        (e) =>
          e.name === "TimerInstall" &&
          e.args?.data?.timeout === 1000 &&
          e.args?.data?.singleShot === false,
      )
      .map((e) => e.args?.data?.timerId as number),
  );
}

export interface TickFrame {
  /** When the tick's task began, and when the task that painted its frame ended (trace µs). */
  ts: number;
  end: number;
  /** The summed time (ms, main-thread CPU) of every main-thread task from the tick's to its frame's. */
  work: number;
  /** How many tasks that is. */
  tasks: number;
  /** Where that time went: the tasks' self time (ms, wall time) by trace event, summed. */
  split: Map<string, number>;
}

/**
 * Every countdown tick of the trace and the work of its frame: the durations of all main-thread
 * tasks from the task that ran the tick to the end of the first task after it that painted,
 * summed. A tick without a painted frame before the next tick is left out.
 */
export function tickFrames(events: readonly TraceEvent[]): TickFrame[] {
  const timers = countdownTimers(events);
  const fires = events.filter(
    (e) => e.name === "TimerFire" && timers.has(e.args?.data?.timerId as number),
  );
  const first = fires[0];
  if (!first) return [];
  const { pid, tid } = threadOf(first);
  const tasks = mainThreadTasks(events, pid, tid);
  const isTick = (t: Task) =>
    t.children.some((e) => e.name === "TimerFire" && timers.has(e.args?.data?.timerId as number));
  const painted = (t: Task) => t.children.some((e) => e.name === "Paint");
  const frames: TickFrame[] = [];
  tasks.forEach((task, i) => {
    if (!isTick(task)) return;
    let work = task.cpu;
    for (let j = i + 1; j < tasks.length; j++) {
      const next = tasks[j] as Task;
      if (isTick(next)) return; // the next tick came first: no frame of this one's
      work += next.cpu;
      if (painted(next)) {
        const split = new Map<string, number>();
        for (const t of tasks.slice(i, j + 1))
          for (const [name, ms] of selfTimes(t)) split.set(name, (split.get(name) ?? 0) + ms);
        frames.push({ ts: task.ts, end: next.end, work: work / 1000, tasks: j - i + 1, split });
        return;
      }
    }
  });
  return frames;
}

/**
 * The main-thread tasks of 50 ms or more (CPU time, ms) from the countdown's first tick on: a
 * game's ticks and presses, in the app as in a copy (whose START is no press of its own).
 */
export function longTasksFromFirstTick(events: readonly TraceEvent[]): number[] {
  const timers = countdownTimers(events);
  const first = events
    .filter((e) => e.name === "TimerFire" && timers.has(e.args?.data?.timerId as number))
    .sort((a, b) => a.ts - b.ts)[0];
  if (!first) return [];
  const tasks = mainThreadTasks(events, first.pid, first.tid);
  const from = tasks.find((t) => t.ts <= first.ts && first.ts <= t.end)?.ts ?? first.ts;
  return longTasks(tasks, from, Number.POSITIVE_INFINITY).map((t) => t.cpu / 1000);
}

/** Main-thread tasks of at least `ms` (main-thread CPU time) that begin in [from, to] (trace µs). */
export function longTasks(tasks: readonly Task[], from: number, to: number, ms = 50): Task[] {
  return tasks.filter((t) => t.ts >= from && t.ts <= to && t.cpu >= ms * 1000);
}

/**
 * Where a task's time went: the self time (ms) of each kind of event in it (an event's duration
 * less that of the events nested in it), largest first. "ThreadControllerImpl::RunTask" keeps
 * what no traced event covers.
 */
export function selfTimes(task: Task): [string, number][] {
  const spans = task.children
    .filter((e) => e.ph === "X" && (e.dur ?? 0) > 0)
    .map((e) => ({ name: e.name, from: e.ts, to: e.ts + (e.dur ?? 0) }))
    .sort((a, b) => a.from - b.from || b.to - a.to);
  const self = new Map<string, number>();
  const add = (name: string, us: number) => self.set(name, (self.get(name) ?? 0) + us);
  // A stack walk over properly nested spans: each span's self time is its length less its
  // direct children's.
  const stack: { name: string; from: number; to: number; kids: number }[] = [
    { name: "ThreadControllerImpl::RunTask", from: task.ts, to: task.end, kids: 0 },
  ];
  const close = () => {
    const done = stack.pop();
    if (!done) return;
    add(done.name, done.to - done.from - done.kids);
    const parent = stack[stack.length - 1];
    if (parent) parent.kids += done.to - done.from;
  };
  for (const span of spans) {
    if (span.name === "ThreadControllerImpl::RunTask" && span.from === task.ts) continue;
    while (stack.length > 1 && span.from >= (stack[stack.length - 1]?.to ?? 0)) close();
    const top = stack[stack.length - 1];
    if (top && span.to > top.to) span.to = top.to; // clipped: not properly nested
    stack.push({ ...span, kids: 0 });
  }
  while (stack.length > 0) close();
  return [...self]
    .map(([name, us]) => [name, us / 1000] as [string, number])
    .filter(([, ms]) => ms >= 0.05)
    .sort((a, b) => b[1] - a[1]);
}

/** How often an event of `name` happens in the task (e.g. several Layouts: forced layouts). */
export function countIn(task: Task, name: string): number {
  return task.children.filter((e) => e.name === name).length;
}

/** The frames of renderer `pid` that reached the screen: when each began and was presented. */
export function presentedFrames(
  events: readonly TraceEvent[],
  pid: number,
): { begin: number; end: number }[] {
  const open = new Map<string, number>();
  const frames: { begin: number; end: number }[] = [];
  const sorted = events
    .filter((e) => e.pid === pid && e.name === "PipelineReporter")
    .sort((a, b) => a.ts - b.ts);
  for (const e of sorted) {
    const id = JSON.stringify((e as { id2?: unknown }).id2 ?? e.id);
    const state = String(e.args?.frame_reporter?.state ?? "");
    if (e.ph === "b" && state.startsWith("STATE_PRESENTED")) open.set(id, e.ts);
    if (e.ph === "e" && open.has(id)) {
      frames.push({ begin: open.get(id) ?? e.ts, end: e.ts });
      open.delete(id);
    }
  }
  return frames.sort((a, b) => a.end - b.end);
}

/** The categories a trace needs for `presentedFrames` besides the timeline's. */
export const FRAME_CATEGORIES = [
  ...TIMELINE_CATEGORIES,
  "disabled-by-default-devtools.timeline.frame",
];

/**
 * When pictures decoded off the main thread first reached the screen (trace µs): the first frame
 * presented after the first raster task that followed the end of each picture's first decode.
 * Undefined when no picture was decoded in a task of its own.
 */
export function decodedShown(events: readonly TraceEvent[], pid: number): number | undefined {
  const firstDecode = new Map<string, TraceEvent>();
  for (const e of events) {
    if (e.pid !== pid || e.name !== "ImageDecodeTask" || e.ph !== "X") continue;
    const key = String(e.args?.pixelRefId ?? e.ts);
    const seen = firstDecode.get(key);
    if (!seen || e.ts < seen.ts) firstDecode.set(key, e);
  }
  if (firstDecode.size === 0) return undefined;
  const decoded = Math.max(...[...firstDecode.values()].map((e) => e.ts + (e.dur ?? 0)));
  const raster = events
    .filter((e) => e.pid === pid && e.name === "RasterTask" && e.ts >= decoded)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!raster) return undefined;
  const rastered = raster.ts + (raster.dur ?? 0);
  return presentedFrames(events, pid).find((f) => f.end > rastered)?.end;
}

/** A CPU profile as the DevTools protocol's `Profiler.stop` hands it back. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}
