import { describe, expect, it } from "vitest";
import { questionBank } from "./level";
import { QUESTION_BANK } from "./question_bank";

/**
 * A check of the content as shipped, not of the code: the game's first 26 questions, word for
 * word, in their order. A new question goes after them and leaves this table as it is.
 */
const SHIPPED: ReadonlyArray<readonly [statement: string, answer: 0 | 1]> = [
  ["The Sun Rise In the West", 0],
  ["The Image is a first quarter moon", 1],
  ["An meteor that strike the Earth's Surface is called a meteorite", 1],
  ["Our galaxy is made of one star", 0],
  ["Our Earth revolution takes about 24 hours", 0],
  ["One Earth rotation takes about 365 days", 0],
  ["Mercury is the smallest planet", 1],
  ["Saturn's rings are solid slabs of rock", 0],
  ["At the south pole during winter, there will be more daylight than nighttime.", 0],
  ["Venus is the closest planet to the sun.", 0],
  ["The tilt of Earth's axis has no effect on the length of the day.", 0],
  [
    "Meteoroids are small body moving in the solar system that would become a meteor if it entered the earth's atmosphere.",
    1,
  ],
  [
    "Meteors are pieces of rock from space that enter Earth's atmosphere and because of friction appear as a streak of light.",
    1,
  ],
  [
    "The invisible line that passes through the North Pole and the South Pole is called Earth's axis.",
    1,
  ],
  ["Down is towards the center of the Earth.", 1],
  ["The tilt of the earth on its axis causes the four seasons (winter, spring, summer, fall).", 1],
  ["The sun is the largest star in the sky.", 0],
  ["The moon orbits around the earth.", 1],
  ["People used to think the Sun moved around the Earth", 1],
  ["Day and Night are caused by the Earth orbiting the Sun", 0],
  ["It takes 24 hours for the Earth to spin around a complete revolution", 1],
  ["The Sun rises in the east and sets in the west", 1],
  ["We have 12 hours of daylight and 12 hours of night", 0],
  ["We have summer when the Earth gets closer to the Sun", 0],
  ["The Moon\u2019s gravity causes the tides that we can see at the seaside", 1],
  ["Apart from Earth, the only other place that has been visited by people is the Moon", 1],
];

describe("the shipped bank", () => {
  it("begins with the 26 shipped questions, word for word, fourteen true and twelve false", () => {
    const shipped = QUESTION_BANK.slice(0, SHIPPED.length);
    expect(shipped.map(([statement, answer]) => [statement, answer])).toEqual(SHIPPED);
    expect(SHIPPED.filter(([, answer]) => answer === 1)).toHaveLength(14);
    expect(SHIPPED).toHaveLength(26);
  });

  it("uses the ASCII apostrophe everywhere but question 25, which keeps its \u2019", () => {
    const shipped = QUESTION_BANK.slice(0, SHIPPED.length);
    const curly = shipped.flatMap(([statement], i) => (statement.includes("\u2019") ? [i] : []));
    expect(curly).toEqual([24]);
    const ascii = shipped.flatMap(([statement], i) => (statement.includes("'") ? [i] : []));
    expect(ascii).toEqual([2, 7, 10, 11, 12, 13]);
  });

  it.each([
    // [question, words that would give its statement's answer away]
    [1, /west|east/i],
    [2, /quarter|phase/i],
    [3, /meteorite/i],
    [7, /smallest/i],
  ])("the picture of question %i is described without what its statement asks", (n, giveaway) => {
    expect(QUESTION_BANK[n - 1]?.[2]).not.toMatch(giveaway);
  });
});

describe("every question of the bank", () => {
  it("has a one-line statement of its own, an answer of 0 or 1 and its own short picture text", () => {
    expect(new Set(QUESTION_BANK.map(([statement]) => statement)).size).toBe(QUESTION_BANK.length);
    expect(new Set(QUESTION_BANK.map(([, , text]) => text)).size).toBe(QUESTION_BANK.length);
    for (const [statement, answer, text] of QUESTION_BANK) {
      expect(statement).toMatch(/^[^\n]+$/);
      expect([0, 1]).toContain(answer);
      expect(text).toMatch(/^[^\n]{10,100}$/);
    }
  });
});

describe("questionBank", () => {
  it("makes one record per question, in bank order, question n with picture n", () => {
    const bank = questionBank();
    expect(bank.map((l) => [l.statement, l.answer, l.pictureDescription])).toEqual(
      QUESTION_BANK.map((q) => [...q]),
    );
    bank.forEach((l, i) => {
      expect(l.imagePath).toBe(`assets/images/${i + 1}.png`);
    });
    expect(questionBank()[0]).not.toBe(bank[0]); // freshly made on every call
  });
});
