import { expect, it, vi } from "vitest";
import { useFakeClock } from "../testing/fake_clock";
import { InterstitialPace } from "./interstitial_pace";

type Step =
  | ["show", number] // an ad shows at the end of that game
  | ["close"]
  | ["fail"] // the ad asked to show could not
  | ["wait", number]
  | ["allows", number, boolean];

useFakeClock();

const GAP = 60_000;

it.each<[string, number, Step[]]>([
  ["the first ad of a run shows whenever it is asked for", GAP, [["allows", 1, true]]],
  [
    "none while one is up, and none within the gap of its close, for any game",
    GAP,
    [
      ["show", 1],
      ["wait", 120_000],
      ["allows", 2, false],
      ["close"],
      ["wait", GAP - 1],
      ["allows", 2, false],
      ["wait", 1],
      ["allows", 2, true],
    ],
  ],
  [
    "one game's end has one ad, however long after",
    GAP,
    [["show", 1], ["close"], ["wait", 10 * GAP], ["allows", 1, false], ["allows", 2, true]],
  ],
  [
    "an ad that could not show counts for nothing: no gap, and its game may still have one",
    GAP,
    [["show", 1], ["fail"], ["allows", 1, true]],
  ],
  [
    "a gap of 0 keeps only the one ad per game's end and none while one is up",
    0,
    [["show", 1], ["allows", 2, false], ["close"], ["allows", 1, false], ["allows", 2, true]],
  ],
])("%s", (_, gap, steps) => {
  const pace = new InterstitialPace(gap);
  steps.forEach((step, i) => {
    if (step[0] === "show") pace.showing(step[1]);
    if (step[0] === "close") pace.closed();
    if (step[0] === "fail") pace.failedToShow();
    if (step[0] === "wait") vi.advanceTimersByTime(step[1]);
    if (step[0] === "allows") expect(pace.allows(step[1]), `step ${i}`).toBe(step[2]);
  });
});
