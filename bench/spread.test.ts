/*
 * Feeds hand-made runs, oldest first, to the table builder and compares whole Markdown rows, so a
 * change in spacing or column order fails too.
 */
import { describe, expect, it } from "vitest";
import type { Recorded } from "./figure.ts";
import { spreadTable } from "./spread.ts";

const fig = (value: number, goal: number | null, extra: Partial<Recorded> = {}): Recorded => ({
  value,
  goal,
  unit: "",
  interval: null,
  baseline: null,
  ...extra,
});

describe("spreadTable", () => {
  it("judges the median of the runs, not the latest, in the goal's own direction", () => {
    const table = spreadTable([
      { ratio: fig(1.3, 1.1), score: fig(90, 100, { higherIsBetter: true }) },
      { ratio: fig(1.0, 1.1), score: fig(100, 100, { higherIsBetter: true }) },
      { ratio: fig(1.05, 1.1), score: fig(100, 100, { higherIsBetter: true }) },
    ]);
    // The ratios sort to 1, 1.05, 1.3, and the median 1.05 is within 1.1; `higherIsBetter` turns
    // the comparison round for `score`.
    expect(table).toContain("| `ratio` | 1.05 | 1 / 1.05 / 1.3 |  | ≤ 1.1 | met |");
    expect(table).toContain("| `score` | 100 | 90 / 100 / 100 |  | ≥ 100 | met |");
  });

  it("takes a figure's spread over the runs that have it, and rows from the latest run", () => {
    const table = spreadTable([
      { gone: fig(1, 0) },
      { ms: fig(60, 50, { unit: "ms", baseline: { of: "static copy", value: 70, unit: "ms" } }) },
    ]);
    // Only the last run's keys make rows. The first run lacks `ms`, so 60 alone is min, median and
    // max.
    expect(table).not.toContain("gone");
    expect(table).toContain("| `ms` | 60 ms | 60 / 60 / 60 | static copy 70 ms | ≤ 50 | not met |");
  });
});
