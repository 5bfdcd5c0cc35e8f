import { afterEach, expect, it, vi } from "vitest";
import { whenIdle } from "./host";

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
