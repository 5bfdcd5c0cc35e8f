/**
 * The scenarios that every engine the app ships in runs: Chromium (Android's WebView), WebKit
 * (iOS's WKWebView) and Firefox (the web release in any browser). One table; each project of
 * playwright.config.ts runs every row once in its engine. Every row fails on an error the page
 * reported (the fixture reads the probe at its end).
 */
import { expect } from "@playwright/test";
import { ANSWERS } from "../../tools/answers";
import type { Driver, OpenOptions } from "../../tools/engines/driver";
import { lateFrames } from "../../tools/engines/page_scripts";
import { startSecondGame } from "../../tools/second_game";
import { LAYOUT_SCALES, LAYOUT_SIZES, LONGEST, longestFirst } from "../helpers";
import { gameFaults, homeFaults } from "./layout_checks";
import { hostSite, nextVersion, type SiteHost, TITLE } from "./site_host";
import {
  answer,
  dialogs,
  faceOf,
  labelFor,
  lives,
  openHome,
  screen,
  start,
  storedBest,
  test,
  timeLine,
  toHome,
  until,
} from "./steps";

const FACE = {
  green: "assets/icons/button_green.png",
  red: "assets/icons/button_red.png",
  white: "assets/icons/button_white.png",
};
const MARK = { tick: "assets/icons/mark_tick.png", cross: "assets/icons/mark_cross.png" };

interface Context {
  launch: (options?: OpenOptions) => Promise<Driver>;
  /** The web build's address (the projects' preview server). */
  base: string;
  /** The web release on a static host of its own. */
  site: () => Promise<SiteHost>;
}

interface Scenario {
  name: string;
  /** Longer than the default minute: the layout table walks 36 screens a text size. */
  timeout?: number;
  run: (c: Context) => Promise<void>;
}

/** Score dialogs close to an interstitial of the simulated ads; this closes it and waits home. */
async function closeToHome(d: Driver): Promise<void> {
  await d.click({ name: "Close", dialog: "Your Score is :" });
  await d.click({ name: "Close ad", dialog: "Advertisement" });
  await d.runFor(300);
  await until(() => screen(d), "/home");
}

