/**
 * The app's two screen changes that come before play, each beside a static copy of the same
 * change (the same DOM, CSS and Content-Security-Policy, driven through the app's own DOM
 * changes, without the app's script) run under the same load:
 *
 * - `start_longest_task_ms_4x`, `start_longest_task_ratio_4x`: the longest main-thread task from
 *   the navigation's commit until START can be pressed (the splash, then home);
 * - `press_start_longest_task_ms_4x`, `press_start_longest_task_ratio_4x`: the longest task from
 *   the START press until the game screen is painted;
 * - `pressable_slow_phone_ratio`: when START can first be pressed at 4× CPU and Slow 4G, against
 *   a static copy of home plus the splash's one second.
 */
import type { Browser, Page } from "@playwright/test";
import { atScale, MID_RANGE_PHONE, type Scale, SLOW_4G, sleep, withPage } from "../browser.ts";
import type { Figure } from "../figure.ts";
import { centre, FakeClock, pageNow, startPressable, watchStart } from "../game.ts";
import type { BenchServer } from "../serve.ts";
import {
  type DomNode,
  domChanges,
  installApplier,
  picturesOf,
  snapshot,
  staticHtml,
} from "../static_copy.ts";
import { bootstrap, median, round, roundInterval } from "../stats.ts";
import { keepTrace, mainThreadTasks, mark, markers, startTracing, type Task } from "../trace.ts";

/** The pages of these figures: simulated ads that load at once, as on a warm phone. */
const QUERY = "?adLatency=100";
/** The splash's length, from the app's start: the copy shows its splash as long. */
const SPLASH_MS = 1000;
/** Home's slide in: the copy fetches ahead after it, as the app does. */
const SLIDE_MS = 250;
const PRESS_MARK = "bench:start-press";
const GAME_MARK = "bench:game-screen";
const LONG_MS = 50;

interface Screens {
  splash: { html: DomNode; body: DomNode };
  home: { html: DomNode; body: DomNode };
  game: DomNode;
}

/** The splash, home and the game screen, each at rest, taken from the app on the fake clock. */
async function captureScreens(browser: Browser, base: string, scale: Scale): Promise<Screens> {
  return withPage(
    browser,
    async (page) => {
      const clock = await FakeClock.open(page, `${base}/${QUERY}`);
      const take = async () => ({
        html: await page.evaluate(snapshot, "html"),
        body: await page.evaluate(snapshot, "body"),
      });
      await clock.runFor(600);
      const splash = await take();
      await clock.runFor(700); // home has slid in, the splash's route is gone
      const home = await take();
      const start = await centre(page, ".menu-button", "START");
      if (!start) throw new Error("no START on home");
      await page.mouse.click(start.x, start.y);
      await clock.runFor(300);
      const game = await page.evaluate(snapshot, "body");
      return { splash, home, game };
    },
    { scale },
  );
}

/**
 * Init script of the copy of both changes: home's DOM a second after the splash's was parsed, as
 * the app's splash lasts a second, and the game screen's on the START press. Once home has slid
 * in, while idle, it loads the fonts its stylesheet declares and has not used yet and fetches and
 * decodes the game screen's pictures, one an idle slice, as the app does on home: a page written
 * by hand would not leave START to wait for them.
 */
export function installScreenChanges(plan: {
  toHome: unknown[];
  toGame: unknown[];
  splashMs: number;
  slideMs: number;
  pictures: string[];
}) {
  const apply = (changes: unknown[]) =>
    (window as unknown as { __benchApply: (c: unknown[]) => void }).__benchApply(changes);
  const idle = (fn: () => void) =>
    typeof requestIdleCallback === "function" ? requestIdleCallback(fn) : setTimeout(fn, 200);
  const held: HTMLImageElement[] = [];
  const ahead = [
    () => {
      for (const face of document.fonts)
        if (face.status === "unloaded") face.load().catch(() => undefined);
    },
    ...plan.pictures.map((src) => () => {
      const image = new Image();
      image.src = src;
      image.decode().catch(() => undefined);
      held.push(image);
    }),
  ];
  const next = () => {
    ahead.shift()?.();
    if (ahead.length > 0) idle(next);
  };
  addEventListener("DOMContentLoaded", () =>
    setTimeout(() => {
      apply(plan.toHome);
      setTimeout(() => idle(next), plan.slideMs);
    }, plan.splashMs),
  );
  addEventListener("click", (event) => {
    const button = event.target instanceof Element ? event.target.closest("button") : null;
    if ((button?.textContent ?? "").trim() === "START") {
      ahead.length = 0; // nothing more once the game screen is asked for
      apply(plan.toGame);
    }
  });
}

