/**
 * A figure of the bench, its baseline and goal; the printed table and bench/results.json.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";

/** What a figure is set against: a reference measured in the same run, or the last run's value. */
interface Baseline {
  /** e.g. "static copy", "last run", "after 10 games" */
  of: string;
  value: number | null;
  unit?: string;
}

export interface Figure {
  key: string;
  value: number;
  /**
   * Met when `value` ≤ `goal`, or ≥ it for a score (`higherIsBetter`). None: the figure is shown
   * beside one that has a goal (its ratio to a static copy, for instance).
   */
  goal?: number;
  higherIsBetter?: boolean;
  unit: string;
  /**
   * The 95 % interval of `value` (a bootstrap over the games or pairs it was measured on, in
   * `stats.ts`): where it crosses the goal, this run cannot tell met from missed.
   */
  interval?: [number, number];
  /** Filled from the last run's results when a figure has no reference of its own. */
  baseline?: Baseline;
  detail: string;
  /** Lines printed under the table: what a maintainer needs to act on the figure. */
  notes?: string[];
}

export interface Recorded {
  value: number;
  goal: number | null;
  /** Written only for a score, whose goal is a floor. */
  higherIsBetter?: true;
  unit: string;
  interval: [number, number] | null;
  baseline: Baseline | null;
}

/** The figures of an earlier run, from either layout the file has had (`key: number` before). */
export function readResults(file: string): Record<string, number> {
  if (!existsSync(file)) return {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, "utf8"));
    if (typeof parsed !== "object" || parsed === null) return {};
    const values: Record<string, number> = {};
    for (const [key, entry] of Object.entries(parsed)) {
      const value = typeof entry === "number" ? entry : (entry as Partial<Recorded>)?.value;
      if (typeof value === "number" && Number.isFinite(value)) values[key] = value;
    }
    return values;
  } catch {
    return {}; // an unreadable file only loses the "last run" column
  }
}

export function writeResults(file: string, figures: readonly Figure[]): void {
  const recorded: Record<string, Recorded> = {};
  for (const f of figures) {
    recorded[f.key] = {
      value: f.value,
      goal: f.goal ?? null,
      ...(f.higherIsBetter ? { higherIsBetter: true as const } : {}),
      unit: f.unit,
      interval: f.interval ?? null,
      baseline: f.baseline ?? null,
    };
  }
  writeFileSync(file, `${JSON.stringify(recorded, null, 2)}\n`);
}

/** Gives every figure without a reference of its own the last run's value as its baseline. */
export function withLastRun(figures: Figure[], last: Record<string, number>): Figure[] {
  return figures.map((f) =>
    f.baseline
      ? f
      : { ...f, baseline: { of: "last run", value: last[f.key] ?? null, unit: f.unit } },
  );
}

const hasGoal = (f: Figure): f is Figure & { goal: number } => f.goal !== undefined;

const met = (f: Figure & { goal: number }) =>
  Number.isFinite(f.value) && (f.higherIsBetter ? f.value >= f.goal : f.value <= f.goal);

/** Whether the whole interval lies on one side of the goal: only then does this run judge it. */
export function judged(f: Figure): boolean {
  if (!hasGoal(f) || !f.interval) return true;
  const [low, high] = f.interval;
  return f.higherIsBetter ? low >= f.goal || high < f.goal : high <= f.goal || low > f.goal;
}

function mark(f: Figure): string {
  if (!hasGoal(f)) return " ";
  return `${met(f) ? "✓" : "✗"}${judged(f) ? "" : "?"}`;
}

const intervalText = (f: Figure) => (f.interval ? `${f.interval[0]}–${f.interval[1]}` : "");

function baselineText(b: Baseline | undefined): string {
  if (!b) return "";
  return b.value === null ? `${b.of}: none` : `${b.of}: ${b.value}${b.unit ? ` ${b.unit}` : ""}`;
}

export function printTable(figures: readonly Figure[]): void {
  const rows = figures.map((f) => [
    mark(f),
    f.key,
    `${f.value}${f.unit ? ` ${f.unit}` : ""}`,
    intervalText(f),
    baselineText(f.baseline),
    hasGoal(f) ? `${f.higherIsBetter ? "≥" : "≤"} ${f.goal}` : "",
    f.detail,
  ]);
  const head = ["", "figure", "value", "95 % interval", "baseline", "goal", "detail"];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join("  ")
      .trimEnd();
  console.log(`\n${line(head)}\n${widths.map((w) => "-".repeat(w)).join("  ")}`);
  for (const row of rows) console.log(line(row));
  const goals = figures.filter(hasGoal);
  const doubtful = goals.filter((f) => !judged(f)).length;
  console.log(
    `\n${goals.filter(met).length} of ${goals.length} goals met; ${doubtful} (?) with a 95 % interval across the goal, which this run cannot judge\n`,
  );
  for (const f of figures) {
    if (!f.notes?.length) continue;
    console.log(`${f.key}:`);
    for (const note of f.notes) console.log(`  ${note}`);
  }
}
