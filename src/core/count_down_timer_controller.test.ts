import { beforeEach, describe, expect, it, vi } from "vitest";
import { useFakeClock } from "../testing/fake_clock";
import { createTestScope } from "../testing/test_app";
import { CountDownTimerController } from "./count_down_timer_controller";
import { BUTTON_GREEN, BUTTON_WHITE, LevelController } from "./level_controller";
import { QUESTION_BANK } from "./question_bank";

let t: ReturnType<typeof createTestScope>;

/** A game begun by START, as the player would begin it. */
function startGame() {
  t.play().startGame();
  t.fakes.console.clear();
  return { game: t.game(), timer: t.timer() };
}

describe("CountDownTimerController", () => {
  useFakeClock();
  beforeEach(() => {
    t = createTestScope();
  });

  it("puts a LevelController when constructed, even when the registry then drops it", () => {
    t.timer();
    const game = t.scope.registry.find(LevelController);
    const dropped = new CountDownTimerController(t.scope);
    expect(t.scope.registry.put(dropped)).not.toBe(dropped);
    expect(dropped.levelController).toBe(game);
  });

  it("holds each value from 15 down to 0 for a second, and times out at 16 s", () => {
    const { game, timer } = startGame();
    const seen: number[] = [timer.counter.value];
    for (let s = 1; s <= 15; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(timer.counter.value);
    }
    expect(seen).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(game.life.value).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(game.life.value).toBe(2);
    expect(timer.counter.value).toBe(15);
  });

  it("a time-out with lives left moves to the next level with white, unlocked buttons", () => {
    const { game, timer } = startGame();
    game.isBtnEnable.value = false;
    game.btnBackGround(BUTTON_GREEN);
    const missed = game.levels.at(0)?.answer === 1 ? "TRUE" : "FALSE";
    vi.advanceTimersByTime(16_000);
    expect([game.life.value, game.levelIndex.value, timer.counter.value]).toEqual([2, 1, 15]);
    expect([game.trueBtnBackGround.value, game.isBtnEnable.value]).toEqual([BUTTON_WHITE, true]);
    expect(t.fakes.console.lines).toEqual(["life : 2", "level : 1"]);
    expect([t.announced, t.fakes.haptics.taps]).toEqual([
      ["5 seconds left", "Time's up, 2 lives left", `The answer was ${missed}`],
      ["heavy"],
    ]);
    vi.advanceTimersByTime(1000);
    expect(timer.counter.value).toBe(14); // the new countdown ticks a second later
    expect(vi.getTimerCount()).toBe(1);
  });

  // The bank's last level, and one past it (no press leaves the index there, but no index past
  // the end may start the bank again either); past the end no level was shown, so no answer is
  // said.
  it.each([
    [QUESTION_BANK.length - 1, 1],
    [QUESTION_BANK.length, 0],
  ])(
    "a time-out at index %i with lives left ends the game with the score reached: locked, stopped, never scoring again; it says %i answer",
    (index, answersSaid) => {
      const { game, timer } = startGame();
      game.levelIndex.value = index;
      game.score.value = index;
      vi.advanceTimersByTime(16_000);
      expect(t.announced.filter((said) => said.startsWith("The answer was"))).toHaveLength(
        answersSaid,
      );
      expect(t.scoreDialogs).toEqual([index]);
      expect(t.fakes.console.lines).toEqual(["life : 2"]);
      expect([game.levelIndex.value, game.score.value, game.life.value]).toEqual([index, index, 2]);
      expect([game.isBtnEnable.value, timer.isRunning, timer.counter.value]).toEqual([
        false,
        false,
        0,
      ]);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it("a time-out on the last life requests the dialog with the score reached, then stops for good", () => {
    const { game, timer } = startGame();
    game.life.value = 1;
    game.levelIndex.value = 4;
    game.score.value = 9;
    const scoreSeenByDialog: number[] = [];
    game.isShowDialog.subscribe((show: boolean) => {
      if (show) scoreSeenByDialog.push(game.score.value);
    });
    vi.advanceTimersByTime(16_000);
    expect(scoreSeenByDialog).toEqual([9]);
    expect(t.fakes.console.lines).toEqual(["life : 0", "Dialog Updated :  true"]);
    expect([game.score.value, game.levelIndex.value, timer.counter.value]).toEqual([0, 4, 0]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect([game.life.value, timer.counter.value]).toEqual([0, 0]);
  });

  it("pause keeps the counter and stops the ticks; reset and start begin again at 15", () => {
    const { timer } = startGame();
    vi.advanceTimersByTime(6000);
    timer.pause();
    vi.advanceTimersByTime(5000);
    expect(timer.counter.value).toBe(9);
    timer.reset();
    timer.stateTimerStart();
    expect(timer.counter.value).toBe(15);
    vi.advanceTimersByTime(1000);
    expect(timer.counter.value).toBe(14);
  });

  it("reset before any timer only sets the counter", () => {
    const timer = t.timer();
    timer.counter.value = 3;
    timer.reset();
    expect([timer.counter.value, vi.getTimerCount()]).toEqual([15, 0]);
  });
});
