import { beforeEach, describe, expect, it } from "vitest";
import type { FakeServices } from "../platform/fake";
import { createTestScope, type TestOptions } from "../testing/test_app";
import { BUTTON_WHITE, LevelController } from "./level_controller";
import { QUESTION_BANK } from "./question_bank";

const LAST = QUESTION_BANK.length - 1;

let fakes: FakeServices;
let makeScope: () => ReturnType<typeof createTestScope>;

function fresh(options: TestOptions = {}): void {
  makeScope = () => {
    const t = createTestScope(options);
    fakes = t.fakes;
    return t;
  };
}

function controller(): LevelController {
  const c = new LevelController(makeScope().scope);
  c.onInit();
  fakes.console.clear();
  return c;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("LevelController", () => {
  beforeEach(() => fresh());

  it("starts with life 2 and white buttons, and holds the bank's levels in bank order after onInit", () => {
    const c = new LevelController(makeScope().scope);
    expect(c.levels.length).toBe(0);
    c.onInit();
    expect({
      levels: c.levels.length,
      levelIndex: c.levelIndex.value,
      life: c.life.value,
      score: c.score.value,
      highScore: c.highScore.value,
      isBtnEnable: c.isBtnEnable.value,
      isShowDialog: c.isShowDialog.value,
      backgrounds: [c.trueBtnBackGround.value, c.falseBtnBackGround.value],
    }).toEqual({
      levels: QUESTION_BANK.length,
      levelIndex: 0,
      life: 2,
      score: 0,
      highScore: 0,
      isBtnEnable: false,
      isShowDialog: false,
      backgrounds: [BUTTON_WHITE, BUTTON_WHITE],
    });
    expect(c.levels.at(0)?.statement).toBe(QUESTION_BANK[0]?.[0]);
    expect(c.levels.at(LAST)?.imagePath).toBe(`assets/images/${LAST + 1}.png`);
  });

  it.each<[string, { life?: number; levelIndex?: number }, (c: LevelController) => void, string[]]>(
    [
      ["getLife at life 0", { life: 0 }, (c) => c.getLife(), ["life : -1"]],
      [
        "nextLevel at the last level",
        { levelIndex: LAST },
        (c) => c.nextLevel(),
        [`level : ${LAST + 1}`],
      ],
      ["resetLife at index 7", { levelIndex: 7 }, (c) => c.resetLife(), ["After Reset :7"]],
      ["resetLevel", { levelIndex: 12 }, (c) => c.resetLevel(), ["After Reset :0"]],
      ["toShowDialog at life 1", { life: 1 }, (c) => c.toShowDialog(), []],
      ["toShowDialog at life 0", { life: 0 }, (c) => c.toShowDialog(), ["Dialog Updated :  true"]],
      ["scoreCount", {}, (c) => c.scoreCount(), []],
      ["resetScore", {}, (c) => c.resetScore(), []],
    ],
  )("%s writes the expected lines", (_, state, act, lines) => {
    const c = controller();
    if (state.life !== undefined) c.life.value = state.life;
    if (state.levelIndex !== undefined) c.levelIndex.value = state.levelIndex;
    act(c);
    expect(fakes.console.lines).toEqual(lines);
  });

  it("nextLevel moves on, whitens both buttons and unlocks them, then notifies", () => {
    const c = controller();
    c.btnBackGround("assets/icons/button_green.png");
    c.btnFalseBackGround("assets/icons/button_red.png");
    let updates = 0;
    c.addListener(() => updates++);
    c.nextLevel();
    expect([c.levelIndex.value, c.trueBtnBackGround.value, c.falseBtnBackGround.value]).toEqual([
      1,
      BUTTON_WHITE,
      BUTTON_WHITE,
    ]);
    expect(c.isBtnEnable.value).toBe(true);
    expect(updates).toBe(3); // the two resets, then its own
  });

  it("resetScore notifies even when the score is already 0", () => {
    const c = controller();
    let updates = 0;
    c.addListener(() => updates++);
    c.resetScore();
    expect(updates).toBe(1);
  });

  it("enableTrueBtn and enableFalseBtn record the side pressed last", () => {
    const c = controller();
    c.enableTrueBtn();
    expect([c.isTrueBtn.value, c.isFalseBtn.value]).toEqual([true, false]);
    c.enableFalseBtn();
    expect([c.isTrueBtn.value, c.isFalseBtn.value]).toEqual([false, true]);
  });

  describe("highScoreCount", () => {
    it.each([
      // [stored, in-memory best, score, stored after, lines]
      [undefined, 5, 5, undefined, []], // equal: nothing
      [undefined, 5, 6, "6", ["6", "6"]],
      ["20", 0, 1, "20", []], // an earlier run's best survives a new run's first point
      ["20", 0, 21, "21", ["21", "21"]],
      ["abc", 0, 1, "1", ["1", "1"]], // unreadable stored text counts as nothing stored
      ["-5", 0, 1, "1", ["1", "1"]], // so does a negative number
    ])("stored %s, best %s, score %s: stored %s", async (stored, best, score, after, lines) => {
      fresh({ stored: stored === undefined ? {} : { highScore: stored } });
      const c = controller();
      c.highScore.value = best;
      c.score.value = score;
      await c.highScoreCount();
      expect(fakes.storage.values.get("highScore")).toBe(after);
      expect(fakes.console.lines).toEqual(lines);
    });

    it("returns before the store answers, and each continuation compares values as they are then", async () => {
      const c = controller();
      c.score.value = 1;
      const first = c.highScoreCount();
      c.score.value = 2;
      const second = c.highScoreCount();
      expect(c.highScore.value).toBe(0);
      await Promise.all([first, second]);
      expect(c.highScore.value).toBe(2);
      expect(fakes.console.lines).toEqual(["2", "2"]);
    });

    it("changes nothing when the store cannot be obtained, and lets the error through", async () => {
      const c = controller();
      fakes.storage.failure = new Error("storage unavailable");
      c.score.value = 3;
      await expect(c.highScoreCount()).rejects.toThrow("storage unavailable");
      await settle();
      expect([c.highScore.value, fakes.console.lines]).toEqual([0, []]);
    });

    it("never lowers a best that another page stored after this one started", async () => {
      fresh({ stored: { highScore: "3" } });
      const c = controller();
      c.score.value = 5;
      await c.highScoreCount();
      fakes.storage.values.set("highScore", "10"); // tab A stores 10 meanwhile
      c.score.value = 6;
      await c.highScoreCount();
      expect(fakes.storage.values.get("highScore")).toBe("10");
      expect(fakes.console.lines).toEqual(["5", "5"]);
    });

    it("keeps only what was stored when the write fails: no uncaught error, play goes on", async () => {
      fresh({ stored: { highScore: "2" } });
      const c = controller();
      fakes.storage.writeFailure = new Error("QuotaExceededError");
      c.score.value = 4;
      await expect(c.highScoreCount()).resolves.toBeUndefined();
      expect([c.highScore.value, fakes.storage.values.get("highScore")]).toEqual([0, "2"]);
      expect(fakes.console.lines).toEqual([]);
      fakes.storage.writeFailure = undefined;
      c.score.value = 5;
      await c.highScoreCount();
      expect([c.highScore.value, fakes.storage.values.get("highScore")]).toEqual([5, "5"]);
    });
  });
});
