/*
 * Drives the idle scheduling by hand: requestIdleCallback is replaced with a stub that only queues
 * its callbacks, and a test opens an idle slice by shifting one off the queue and calling it, with
 * or without a deadline. afterEach restores the globals and real timers, so no stub reaches the
 * next test.
 */
import { afterEach, expect, it, vi } from "vitest";
import { IDLE_STEP_MS, type IdleDeadline, inIdleSlices, whenIdle } from "./host";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it("runs idle work from the host's idle callback, and where it has none (Safari) after a frame's wait", () => {
  vi.useFakeTimers();
  const idle: Array<() => void> = [];
  vi.stubGlobal("requestIdleCallback", (fn: () => void) => idle.push(fn));
  const early = vi.fn();
  whenIdle(early);
  vi.advanceTimersByTime(1000);
  expect(early).not.toHaveBeenCalled(); // only when the host says it is idle
  idle.shift()?.();
  expect(early).toHaveBeenCalledOnce();

  vi.stubGlobal("requestIdleCallback", undefined);
  const late = vi.fn();
  whenIdle(late);
  vi.advanceTimersByTime(199);
  expect(late).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(late).toHaveBeenCalledOnce();
});

it("runs idle steps one per idle slice, and none once they are no longer wanted", () => {
  const idle: Array<() => void> = [];
  vi.stubGlobal("requestIdleCallback", (fn: () => void) => idle.push(fn));
  const ran: number[] = [];
  let wanted = true;
  inIdleSlices(
    [1, 2, 3].map((n) => () => ran.push(n)),
    () => wanted,
  );
  // Called without a deadline, a slice counts as long enough for a step.
  idle.shift()?.();
  expect(ran).toEqual([1]); // the rest wait for slices of their own
  idle.shift()?.();
  expect(ran).toEqual([1, 2]);
  // The third step's callback is already queued here; it checks wanted() first, so it neither runs
  // the step nor queues another.
  wanted = false;
  idle.shift()?.();
  expect(ran).toEqual([1, 2]);
  expect(idle).toHaveLength(0);
});

it("runs no idle step in a slice with too little left: it waits for the next slice", () => {
  const idle: Array<(deadline: IdleDeadline) => void> = [];
  vi.stubGlobal("requestIdleCallback", (fn: (deadline: IdleDeadline) => void) => idle.push(fn));
  const ran: number[] = [];
  inIdleSlices([1, 2].map((n) => () => ran.push(n)));
  const slice = (left: number) => idle.shift()?.({ timeRemaining: () => left });
  slice(IDLE_STEP_MS - 0.1); // a frame is due
  expect(ran).toEqual([]);
  slice(IDLE_STEP_MS);
  expect(ran).toEqual([1]);
  // With 1 ms left the second step is passed by and queued again; 49.9 ms then runs it.
  slice(1);
  slice(49.9);
  expect(ran).toEqual([1, 2]);
  expect(idle).toHaveLength(0);
});