/** Init script of both pages: markers for the START press and the game screen's first DOM. */
function markStart(marks: { press: string; game: string }): void {
  addEventListener(
    "click",
    (event) => {
      const button = event.target instanceof Element ? event.target.closest("button") : null;
      if ((button?.textContent ?? "").trim() === "START") console.timeStamp(marks.press);
    },
    true,
  );
  let seen = false;
  new MutationObserver(() => {
    if (seen || !document.querySelector(".game-screen")) return;
    seen = true;
    console.timeStamp(marks.game);
  }).observe(document, { subtree: true, childList: true });
}

interface Change {
  /** The longest task (ms) and the number of tasks of 50 ms or more. */
  longest: number;
  long: number;
}

interface Measured {
  start: Change;
  press: Change;
}

const summary = (tasks: readonly Task[]): Change => ({
  longest: Math.max(0, ...tasks.map((t) => t.cpu / 1000)),
  long: tasks.filter((t) => t.cpu >= LONG_MS * 1000).length,
});

/**
 * One page (the app, or the copy with its `init`): start-up to START pressable, then START to the
 * game screen painted, traced.
 */
async function measure(
  browser: Browser,
  url: string,
  scale: Scale,
  keep: string,
  init?: (page: Page) => Promise<void>,
): Promise<Measured> {
  return withPage(
    browser,
    async (page, cdp) => {
      await init?.(page);
      await page.addInitScript(watchStart);
      await page.addInitScript(markStart, { press: PRESS_MARK, game: GAME_MARK });
      const stop = await startTracing(cdp, ["toplevel", "devtools.timeline"]);
      await page.goto(url);
      const home = await startPressable(page, 1);
      await untilPageTime(page, home + 500);
      const syncPage = await mark(page, "bench:sync");
      const start = await centre(page, ".menu-button", "START");
      if (!start) throw new Error(`no START on ${url}`);
      await page.mouse.click(start.x, start.y);
      await sleep(1500);
      const events = await stop();
      keepTrace(keep, events);
      const sync = markers(events, "bench:sync")[0];
      const pressable = markers(events, "bench:pressable")[0];
      const pressed = markers(events, PRESS_MARK)[0];
      const shown = markers(events, GAME_MARK)[0];
      if (!sync || !pressable || !pressed || !shown) throw new Error(`markers missing: ${url}`);
      const tasks = mainThreadTasks(events, sync.pid, sync.tid);
      // From the end of the navigation's commit on: that task (the browser making the new
      // document, 30–60 ms at 4×) is the same for any page, and would decide both sides alike.
      const commit = events.find(
        (e) => e.name === "CommitLoad" && String(e.args?.data?.url).startsWith("http"),
      );
      const committed =
        tasks.find((t) => commit && t.ts <= commit.ts && commit.ts <= t.end)?.end ??
        sync.ts - syncPage * 1000;
      const painted = events
        .filter((e) => e.pid === sync.pid && e.tid === sync.tid && e.name === "Paint")
        .filter((e) => e.ts >= shown.ts)
        .sort((a, b) => a.ts - b.ts)[0];
      if (!painted) throw new Error(`the game screen was never painted: ${url}`);
      return {
        start: summary(tasks.filter((t) => t.ts >= committed && t.ts < pressable.ts)),
        press: summary(tasks.filter((t) => t.end >= pressed.ts && t.ts <= painted.ts)),
      };
    },
    { cpuSlowdown: MID_RANGE_PHONE, scale },
  );
}

async function untilPageTime(page: Page, time: number): Promise<void> {
  await sleep(Math.max(0, time - (await pageNow(page))));
}

/** The static copies of the splash with both changes, and of home at rest, published. */
export async function publishCopies(browser: Browser, server: BenchServer, scale: Scale) {
  const screens = await captureScreens(browser, server.base, scale);
  const page = (name: string, html: DomNode) => {
    const copy = staticHtml(html, `./__bench_${name}_${scale}.css`, server.readBuilt);
    server.publish(`${name}_${scale}.css`, copy.css);
    return `${server.base}${server.publish(`${name}_${scale}.html`, copy.html)}`;
  };
  const toGame = domChanges(screens.home.body, screens.game);
  return {
    /** The splash, then home a second later, then the game screen on START. */
    changes: page("start", screens.splash.html),
    plan: {
      toHome: domChanges(screens.splash.body, screens.home.body),
      toGame,
      splashMs: SPLASH_MS,
      slideMs: SLIDE_MS,
      pictures: picturesOf(toGame),
    },
    home: page("home", screens.home.html),
  };
}

type Copies = Awaited<ReturnType<typeof publishCopies>>;

export interface StartPair {
  app: Measured;
  copy: Measured;
}

