import { describe, expect, it } from "vitest";
import { scrollCue } from "./statement_box";

describe("scrollCue", () => {
  // A box 100 high; its text as high as `text`, scrolled by `top` of the `scroll` it can.
  it.each([
    [100, 0, 100, undefined], // fits exactly
    [101.9, 0, 102, undefined], // two pixels over, from rounding or clipped spacing: no scroll
    [102.5, 0, 103, "down"], // the first line that does not fit
    [300, 0, 300, "down"],
    [300, 100, 300, "both"],
    [300, 199.5, 300, "up"], // at the end, within rounding
    [300, 200, 300, "up"],
  ] as const)("text %d high, scrolled %d of %d: %s", (text, top, scroll, cue) => {
    expect(scrollCue(text, { clientHeight: 100, scrollHeight: scroll, scrollTop: top })).toBe(cue);
  });
});
