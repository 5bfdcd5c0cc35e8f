import { describe, expect, it } from "vitest";
import { PICTURE_DESCRIPTIONS } from "./picture_descriptions";
import { questionBank } from "./question_bank";

describe("PICTURE_DESCRIPTIONS", () => {
  it("gives each of the 26 pictures its own short line", () => {
    expect(PICTURE_DESCRIPTIONS).toHaveLength(questionBank().length);
    expect(new Set(PICTURE_DESCRIPTIONS).size).toBe(PICTURE_DESCRIPTIONS.length);
    for (const text of PICTURE_DESCRIPTIONS) expect(text).toMatch(/^[^\n]{10,100}$/);
  });

  it.each([
    // [picture, words that would give its statement's answer away]
    [1, /west|east/i],
    [2, /quarter|phase/i],
    [3, /meteorite/i],
    [7, /smallest/i],
  ])("picture %i names nothing its statement asks about", (n, giveaway) => {
    expect(PICTURE_DESCRIPTIONS[n - 1]).not.toMatch(giveaway);
  });
});
