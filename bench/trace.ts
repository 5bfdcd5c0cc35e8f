/**
 * Chrome tracing through the DevTools protocol, and the reading of main-thread work out of it.
 */
import type { CDPSession, Page } from "@playwright/test";

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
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

/** One top-level task of the main thread with the events nested in it. */
export interface Task {
  ts: number;
  end: number;
  dur: number;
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
      current = { ts: event.ts, end: event.ts + dur, dur, children: [] };
      tasks.push(current);
    } else if (current && event.ts >= current.ts && event.ts <= current.end) {
      current.children.push(event);
    }
  }
  return tasks;
}

/** A task in which Playwright's fake clock fired a timer or an animation frame of the page. */
export function isFakeClockTask(task: Task): boolean {
  return task.children.some(
    (e) => e.name === "FunctionCall" && e.args?.data?.functionName === "channel.port1.onmessage",
  );
}

/**
 * What DevTools counts as scripting, rendering and painting: the events whose time a frame's
 * figure adds up. The rest of a task (its scheduling, DevTools' "System") is left out.
 */
const FRAME_WORK = new Set([
  "FunctionCall",
  "EvaluateScript",
  "FireAnimationFrame",
  "RunMicrotasks",
  "EventDispatch",
  "UpdateLayoutTree",
  "Layout",
  "HitTest",
  "PrePaint",
  "Paint",
  "Layerize",
  "Commit",
  "MinorGC",
  "MajorGC",
]);

/** The time (µs) covered by the events of `task` that `keep` admits, nested ones counted once. */
function coveredTime(task: Task, keep: (e: TraceEvent) => boolean): number {
  const spans = task.children
    .filter((e) => e.ph === "X" && keep(e))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  let sum = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    sum += to - Math.max(from, end);
    end = to;
  }
  return sum;
}

/**
 * The main-thread work (ms) of the first frame painted in [from, to] after the fake clock
 * first ran the page's callbacks there: its style, layout, paint and commit. Undefined when no
 * frame was painted in the window.
 */
export function frameAfterClock(
  tasks: readonly Task[],
  from: number,
  to: number,
): number | undefined {
  const inWindow = tasks.filter((t) => t.ts >= from && t.end <= to);
  const first = inWindow.findIndex(isFakeClockTask);
  if (first < 0) return undefined;
  const frame = inWindow.slice(first + 1).find((t) => t.children.some((e) => e.name === "Paint"));
  return frame && coveredTime(frame, (e) => FRAME_WORK.has(e.name)) / 1000;
}

function firstAfter(events: readonly TraceEvent[], ts: number, test: (e: TraceEvent) => boolean) {
  let found: TraceEvent | undefined;
  for (const e of events) if (e.ts >= ts && test(e) && (!found || e.ts < found.ts)) found = e;
  return found;
}

/**
 * The presentation time (trace µs) of the first frame painted at or after `ts` on the given
 * main thread: its Paint, the Commit that follows, then the first presentation of that frame
 * or a later one (frames may be merged on their way to the screen).
 */
export function presentationAfter(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
  ts: number,
): number | undefined {
  const own = events.filter((e) => e.pid === pid && e.tid === tid);
  const paint = firstAfter(own, ts, (e) => e.name === "Paint");
  if (!paint) return undefined;
  const commit = firstAfter(own, paint.ts, (e) => e.name === "Commit" && e.args?.frameSeqId > 0);
  if (!commit) return undefined;
  const sequence = commit.args?.frameSeqId as number;
  return firstAfter(
    own,
    commit.ts,
    (e) =>
      e.name === "AnimationFrame::Presentation" &&
      e.args?.begin_frame_id?.sequence_number >= sequence,
  )?.ts;
}

/** The time (ms) between each start marker in [from, to] and the end marker after it. */
export function markedSpans(
  marks: readonly Marker[],
  start: string,
  end: string,
  from: number,
  to: number,
): number {
  let sum = 0;
  let open: number | undefined;
  for (const m of marks) {
    if (m.ts < from || m.ts > to) continue;
    if (m.label === start) open = m.ts;
    if (m.label === end && open !== undefined) {
      sum += m.ts - open;
      open = undefined;
    }
  }
  return sum / 1000;
}
