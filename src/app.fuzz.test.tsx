import { afterEach, describe, expect, it, vi } from "vitest";
import { LevelController } from "./core/level_controller";
import { QUESTION_BANK } from "./core/question_bank";
import type { AdsPort, InterstitialAd } from "./platform/ads/definitions";
import { createWebAds, type WebAdsMode } from "./platform/ads/web";
import { mulberry32, seedRandom } from "./testing/seeded_random";
import { createTestApp } from "./testing/test_app";

/**
 * Hundreds of games of random presses at random times, with the rules checked after every step
 * against a model of the game kept by the test. One session always plays the same fixed seed at
 * the default settings; a second draws a fresh seed, prints it, and draws from it the web
 * settings (platform, simulated ads and their latency, consent) and the gap between full-screen
 * ads. A
 * failure names its seed: replay it with
 *   FUZZ_SEED=<seed> npx vitest run src/app.fuzz.test.tsx
 * A longer run plays sessions one after another (seed, seed + 1, …) until it has made that many
 * steps:
 *   FUZZ_STEPS=100000 npx vitest run src/app.fuzz.test.tsx
 */
const GAMES = 300;
const FIXED_SEED = 20_2026;
const BANK = QUESTION_BANK.length;

const GREEN = "assets/icons/button_green.png";
const RED = "assets/icons/button_red.png";

/** The settings a session plays under, drawn from its seed. */
interface Settings {
  isAndroid: boolean;
  ads: WebAdsMode;
  latencyMs: number;
  consentRequired: boolean;
  gapS: number;
}

function drawSettings(random: () => number): Settings {
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  return {
    isAndroid: random() < 0.5,
    ads: pick(["fill", "fill", "fill", "fail", "off"] as const),
    latencyMs: pick([1, 50, 300, 300, 5000]),
    consentRequired: random() < 0.25,
    gapS: pick([0, 20, 60, 60]),
  };
}

/** Every full-screen ad the app shows and closes, with the time and the game it came in. */
interface AdRecord {
  shownAt: number;
  game: number;
  closedAt?: number;
}

/** The ads port with each interstitial's show and close written down as they happen. */
function recordingAds(inner: AdsPort, shows: AdRecord[], game: () => number): AdsPort {
  const recorded = (ad: InterstitialAd): InterstitialAd => {
    let record: AdRecord | undefined;
    return {
      adUnitId: ad.adUnitId,
      setFullScreenCallbacks: (callbacks) =>
        ad.setFullScreenCallbacks({
          onDismissed: () => {
            if (record) record.closedAt = Date.now();
            callbacks.onDismissed(recorded(ad));
          },
          onFailedToShow: (_, error) => callbacks.onFailedToShow(recorded(ad), error),
        }),
      show: () => {
        record = { shownAt: Date.now(), game: game() };
        shows.push(record);
        ad.show();
      },
      dispose: () => ad.dispose(),
    };
  };
  return {
    ...inner,
    loadInterstitial: (options) =>
      inner.loadInterstitial({
        ...options,
        callbacks: {
          ...options.callbacks,
          onLoaded: (ad) => options.callbacks.onLoaded(recorded(ad)),
        },
      }),
  };
}

/** What `npm start` plays under: simulated ads that fill after 300 ms, a minute between them. */
const DEFAULTS: Omit<Settings, "isAndroid"> = {
  ads: "fill",
  latencyMs: 300,
  consentRequired: false,
  gapS: 60,
};