const GAME: Scenario[] = [
  {
    name: "a whole game with right answers, wrong ones and a time-out, ended by a wrong answer on the last life: its score, then home",
    run: async ({ launch, base }) => {
      const d = await launch();
      await openHome(d, base);
      await start(d);
      expect(await timeLine(d)).toBe("TIME : 15");
      expect(await lives(d)).toBe("Lives: 3");
      for (const right of [true, true, false, true]) await answer(d, right);
      await d.runFor(16_000); // a time-out
      await until(() => lives(d), "Lives: 1");
      // A right answer on the last life counts, and the game goes on.
      await answer(d, true);
      expect(await lives(d)).toBe("Lives: 1");
      const label = await labelFor(d, false);
      await d.click(label);
      await d.runFor(100);
      expect(await faceOf(d, label)).toEqual({ face: FACE.red, mark: MARK.cross });
      expect(await dialogs(d)).toEqual([]);
      await d.runFor(400);
      expect(await dialogs(d)).toEqual([{ name: "Your Score is :", text: "Your Score is :4" }]);
      await closeToHome(d);
      expect((await d.reported()).lines).toContain("life : 0");
    },
  },
  {
    name: "a game lost by time-outs: the dialog shows the score reached, the countdown stays at 0, and neither back nor a tap outside closes it",
    run: async ({ launch, base }) => {
      const d = await launch();
      await openHome(d, base);
      await start(d);
      for (let i = 0; i < 3; i++) await answer(d, true);
      for (let life = 2; life >= 0; life--) {
        await d.runFor(16_000);
        await until(() => lives(d), `Lives: ${life}`);
      }
      expect(await d.count(".heart")).toBe(0);
      expect(await dialogs(d)).toEqual([{ name: "Your Score is :", text: "Your Score is :3" }]);
      await d.runFor(3000);
      expect(await timeLine(d)).toBe("TIME : 0");
      expect((await d.reported()).lines).toContain("Dialog Updated :  true");
      await d.press("Escape");
      await d.tapAt({ x: 10, y: 10 });
      await d.runFor(300);
      expect((await dialogs(d)).map((x) => x.name)).toEqual(["Your Score is :"]);
      await closeToHome(d);
    },
  },
  {
    name: "SCORE shows 0 with nothing stored, then the best after a game; after a reload the same best, which a lower score keeps",
    run: async ({ launch, base }) => {
      const d = await launch();
      await openHome(d, base);
      const best = async () => {
        await d.click("SCORE");
        await d.runFor(300);
        const shown = (await dialogs(d)).find((x) => x.name === "HIGH SCORE :")?.text;
        await d.click({ name: "Close", dialog: "HIGH SCORE :" });
        await d.runFor(300);
        return shown;
      };
      expect(await best()).toBe("HIGH SCORE :0");
      await start(d);
      await answer(d, true);
      await answer(d, true);
      await d.click("Home");
      await d.click({ name: "Close ad", dialog: "Advertisement" });
      await d.runFor(300);
      expect(await best()).toBe("HIGH SCORE :2");
      expect(await storedBest(d)).toBe("2");
      await d.reload();
      await toHome(d);
      expect(await best()).toBe("HIGH SCORE :2");
      await start(d);
      await answer(d, true);
      await d.press("Escape");
      await d.runFor(300);
      expect(await best()).toBe("HIGH SCORE :2");
      expect(await storedBest(d)).toBe("2");
    },
  },
  {
    name: "on Android, EXIT and the back key ask before leaving, never with an ad: NO and back keep home, YES closes the question",
    run: async ({ launch, base }) => {
      const d = await launch();
      await openHome(d, `${base}?platform=android`);
      const exitDialog = async () => (await dialogs(d)).map((x) => x.name);
      for (const answer of ["NO", "back key", "YES"]) {
        if (answer === "back key") await d.press("Escape");
        else await d.click("EXIT");
        await d.runFor(1000); // time enough for an interstitial to have loaded
        const open = await dialogs(d);
        expect(open.map((x) => x.name)).toEqual(["EXIT"]);
        expect(open[0]?.text).toContain("Are you sure you want to exit");
        if (answer === "back key") await d.press("Escape");
        else await d.click({ name: answer, dialog: "EXIT" });
        await d.runFor(1000);
        expect(await exitDialog(), answer).toEqual([]);
        expect(await screen(d)).toBe("/home");
      }
    },
  },
];

/** Every shuffle puts the two longest statements first (`longestFirst`, run before the app). */
function longestFirstScript(): string {
  const index = (statement: string | undefined) => [...ANSWERS.keys()].indexOf(statement ?? "");
  const draws = { first: index(LONGEST[0]), second: index(LONGEST[1]), size: ANSWERS.size };
  return `(${longestFirst})(${JSON.stringify(draws)});`;
}

async function openLongestFirst(c: Context, scale: number): Promise<Driver> {
  const d = await c.launch({ initScripts: [longestFirstScript()] });
  await d.open(`${c.base}?platform=android`);
  await d.evaluate((s) => {
    document.documentElement.style.fontSize = `${s}%`;
  }, scale);
  await toHome(d);
  return d;
}

async function resize(d: Driver, width: number, height: number): Promise<void> {
  await d.setViewport({ width, height });
  await d.runFor(50);
}

