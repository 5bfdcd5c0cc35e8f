/*
 * Checks which `E2E_PORT` values `e2eBase` takes as a block's first port, read from the
 * environment, and which it refuses, passed as an argument.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { e2eBase } from "./ports.ts";

describe("E2E_PORT", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    [undefined, 4173],
    ["", 4173],
    ["6001", 6001],
    ["4300", 4300],
  ])("%j starts the block at %i", (value, base) => {
    vi.stubEnv("E2E_PORT", value);
    expect(e2eBase()).toBe(base);
  });

  // `toThrow` looks for a substring, so a case may give part of the message. 65530 is out of range
  // because its tenth port would be 65539.
  it.each([
    ["6000", "holds 6000, which browsers refuse to load from; start it at 6001"],
    ["5995", "the block 5995–6004 holds 6000"],
    // The next block clear of 6665–6669 would hold 6679.
    [
      "6660",
      "holds 6665, 6666, 6667, 6668, 6669, which browsers refuse to load from; start it at 6680",
    ],
    ["abc", "a whole number from 1024 to 65526"],
    ["80", "a whole number"],
    ["65530", "a whole number"],
  ])("%j is refused: %s", (value, reason) => {
    expect(() => e2eBase(value)).toThrow(reason);
  });
});
