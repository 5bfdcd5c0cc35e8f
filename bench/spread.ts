/**
 * The table of bench/README.md's "Latest figures" from several full runs' results.json, oldest
 * first: each figure's latest value, its min / median / max over the runs, the latest baseline,
 * and whether the median meets the goal. `npm run bench:spread -- one.json two.json three.json`.
 */
import { readFileSync } from "node:fs";
import type { Recorded } from "./figure.ts";
import { median } from "./stats.ts";

type Results = Record<string, Recorded>;

const withUnit = (value: number | null, unit: string | undefined) =>
  value === null ? "none" : `${value}${unit ? ` ${unit}` : ""}`;

/** Markdown rows for every figure of the latest run, in its order. */
export function spreadTable(runs: readonly Results[]): string {
  const latest = runs.at(-1);
  if (!latest) throw new Error("no runs given");
  const rows = [
    "| figure | latest run | runs: min / median / max | baseline (latest run) | goal | goal (median) |",
    "|---|---|---|---|---|---|",
  ];
  for (const [key, last] of Object.entries(latest)) {
    const values = runs.flatMap((run) => {
      const value = run[key]?.value;
      return typeof value === "number" && Number.isFinite(value) ? [value] : [];
    });
    const mid = median(values);
    const spread = `${Math.min(...values)} / ${Math.round(mid * 1000) / 1000} / ${Math.max(...values)}`;
    const baseline = last.baseline
      ? `${last.baseline.of} ${withUnit(last.baseline.value, last.baseline.unit)}`
      : "";
    let goal = "";
    let verdict = "";
    if (last.goal !== null) {
      goal = `${last.higherIsBetter ? "≥" : "≤"} ${last.goal}`;
      const met = last.higherIsBetter ? mid >= last.goal : mid <= last.goal;
      verdict = met ? "met" : "not met";
    }
    rows.push(
      `| \`${key}\` | ${withUnit(last.value, last.unit)} | ${spread} | ${baseline} | ${goal} | ${verdict} |`,
    );
  }
  return rows.join("\n");
}

if (import.meta.main) {
  const files = process.argv.slice(2);
  if (files.length === 0) {
    console.error("usage: npm run bench:spread -- <results.json>… (oldest first)");
    process.exit(2);
  }
  const runs = files.map((file) => JSON.parse(readFileSync(file, "utf8")) as Results);
  console.log(spreadTable(runs));
}
