import { vi } from "vitest";

/** A small, fast generator of 32-bit words: the same seed, the same words. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

/**
 * The system's random source, seeded for the rest of the test (Vitest restores it after): the
 * shuffle then draws the same order on every run.
 */
export function seedRandom(seed: number): void {
  const next = mulberry32(seed);
  vi.spyOn(globalThis.crypto, "getRandomValues").mockImplementation(
    <T extends ArrayBufferView | null>(values: T): T => {
      if (values instanceof Uint32Array) for (let i = 0; i < values.length; i++) values[i] = next();
      return values;
    },
  );
}
