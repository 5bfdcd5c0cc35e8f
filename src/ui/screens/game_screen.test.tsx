/*
 * Drives the game screen under a fake clock and a seeded shuffle, and checks what reaches the
 * page, the announcements and the score dialogs. The tests usually go through `gameOnScreen`, then
 * set state or press a button, let fake time pass and read the DOM. The screen redraws when the
 * counter or the lives change, so a test that changes something else on the card also sets the
 * counter to have it drawn. Tests that need a game under way call `startGame` themselves.
 */
import { render } from "preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { level } from "../../core/level";
import { QUESTION_BANK } from "../../core/question_bank";
import type { Navigator } from "../../framework/navigator";
import { useFakeClock } from "../../testing/fake_clock";
import { seedRandom } from "../../testing/seeded_random";
import { createTestApp, createTestScope } from "../../testing/test_app";
import { StatementBox } from "../../widgets/statement_box";
import { GameScreen } from "./game_screen";

/**
 * Pushes the screen straight onto the navigator instead of going through `startGame`, so the
 * levels still stand in the question bank's order and index 0 is the bank's first entry.
 */
async function gameOnScreen() {
  const t = createTestScope({ routes: { "/gameScreen": () => new GameScreen(t.scope) } });
  const game = t.game();
  const timer = t.timer();
  const nav = t.navigator as Navigator;
  nav.push("/gameScreen");
  await vi.advanceTimersByTimeAsync(300);
  return {
    fakes: t.fakes,
    game,
    timer,
    play: t.play(),
    nav,
    root: t.root,
    scoreDialogs: t.scoreDialogs,
    announced: t.announced,
  };
}

