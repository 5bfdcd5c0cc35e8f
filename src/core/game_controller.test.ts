import { describe, expect, it, vi } from "vitest";
import { useFakeClock } from "../testing/fake_clock";
import { seedRandom } from "../testing/seeded_random";
import { createTestScope } from "../testing/test_app";
import type { AnswerLabel } from "./labels";
import { QUESTION_BANK } from "./question_bank";

const GREEN = "assets/icons/button_green.png";
const RED = "assets/icons/button_red.png";
const WHITE = "assets/icons/button_white.png";
/** The bank's size and its last level's index. */
const QUESTIONS = QUESTION_BANK.length;
const LAST = QUESTIONS - 1;
/** A real turn of the event loop, taken before any test fakes the timers. */
const realImmediate = globalThis.setImmediate;
const nextTask = () => new Promise((resolve) => realImmediate(resolve));

/**
 * A game begun by START, with the state a test asks for. The shuffle draws from a fixed seed, and
 * `answer` puts a level with that answer where the game stands, so that no verdict hangs on the
 * order drawn.
 */
function startedGame(options: { life?: number; index?: number; answer?: 0 | 1 } = {}) {
  seedRandom(20);
  const t = createTestScope();
  const play = t.play();
  play.startGame();
  const game = t.game();
  const timer = t.timer();
  if (options.life !== undefined) game.life.value = options.life;
  if (options.index !== undefined) game.levelIndex.value = options.index;
  if (options.answer !== undefined) {
    const here = game.levelIndex.value;
    const there = game.levels.toArray().findIndex((l) => l.answer === options.answer);
    const [a, b] = [game.levels.at(here), game.levels.at(there)];
    if (a && b) {
      game.levels.set(here, b);
      game.levels.set(there, a);
    }
  }
  // What the game screen's card does when it draws the current level.
  const showCard = () => play.cardShows(game.levelIndex.value);
  showCard();
  t.fakes.console.clear();
  const answerOf = (i = game.levelIndex.value) => game.levels.at(i)?.answer;
  const rightLabel = (): AnswerLabel => (answerOf() === 1 ? "TRUE" : "FALSE");
  const wrongLabel = (): AnswerLabel => (answerOf() === 1 ? "FALSE" : "TRUE");
  const dialogs = () => t.scoreDialogs.length;
  const press = (label: AnswerLabel) => play.onAnswerPressed(label);
  const backgroundOf = (label: AnswerLabel) =>
    label === "TRUE" ? game.trueBtnBackGround : game.falseBtnBackGround;
  return {
    ...t,
    play,
    game,
    timer,
    press,
    showCard,
    rightLabel,
    wrongLabel,
    dialogs,
    backgroundOf,
  };
}

async function flush() {
  await vi.advanceTimersByTimeAsync(0);
}

describe("GameController.startGame", () => {
  it("resets a game that ended and shows the game screen", () => {
    const t = createTestScope();
    const game = t.game();
    game.life.value = 0;
    game.levelIndex.value = 7;
    game.score.value = 5;
    t.fakes.console.clear();
    t.play().startGame();
    expect([game.life.value, game.levelIndex.value, game.score.value]).toEqual([3, 0, 0]);
    expect([game.isBtnEnable.value, t.timer().isRunning]).toEqual([true, true]);
    expect(t.fakes.console.lines).toEqual(["After Reset :7", "After Reset :0"]);
    expect(t.navigation.calls).toEqual(["push /gameScreen"]);
  });

  it("shuffles the bank anew for every game, each record unchanged", () => {
    seedRandom(7);
    const t = createTestScope();
    const game = t.game();
    const bank = game.levels.toArray();
    t.play().startGame();
    const first = game.levels.toArray();
    t.play().startGame();
    const second = game.levels.toArray();
    for (const order of [first, second]) {
      expect(order).not.toEqual(bank);
      expect([...order].sort((a, b) => bank.indexOf(a) - bank.indexOf(b))).toEqual(bank);
    }
    expect(second).not.toEqual(first);
  });

  it("plays the shuffle home drew ahead: its first levels are START's, once, and the bank is untouched until then", () => {
    seedRandom(5);
    const t = createTestScope();
    const game = t.game();
    const bank = game.levels.toArray();
    const ahead = t.play().drawNextGame(2);
    // Asked again before START (home shown twice), the same draws.
    expect(t.play().drawNextGame(2)).toEqual(ahead);
    expect(game.levels.toArray()).toEqual(bank);
    t.play().startGame();
    expect(game.levels.toArray().slice(0, 2)).toEqual(ahead);
    // The next game draws anew: the draws ahead are used up.
    const order = game.levels.toArray();
    t.play().startGame();
    expect(game.levels.toArray()).not.toEqual(order);
  });
});

