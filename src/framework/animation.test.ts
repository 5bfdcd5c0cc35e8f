import { describe, expect, it, vi } from "vitest";
import { useFakeClock } from "../testing/fake_clock";
import { FrameAnimation } from "./animation";

describe("FrameAnimation", () => {
  useFakeClock();

  it("goes from 0 to 1 over its duration, counted from its first frame, then stays at 1", () => {
    const progress = new FrameAnimation(200);
    vi.advanceTimersByTime(1000); // frames run before forward() has nothing to move
    progress.forward();
    expect(progress.value).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 20; i++) {
      vi.advanceTimersToNextFrame();
      seen.push(progress.value);
    }
    // Frames come every 16 ms: the first one starts the count, the thirteenth passes 200 ms.
    expect(seen[0]).toBe(0);
    expect(seen[6]).toBeCloseTo(96 / 200, 5);
    expect(seen.slice(13)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(seen.every((v, i) => i === 0 || v >= (seen[i - 1] ?? 0))).toBe(true);
  });
});