/** The boxes of what `selector` finds on the screen on top, to a quarter of a pixel. */
function boxes(d: Driver, selector: string) {
  return d.evaluate((selector) => {
    const t = (n: number) => Math.round(n * 4) / 4;
    return [...document.querySelectorAll(`.route:not(.route-exit) ${selector}`)].map((e) => {
      const r = e.getBoundingClientRect();
      return { x: t(r.x), y: t(r.y), width: t(r.width), height: t(r.height) };
    });
  }, selector);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Each side given of `actual` within half a pixel of `expected`: the engines place a box's
 * fractional edges each their own way (WebKit draws the 412×915 picture at x 68.5, not 68.75).
 */
function near(actual: Box | undefined, expected: Partial<Box>, what: string): void {
  const off = Object.entries(expected).filter(
    ([side, value]) => !(Math.abs((actual?.[side as keyof Box] ?? Number.NaN) - value) <= 0.5),
  );
  expect(off, `${what}: ${JSON.stringify(actual)}`).toEqual([]);
}

async function box(d: Driver, selector: string) {
  const [first] = await boxes(d, selector);
  if (!first) throw new Error(`${selector} is not drawn`);
  return first;
}

const LAYOUT: Scenario[] = [
  ...LAYOUT_SCALES.map(
    (scale): Scenario => ({
      name: `home and the whole question at every size, without a scroll, at text ${scale} %`,
      timeout: 240_000,
      run: async (c) => {
        const d = await openLongestFirst(c, scale);
        for (const [width, height] of LAYOUT_SIZES) {
          await resize(d, width, height);
          expect(await homeFaults(d), `home, ${width}×${height}`).toEqual([]);
        }
        await resize(d, 412, 915);
        // A first game lost at once, so that the next one is built with a loaded banner.
        await startSecondGame(d, async () => d.click(await labelFor(d, false)));
        await d.runFor(300);
        await until(() => d.count(".game-screen .banner-bar"), 1);
        for (const statement of LONGEST) {
          // The second game's shuffle must bring them too, not undo the first's.
          expect(await d.text(".route:not(.route-exit) .statement")).toBe(statement);
          for (const [width, height] of LAYOUT_SIZES) {
            await resize(d, width, height);
            const size = `${width}×${height}`;
            expect(await gameFaults(d, scale, size), `${statement}, ${size}`).toEqual([]);
          }
          // The next statement is the other long one.
          await d.click(await labelFor(d, true));
          await d.runFor(1020);
        }
      },
    }),
  ),
  {
    name: "on a 412×915 phone at text 100 % the game and home hold the drawn numbers",
    run: async (c) => {
      const d = await openLongestFirst(c, 100);
      const height = 915;
      const banner = await box(d, ".banner-bar");
      near(banner, { y: height - 50, height: 50 }, "banner");
      const logo = await box(d, ".home-logo");
      near(logo, { y: 80, height: 0.2 * height }, "logo");
      const [start, score, exit] = await boxes(d, "button:has(> .menu-label)");
      near(start, { y: logo.y + logo.height + 60, width: 140, height: 60 }, "START");
      near(score, { y: (start?.y ?? 0) + 70, width: 140, height: 60 }, "SCORE");
      near(exit, { y: (score?.y ?? 0) + 70, width: 140, height: 60 }, "EXIT");
      const like = await box(d, '.icon-button[aria-label="Rate us"]');
      const share = await box(d, '.icon-button[aria-label="Share"]');
      near(like, { y: (exit?.y ?? 0) + 90, width: 55, height: 40 }, "Rate us");
      near(share, { x: like.x + like.width + 16 }, "Share");
      // The night sky lies behind the menu area only, not under the banner.
      near(
        await box(d, ".menu-area .screen-bg"),
        { x: 0, y: 0, width: 412, height: height - 50 },
        "sky",
      );

      await d.click("START");
      await d.runFor(300);
      near(await box(d, ".top-home"), { x: 0, y: 0, width: 50, height: 50 }, "home icon");
      near(await box(d, ".top-share"), { x: 362, y: 0, width: 50, height: 50 }, "share icon");
      const time = await box(d, ".time-line");
      near(time, { y: 50 }, "time");
      expect(time.x + time.width / 2).toBeCloseTo(206, 0);
      const livesBox = await box(d, ".lives-box");
      near(livesBox, { x: 146, y: time.y + time.height + 10, width: 120, height: 40 }, "lives");
      const hearts = await boxes(d, ".heart");
      expect(hearts).toHaveLength(3);
      for (const [i, heart] of hearts.entries())
        near(heart, { x: livesBox.x + 5 + 35 * i, height: 25 }, `heart ${i}`);
      // The card area: from the lives box down, at least 0.6 of the height (the room there is).
      const card = await box(d, ".card-area");
      near(card, { y: livesBox.y + 40, width: 412 }, "card");
      expect(card.height).toBeGreaterThanOrEqual(0.6 * height - 0.5);
      const area = await box(d, ".picture-area");
      near(area, { y: card.y, height: 0.3 * height }, "picture area");
      const side = 0.3 * height;
      const picture = { x: 206 - side / 2, y: card.y, width: side, height: side };
      near(await box(d, ".question-picture"), picture, "picture");
      near(await box(d, ".picture-ring"), picture, "ring");
      const statement = await box(d, ".statement");
      near(statement, { y: area.y + area.height + 10, height: 80 }, "statement");
      const [yes, no] = await boxes(d, ".answer-button");
      near(yes, { x: 66, y: statement.y + 100, width: 140, height: 60 }, "TRUE");
      near(no, { x: 206, y: statement.y + 100, width: 140, height: 60 }, "FALSE");
    },
  },
];

/** Home, then the second after it in which the worker registers, until it is active. */
async function toHomeWithOfflineCopy(d: Driver): Promise<void> {
  await toHome(d);
  await d.runFor(1000);
  await until(
    () => d.evaluate(async () => (await navigator.serviceWorker.ready).active?.state),
    "activated",
  );
}

/** A game to its score dialog: a right answer, then wrong ones until no life is left. */
async function playToScore(d: Driver): Promise<void> {
  await start(d);
  await answer(d, true);
  await answer(d, false);
  await answer(d, false);
  await d.click(await labelFor(d, false));
  await d.runFor(500);
  expect(await dialogs(d)).toEqual([{ name: "Your Score is :", text: "Your Score is :1" }]);
  // The release has no ads: the dialog's close leads straight home.
  await d.click({ name: "Close", dialog: "Your Score is :" });
  await d.runFor(300);
  await until(() => screen(d), "/home");
}

/** Every picture on the page has loaded (none is broken). */
const picturesWhole = (d: Driver) =>
  d.evaluate(() =>
    [...document.images]
      .filter((img) => img.getAttribute("src") && (!img.complete || img.naturalWidth === 0))
      .map((img) => img.getAttribute("src")),
  );

const SITE: Scenario[] = [
  {
    name: "the web release after one visit plays offline: the tab reloads, a game plays to its score, the best is kept",
    run: async ({ launch, site }) => {
      const host = await site();
      const d = await launch();
      await d.open(host.url);
      await toHomeWithOfflineCopy(d);
      await host.stop();
      await d.reload();
      await toHome(d);
      await playToScore(d);
      expect(await picturesWhole(d)).toEqual([]);
      expect(await storedBest(d)).toBe("1");
    },
  },
  {
    name: "the web release's copy deleted by hand is rebuilt at the next start online, and plays offline again",
    run: async ({ launch, site }) => {
      const host = await site();
      const d = await launch();
      await d.open(host.url);
      await toHomeWithOfflineCopy(d);
      const cached = () =>
        d.evaluate(async () => {
          let count = 0;
          for (const name of await caches.keys())
            count += (await (await caches.open(name)).keys()).length;
          return count;
        });
      const whole = await cached();
      expect(whole).toBeGreaterThan(50);
      await d.evaluate(async () => {
        for (const name of await caches.keys()) await caches.delete(name);
      });
      expect(await cached()).toBe(0);
      // The next start, online: the app finds the copy gone and has it made again.
      await d.reload();
      await toHome(d);
      await d.runFor(1000);
      await until(cached, whole, "the copy is whole again");
      await host.stop();
      await d.reload();
      await toHome(d);
      await playToScore(d);
      expect(await picturesWhole(d)).toEqual([]);
    },
  },
  {
    name: "an update of the web release found mid-game waits for the game, takes over at home, and the reloaded tab runs it",
    timeout: 120_000,
    run: async ({ launch, site }) => {
      const next = await nextVersion();
      const host = await site();
      const d = await launch();
      await d.open(host.url);
      await toHomeWithOfflineCopy(d);
      await d.evaluate(() => {
        (window as { untouched?: boolean }).untouched = true;
      });
      await start(d);
      await answer(d, true);
      host.serve(next.folder);
      // The browser looks for a new version at each start; here, while the game is open.
      await d.evaluate(async () => {
        await (await navigator.serviceWorker.ready).update();
      });
      const waiting = () =>
        d.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state ?? "none");
      await until(waiting, "installed");
      await answer(d, true);
      await d.runFor(3000);
      // The game is never touched: nothing reloads, the version in use stays.
      expect(await d.evaluate(() => (window as { untouched?: boolean }).untouched)).toBe(true);
      expect(await d.evaluate(() => document.title)).toBe(TITLE);
      expect(await timeLine(d)).toBe("TIME : 11");
      expect(await waiting()).toBe("installed");
      // Home with no dialog over it: the new version takes over, and this page keeps its own.
      await d.click("Home");
      await d.runFor(300);
      expect(await screen(d)).toBe("/home");
      const activeScript = () =>
        d.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          return {
            waiting: registration.waiting?.state ?? "none",
            active: registration.active?.state,
          };
        });
      await expect
        .poll(
          async () => {
            await d.runFor(500);
            return activeScript();
          },
          { timeout: 30_000 },
        )
        .toEqual({ waiting: "none", active: "activated" });
      expect(await d.evaluate(() => (window as { untouched?: boolean }).untouched)).toBe(true);
      // The tab reloaded runs the new version, offline too, and plays.
      await host.stop();
      await d.reload();
      await toHome(d);
      expect(await d.evaluate(() => document.title)).toBe(next.title);
      await playToScore(d);
      expect(await picturesWhole(d)).toEqual([]);
    },
  },
];

