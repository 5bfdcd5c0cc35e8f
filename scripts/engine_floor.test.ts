/*
 * Pins the path from browserslist queries to a version floor, and from there to the build's target
 * strings.
 */
import { describe, expect, it } from "vitest";
import { buildTarget, engineFloor } from "./engine_floor.ts";

describe("engineFloor", () => {
  it("takes each family's lowest version, a range by its first", () => {
    const floor = engineFloor([
      "chrome >= 102",
      "ios_saf >= 15.6",
      "safari >= 16",
      "firefox >= 112",
    ]);
    // Safari's bare 16 gains a minor and becomes "16.0", while Chrome and Firefox stay whole
    // numbers.
    expect(floor).toEqual({ chrome: 102, ios: "15.6", safari: "16.0", firefox: 112 });
    expect(buildTarget(floor)).toEqual(["chrome102", "firefox112", "safari16.0", "ios15.6"]);
  });

  it("stops on a list that leaves a family out", () => {
    expect(() => engineFloor(["chrome >= 102", "safari >= 15.5", "firefox >= 112"])).toThrow(
      /no ios_saf version/,
    );
  });
});
