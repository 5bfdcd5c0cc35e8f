import { ImpactStyle } from "@capacitor/haptics";
import { describe, expect, it, vi } from "vitest";
import { createNativeHaptics } from "./native";
import { createWebHaptics } from "./web";

describe("haptics", () => {
  it("on the phones, a light and a heavy impact", async () => {
    const plugin = { impact: vi.fn(async (_options: { style: ImpactStyle }) => {}) };
    const haptics = createNativeHaptics(plugin);
    await haptics.light();
    await haptics.heavy();
    expect(plugin.impact.mock.calls).toEqual([
      [{ style: ImpactStyle.Light }],
      [{ style: ImpactStyle.Heavy }],
    ]);
  });

  it("in a browser, a short and a longer vibration where there is one, else nothing", async () => {
    const vibrate = vi.fn(() => true);
    await createWebHaptics({ vibrate }).light();
    await createWebHaptics({ vibrate }).heavy();
    expect(vibrate.mock.calls).toEqual([[10], [40]]);
    await expect(createWebHaptics({}).heavy()).resolves.toBeUndefined();
  });
});