/** The app and the copy in one browser, one after the other; which goes first alternates. */
export async function startPair(
  browser: Browser,
  base: string,
  copies: Copies,
  run: number,
  scale: Scale,
): Promise<StartPair> {
  const app = () => measure(browser, `${base}/${QUERY}`, scale, `start_app_${scale}_${run}`);
  const copy = () =>
    measure(browser, copies.changes, scale, `start_copy_${scale}_${run}`, async (page) => {
      await page.addInitScript(installApplier);
      await page.addInitScript(installScreenChanges, copies.plan);
    });
  if (run % 2 === 0) return { app: await app(), copy: await copy() };
  const copied = await copy();
  return { app: await app(), copy: copied };
}

export function startFigures(pairs: readonly StartPair[], scale: Scale): Figure[] {
  const figures: Figure[] = [];
  const pairsOf = (which: "start" | "press") =>
    pairs.map((p) => ({ app: p.app[which], copy: p.copy[which] }));
  const add = (which: "start" | "press", goalMs: number, what: string) => {
    const runs = pairsOf(which);
    const app = median(runs.map((r) => r.app.longest));
    const copy = median(runs.map((r) => r.copy.longest));
    const perRun = runs
      .map(
        (r) =>
          `${round(r.app.longest, 0)}/${round(r.copy.longest, 0)} (${r.app.long}/${r.copy.long} long)`,
      )
      .join(", ");
    const prefix = which === "start" ? "start" : "press_start";
    figures.push(
      {
        key: atScale(`${prefix}_longest_task_ms_4x`, scale),
        value: round(app, 1),
        goal: goalMs,
        unit: "ms",
        baseline: { of: "static copy", value: round(copy, 1), unit: "ms" },
        detail: `${what}; 4×, scale ${scale}; per run, app/copy: ${perRun}`,
      },
      {
        key: atScale(`${prefix}_longest_task_ratio_4x`, scale),
        value: round(app / copy, 3),
        interval: roundInterval(
          bootstrap(
            runs,
            (sample) =>
              median(sample.map((r) => r.app.longest)) / median(sample.map((r) => r.copy.longest)),
          ),
          3,
        ),
        // Under the static copy's longest task: the app's own making adds no long task.
        goal: 1,
        unit: "",
        baseline: { of: "static copy", value: round(copy, 1), unit: "ms" },
        detail: `median over median of ${runs.length} pairs; per pair: ${runs.map((r) => round(r.app.longest / r.copy.longest, 2)).join(", ")}`,
      },
    );
  };
  add("start", 50, "navigation committed → START pressable");
  add("press", 50, "START press → game screen painted");
  return figures;
}

// ---------------------------------------------------------------------------------------------
// A slow phone: 4× CPU and Slow 4G

/** When START could first be pressed (page time), at 4× CPU and Slow 4G, cold cache. */
async function pressableOnSlowPhone(browser: Browser, url: string, scale: Scale): Promise<number> {
  return withPage(
    browser,
    async (page) => {
      await page.addInitScript(watchStart);
      await page.goto(url);
      return startPressable(page, 1, 60_000);
    },
    { cpuSlowdown: MID_RANGE_PHONE, network: SLOW_4G, scale },
  );
}

export interface SlowPair {
  app: number;
  copy: number;
}

export async function slowPhonePair(
  browser: Browser,
  base: string,
  copies: Copies,
  run: number,
  scale: Scale,
): Promise<SlowPair> {
  const app = () => pressableOnSlowPhone(browser, `${base}/${QUERY}`, scale);
  const copy = () => pressableOnSlowPhone(browser, copies.home, scale);
  if (run % 2 === 0) return { app: await app(), copy: await copy() };
  const copied = await copy();
  return { app: await app(), copy: copied };
}

export function slowPhoneFigures(pairs: readonly SlowPair[], scale: Scale): Figure[] {
  const ratios = pairs.map((p) => p.app / (p.copy + SPLASH_MS));
  const app = median(pairs.map((p) => p.app));
  const copy = median(pairs.map((p) => p.copy));
  return [
    {
      key: atScale("pressable_slow_phone_ratio", scale),
      value: round(median(ratios), 3),
      interval: roundInterval(
        bootstrap(pairs, (sample) => median(sample.map((p) => p.app / (p.copy + SPLASH_MS)))),
        3,
      ),
      goal: 1.15,
      unit: "",
      baseline: { of: "static home copy + 1 s", value: round(copy + SPLASH_MS, 0), unit: "ms" },
      detail: `app ${round(app, 0)} ms, copy ${round(copy, 0)} ms; 4× CPU, Slow 4G, scale ${scale}; per run: ${ratios.map((r) => round(r, 2)).join(", ")}`,
      notes: [
        `without the splash's second: app ${round(app - SPLASH_MS, 0)} ms, ${round((app - SPLASH_MS) / copy, 2)}× the copy's`,
      ],
    },
  ];
}
