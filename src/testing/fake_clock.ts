import { afterEach, beforeEach, vi } from "vitest";

type ClockOptions = Parameters<typeof vi.useFakeTimers>[0];

/**
 * Every test of the file or `describe` that calls this runs on Vitest's fake clock, and ends, passed
 * or failed, on the real clock with an empty page, so that no test leans on what another left.
 */
export function useFakeClock(options?: ClockOptions): void {
  beforeEach(() => {
    vi.useFakeTimers(options);
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });
}