/** What the card showed in one frame after a press. */
interface Frame {
  at: number;
  statement: string;
  time: string;
  dialog: boolean;
  buttons: { label: string; face: string; mark: string | null }[];
}

/**
 * On the real clock, with every animation frame 80 ms late: a press's statement stays on the card
 * with its face and mark from the first frame the app draws after the press until the next tick
 * (the score dialog, for the last life), and no frame between shows the next statement.
 */
async function pressUnderLateFrames(d: Driver, right: boolean, lastLife: boolean) {
  // Below 15 (a press at 15 changes nothing the card shows until the next tick), away from a tick.
  await until(() => timeLine(d), "TIME : 13");
  const statement = await d.text(".statement");
  const label = await labelFor(d, right);
  await d.evaluate(() => {
    const w = window as unknown as {
      __probe: { raf: (fn: () => void) => number; now: () => number };
      __frames: Frame[];
      __pressedAt?: number;
    };
    w.__frames = [];
    w.__pressedAt = undefined;
    document.addEventListener(
      "pointerdown",
      () => {
        w.__pressedAt = w.__probe.now();
      },
      { capture: true, once: true },
    );
    const sample = () => {
      const buttons = [...document.querySelectorAll(".answer-button")].map((b) => {
        const mark = b.querySelector("img.answer-mark");
        return {
          label: b.textContent?.trim() ?? "",
          face: b.querySelector("img.button-face")?.getAttribute("src") ?? "",
          mark: mark && !mark.hasAttribute("hidden") ? mark.getAttribute("src") : null,
        };
      });
      const frame = {
        at: w.__probe.now(),
        statement: document.querySelector(".statement")?.textContent ?? "",
        time: document.querySelector(".time-line")?.textContent ?? "",
        dialog: document.querySelector("[role='dialog']") !== null,
        buttons,
      };
      if (w.__pressedAt !== undefined) w.__frames.push(frame);
      if (w.__frames.length < 400) w.__probe.raf(sample);
    };
    w.__probe.raf(sample);
  });
  await d.click(label);
  const frames = await d.evaluate(
    (lastLife) =>
      new Promise<Frame[]>((resolve) => {
        const w = window as unknown as { __frames: Frame[] };
        const started = performance.now();
        const check = () => {
          const seen = w.__frames;
          // The next tick: a frame at 14 after the press has drawn 15 (the reset); or the dialog.
          const reset = seen.findIndex((f) => f.time === "TIME : 15");
          const done = lastLife
            ? seen.some((f) => f.dialog)
            : reset >= 0 && seen.slice(reset).some((f) => f.time === "TIME : 14");
          if (done || performance.now() - started > 4000) resolve(seen);
          else setTimeout(check, 50);
        };
        check();
      }),
    lastLife,
  );
  const end = lastLife
    ? frames.findIndex((f) => f.dialog)
    : frames.findIndex(
        (f, i) => f.time === "TIME : 14" && frames.slice(0, i).some((g) => g.time === "TIME : 15"),
      );
  expect(end, "the next tick (or the dialog) came").toBeGreaterThan(0);
  const beforeTick = frames.slice(0, end);
  const expected = {
    face: right ? FACE.green : FACE.red,
    mark: right ? MARK.tick : MARK.cross,
  };
  const pressed = (f: Frame) => {
    const b = f.buttons.find((x) => x.label === label);
    return { face: b?.face, mark: b?.mark };
  };
  const shown = beforeTick.findIndex((f) => pressed(f).face !== FACE.white);
  expect(shown, "the press shows at all before the next tick").toBeGreaterThanOrEqual(0);
  // From the app's first frame after the press, every frame shows the pressed statement with
  // its face and mark; none before it shows another statement.
  const wrong = beforeTick
    .map((f, i) => ({
      i,
      at: Math.round(f.at - (frames[0]?.at ?? 0)),
      statement: f.statement,
      ...pressed(f),
    }))
    .filter(
      (f) =>
        f.statement !== statement ||
        (f.i >= shown && (f.face !== expected.face || f.mark !== expected.mark)),
    );
  expect(wrong, `${right ? "right" : "wrong"} press: frames that lost it`).toEqual([]);
}

