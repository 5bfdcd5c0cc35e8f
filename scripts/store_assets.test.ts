/*
 * Checks picture sizes, question order and caption parsing on plain values, without opening an
 * image. The listing's own devices and constants go through slotProblem, so a device changed to a
 * size its slot refuses fails here. The draws from drawsShowingFirst are played through the game's
 * real shuffle, which ties the two to the same order of draws.
 */
import { describe, expect, it } from "vitest";
import { QUESTION_BANK } from "../src/core/question_bank.ts";
import { replay, shuffleInPlace } from "../src/core/shuffle.ts";
import {
  drawsShowingFirst,
  FEATURE_GRAPHIC,
  LISTING_DEVICES,
  PLAY_ICON,
  parseCaptions,
  parseQuestions,
  type Slot,
  slotProblem,
} from "./store_assets.ts";

/**
 * 1000 bytes is under every slot's limit, so the size check, which comes first, never hides the
 * problem a row is after.
 */
const opaque = (width: number, height: number) => ({ width, height, alpha: false, bytes: 1000 });

describe("the listing's pictures", () => {
  // Viewport times scale gives the file's pixels: 440×956 at 3 is 1320×2868.
  it.each([
    ...LISTING_DEVICES.map(
      (d) => [d.name, d.slot, opaque(d.width * d.scale, d.height * d.scale)] as const,
    ),
    [
      "the feature graphic",
      "play-feature-graphic",
      opaque(FEATURE_GRAPHIC.width, FEATURE_GRAPHIC.height),
    ] as const,
    [
      "the Play icon",
      "play-icon",
      { width: PLAY_ICON.size, height: PLAY_ICON.size, alpha: true, bytes: 200_000 },
    ] as const,
  ])("%s fits its slot, %s", (_name, slot, picture) => {
    expect(slotProblem(slot, picture)).toBeUndefined();
  });

  // slotProblem returns the first failure, so each picture must pass the earlier checks: 900×1600
  // is a true 9:16 but its short side is under 1080.
  it.each([
    ["play-tablet-10", opaque(1600, 2560), "is not 9:16"],
    ["play-tablet-7", opaque(1200, 1920), "is not 9:16"],
    ["play-tablet-10", opaque(900, 1600), "has a side outside 1080–7680 px"],
    ["play-phone", opaque(1080, 2400), "longer than twice its width"],
    ["iphone-6.9", opaque(1284, 2778), "is none of 1320×2868, 1290×2796, 1260×2736"],
    [
      "iphone-6.9",
      { ...opaque(1320, 2868), alpha: true },
      "has an alpha channel, which the store refuses",
    ],
    ["play-icon", opaque(512, 512), "lacks an alpha channel, which the store asks for"],
    [
      "play-icon",
      { width: 512, height: 512, alpha: true, bytes: 1_100_000 },
      "is over the store's 1024 KB",
    ],
  ] as const)("%s refuses %j: %s", (slot: Slot, picture, reason) => {
    expect(slotProblem(slot, picture)).toContain(reason);
  });
});

describe("the listing's questions", () => {
  it.each([[[7, 8]], [[26]], [[1, 2, 3]], [[25, 1, 13, 26]]])(
    "the game's own shuffle, given the draws for %j, shows those questions first",
    (first) => {
      const levels = QUESTION_BANK.map((_, i) => i + 1);
      // Writes go straight to `levels`, where the result is read afterwards.
      const list = {
        length: levels.length,
        at: (i: number) => levels[i],
        set: (i: number, n: number) => {
          levels[i] = n;
        },
      };
      shuffleInPlace(list, replay(drawsShowingFirst(first, QUESTION_BANK.length)));
      expect(levels.slice(0, first.length)).toEqual(first);
      // Sorting a copy shows that no question was lost or doubled.
      expect([...levels].sort((a, b) => a - b)).toEqual(QUESTION_BANK.map((_, i) => i + 1));
    },
  );

  it.each([
    [["0"], "question numbers are 1 to 26"],
    [["27"], "question numbers are 1 to 26"],
    [["seven"], "question numbers are 1 to 26"],
    [["7", "7"], "each question once"],
  ])("--questions %j is refused: %s", (text, reason) => {
    // "seven" becomes NaN, which no range comparison catches; the digits test refuses it.
    expect(() => parseQuestions(text, QUESTION_BANK.length)).toThrow(reason);
  });

  it("takes captions for every shot, then for one shot by its name, an = in the text kept", () => {
    // The second value replaces only the score caption that the first had set.
    expect(parseCaptions(["Learn the sky", "score=1 + 1 = 2"])).toEqual({
      home: "Learn the sky",
      question: "Learn the sky",
      "right-answer": "Learn the sky",
      "wrong-answer": "Learn the sky",
      score: "1 + 1 = 2",
    });
    expect(() => parseCaptions(["question= "])).toThrow("no text");
  });
});
