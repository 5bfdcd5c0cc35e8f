import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "../../framework/navigator";
import { createTestScope } from "../../testing/test_app";
import { GameScreen } from "./game_screen";

async function gameOnScreen() {
  const t = createTestScope({ routes: { "/gameScreen": () => new GameScreen(t.scope) } });
  const game = t.game();
  const timer = t.timer();
  const nav = t.navigator as Navigator;
  nav.push("/gameScreen");
  await vi.advanceTimersByTimeAsync(300);
  return { fakes: t.fakes, game, timer, nav, root: t.root, scoreDialogs: t.scoreDialogs };
}

describe("GameScreen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it("shows time, hearts, the level's picture and statement, and a picture text that does not answer it", async () => {
    const t = await gameOnScreen();
    t.game.life.value = 3;
    t.timer.counter.value = 12;
    await vi.advanceTimersByTimeAsync(20);
    expect(t.root.querySelector(".time-line")?.textContent).toBe("TIME : 12");
    expect(t.root.querySelectorAll(".heart")).toHaveLength(3);
    expect(t.root.querySelector(".lives-box")?.getAttribute("aria-label")).toBe("Lives: 3");
    const picture = t.root.querySelector(".question-picture");
    expect(picture?.getAttribute("src")).toBe("assets/images/1.png");
    // It says what is drawn (a sunrise) but not where the Sun rises, which is the question.
    expect(picture?.getAttribute("alt")).toMatch(/sun/i);
    expect(picture?.getAttribute("alt")).not.toMatch(/west|east|true|false/i);
    expect(t.root.querySelector(".statement")?.textContent).toBe("The Sun Rise In the West");
  });

  it("follows only the counter and the lives: a level change alone shows nothing new", async () => {
    const t = await gameOnScreen();
    t.game.levelIndex.value = 4;
    await vi.advanceTimersByTimeAsync(50);
    expect(t.root.querySelector(".statement")?.textContent).toBe("The Sun Rise In the West");
    t.timer.counter.value = 9;
    await vi.advanceTimersByTimeAsync(20);
    expect(t.root.querySelector(".statement")?.textContent).toBe(
      "Our Earth revolution takes about 24 hours",
    );
  });

  it("past the last level, the card says every question was answered, never undefined", async () => {
    const t = await gameOnScreen();
    t.game.levelIndex.value = 26;
    t.timer.counter.value = 3;
    await vi.advanceTimersByTimeAsync(20);
    const card = t.root.querySelector(".card")?.textContent ?? "";
    expect(card).toContain("every question");
    expect(card).not.toContain("undefined");
    expect(t.root.querySelectorAll(".answer-button")).toHaveLength(2);
  });

  it("opens one score dialog per raised flag, however often game screens were built", async () => {
    const t = await gameOnScreen();
    t.nav.topScreen?.screen?.build();
    t.nav.topScreen?.screen?.build();
    t.game.life.value = 0;
    t.game.isShowDialog.value = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(t.scoreDialogs).toEqual([0]);
    t.game.isShowDialog.value = false;
    await vi.advanceTimersByTimeAsync(300);
    expect(t.scoreDialogs).toEqual([0]);
  });
});
