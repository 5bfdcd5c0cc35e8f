import type { HapticsPort } from "./definitions";

export interface FakeHaptics extends HapticsPort {
  /** Every tap so far, in order. */
  readonly taps: Array<"light" | "heavy">;
}

export function createFakeHaptics(): FakeHaptics {
  const taps: FakeHaptics["taps"] = [];
  return {
    taps,
    light: async () => {
      taps.push("light");
    },
    heavy: async () => {
      taps.push("heavy");
    },
  };
}