describe("GameScreen", () => {
  useFakeClock();
  beforeEach(() => {
    seedRandom(3); // the same shuffled order on every run
  });

  it("shows time, hearts, the level's picture and statement, and a picture text that does not answer it", async () => {
    const t = await gameOnScreen();
    t.game.life.value = 3;
    t.timer.counter.value = 12;
    // State changes are drawn on a later frame, not at once; 20 ms of fake time is enough for one
    // to run.
    await vi.advanceTimersByTimeAsync(20);
    expect(t.root.querySelector(".time-line")?.textContent).toBe("TIME : 12");
    expect(t.root.querySelectorAll(".heart")).toHaveLength(3);
    expect(t.root.querySelector(".lives-box")?.getAttribute("aria-label")).toBe("Lives: 3");
    const picture = t.root.querySelector(".question-picture");
    // The picture and the statement below must belong to the same level, here the first of the
    // bank.
    expect(picture?.getAttribute("src")).toBe("assets/images/1.png");
    // It says what is drawn (a sunrise) but not where the Sun rises, which is the question.
    expect(picture?.getAttribute("alt")).toMatch(/sun/i);
    expect(picture?.getAttribute("alt")).not.toMatch(/west|east|true|false/i);
    expect(t.root.querySelector(".statement")?.textContent).toBe(QUESTION_BANK[0]?.[0]);
  });

  // Colour is not the only cue: the live region says "5 seconds left" as the warning starts.
  it.each([
    [15, false],
    [6, false],
    [5, true],
    [0, true],
  ])("with %i seconds left the time line warns: %s", async (counter, warns) => {
    const t = await gameOnScreen();
    t.timer.counter.value = counter;
    await vi.advanceTimersByTimeAsync(20);
    // The limit is inclusive: 6 is still plain and 5 already warns. The row with 0 checks that the
    // warning lasts to the end of the count.
    expect(t.root.querySelector(".time-line")?.classList.contains("time-low")).toBe(warns);
  });

  it("follows only the counter and the lives: a level change alone shows nothing new", async () => {
    const t = await gameOnScreen();
    // The card reads the level index untracked, so this write alone schedules no redraw, and the
    // first statement must still be there 50 ms later.
    t.game.levelIndex.value = 4;
    await vi.advanceTimersByTimeAsync(50);
    expect(t.root.querySelector(".statement")?.textContent).toBe(QUESTION_BANK[0]?.[0]);
    // A counter change makes the screen take the card afresh, and only now does index 4 show. The
    // same trick is used wherever a test needs a level it has set to be drawn.
    t.timer.counter.value = 9;
    await vi.advanceTimersByTimeAsync(20);
    expect(t.root.querySelector(".statement")?.textContent).toBe(QUESTION_BANK[4]?.[0]);
  });

  it("answering the last level keeps its card, coloured, until the score dialog opens", async () => {
    const t = await gameOnScreen();
    t.play.startGame();
    const lastIndex = t.game.levels.length - 1;
    // Jumps to the end of the list so that a single press finishes the game, with no need to
    // answer every level before it.
    t.game.levelIndex.value = lastIndex;
    t.timer.counter.value = 9; // the next build draws the last level
    await vi.advanceTimersByTimeAsync(20);
    const last = t.game.levels.at(lastIndex);
    const statement = () => t.root.querySelector(".statement")?.textContent;
    expect(statement()).toBe(last?.statement);
    // The shuffle decides which level is last, so the right button is worked out from its answer:
    // 1 means TRUE, anything else FALSE.
    const label = last?.answer === 1 ? "TRUE" : "FALSE";
    const button = [...t.root.querySelectorAll<HTMLButtonElement>(".answer-button")].find(
      (b) => b.textContent === label,
    );
    button?.click();
    await vi.advanceTimersByTimeAsync(20);
    expect(button?.querySelector(".button-face")?.getAttribute("src")).toBe(
      "assets/icons/button_green.png",
    );
    // Together with the 20 ms above this makes 500 ms since the press, by which time exactly one
    // score dialog must have opened, with the one point just won.
    await vi.advanceTimersByTimeAsync(480);
    expect(t.scoreDialogs).toEqual([1]);
    // Three more seconds would hold several ticks if the countdown still ran; none of them may put
    // another level's statement behind the dialog.
    await vi.advanceTimersByTimeAsync(3000);
    expect(statement()).toBe(last?.statement);
  });

  // Each side, right and wrong: the face pressed takes the colour and its mark, the other stays
  // white and unmarked, and the lives follow.
  it.each([
    ["TRUE", 1, "assets/icons/button_green.png", "assets/icons/mark_tick.png", 3],
    ["TRUE", 0, "assets/icons/button_red.png", "assets/icons/mark_cross.png", 2],
    ["FALSE", 0, "assets/icons/button_green.png", "assets/icons/mark_tick.png", 3],
    ["FALSE", 1, "assets/icons/button_red.png", "assets/icons/mark_cross.png", 2],
  ] as const)(
    "%s pressed on a level whose answer is %i shows %s with %s on that face alone, %i lives, and redraws nothing else of the card",
    async (label, answer, face, mark, lives) => {
      const t = await gameOnScreen();
      t.play.startGame();
      const index = t.game.levelIndex.value;
      const shown = t.game.levels.at(index);
      if (!shown) throw new Error("no level shown");
      // Swaps in a copy of the shown level whose answer comes from the table row, so that right or
      // wrong does not depend on the shuffle. Picture, statement and description stay the same.
      t.game.levels.set(
        index,
        new level(shown.imagePath, shown.statement, answer, shown.pictureDescription),
      );
      // Draws the card again from the replaced level before the button is pressed.
      t.timer.counter.value = 12;
      await vi.advanceTimersByTimeAsync(20);
      const faceOf = (name: string) => {
        const button = [...t.root.querySelectorAll(".answer-button")].find(
          (b) => b.textContent === name,
        );
        // A mark counts only while it is not `hidden`, so a face without a visible mark gives
        // undefined as its second entry, which is what the unpressed side must give.
        return [
          button?.querySelector(".button-face")?.getAttribute("src"),
          button?.querySelector(".answer-mark:not([hidden])")?.getAttribute("src"),
        ];
      };
      const other = label === "TRUE" ? "FALSE" : "TRUE";
      // The spy goes in after the card has been drawn and before the press, so it counts only the
      // renders that the press causes.
      const statementDrawn = vi.spyOn(StatementBox.prototype, "render");
      [...t.root.querySelectorAll<HTMLButtonElement>(".answer-button")]
        .find((b) => b.textContent === label)
        ?.click();
      await vi.advanceTimersByTimeAsync(20);
      expect([faceOf(label), faceOf(other)]).toEqual([
        [face, mark],
        ["assets/icons/button_white.png", undefined],
      ]);
      // The card's parts that did not change are not walked again (before the 50 ms step).
      expect(statementDrawn).not.toHaveBeenCalled();
      expect(t.root.querySelector(".lives-box")?.getAttribute("aria-label")).toBe(
        `Lives: ${lives}`,
      );
      expect(t.root.querySelectorAll(".heart")).toHaveLength(lives);
    },
  );

  it("the home icon leaves the game with its countdown stopped: no life goes on home, no score dialog opens over it", async () => {
    const t = createTestApp();
    // One second of splash, then 300 ms for home to slide in; START is on the page and can be
    // pressed after that.
    await vi.advanceTimersByTimeAsync(1300);
    t.button("START").click();
    await vi.advanceTimersByTimeAsync(2000);
    t.button("Home").click();
    await vi.advanceTimersByTimeAsync(60_000); // four time-outs' worth
    // START pushed the game onto the first home and the Home icon replaced only the top route,
    // hence two homes in the stack.
    expect([t.navigator.stack.map((r) => r.name), t.timer().isRunning]).toEqual([
      ["/home", "/home"],
      false,
    ]);
    // Three lives are fewer than the time-outs that would fit in the wait, so a countdown left
    // running would have used them up and raised the dialog.
    expect([t.game().life.value, t.root.querySelectorAll('[role="dialog"]').length]).toEqual([
      3, 0,
    ]);
    t.unmount();
  });

  // A loaded phone's frames come late: the 50 ms step of a press then runs before the frame
  // that shows the press, and that frame must still show it.
  it.each([
    { press: "right", lives: 3, face: "assets/icons/button_green.png", lost: 0 },
    { press: "wrong", lives: 3, face: "assets/icons/button_red.png", lost: 1 },
    { press: "right", lives: 1, face: "assets/icons/button_green.png", lost: 0 },
    { press: "wrong", lives: 1, face: "assets/icons/button_red.png", lost: 1 },
  ])(
    "with frames 80 ms late, a $press press on $lives lives shows its statement and face until the next tick",
    async ({ press, lives, face, lost }) => {
      const t = await gameOnScreen();
      t.play.startGame();
      t.game.life.value = lives;
      t.timer.counter.value = 12; // below 15: the press's reset to 15 redraws the card
      await vi.advanceTimersByTimeAsync(20);
      // From here each frame runs 80 ms after it is asked for. A press at 0 ms therefore has its
      // level step at 50 ms and its drawing at 80 ms, the order under test. The card itself was
      // drawn before the stub, at normal speed.
      vi.stubGlobal("requestAnimationFrame", (fn: FrameRequestCallback) =>
        setTimeout(() => fn(performance.now()), 80),
      );
      try {
        const statement = () => t.root.querySelector(".statement")?.textContent;
        const pressed = statement();
        const level = t.game.levels.at(t.game.levelIndex.value);
        const right = level?.answer === 1 ? "TRUE" : "FALSE";
        // Turns the row's wish into a button. With a level whose answer is 1, `right` is TRUE: a
        // right press takes TRUE and a wrong one FALSE.
        const label = press === "right" ? right : right === "TRUE" ? "FALSE" : "TRUE";
        const button = () =>
          [...t.root.querySelectorAll<HTMLButtonElement>(".answer-button")].find(
            (b) => b.textContent === label,
          );
        button()?.click();
        await vi.advanceTimersByTimeAsync(100); // past the 50 ms step and the late frame
        // The level may already have moved on underneath, yet the late frame must draw the card as
        // it stood when the press was made.
        expect(statement()).toBe(pressed);
        expect(button()?.querySelector(".button-face")?.getAttribute("src")).toBe(
          lives === 1 && press === "right" ? "assets/icons/button_green.png" : face,
        );
        expect(button()?.querySelector(".answer-mark:not([hidden])")).not.toBeNull();
        expect(t.root.querySelector(".lives-box")?.getAttribute("aria-label")).toBe(
          `Lives: ${lives - lost}`,
        );
        if (lives - lost < 1) return; // the game is over: the score dialog follows
        await vi.advanceTimersByTimeAsync(1000); // the next tick, and its late frame
        expect(statement()).not.toBe(pressed);
        expect(button()?.querySelector(".button-face")?.getAttribute("src")).toBe(
          "assets/icons/button_white.png",
        );
      } finally {
        // In `finally`, because a failed expectation or the early return above would otherwise
        // leave the late frames in place for the tests that follow.
        vi.unstubAllGlobals();
      }
    },
  );

  it("says each new level's statement once, after what the answer or the time-out said", async () => {
    // The route's function names `t` before it is assigned; that works because it runs only when
    // the screen is pushed, after `createTestScope` has returned.
    const t = createTestScope({ routes: { "/gameScreen": () => new GameScreen(t.scope) } });
    const game = t.game();
    t.play().startGame(); // pushes the game screen, as START does
    await vi.advanceTimersByTimeAsync(3000); // ticks redraw the first level: said once
    // Looked up by index in the game's own list after `startGame`, so the expected texts follow
    // the shuffled order.
    const statementOf = (i: number) => game.levels.at(i)?.statement;
    const right = game.levels.at(0)?.answer === 1 ? "TRUE" : "FALSE";
    // The second level is left unanswered on purpose: its answer is what the time-out has to
    // announce.
    const missed = game.levels.at(1)?.answer === 1 ? "TRUE" : "FALSE";
    const button = [...t.root.querySelectorAll<HTMLButtonElement>(".answer-button")].find(
      (b) => b.textContent === right,
    );
    button?.click();
    await vi.advanceTimersByTimeAsync(1000); // the next tick draws the next level
    await vi.advanceTimersByTimeAsync(15_020); // unanswered: a time-out moves on
    // Compares the whole list, so a line that is missing, repeated or out of order fails. The
    // right answer leaves 3 lives and the time-out takes one, giving 2.
    expect(t.announced).toEqual([
      statementOf(0),
      "Correct, 3 lives left",
      "New best",
      statementOf(1),
      "5 seconds left",
      "Time's up, 2 lives left",
      `The answer was ${missed}`,
      statementOf(2),
    ]);
    // The picture keeps its own description; the statement is not said again on a rebuild.
    expect(t.root.querySelector(".question-picture")?.getAttribute("alt")).not.toBe("");
    // Builds the screen once more into a detached element, leaving the page alone. If a build
    // itself announced the statement, the list would grow from 8 entries to 9.
    render(
      (t.navigator as Navigator).topScreen?.screen?.build() as preact.VNode,
      document.createElement("div"),
    );
    await vi.advanceTimersByTimeAsync(20);
    expect(t.announced).toHaveLength(8);
  });

  it("opens one score dialog per raised flag, however often game screens were built", async () => {
    const t = await gameOnScreen();
    // Each build calls `watchDialogFlag` again. With the build made on push that is three calls,
    // and three watchers would open three dialogs for one flag.
    t.nav.topScreen?.screen?.build();
    t.nav.topScreen?.screen?.build();
    t.game.life.value = 0;
    t.game.isShowDialog.value = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(t.scoreDialogs).toEqual([0]);
    // Lowering the flag also notifies its watchers, and that change must open nothing.
    t.game.isShowDialog.value = false;
    await vi.advanceTimersByTimeAsync(300);
    expect(t.scoreDialogs).toEqual([0]);
  });
});