async function session(seed: number, pinned?: typeof DEFAULTS) {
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

  const drawn = drawSettings(random);
  const settings: Settings = pinned ? { ...drawn, ...pinned } : drawn;
  let games = 0;
  const adsShown: AdRecord[] = [];
  const ads = createWebAds({
    mode: settings.ads,
    latencyMs: settings.latencyMs,
    consentRequired: settings.consentRequired,
  });
  const t = createTestApp({
    isAndroid: settings.isAndroid,
    ads: recordingAds(ads, adsShown, () => games),
    settings: { interstitialMinGapS: settings.gapS },
  });
  const { fakes, root } = t;
  await vi.advanceTimersByTimeAsync(1300);

  const game = t.find(LevelController);
  if (!game) throw new Error("no LevelController after start-up");

  // The model: each judged press is judged against the statement the card showed when it
  // was pressed, and the score is the count of right ones.
  const answers = new Map<string, number>(
    QUESTION_BANK.map(([statement, answer]) => [statement, answer]),
  );
  let modelScore = 0;
  let best = 0;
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
  // When the last life went: a finished game's screen is on top only until its score dialog opens.
  let lastLifeGoneAt: number | undefined;
  game.life.subscribe((life) => {
    lastLifeGoneAt = life < 1 ? Date.now() : undefined;
  });

  const seenDialogs = new WeakSet<Element>();
  // A full-screen panel over the app: the test interstitial, or the privacy options form.
  const overlay = () => document.querySelector(".test-interstitial, .test-privacy-options");
  const topLayer = (): ParentNode => {
    const layers = [...root.querySelectorAll(".dialog-layer:not(.dialog-exit)")];
    return (
      layers.at(-1) ??
      root.querySelector('.route:not(.route-exit):not([aria-hidden="true"])') ??
      root
    );
  };
  const buttons = (): HTMLButtonElement[] => {
    const panel = overlay();
    const scope = panel ?? topLayer();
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
    Home: 4,
    Share: 2,
    SCORE: 3,
    EXIT: 2,
    "Rate us": 2,
    "Privacy settings": 1,
  };

  function pressAnswer(label: string): void {
    // The card of the screen on top: a screen sliding out may still be in the page beneath it.
    const card = [...root.querySelectorAll(".route:not(.route-exit) .statement")].at(-1);
    pressed = { label, statement: card?.textContent ?? "" };
  }

  let steps = 0;
  let dialogCount = 0;
  let doublePresses = 0;
  while (games < GAMES) {
    steps++;
    if (steps > GAMES * 200) throw new Error(`only ${games} games after ${steps} steps`);
    const choices = buttons();
    const roll = random();
    if (roll < 0.05) {
      const panel = overlay()?.querySelector("button");
      if (panel) panel.click();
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
        // A new game's first level is a new visit, even where the last game left the index at 0.
        visit++;
      }
      chosen?.click();
      // Now and then the same control again in the same frame, once the first press has acted
      // and the page is drawn (START aside: the model counts its games by the press).
      if (name !== "START" && random() < 0.15) {
        doublePresses++;
        await vi.advanceTimersByTimeAsync(0);
        chosen?.click();
      }
    }
    await vi.advanceTimersByTimeAsync(0);
    const wait = random() < 0.1 ? 17_000 : Math.floor(random() * 1200);
    await vi.advanceTimersByTimeAsync(wait);

    const context = `seed ${seed}, step ${steps}, game ${games}, ${JSON.stringify(settings)}`;
    expect(running.size, `running countdown timers (${context})`).toBeLessThanOrEqual(1);
    expect(
      Math.max(0, ...judgedInVisit.values()),
      `judged presses in one level (${context})`,
    ).toBeLessThanOrEqual(1);
    const livesLabel = root.querySelector(".lives-box")?.getAttribute("aria-label");
    if (livesLabel)
      expect(Number(livesLabel.slice("Lives: ".length)), context).toBeGreaterThanOrEqual(0);
    expect(game.life.peek(), `life (${context})`).toBeGreaterThanOrEqual(0);
    expect(game.score.peek(), `score (${context})`).toBeLessThanOrEqual(BANK);
    for (const dialog of root.querySelectorAll('[role="dialog"][aria-label="Your Score is :"]')) {
      if (seenDialogs.has(dialog)) continue;
      seenDialogs.add(dialog);
      dialogCount++;
      expect(dialog.textContent, `score dialog (${context})`).toBe(`Your Score is :${modelScore}`);
    }
    expect(modelScore, `model score (${context})`).toBeLessThanOrEqual(BANK);
    // One dialog at most, and no finished game uncovered: a press meant for a dialog never
    // closes what lies beneath it.
    const stack = t.navigator.stack;
    expect(
      stack.filter((r) => r.kind === "dialog").length,
      `dialogs (${context})`,
    ).toBeLessThanOrEqual(1);
    if (stack.at(-1)?.name === "/gameScreen" && lastLifeGoneAt !== undefined) {
      expect(
        Date.now() - lastLifeGoneAt,
        `a finished game on top (${context})`,
      ).toBeLessThanOrEqual(500);
    }
    const stored = fakes.storage.values.get("highScore");
    expect(stored, `stored best (${context})`).toBe(best > 0 ? String(best) : undefined);
    // Full-screen ads: one at a time, each after the gap from the last one's close, and at most
    // one for each game (between two STARTs), none before the first.
    adsShown.forEach((ad, i) => {
      const before = adsShown[i - 1];
      if (!before) return;
      expect(before.closedAt, `an ad over an ad (${context})`).toBeDefined();
      expect(
        ad.shownAt - (before.closedAt ?? 0),
        `ads ${i - 1} and ${i} (${context})`,
      ).toBeGreaterThanOrEqual(settings.gapS * 1000);
      expect(ad.game, `two ads for game ${ad.game} (${context})`).toBeGreaterThan(before.game);
    });
    expect(adsShown[0]?.game ?? 1, `an ad before any game (${context})`).toBeGreaterThan(0);
  }
  t.unmount();
  for (const panel of document.querySelectorAll(".test-interstitial, .test-privacy-options")) {
    panel.remove();
  }
  for (const el of document.body.children) (el as HTMLElement).inert = false;
  return {
    settings,
    games,
    steps,
    best,
    judged: [...judgedInVisit.values()].length,
    dialogs: dialogCount,
    ads: adsShown.length,
    doublePresses,
  };
}

