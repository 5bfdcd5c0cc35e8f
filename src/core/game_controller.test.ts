import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope } from "../testing/test_app";

const GREEN = "assets/icons/button_green.png";
const RED = "assets/icons/button_red.png";
const WHITE = "assets/icons/button_white.png";

/** A game begun by START, with the state a test asks for. */
function startedGame(options: { life?: number; index?: number } = {}) {
  const t = createTestScope();
  const play = t.play();
  play.startGame();
  const game = t.game();
  const timer = t.timer();
  if (options.life !== undefined) game.life.value = options.life;
  if (options.index !== undefined) game.levelIndex.value = options.index;
  t.fakes.console.clear();
  const answerOf = (i = game.levelIndex.value) => game.levels.at(i)?.answer;
  const rightLabel = () => (answerOf() === 1 ? "TRUE" : "FALSE");
  const wrongLabel = () => (answerOf() === 1 ? "FALSE" : "TRUE");
  const dialogs = () => t.scoreDialogs.length;
  const press = (label: string) => play.onAnswerPressed(label);
  return { ...t, game, timer, press, rightLabel, wrongLabel, dialogs };
}

async function flush() {
  await vi.advanceTimersByTimeAsync(0);
}

describe("GameController.onAnswerPressed", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["right", 3, GREEN, 1, 3],
    ["wrong", 3, RED, 0, 2],
    ["right", 2, GREEN, 1, 2],
    ["wrong", 2, RED, 0, 1],
  ])(
    "a %s answer with %i lives paints %s, scores %i, leaves %i lives",
    async (kind, life, colour, score, lifeAfter) => {
      const t = startedGame({ life });
      vi.advanceTimersByTime(3000);
      const label = kind === "right" ? t.rightLabel() : t.wrongLabel();
      const background = label === "TRUE" ? t.game.trueBtnBackGround : t.game.falseBtnBackGround;
      await t.press(label);
      expect([background.value, t.game.score.value, t.game.life.value]).toEqual([
        colour,
        score,
        lifeAfter,
      ]);
      expect(t.timer.counter.value).toBe(15); // restarted before judging
      expect(t.game.isBtnEnable.value).toBe(false);
      await vi.advanceTimersByTimeAsync(50);
      expect([t.game.levelIndex.value, background.value, t.game.isBtnEnable.value]).toEqual([
        1,
        WHITE,
        true,
      ]);
      expect(t.dialogs()).toBe(0);
    },
  );

  it("raises and stores the best score on a right answer", async () => {
    const t = startedGame();
    await t.press(t.rightLabel());
    await flush();
    expect(t.game.highScore.value).toBe(1);
    expect(t.fakes.storage.values.get("highScore")).toBe("1");
    expect(t.fakes.console.lines).toEqual(["1", "1"]);
  });

  it("judges only the first of two quick presses, on the same button or on both", async () => {
    for (const second of ["same", "other"]) {
      const t = startedGame();
      const first = t.wrongLabel();
      const other = first === "TRUE" ? "FALSE" : "TRUE";
      const a = t.press(first);
      const b = t.press(second === "same" ? first : other);
      await Promise.all([a, b]);
      expect([t.game.life.value, t.game.score.value]).toEqual([2, 0]);
    }
  });

  it("drops a press within 50 ms of a judged one", async () => {
    const t = startedGame();
    await t.press(t.wrongLabel());
    await vi.advanceTimersByTimeAsync(30);
    await t.press(t.wrongLabel());
    expect([t.game.life.value, t.game.levelIndex.value]).toEqual([2, 0]);
    await vi.advanceTimersByTimeAsync(20);
    expect(t.game.levelIndex.value).toBe(1);
  });

  it("with one life left, a right answer ends the game: red, no point, dialog 500 ms later", async () => {
    const t = startedGame({ life: 1 });
    t.game.score.value = 4;
    const label = t.rightLabel();
    const background = label === "TRUE" ? t.game.trueBtnBackGround : t.game.falseBtnBackGround;
    await t.press(label);
    expect([background.value, t.game.score.value, t.game.life.value]).toEqual([RED, 4, 0]);
    await vi.advanceTimersByTimeAsync(499);
    expect(t.dialogs()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.dialogs()).toBe(1);
    expect(background.value).toBe(WHITE);
    expect(t.timer.counter.value).toBe(15); // paused at 15, never ticking
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.timer.counter.value).toBe(15);
    expect(t.fakes.console.lines).toEqual(["life : 0"]);
  });

  it.each([26, 27])(
    "past the last level (index %i) a press ends the game whatever the lives",
    async (index) => {
      const t = startedGame({ index });
      await t.press("TRUE");
      expect([t.game.life.value, t.game.trueBtnBackGround.value]).toEqual([2, RED]);
      await vi.advanceTimersByTimeAsync(500);
      expect(t.dialogs()).toBe(1);
    },
  );

  it("stays locked after the end path until the next START, dialog closed or not", async () => {
    const t = startedGame({ life: 1 });
    await t.press("TRUE");
    await vi.advanceTimersByTimeAsync(500);
    await t.press("FALSE");
    await vi.advanceTimersByTimeAsync(60_000);
    expect([t.game.life.value, t.game.isFalseBtn.value, t.dialogs()]).toEqual([0, false, 1]);
  });

  it("runs the delayed steps even after the game screen was left", async () => {
    const t = startedGame({ life: 1 });
    await t.press("TRUE");
    t.navigation.replaceTop("/home");
    t.timer.pause();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.dialogs()).toBe(1);
  });

  it("ignores a press whose side was overwritten before it was judged", async () => {
    const t = startedGame();
    vi.advanceTimersByTime(3000);
    const pending = t.press("TRUE");
    t.game.enableFalseBtn(); // the other side recorded in between
    await pending;
    expect([t.game.life.value, t.game.score.value, t.timer.counter.value]).toEqual([3, 0, 12]);
    expect(t.game.isBtnEnable.value).toBe(false);
  });
});
