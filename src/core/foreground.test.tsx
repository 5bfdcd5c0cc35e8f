import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFakeClock } from "../testing/fake_clock";
import { createTestApp, type TestApp } from "../testing/test_app";

let t: TestApp;

async function home(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1300);
}

async function startGame(): Promise<void> {
  await home();
  t.button("START").click();
  await vi.advanceTimersByTimeAsync(300);
}

const timeLine = () => t.root.querySelector(".time-line")?.textContent;

describe("while the player is away", () => {
  useFakeClock();
  beforeEach(() => {
    t = createTestApp();
  });
  afterEach(() => {
    t.unmount();
  });

  it("the countdown waits: left at 12 for 30 s, it shows 12 on return and 11 a second later", async () => {
    await startGame();
    await vi.advanceTimersByTimeAsync(3000 - 300 + 20); // the frame after the third tick
    expect(timeLine()).toBe("TIME : 12");
    t.fakes.app.pause();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(timeLine()).toBe("TIME : 12");
    expect(t.game().life.value).toBe(3);
    t.fakes.app.resume();
    await vi.advanceTimersByTimeAsync(990);
    expect(timeLine()).toBe("TIME : 12");
    await vi.advanceTimersByTimeAsync(30);
    expect(timeLine()).toBe("TIME : 11");
    expect([t.game().life.value, t.fakes.console.lines.includes("life : 2")]).toEqual([3, false]);
  });

  it.each([
    ["on the home screen", async () => home()],
    [
      "during the score dialog after the last time-out",
      async () => {
        await startGame();
        await vi.advanceTimersByTimeAsync(3 * 16_000);
        expect(t.root.querySelector('[role="dialog"]')).not.toBeNull();
      },
    ],
    [
      "after a game-ending press whose end step ran while away",
      async () => {
        await startGame();
        const game = t.game();
        game.life.value = 1;
        const answer = game.levels.at(game.levelIndex.value)?.answer;
        t.button(answer === 1 ? "FALSE" : "TRUE").click();
        await vi.advanceTimersByTimeAsync(100);
      },
    ],
  ])("leaving and returning %s starts no countdown", async (_, before) => {
    await before();
    const counter = t.timer().counter.value;
    t.fakes.app.pause();
    await vi.advanceTimersByTimeAsync(30_000);
    t.fakes.app.resume();
    await vi.advanceTimersByTimeAsync(5000);
    expect([t.timer().isRunning, t.timer().counter.value]).toEqual([false, counter]);
  });

  it("leaving and returning during the splash, before any countdown exists, changes nothing", async () => {
    t.fakes.app.pause();
    t.fakes.app.resume();
    await home();
    expect([t.labels().includes("START"), t.timer().isRunning]).toEqual([true, false]);
  });

  it("returning elsewhere than the game screen leaves the countdown stopped", async () => {
    await startGame();
    t.fakes.app.pause();
    t.button("Home").click();
    await vi.advanceTimersByTimeAsync(300);
    t.fakes.app.resume();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.timer().isRunning).toBe(false);
  });
});
