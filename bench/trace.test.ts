import { describe, expect, it } from "vitest";
import { longTasksFromFirstTick, type TraceEvent, tickFrames } from "./trace.ts";

const thread = { pid: 1, tid: 1 };
const task = (ts: number, dur: number, cpu = dur): TraceEvent => ({
  ...thread,
  name: "ThreadControllerImpl::RunTask",
  cat: "toplevel",
  ph: "X",
  ts,
  dur,
  tdur: cpu,
});
const event = (name: string, ts: number, dur = 0, data: object = {}): TraceEvent => ({
  ...thread,
  name,
  cat: "devtools.timeline",
  ph: dur ? "X" : "I",
  ts,
  dur,
  args: { data },
});
const countdown = event("TimerInstall", 0, 0, { timerId: 7, timeout: 1000, singleShot: false });
const tick = (ts: number) => event("TimerFire", ts + 10, 1000, { timerId: 7 });

describe("tickFrames", () => {
  it("sums the CPU time of every task from a tick to its painted frame, and where it went", () => {
    const events = [
      countdown,
      task(1_000_000, 3000, 2000),
      tick(1_000_000),
      task(1_004_000, 1000),
      task(1_010_000, 4000, 3000),
      event("UpdateLayoutTree", 1_010_100, 1500),
      event("Paint", 1_012_000, 500),
    ];
    const [frame] = tickFrames(events);
    expect(frame?.work).toBe(6); // 2 + 1 + 3 ms of CPU, though 8 of wall time
    expect(frame?.tasks).toBe(3);
    expect(frame?.split.get("UpdateLayoutTree")).toBe(1.5);
    expect(frame?.split.get("Paint")).toBe(0.5);
    expect(frame?.split.get("TimerFire")).toBe(1);
  });

  it("leaves out a tick whose frame never came before the next tick, and other timers", () => {
    const events = [
      countdown,
      event("TimerInstall", 0, 0, { timerId: 8, timeout: 1000, singleShot: true }),
      task(1_000_000, 2000),
      tick(1_000_000),
      task(2_000_000, 2000),
      tick(2_000_000),
      task(2_500_000, 2000),
      event("TimerFire", 2_500_010, 1000, { timerId: 8 }),
      task(2_600_000, 2000),
      event("Paint", 2_600_100, 100),
    ];
    expect(tickFrames(events).map((f) => f.ts)).toEqual([2_000_000]);
  });
});

describe("longTasksFromFirstTick", () => {
  it("counts a game's long tasks from the task of its first tick, not START's before it", () => {
    const events = [
      countdown,
      task(500_000, 90_000, 80_000), // START's build: before the countdown ran
      task(1_000_000, 70_000, 60_000),
      tick(1_000_000),
      task(1_200_000, 60_000, 40_000), // long on the wall clock only
      task(5_000_000, 55_000, 55_000),
    ];
    expect(longTasksFromFirstTick(events)).toEqual([60, 55]);
    expect(longTasksFromFirstTick([task(0, 90_000)])).toEqual([]);
  });
});
