import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ENGLISH } from "../testing/test_app";
import { questionBank } from "./level";
import { QUESTION_BANK } from "./question_bank";

describe("the shipped bank", () => {
  // The content as it ships, word for word and in its order (the odd spellings and the one ’ of
  // question 25 included): any edit shows here as a diff. After editing or adding a question,
  // `npm run bank:update` writes the new bank into the snapshot; commit it with the change.
  it("is the bank its snapshot holds", () => {
    expect(
      QUESTION_BANK.map(([statement, answer, picture], i) => ({
        n: i + 1,
        statement,
        answer,
        picture,
      })),
    ).toMatchSnapshot();
  });

  it.each([
    // [a shipped statement, words that would give its answer away in its picture's description]
    ["The Sun Rise In the West", /west|east/i],
    ["The Image is a first quarter moon", /quarter|phase/i],
    ["An meteor that strike the Earth's Surface is called a meteorite", /meteorite/i],
    ["Mercury is the smallest planet", /smallest/i],
  ])("describes the picture of %j without what the statement asks", (statement, giveaway) => {
    const question = QUESTION_BANK.find(([s]) => s === statement);
    // A publisher who replaced the question has nothing to check here.
    if (question) expect(question[2]).not.toMatch(giveaway);
  });
});

describe("every question of the bank", () => {
  it("has both its pictures, question n as n.webp and n.png", () => {
    const missing = QUESTION_BANK.flatMap((_, i) =>
      ["webp", "png"]
        .map((kind) => `public/assets/images/${i + 1}.${kind}`)
        .filter((path) => !existsSync(path)),
    );
    expect(missing).toEqual([]);
  });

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
    const bank = questionBank(ENGLISH);
    expect(bank.map((l) => [l.statement, l.answer, l.pictureDescription])).toEqual(
      QUESTION_BANK.map((q) => [...q]),
    );
    bank.forEach((l, i) => {
      expect(l.imagePath).toBe(`assets/images/${i + 1}.png`);
    });
    expect(questionBank(ENGLISH)[0]).not.toBe(bank[0]); // freshly made on every call
  });
});