const FRAMES: Scenario[] = [
  {
    name: "with every frame 80 ms late, on the real clock, a right press, a wrong press and the last life's press each show on the card until the next tick",
    run: async ({ launch, base }) => {
      const d = await launch({ clock: "real", initScripts: [lateFrames(80)] });
      await d.open(`${base}?ads=off`);
      await until(() => screen(d), "/home");
      await d.click("START");
      await until(() => screen(d), "/gameScreen");
      await pressUnderLateFrames(d, true, false);
      await pressUnderLateFrames(d, false, false);
      // The second life goes on a wrong press too; the last one ends the game.
      await until(() => timeLine(d), "TIME : 13");
      await d.click(await labelFor(d, false));
      await until(() => lives(d), "Lives: 1");
      await pressUnderLateFrames(d, false, true);
      await until(async () => (await dialogs(d)).map((x) => x.name), ["Your Score is :"]);
    },
  },
];

const SCENARIOS: Scenario[] = [...GAME, ...LAYOUT, ...SITE, ...FRAMES];

for (const scenario of SCENARIOS) {
  test(scenario.name, async ({ launch, baseURL }) => {
    if (scenario.timeout) test.setTimeout(scenario.timeout);
    const hosts: SiteHost[] = [];
    try {
      await scenario.run({
        launch,
        base: baseURL ?? "",
        site: async () => {
          const host = await hostSite();
          hosts.push(host);
          return host;
        },
      });
    } finally {
      for (const host of hosts) await host.stop();
    }
  });
}
