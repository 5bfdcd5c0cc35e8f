/**
 * The work of a countdown tick and of a press, from its start to its painted frame, in the app
 * against a static copy of the game screen that goes through the same DOM changes on the same
 * ticks, and against the anchor (the copy with its card drawn by Preact: the framework's floor),
 * all three pressed with the mouse and run at once under the same load.
 *
 * - `tick_ms_median_4x_ratio`, `card_tick_ms_median_4x_ratio`, `card_tick_anchor_ms_median_4x_ratio`:
 *   Chromium at 4×, read from traces;
 * - `…_<engine>_ratio` (figures/engines.ts): each engine at its own speed, by the pages' own
 *   timers (meter.ts), the same in every engine, with the TRUE/FALSE presses too.
 *
 * Ticks that change the card (a new statement and picture) are set apart from those that change
 * only the texts: the two are different kinds of work. Each ratio has a 95 % interval, a
 * bootstrap over the games (stats.ts).
 */
import type { Browser } from "@playwright/test";
import { cardAreaPath, cardOf, inCard } from "../anchor.ts";
import { atScale, launch, MID_RANGE_PHONE, type Scale, sleep, withPage } from "../browser.ts";
import type { Figure } from "../figure.ts";
import {
  type Answers,
  answer,
  appSteps,
  centre,
  realClockGame,
  type Surface,
  screenOf,
} from "../game.ts";
import type { Work } from "../meter.ts";
import type { BenchServer } from "../serve.ts";
import {
  comparable,
  type DomChange,
  type DomNode,
  domChanges,
  installApplier,
  picturesOf,
  snapshot,
  staticHtml,
} from "../static_copy.ts";
import { bootstrap, median, medianRatio, round, roundInterval } from "../stats.ts";
import {
  keepTrace,
  longTasksFromFirstTick,
  markers,
  startTracing,
  type TickFrame,
  type TraceEvent,
  tickFrames,
} from "../trace.ts";

/** A page's measured ticks and presses. */
export interface Measured {
  ticks: Work[];
  presses: Work[];
  /** From each START press to the first frame that drew the game screen (the pages' timers). */
  starts: number[];
  /** The game's tasks of 50 ms or more (ms of CPU time) from its first tick on: traced pages. */
  long?: number[];
}

/** A page of the tick game: what the game does in it, and how its work is measured. */
export interface GamePage extends Surface {
  /** Starts measuring; the function returned stops and hands back what was measured. */
  measure(keep: string): Promise<() => Promise<Measured>>;
  /** Rests the mouse at a point, where the page can (the copy's START is script). */
  rest?(point: { x: number; y: number }): Promise<void>;
}

/** Opens `url` with `scripts` (source texts, run before the page's own) and runs `fn` in it. */
export type Open = <T>(
  url: string,
  scripts: string[],
  fn: (page: GamePage) => Promise<T>,
) => Promise<T>;

/** Where one side of a pair opens its pages: a browser of its own. */
export interface Side {
  open: Open;
  close(): Promise<void>;
}

/** The source text of an init script that runs `fn(arg)`. */
export function script<A>(fn: (arg: A) => void, arg?: A): string {
  return `(${fn.toString()})(${arg === undefined ? "" : JSON.stringify(arg)});`;
}

interface Step {
  after: "tick" | "press";
  changes: DomChange[];
  /** The body as the app showed it once the step had settled. */
  body: DomNode;
}

interface Recording {
  html: DomNode;
  steps: Step[];
  /** Where START was pressed: the mouse rests there until the first answer, in every page. */
  startAt: { x: number; y: number };
}

const CARD_MARK = "bench:card";

/**
 * Each answer brings the next card on the following tick; the time-outs after them (three: every
 * answer is right) bring the ticks that change only the texts. About 15 card changes a game and
 * 45 ticks that change only the texts.
 */
const PRESSES = Array<boolean>(12).fill(true);

/** Measured games a pair plays one after the other: five pairs at once make ten games. */
export const GAMES_PER_PAIR = 2;

/**
 * Init script of the traced pages: a marker in the trace whenever anything inside the card area
 * changes (its statement, picture or faces), so that each tick can be told apart.
 */
