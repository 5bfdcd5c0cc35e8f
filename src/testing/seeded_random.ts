import { vi } from "vitest";
import { mulberry32 } from "./mulberry32";

export { mulberry32 };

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
