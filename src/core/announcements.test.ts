import { describe, expect, it } from "vitest";
import { outcome, SAY_CORRECT, SAY_TIME_UP, SAY_WRONG } from "./announcements";

describe("what a screen reader hears", () => {
  it.each([
    [SAY_CORRECT, 3, "Correct, 3 lives left"],
    [SAY_CORRECT, 2, "Correct, 2 lives left"],
    [SAY_WRONG, 1, "Wrong, 1 life left"],
    [SAY_WRONG, 0, "Wrong, no lives left"],
    [SAY_TIME_UP, 1, "Time's up, 1 life left"],
    [SAY_TIME_UP, 0, "Time's up, no lives left"],
    [SAY_TIME_UP, -1, "Time's up, no lives left"], // a count below zero is said as none
  ])("%s with %i lives: %j", (what, lives, said) => {
    expect(outcome(what, lives)).toBe(said);
  });
});