function markCardChanges(mark: string): void {
  const inCard = (node: Node) =>
    (node instanceof Element ? node : node.parentElement)?.closest(".card-area") != null;
  new MutationObserver((records) => {
    if (records.some((r) => inCard(r.target))) console.timeStamp(mark);
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

/** Each tick's work, and whether a card change was marked between its timer and its frame. */
function ticksOf(events: readonly TraceEvent[]): Work[] {
  const cards = markers(events, CARD_MARK);
  return tickFrames(events).map((f: TickFrame) => ({
    ms: f.work,
    card: cards.some((m) => m.ts >= f.ts && m.ts <= f.end),
    split: f.split,
  }));
}

/** A side in Chromium at 4×, whose pages are traced. */
export async function tracedSide(scale: Scale): Promise<Side> {
  const browser: Browser = await launch();
  return {
    open: (url, scripts, fn) =>
      withPage(
        browser,
        async (page, cdp) => {
          for (const content of [...scripts, script(markCardChanges, CARD_MARK)])
            await page.addInitScript({ content });
          await page.goto(url);
          return fn({
            evaluate: (f, arg) => page.evaluate(f as never, arg) as never,
            tapAt: ({ x, y }) => page.mouse.click(x, y),
            rest: ({ x, y }) => page.mouse.move(x, y),
            measure: async (keep) => {
              const stop = await startTracing(cdp);
              return async () => {
                const events = await stop();
                keepTrace(keep, events);
                return {
                  ticks: ticksOf(events),
                  presses: [],
                  starts: [],
                  long: longTasksFromFirstTick(events),
                };
              };
            },
          });
        },
        { cpuSlowdown: MID_RANGE_PHONE, scale },
      ),
    close: () => browser.close(),
  };
}

/**
 * The app's game, measured; at each settled moment the DOM is taken down (outside any tick).
 * `go` holds START back until the other sides of the pair are ready too.
 */
async function appGame(
  side: Side,
  base: string,
  answers: Answers,
  go: () => Promise<void>,
  keep?: string,
): Promise<Recording & { measured: Measured }> {
  return side.open(`${base}/?ads=off`, [], async (page) => {
    for (let i = 0; i < 100 && (await screenOf(page)) !== "/home"; i++) await sleep(100);
    await sleep(1000);
    const startAt = await centre(page, ".menu-button", "START");
    if (!startAt) throw new Error("no START on home");
    await go();
    let html: DomNode | undefined;
    let last: DomNode | undefined;
    const steps: Step[] = [];
    // The first game of a pair is only taken down, for the copy to replay.
    const stop = keep
      ? await page.measure(keep)
      : async () => ({ ticks: [], presses: [], starts: [] });
    await realClockGame(
      appSteps(page, answers, async (after) => {
        const body = await page.evaluate(snapshot, "body");
        if (after === "start") html = await page.evaluate(snapshot, "html");
        else if (last) steps.push({ after, changes: domChanges(last, body), body });
        last = body;
      }),
      PRESSES,
    );
    const measured = await stop();
    if (!html) throw new Error("the game screen was never taken down");
    return { html, steps, startAt, measured };
  });
}

/** A step as the copy's page replays it: the anchor's card changes set apart, as a new tree. */
interface PlannedStep {
  after: string;
  changes: DomChange[];
  card?: DomNode[];
  /** The pictures the step shows, which the page fetches and decodes ahead while idle. */
  pictures: string[];
}

interface Plan {
  steps: PlannedStep[];
  /** The anchor: where its card area lies, and the card it draws first. */
  anchor?: { path: number[]; card: DomNode[] };
}

function bodyOf(html: DomNode): DomNode {
  const body =
    html.kind === "element"
      ? html.kids.find((k) => k.kind === "element" && k.tag === "body")
      : undefined;
  if (!body) throw new Error("no body in the page's tree");
  return body;
}

/** The copy's plan, or the anchor's: the same steps, its card's changes made by Preact. */
export function planOf(recording: Recording, anchor: boolean): Plan {
  const body = bodyOf(recording.html);
  const path = anchor ? cardAreaPath(body) : undefined;
  if (anchor && !path) throw new Error("no card area on the game screen");
  const steps = recording.steps.map(({ after, changes, body: shown }) => {
    const pictures = picturesOf(changes);
    if (!path) return { after, changes, pictures };
    const card = changes.filter((c) => inCard(c, path));
    return {
      after,
      changes: changes.filter((c) => !inCard(c, path)),
      pictures,
      ...(card.length > 0 ? { card: cardOf(shown, path) } : {}),
    };
  });
  return path ? { steps, anchor: { path, card: cardOf(body, path) } } : { steps };
}

/**
 * Init script of the static game screen: `__benchStart()` starts a 1000 ms countdown interval as
 * the app's START does, each of its ticks makes the next tick's changes, and a click on an answer
 * button makes the next press's changes and restarts the interval, as the app's answer does. In
 * the anchor, Preact draws the card (`window.__benchAnchor`, from `anchorScript()`).
 */
function installReplay(plan: {
  steps: { after: string; changes: unknown[]; card?: unknown[]; pictures: string[] }[];
  anchor?: { path: number[]; card: unknown[] };
}): void {
  const w = window as unknown as {
    __benchApply: (changes: unknown[]) => void;
    __benchAnchor: { mount(path: number[], card: unknown[]): void; draw(card: unknown[]): void };
    __benchStart: () => void;
    __benchDone: () => boolean;
  };
  const { steps, anchor } = plan;
  if (anchor)
    addEventListener("DOMContentLoaded", () => w.__benchAnchor.mount(anchor.path, anchor.card));
  let next = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  // A page written by hand would fetch and decode its next pictures while idle, as the app does:
  // the pictures of the next two steps that show any (a press's face, then the next card).
  const decoded = new Map<string, HTMLImageElement>();
  const idle = (fn: () => void) =>
    typeof requestIdleCallback === "function" ? requestIdleCallback(fn) : setTimeout(fn, 200);
  const decodeAhead = () => {
    let ahead = 0;
    for (let i = next; i < steps.length && ahead < 2; i++) {
      const pictures = steps[i]?.pictures ?? [];
      for (const src of pictures) {
        if (decoded.has(src)) continue;
        const image = new Image();
        decoded.set(src, image);
        idle(() => {
          image.src = src;
          image.decode().catch(() => undefined);
        });
      }
      if (pictures.length > 0) ahead++;
    }
  };
  const take = (kind: string) => {
    const step = steps[next];
    if (step?.after !== kind) return; // out of step: leave the page as it is
    next++;
    w.__benchApply(step.changes);
    if (step.card) w.__benchAnchor.draw(step.card);
    // From the frame that shows the change, as the app's card asks for its next picture.
    requestAnimationFrame(decodeAhead);
  };
  decodeAhead();
  const restart = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = setInterval(() => take("tick"), 1000);
  };
  w.__benchStart = restart;
  addEventListener("click", (event) => {
    if (!(event.target instanceof Element) || !event.target.closest(".answer-button")) return;
    take("press");
    restart();
  });
  w.__benchDone = () => next >= steps.length;
}

/** A copy (or the anchor, with its script) replays `recording`'s game. */
async function copyGame(
  side: Side,
  url: string,
  recording: Recording,
  answers: Answers,
  go: () => Promise<void>,
  keep: string,
  anchor: string | undefined,
): Promise<Measured & { mismatches: string[] }> {
  const plan = planOf(recording, anchor !== undefined);
  const scripts = [
    script(installApplier),
    ...(anchor ? [anchor] : []),
    script(installReplay, plan),
  ];
  return side.open(url, scripts, async (page) => {
    await sleep(1500); // the copy's pictures load and settle, as the app's had on its START
    await go();
    await page.rest?.(recording.startAt);
    const stop = await page.measure(keep);
    let step = 0;
    const mismatches: string[] = [];
    await realClockGame(
      {
        start: async () => {
          // The mouse rests where the app's START was; the copy's START is script.
          await page.evaluate((at) => {
            document.elementFromPoint(at.x, at.y);
            (window as unknown as { __benchStart: () => void }).__benchStart();
          }, recording.startAt);
        },
        press: (right) => answer(page, answers, right),
        settled: async (after) => {
          if (after === "start") return;
          const at = step++;
          const expected = recording.steps[at];
          const body = comparable(await page.evaluate(snapshot, "body"));
          if (!expected) {
            mismatches.push(`step ${at} (${after}): past the app's last`);
            return;
          }
          // The first difference, for whoever reads the note: where, and what the app showed.
          const [first] = domChanges(body, comparable(expected.body));
          if (first) {
            const shown = JSON.stringify(first).slice(0, 160);
            mismatches.push(`step ${at} (${after}, the app's ${expected.after}): ${shown}`);
          }
        },
        ended: () =>
          page.evaluate(
            () => (window as unknown as { __benchDone: () => boolean }).__benchDone(),
            undefined,
          ),
      },
      PRESSES,
    );
    return { ...(await stop()), mismatches };
  });
}

/** One game of a pair: the app, its static copy and the anchor, played at once. */
export interface TickGame {
  app: Measured;
  copy: Measured;
  anchor: Measured;
  /** Moments at which the copy's or the anchor's DOM differed from the app's, and how. */
  mismatches: string[];
}

/** What a pair needs: a side for each page, the anchor's script, and names for its traces. */
export interface PairSetup {
  side: () => Promise<Side>;
  anchor: string;
  /** e.g. "4x_1": the traces' and the copies' names. */
  tag: string;
}

/**
 * One pair, in three browsers. The app plays a first game, whose DOM changes the copy and the
 * anchor replay while the app plays a second game, each in a browser of its own, a third of a
 * tick apart: the three then run under the same load on this shared machine, and their frames
 * never coincide. The second game is replayed beside a third, and so on: `games` measured games.
 */
export async function tickPair(
  setup: PairSetup,
  server: BenchServer,
  answers: Answers,
  run: number,
  games = GAMES_PER_PAIR,
): Promise<TickGame[]> {
  const [app, copy, anchor] = await Promise.all([setup.side(), setup.side(), setup.side()]);
  try {
    let recording: Recording = await appGame(app, server.base, answers, async () => {});
    const played: TickGame[] = [];
    for (let game = 0; game < games; game++) {
      const name = `game_${setup.tag}_${run}_${game}`;
      const page = staticHtml(recording.html, `./__bench_${name}.css`, server.readBuilt);
      server.publish(`${name}.css`, page.css);
      const url = `${server.base}${server.publish(`${name}.html`, page.html)}`;
      // Each side says it is ready, then all start: the copy a third of a tick later, the
      // anchor two thirds.
      let arrived = 0;
      let release: () => void = () => {};
      const all = new Promise<void>((resolve) => {
        release = resolve;
      });
      const go = (late: number) => async () => {
        if (++arrived === 3) release();
        await all;
        await sleep(late);
      };
      const trace = (who: string) => `ticks_${who}_${setup.tag}_${run}_${game}`;
      const [next, copied, anchored] = await Promise.all([
        appGame(app, server.base, answers, go(0), trace("app")),
        copyGame(copy, url, recording, answers, go(333), trace("copy"), undefined),
        copyGame(anchor, url, recording, answers, go(667), trace("anchor"), setup.anchor),
      ]);
      played.push({
        app: next.measured,
        copy: copied,
        anchor: anchored,
        mismatches: [
          ...copied.mismatches.map((m) => `game ${run}.${game}, copy: ${m}`),
          ...anchored.mismatches.map((m) => `game ${run}.${game}, anchor: ${m}`),
        ],
      });
      recording = next;
    }
    return played;
  } finally {
    await Promise.all([app.close(), copy.close(), anchor.close()]);
  }
}

type Kind = "text" | "card" | "press";

const of = (m: Measured, kind: Kind) =>
  kind === "press"
    ? m.presses.map((w) => w.ms)
    : m.ticks.filter((t) => t.card === (kind === "card")).map((t) => t.ms);

/** `top` over `bottom` of one kind of work: the ratio of pooled medians, and its interval. */
function ratioOf(
  games: readonly TickGame[],
  kind: Kind,
  top: "app" | "anchor",
  bottom: "copy" | "anchor",
) {
  const pooled = (sample: readonly TickGame[], who: "app" | "copy" | "anchor") =>
    sample.flatMap((g) => of(g[who], kind));
  const statistic = (sample: readonly TickGame[]) =>
    medianRatio(pooled(sample, top), pooled(sample, bottom));
  return {
    value: round(statistic(games), 3),
    interval: roundInterval(bootstrap(games, statistic), 3),
    top: pooled(games, top),
    bottom: pooled(games, bottom),
  };
}

/**
 * Where a kind of tick's time goes, in traced pages: the median over its ticks of each trace
 * event's self time (ms), the kinds the app spends most on first.
 */
function splitOf(games: readonly TickGame[], card: boolean): string[] {
  const ticks = (who: "app" | "copy" | "anchor") =>
    games.flatMap((g) => g[who].ticks.filter((t) => t.card === card && t.split));
  const app = ticks("app");
  if (app.length === 0) return [];
  const kinds = new Map<string, number>();
  for (const t of app)
    for (const [name, ms] of t.split ?? []) kinds.set(name, (kinds.get(name) ?? 0) + ms);
  const top = [...kinds]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([name]) => name);
  return (["app", "copy", "anchor"] as const).map((who) => {
    const of = ticks(who);
    const parts = top.map(
      (name) => `${name} ${round(median(of.map((t) => t.split?.get(name) ?? 0)), 2)}`,
    );
    return `where a tick's time goes, ${who} (median ms of self time by trace event): ${parts.join(", ")}`;
  });
}

/** The work's goals: a tick's texts ≤ 1.15× the copy's, a card ≤ 1.10× or the anchor's, a press ≤ 1.2×. */
const GOALS: Record<Kind, number> = { text: 1.15, card: 1.1, press: 1.2 };

const WHAT: Record<Kind, string> = {
  text: "ticks that change only the texts",
  card: "ticks that change the card",
  press: "TRUE/FALSE presses",
};

/**
 * The figures of a run's games. `tag` names where they were measured ("4x": Chromium at 4×,
 * traced; or an engine's name); presses are measured where `presses` says (the pages' timers).
 */
export function tickFigures(
  games: readonly TickGame[],
  scale: Scale,
  tag: string,
  presses = false,
): Figure[] {
  const mismatches = games.flatMap((g) => g.mismatches);
  const warning =
    mismatches.length > 0
      ? [
          `WARNING: the copy's or the anchor's DOM differed from the app's at ${mismatches.length} moment(s); the first: ${mismatches.slice(0, 3).join("; ")}`,
        ]
      : [];
  const where =
    tag === "4x" ? `4×, traced, scale ${scale}` : `${tag}, its own timers, scale ${scale}`;
  const figure = (kind: Kind, prefix: string): Figure[] => {
    const app = ratioOf(games, kind, "app", "copy");
    const perGame = games.map((g) => round(median(of(g.app, kind)) / median(of(g.copy, kind)), 2));
    const counts = games
      .map((g) => `${of(g.app, kind).length}/${of(g.copy, kind).length}`)
      .join(", ");
    const long = games.every((g) => g.app.long && g.copy.long && g.anchor.long)
      ? [
          `long tasks (≥ 50 ms) per game from its first tick on, app/copy/anchor: ${games.map((g) => `${g.app.long?.length}/${g.copy.long?.length}/${g.anchor.long?.length}`).join(", ")}`,
        ]
      : [];
    const notes = [
      `ratio per game: ${perGame.join(", ")}; counts (app/copy): ${counts}`,
      ...(kind === "text" ? long : []),
      ...(kind === "press" ? [] : splitOf(games, kind === "card")),
    ];
    const baseline = { of: "static copy median", value: round(median(app.bottom), 2), unit: "ms" };
    const detail = `app median ${round(median(app.top), 2)} ms over ${app.top.length} ${WHAT[kind]} of ${games.length} games; ${where}`;
    if (kind !== "card") {
      return [
        {
          key: atScale(`${prefix}_ms_median_${tag}_ratio`, scale),
          value: app.value,
          interval: app.interval,
          goal: GOALS[kind],
          unit: "",
          baseline,
          detail,
          notes: [...notes, ...warning],
        },
      ];
    }
    // The framework's own floor: where the anchor costs more than the goal allows, the app's
    // card is held to the anchor's cost instead.
    const floor = ratioOf(games, kind, "anchor", "copy");
    const overAnchor = ratioOf(games, kind, "app", "anchor");
    const goal = Math.max(GOALS.card, floor.value);
    return [
      {
        key: atScale(`card_tick_ms_median_${tag}_ratio`, scale),
        value: app.value,
        interval: app.interval,
        goal,
        unit: "",
        baseline,
        detail: `${detail}; goal ≤ ${GOALS.card}, or the anchor's ${floor.value} where higher`,
        notes: [
          ...notes,
          `over the anchor (app/anchor): ${overAnchor.value} (95 % ${overAnchor.interval?.join("–") ?? "none"})`,
          ...warning,
        ],
      },
      {
        key: atScale(`card_tick_anchor_ms_median_${tag}_ratio`, scale),
        value: floor.value,
        interval: floor.interval,
        unit: "",
        baseline,
        detail: `the anchor (the copy, its card drawn by Preact) median ${round(median(floor.top), 2)} ms over ${floor.top.length} ticks; read beside the card's`,
      },
    ];
  };
  return [
    ...figure("text", "tick"),
    ...figure("card", "card_tick"),
    ...(presses ? figure("press", "press") : []),
  ];
}
