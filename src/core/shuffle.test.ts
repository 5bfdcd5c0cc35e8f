import { describe, expect, it, vi } from "vitest";
import { ObservableList } from "../framework/observable";
import { seedRandom } from "../testing/seeded_random";
import { replay, shuffleInPlace, systemRandomBelow } from "./shuffle";

describe("shuffleInPlace", () => {
  function listOf(n: number) {
    const list = new ObservableList<number>();
    list.addAll(Array.from({ length: n }, (_, i) => i));
    return list;
  }

  it("permutes the same records, writing two elements per swap", () => {
    const list = listOf(26);
    let writes = 0;
    list.subscribe(() => writes++);
    shuffleInPlace(list);
    expect(list.toArray().sort((a, b) => a - b)).toEqual([...Array(26).keys()]);
    expect(writes).toBe(50);
  });

  it("draws nothing for a list of one", () => {
    const draw = vi.fn(() => 0);
    const list = listOf(1);
    shuffleInPlace(list, draw);
    expect(draw).not.toHaveBeenCalled();
    expect(list.toArray()).toEqual([0]);
  });

  it("draws p from 0 to n - 1 for n = length down to 2, and swaps n - 1 with p", () => {
    const bounds: number[] = [];
    const list = listOf(4);
    shuffleInPlace(list, (n) => {
      bounds.push(n);
      return 0;
    });
    expect(bounds).toEqual([4, 3, 2]);
    expect(list.toArray()).toEqual([1, 2, 3, 0]);
  });

  it("gives every order of three about equally often", () => {
    seedRandom(11); // a fixed draw: the verdict never hangs on luck
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const list = listOf(3);
      shuffleInPlace(list);
      const key = list.toArray().join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(n).toBeGreaterThan(800); // expected 1000 each
  });
});

describe("systemRandomBelow", () => {
  it("stays inside [0, bound) and rejects bad bounds", () => {
    for (let i = 0; i < 200; i++) expect(systemRandomBelow(7)).toBeLessThan(7);
    expect(systemRandomBelow(1)).toBe(0);
    expect(() => systemRandomBelow(0)).toThrow(RangeError);
  });
});

describe("replay", () => {
  it("hands out the draws in order, and draws afresh, within the bound, for one that does not fit or is missing", () => {
    seedRandom(3);
    const next = replay([2, 0, 9]);
    expect([next(3), next(2)]).toEqual([2, 0]);
    for (const bound of [4, 1]) {
      const draw = next(bound);
      expect(draw >= 0 && draw < bound).toBe(true);
    }
  });
});
