import { describe, expect, it } from "vitest";
import { bootstrap, median, medianRatio, seededRandom } from "./stats.ts";

interface Game {
  app: number[];
  copy: number[];
}

/** The tick figures' statistic: pooled medians over the games drawn. */
const ratio = (games: readonly Game[]) =>
  medianRatio(
    games.flatMap((g) => g.app),
    games.flatMap((g) => g.copy),
  );

/**
 * Games as a shared machine makes them: each game runs under a load of its own that slows its
 * app and copy alike, and the app's ticks cost `truth` times the copy's.
 */
function games(count: number, truth: number, random: () => number): Game[] {
  return Array.from({ length: count }, () => {
    const load = 0.6 + random() * 1.2;
    const ticks = (scale: number) =>
      Array.from({ length: 15 }, () => 8 * load * scale * (0.7 + random() * 0.6));
    return { app: ticks(truth), copy: ticks(1) };
  });
}

const width = (i: [number, number] | undefined) => (i ? i[1] - i[0] : Number.NaN);

describe("bootstrap over games", () => {
  it("gives no width where every game says the same", () => {
    const same = Array.from({ length: 10 }, (_, g) => ({
      app: [10, 12, 14].map((t) => t * (1 + g / 10) * 1.25),
      copy: [10, 12, 14].map((t) => t * (1 + g / 10)),
    }));
    const interval = bootstrap(same, ratio);
    expect(interval?.[0]).toBeCloseTo(1.25, 9);
    expect(interval?.[1]).toBeCloseTo(1.25, 9);
  });

  it("covers the true ratio about as often as it says, and narrows with more games", () => {
    const random = seededRandom(7);
    let covered = 0;
    const runs = 120;
    const widths: number[] = [];
    for (let run = 0; run < runs; run++) {
      const interval = bootstrap(games(10, 1.3, random), ratio, { resamples: 200, seed: run });
      if (interval && interval[0] <= 1.3 && 1.3 <= interval[1]) covered++;
      widths.push(width(interval));
    }
    // A 95 % interval over only ten games runs a little narrow; far below this it would lie.
    expect(covered / runs).toBeGreaterThan(0.88);
    // And not by being wide: these games pin the ratio to about ±8 %.
    expect(median(widths)).toBeLessThan(0.3);
    const forty = bootstrap(games(40, 1.3, random), ratio, { resamples: 200 });
    expect(width(forty)).toBeLessThan(median(widths) * 0.75);
  }, 30_000);

  it("keeps the games' load with their own ticks: a load shared by app and copy widens nothing", () => {
    // Each game's app and copy run under the same load; drawn apart, the spread of the loads
    // would pass for doubt about the ratio.
    const random = seededRandom(3);
    const loaded = games(10, 1.2, random).map((g, i) => ({
      app: g.app.map((t) => t * (i % 2 ? 3 : 1)),
      copy: g.copy.map((t) => t * (i % 2 ? 3 : 1)),
    }));
    const interval = bootstrap(loaded, ratio);
    expect(interval?.[0]).toBeLessThan(1.2);
    expect(interval?.[1]).toBeGreaterThan(1.2);
    expect(width(interval)).toBeLessThan(0.6);
  });

  it.each([
    ["no games", []],
    ["one game", [{ app: [10], copy: [8] }]],
    // Most draws hold no tick of the kind: their statistic is not a number.
    [
      "ticks of the kind in one game of ten",
      [{ app: [10], copy: [8] }, ...Array.from({ length: 9 }, () => ({ app: [], copy: [] }))],
    ],
  ] as [string, Game[]][])("gives no interval for %s", (_, few) => {
    expect(bootstrap(few, ratio)).toBeUndefined();
  });

  it("draws the same interval from the same games", () => {
    const some = games(10, 1.1, seededRandom(11));
    expect(bootstrap(some, ratio)).toEqual(bootstrap(some, ratio));
  });
});
