import { mulberry32 } from "../src/testing/mulberry32.ts";

/** Percentile by linear interpolation between closest ranks (p in 0..100). */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  const lowValue = sorted[low] ?? Number.NaN;
  const highValue = sorted[high] ?? Number.NaN;
  return lowValue + (highValue - lowValue) * (rank - low);
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

export function round(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

/** Numbers in [0, 1) from the project's one seeded generator: the same interval on every run. */
export function seededRandom(seed: number): () => number {
  const next = mulberry32(seed);
  return () => next() / 4294967296;
}

export interface BootstrapOptions {
  /** How many resamples: 2000 unless said. */
  resamples?: number;
  /** The interval's coverage: 0.95 unless said. */
  level?: number;
  seed?: number;
}

/**
 * A percentile bootstrap interval of `statistic` over `units` (the games, or the pairs, of a
 * run): the units are drawn again with replacement, as many as there are, and the statistic
 * taken on each draw; the interval holds the middle `level` of those values. A unit keeps what
 * ran together (a game's app and copy ticks, measured under the same load), so the interval
 * carries the spread between games, which is what decides a ratio's doubt. Undefined with fewer
 * than two units: one game says nothing of the next.
 */
export function bootstrap<T>(
  units: readonly T[],
  statistic: (sample: readonly T[]) => number,
  options: BootstrapOptions = {},
): [number, number] | undefined {
  if (units.length < 2) return undefined;
  const { resamples = 2000, level = 0.95, seed = 1 } = options;
  const random = seededRandom(seed);
  const values: number[] = [];
  const sample: T[] = new Array(units.length);
  for (let r = 0; r < resamples; r++) {
    for (let i = 0; i < units.length; i++) {
      sample[i] = units[Math.floor(random() * units.length)] as T;
    }
    const value = statistic(sample);
    if (Number.isFinite(value)) values.push(value);
  }
  // A draw without the ticks a statistic needs gives no value: an interval of the draws that had
  // one would speak for a few games only.
  if (values.length < resamples * level) return undefined;
  const tail = ((1 - level) / 2) * 100;
  return [percentile(values, tail), percentile(values, 100 - tail)];
}

/** The ratio of the medians of two pooled samples: the tick figures' statistic. */
export function medianRatio(app: readonly number[], copy: readonly number[]): number {
  return median(app) / median(copy);
}

/** An interval rounded as its figure is. */
export function roundInterval(
  interval: [number, number] | undefined,
  digits: number,
): [number, number] | undefined {
  return interval && [round(interval[0], digits), round(interval[1], digits)];
}
