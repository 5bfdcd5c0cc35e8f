import { afterEach, describe, expect, it, vi } from "vitest";
import { LevelController } from "./core/level_controller";
import { QUESTION_BANK } from "./core/question_bank";
import { createWebAds } from "./platform/ads/web";
import { mulberry32, seedRandom } from "./testing/seeded_random";
import { createTestApp } from "./testing/test_app";

/**
 * Hundreds of games of random presses at random times, with the rules checked after every step
 * against a model of the game kept by the test. One session always plays the same fixed seed; a
 * second draws a fresh one and prints it. A failure names its seed: replay it with
 * FUZZ_SEED=<seed> npx vitest run src/app.fuzz.test.tsx
 */
const GAMES = 300;
const FIXED_SEED = 20_2026;

const GREEN = "assets/icons/button_green.png";
const RED = "assets/icons/button_red.png";

async function session(seed: number) {
  const words = mulberry32(seed);
  const random = () => words() / 4294967296;
  seedRandom(seed); // the shuffles too
  vi.useFakeTimers();

  // Every interval the app starts, while it runs.
  const running = new Set<unknown>();
  const setIntervalReal = globalThis.setInterval;
  const clearIntervalReal = globalThis.clearInterval;
  vi.spyOn(globalThis, "setInterval").mockImplementation(((fn: () => void, ms?: number) => {
    const id = setIntervalReal(fn, ms);
    running.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, "clearInterval").mockImplementation(((
    id?: ReturnType<typeof setInterval>,
  ) => {
    running.delete(id);
    clearIntervalReal(id);
  }) as typeof clearInterval);

  const t = createTestApp({
    isAndroid: random() < 0.5,
    ads: createWebAds({ mode: random() < 0.2 ? "fail" : "fill", latencyMs: 300 }),
  });
  const { fakes, root } = t;
  await vi.advanceTimersByTimeAsync(1300);

  const game = t.find(LevelController);
  if (!game) throw new Error("no LevelController after start-up");

  // The model: each judged press is judged against the statement the card showed when it
  // was pressed, and the score is the count of right ones.
  const answers = new Map(QUESTION_BANK.map(([statement, answer]) => [statement, answer]));
  let modelScore = 0;
  let best = 0;
  let games = 0;
  let visit = 0;
  let pressed: { label: string; statement: string } | undefined;
  const judgedInVisit = new Map<number, number>();
  game.levelIndex.subscribe(() => visit++);
  const judge = (label: string) => (path: string) => {
    if (path !== GREEN && path !== RED) return;
    judgedInVisit.set(visit, (judgedInVisit.get(visit) ?? 0) + 1);
    expect(pressed?.label, `judged without a press (seed ${seed})`).toBe(label);
    const answer = answers.get(pressed?.statement ?? "");
    const right = answer !== undefined && answer === (label === "TRUE" ? 1 : 0);
    expect(path, `judged "${pressed?.statement}" as ${label} (seed ${seed})`).toBe(
      right ? GREEN : RED,
    );
    if (right) {
      modelScore++;
      best = Math.max(best, modelScore);
    }
    pressed = undefined;
  };
  game.trueBtnBackGround.subscribe(judge("TRUE"));
  game.falseBtnBackGround.subscribe(judge("FALSE"));

  const seenDialogs = new WeakSet<Element>();
  const overlay = () => document.querySelector(".test-interstitial");
  const topLayer = (): ParentNode => {
    const layers = [...root.querySelectorAll(".dialog-layer:not(.dialog-exit)")];
    return (
      layers.at(-1) ??
      root.querySelector('.route:not(.route-exit):not([aria-hidden="true"])') ??
      root
    );
  };
  const buttons = (): HTMLButtonElement[] => {
    const ad = overlay();
    const scope = ad ?? topLayer();
    return [...scope.querySelectorAll("button")].filter((b) => !b.closest("[inert]"));
  };
  const nameOf = (b: HTMLButtonElement) =>
    b.getAttribute("aria-label") ?? b.textContent?.trim() ?? "";
  const weights: Record<string, number> = {
    TRUE: 30,
    FALSE: 30,
    START: 25,
    Close: 15,
    "Close ad": 40,
    NO: 6,
    YES: 3,
    Home: 2,
    Share: 2,
    SCORE: 3,
    EXIT: 2,
    "Rate us": 2,
  };

  function pressAnswer(label: string): void {
    // The card of the screen on top: a screen sliding out may still be in the page beneath it.
    const card = [...root.querySelectorAll(".route:not(.route-exit) .statement")].at(-1);
    pressed = { label, statement: card?.textContent ?? "" };
  }

  let steps = 0;
  let dialogCount = 0;
  while (games < GAMES) {
    steps++;
    if (steps > GAMES * 200) throw new Error(`only ${games} games after ${steps} steps`);
    const choices = buttons();
    const roll = random();
    if (roll < 0.05) {
      const ad = overlay()?.querySelector("button");
      if (ad) ad.click();
      else fakes.app.pressBack();
    } else if (choices.length > 0) {
      const total = choices.reduce((sum, b) => sum + (weights[nameOf(b)] ?? 1), 0);
      let pick = random() * total;
      const chosen =
        choices.find((b) => {
          pick -= weights[nameOf(b)] ?? 1;
          return pick < 0;
        }) ?? choices[0];
      const name = chosen ? nameOf(chosen) : "";
      if (name === "TRUE" || name === "FALSE") pressAnswer(name);
      if (name === "START") {
        modelScore = 0;
        games++;
      }
      chosen?.click();
    }
    await vi.advanceTimersByTimeAsync(0);
    const wait = random() < 0.1 ? 17_000 : Math.floor(random() * 1200);
    await vi.advanceTimersByTimeAsync(wait);

    const context = `seed ${seed}, step ${steps}, game ${games}`;
    expect(running.size, `running countdown timers (${context})`).toBeLessThanOrEqual(1);
    expect(
      Math.max(0, ...judgedInVisit.values()),
      `judged presses in one level (${context})`,
    ).toBeLessThanOrEqual(1);
    const livesLabel = root.querySelector(".lives-box")?.getAttribute("aria-label");
    if (livesLabel)
      expect(Number(livesLabel.slice("Lives: ".length)), context).toBeGreaterThanOrEqual(0);
    expect(game.life.peek(), `life (${context})`).toBeGreaterThanOrEqual(0);
    for (const dialog of root.querySelectorAll('[role="dialog"][aria-label="Your Score is :"]')) {
      if (seenDialogs.has(dialog)) continue;
      seenDialogs.add(dialog);
      dialogCount++;
      expect(dialog.textContent, `score dialog (${context})`).toBe(`Your Score is :${modelScore}`);
    }
    const stored = fakes.storage.values.get("highScore");
    expect(stored, `stored best (${context})`).toBe(best > 0 ? String(best) : undefined);
  }
  t.unmount();
  for (const ad of document.querySelectorAll(".test-interstitial")) ad.remove();
  return { games, steps, best, judged: [...judgedInVisit.values()].length, dialogs: dialogCount };
}

describe("a fuzzed session", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const sessions: Array<[string, () => number]> = [["a fixed seed", () => FIXED_SEED]];
  // Mutation testing scores against the fixed seed alone, so that no kill is luck.
  if (!process.env.FUZZ_FIXED_ONLY) {
    sessions.push([
      "a fresh seed",
      () => Number(process.env.FUZZ_SEED) || Math.floor(Math.random() * 2 ** 31),
    ]);
  }
  it.each(sessions)(
    `keeps the rules over ${GAMES} games of random presses, from %s`,
    { timeout: 240_000 },
    async (_, seedOf) => {
      const seed = seedOf();
      console.info(
        `fuzz seed ${seed} (replay: FUZZ_SEED=${seed} npx vitest run src/app.fuzz.test.tsx)`,
      );
      const result = await session(seed);
      console.info(result);
      expect(result.games).toBe(GAMES);
    },
  );
});