describe("GameController.onAnswerPressed", () => {
  useFakeClock();

  // A first point on a fresh device is a new best; a miss says what the answer was.
  it.each<[AnswerLabel, 0 | 1, number, string, number, number, string[], string]>([
    ["TRUE", 1, 3, GREEN, 1, 3, ["Correct, 3 lives left", "New best"], "light"],
    ["FALSE", 0, 3, GREEN, 1, 3, ["Correct, 3 lives left", "New best"], "light"],
    ["TRUE", 0, 3, RED, 0, 2, ["Wrong, 2 lives left", "The answer was FALSE"], "heavy"],
    ["FALSE", 1, 3, RED, 0, 2, ["Wrong, 2 lives left", "The answer was TRUE"], "heavy"],
    ["TRUE", 1, 2, GREEN, 1, 2, ["Correct, 2 lives left", "New best"], "light"],
    ["FALSE", 1, 2, RED, 0, 1, ["Wrong, 1 life left", "The answer was TRUE"], "heavy"],
  ])(
    "%s on a level whose answer is %i, with %i lives, paints %s, scores %i, leaves %i lives, says %j, taps %s",
    async (label, answer, life, colour, score, lifeAfter, said, tap) => {
      const t = startedGame({ life, answer });
      vi.advanceTimersByTime(3000);
      const background = t.backgroundOf(label);
      const other = t.backgroundOf(label === "TRUE" ? "FALSE" : "TRUE");
      t.announced.length = 0;
      await t.press(label);
      expect([background.value, t.game.score.value, t.game.life.value]).toEqual([
        colour,
        score,
        lifeAfter,
      ]);
      expect(other.value).toBe(WHITE); // only the pressed face takes the colour
      expect(t.fakes.haptics.taps).toEqual([tap]);
      expect(t.timer.counter.value).toBe(15); // restarted before judging
      expect(t.game.isBtnEnable.value).toBe(false);
      await vi.advanceTimersByTimeAsync(50);
      expect(t.announced).toEqual(said);
      expect([t.game.levelIndex.value, background.value, t.game.isBtnEnable.value]).toEqual([
        1,
        WHITE,
        true,
      ]);
      expect(t.dialogs()).toBe(0);
    },
  );

  // The phone's haptics, or its store (a right answer raises the best), failing under a press.
  it.each([
    ["haptics", 2, 0], // a wrong press: a life lost
    ["store", 3, 1], // a right one: the point counts
  ] as const)(
    "plays on when the %s fails: the failure is let go, never left unhandled",
    async (failing, life, score) => {
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on("unhandledRejection", onUnhandled);
      try {
        const t = startedGame();
        t.fakes.haptics.heavy = () => Promise.reject(new Error("no motor"));
        if (failing === "store") t.fakes.storage.failure = new Error("storage unavailable");
        t.announced.length = 0;
        await t.press(failing === "store" ? t.rightLabel() : t.wrongLabel());
        await nextTask();
        expect(unhandled).toEqual([]);
        expect([t.game.life.value, t.game.score.value]).toEqual([life, score]);
        expect(t.announced).not.toContain("New best"); // nothing was stored
      } finally {
        process.off("unhandledRejection", onUnhandled);
      }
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

  it('says "New best" once a game, when its score first beats the stored best', async () => {
    const t = startedGame();
    t.fakes.storage.values.set("highScore", "1");
    const playRight = async (presses: number) => {
      for (let i = 0; i < presses; i++) {
        t.showCard();
        await t.press(t.rightLabel());
        await vi.advanceTimersByTimeAsync(50);
      }
    };
    t.announced.length = 0;
    await playRight(3); // 1 ties the best, 2 beats it, 3 beats it again
    const verdicts = () => t.announced.filter((said) => /^(Correct|New best)/.test(said));
    const correct = "Correct, 3 lives left";
    expect(verdicts()).toEqual([correct, correct, "New best", correct]);
    t.play.startGame();
    t.announced.length = 0;
    await playRight(3); // a new game that only reaches the best so far
    expect(verdicts()).toEqual([correct, correct, correct]);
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

  it("with one life left, a right answer counts and the game goes on", async () => {
    const t = startedGame({ life: 1 });
    t.game.score.value = 4;
    const label = t.rightLabel();
    const background = t.backgroundOf(label);
    await t.press(label);
    expect([background.value, t.game.score.value, t.game.life.value]).toEqual([GREEN, 5, 1]);
    await vi.advanceTimersByTimeAsync(50);
    expect([t.game.levelIndex.value, background.value, t.game.isBtnEnable.value]).toEqual([
      1,
      WHITE,
      true,
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.dialogs(), t.timer.counter.value]).toEqual([0, 14]);
  });

  it.each<[AnswerLabel, 0 | 1]>([
    ["TRUE", 0],
    ["FALSE", 1],
  ])(
    "with one life left, a wrong %s ends the game: red, life 0, dialog 500 ms later, that face white",
    async (label, answer) => {
      const t = startedGame({ life: 1, answer });
      t.game.score.value = 4;
      const background = t.backgroundOf(label);
      await t.press(label);
      expect([background.value, t.game.score.value, t.game.life.value]).toEqual([RED, 4, 0]);
      await vi.advanceTimersByTimeAsync(499);
      expect(t.dialogs()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.scoreDialogs).toEqual([4]);
      expect(background.value).toBe(WHITE);
      expect(t.timer.counter.value).toBe(15); // paused at 15, never ticking
      await vi.advanceTimersByTimeAsync(5000);
      expect([t.timer.counter.value, t.game.levelIndex.value]).toEqual([15, 0]);
      expect(t.fakes.console.lines).toEqual(["life : 0"]);
    },
  );

  it("keeps the buttons locked until the card shows the level a press would judge", async () => {
    const t = startedGame();
    await t.press(t.rightLabel());
    await vi.advanceTimersByTimeAsync(50);
    expect([t.game.levelIndex.value, t.game.isBtnEnable.value]).toEqual([1, true]);
    // The card still shows level 0: a press now is dropped without a trace.
    const recorded = [t.game.isTrueBtn.value, t.game.isFalseBtn.value];
    await t.press(t.wrongLabel());
    expect([t.game.life.value, t.game.score.value, t.game.isBtnEnable.value]).toEqual([3, 1, true]);
    expect([t.game.isTrueBtn.value, t.game.isFalseBtn.value]).toEqual(recorded);
    t.showCard(); // the next tick draws level 1
    await t.press(t.wrongLabel());
    expect([t.game.life.value, t.game.score.value]).toEqual([2, 1]);
  });

  it.each([
    ["the 500 ms end step", 1, 500],
    ["the 50 ms next-level step", 3, 50],
  ])("once START begins a new game, the old game's %s does nothing", async (_, life, delay) => {
    const t = startedGame({ life });
    t.game.score.value = 6;
    const label = life === 1 ? t.wrongLabel() : t.rightLabel();
    await t.press(label);
    await vi.advanceTimersByTimeAsync(delay - 10);
    t.play.startGame();
    t.showCard();
    vi.advanceTimersByTime(1000);
    expect(t.dialogs()).toBe(0);
    expect([t.game.levelIndex.value, t.game.life.value, t.game.score.value]).toEqual([0, 3, 0]);
    expect(t.timer.counter.value).toBe(14); // the new game's countdown runs on
    expect(t.game.isBtnEnable.value).toBe(true);
    // The face the old press coloured is white for the new game's first card.
    expect([t.game.trueBtnBackGround.value, t.game.falseBtnBackGround.value]).toEqual([
      WHITE,
      WHITE,
    ]);
  });

  it.each([
    ["right", "green", GREEN, 3],
    ["wrong", "red", RED, 2],
  ])(
    "a %s answer on the bank's last level ends the game: %s, then white, paused, the dialog",
    async (kind, _, colour, lifeAfter) => {
      const t = startedGame({ index: LAST });
      t.game.score.value = 9;
      vi.advanceTimersByTime(4000);
      const label = kind === "right" ? t.rightLabel() : t.wrongLabel();
      await t.press(label);
      expect([t.backgroundOf(label).value, t.game.life.value]).toEqual([colour, lifeAfter]);
      await vi.advanceTimersByTimeAsync(50);
      // No level follows: the buttons stay locked on the last one.
      expect([t.game.levelIndex.value, t.game.isBtnEnable.value]).toEqual([LAST, false]);
      await vi.advanceTimersByTimeAsync(450);
      expect(t.scoreDialogs).toEqual([kind === "right" ? 10 : 9]);
      expect(t.backgroundOf(label).value).toBe(WHITE);
      await vi.advanceTimersByTimeAsync(5000);
      expect([t.timer.counter.value, t.timer.isRunning]).toEqual([15, false]);
    },
  );

  it("a perfect run ends with the last level's right answer: the dialog and the best show the bank's size", async () => {
    const t = startedGame();
    for (let i = 0; i < QUESTIONS; i++) {
      await t.press(t.rightLabel());
      await vi.advanceTimersByTimeAsync(50);
      t.showCard();
    }
    expect(t.game.life.value).toBe(3);
    await vi.advanceTimersByTimeAsync(450);
    expect(t.scoreDialogs).toEqual([QUESTIONS]);
    expect(t.fakes.storage.values.get("highScore")).toBe(String(QUESTIONS));
    // Nothing is left to press: a further press is dropped.
    await t.press("TRUE");
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.game.life.value, t.scoreDialogs]).toEqual([3, [QUESTIONS]]);
  });

  it.each([QUESTIONS, QUESTIONS + 1])(
    "past the last level (index %i) a press ends the game whatever the lives, judging nothing",
    async (index) => {
      const t = startedGame({ index });
      t.announced.length = 0;
      await t.press("TRUE");
      expect([t.game.life.value, t.game.trueBtnBackGround.value]).toEqual([2, RED]);
      // No level was answered: nothing is said or felt for it.
      expect([t.announced, t.fakes.haptics.taps]).toEqual([[], []]);
      await vi.advanceTimersByTimeAsync(500);
      expect(t.dialogs()).toBe(1);
    },
  );

  it("stays locked after the end path until the next START, dialog closed or not", async () => {
    const t = startedGame({ life: 1 });
    const first = t.wrongLabel();
    await t.press(first);
    await vi.advanceTimersByTimeAsync(500);
    t.showCard();
    await t.press(first === "TRUE" ? "FALSE" : "TRUE");
    await vi.advanceTimersByTimeAsync(60_000);
    expect([t.game.life.value, t.game.isTrueBtn.value, t.dialogs()]).toEqual([
      0,
      first === "TRUE",
      1,
    ]);
  });

  it.each([
    ["the last life", { life: 1 }],
    ["the bank's last level", { index: LAST }],
  ])("a game ended by a time-out on %s takes no press, right or wrong", async (_, state) => {
    const t = startedGame(state);
    t.game.score.value = 4;
    await vi.advanceTimersByTimeAsync(16_000);
    const after = [t.game.life.value, t.scoreDialogs.length];
    for (const label of [t.rightLabel(), t.wrongLabel()]) {
      t.showCard();
      await t.press(label);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect([t.game.life.value, t.scoreDialogs.length]).toEqual(after);
    expect(t.game.life.value).toBeGreaterThanOrEqual(0);
    expect([t.game.trueBtnBackGround.value, t.game.falseBtnBackGround.value]).toEqual([
      WHITE,
      WHITE,
    ]);
  });

  it("runs the delayed steps even after the game screen was left, with the score reached", async () => {
    const t = startedGame({ life: 1 });
    t.game.score.value = 3;
    await t.press(t.wrongLabel());
    t.navigation.replaceTop("/home");
    t.timer.pause();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.scoreDialogs).toEqual([3]);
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
