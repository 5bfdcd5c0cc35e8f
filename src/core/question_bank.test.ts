import { describe, expect, it, vi } from "vitest";
import { ObservableList } from "../framework/observable";
import { questionBank, shuffleInPlace, systemRandomBelow } from "./question_bank";

describe("questionBank", () => {
  const bank = questionBank();

  it("holds 26 records, picture n + 1 for entry n, fourteen true and twelve false", () => {
    expect(bank).toHaveLength(26);
    bank.forEach((l, i) => {
      expect(l.imagePath).toBe(`assets/images/${i + 1}.png`);
    });
    expect(bank.filter((l) => l.answer === 1)).toHaveLength(14);
    expect(bank.filter((l) => l.answer === 0)).toHaveLength(12);
  });

  it.each([
    [0, "The Sun Rise In the West", 0],
    [1, "The Image is a first quarter moon", 1],
    [16, "The sun is the largest star in the sky.", 0],
    [24, "The Moon\u2019s gravity causes the tides that we can see at the seaside", 1],
    [25, "Apart from Earth, the only other place that has been visited by people is the Moon", 1],
  ])("entry %i reads %j with answer %i", (index, statement, answer) => {
    expect(bank[index]?.statement).toBe(statement);
    expect(bank[index]?.answer).toBe(answer);
  });

  it("uses the ASCII apostrophe everywhere but entry 24", () => {
    const curly = bank.filter((l) => l.statement.includes("\u2019")).map((l) => l.imagePath);
    expect(curly).toEqual(["assets/images/25.png"]);
    const ascii = bank.flatMap((l, i) => (l.statement.includes("'") ? [i] : []));
    expect(ascii).toEqual([2, 7, 10, 11, 12, 13]);
  });
});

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