describe("a fuzzed session", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The fixed seed plays the default settings; a fresh one draws its own.
  const sessions: Array<[string, () => number, typeof DEFAULTS | undefined]> = [
    ["a fixed seed, at the default settings", () => FIXED_SEED, DEFAULTS],
  ];
  const freshSeed = () => Number(process.env.FUZZ_SEED) || Math.floor(Math.random() * 2 ** 31);
  // Mutation testing scores against the fixed seed alone, so that no kill is luck.
  if (!process.env.FUZZ_FIXED_ONLY) {
    sessions.push(["a fresh seed, at settings drawn from it", freshSeed, undefined]);
  }
  it.each(sessions)(
    `keeps the rules over ${GAMES} games of random presses, from %s`,
    { timeout: 240_000 },
    async (_, seedOf, pinned) => {
      const seed = seedOf();
      console.info(
        `fuzz seed ${seed} (replay: FUZZ_SEED=${seed} npx vitest run src/app.fuzz.test.tsx)`,
      );
      const result = await session(seed, pinned);
      console.info(result);
      // The session played: presses judged and games seen to their score dialogs.
      expect(result.judged, `seed ${seed}`).toBeGreaterThan(GAMES);
      expect(result.dialogs, `seed ${seed}`).toBeGreaterThan(GAMES / 10);
    },
  );

  const longRun = Number(process.env.FUZZ_STEPS) || 0;
  it.runIf(longRun > 0)(
    `keeps the rules over ${longRun} steps, session after session across the settings`,
    { timeout: 6 * 60 * 60 * 1000 },
    async () => {
      const first = freshSeed();
      let steps = 0;
      const totals = { sessions: 0, games: 0, ads: 0, dialogs: 0, doublePresses: 0 };
      const seen = new Set<string>();
      for (let seed = first; steps < longRun; seed++) {
        const result = await session(seed);
        vi.restoreAllMocks();
        steps += result.steps;
        totals.sessions++;
        totals.games += result.games;
        totals.ads += result.ads;
        totals.dialogs += result.dialogs;
        totals.doublePresses += result.doublePresses;
        const { isAndroid, ads, latencyMs, consentRequired, gapS } = result.settings;
        seen.add(
          `${isAndroid ? "android" : "ios"} ${ads} ${latencyMs}ms consent:${consentRequired} gap:${gapS}s`,
        );
      }
      console.info({ firstSeed: first, steps, ...totals, settings: seen.size });
      console.info([...seen].sort().join("\n"));
    },
  );
});
