/**
 * `tick_ms_median_4x_ratio` and `card_tick_ms_median_4x_ratio`: the main-thread work of a
 * countdown tick, from its timer to its painted frame, in the app against a static copy of the
 * game screen that goes through the same DOM changes on the same ticks, both pressed with the
 * mouse. Real clock, 4× CPU slowdown, traced. Ticks that change the card (a new statement and
 * picture) are set apart from those that change only the texts: the two are different kinds of
 * work, and a percentile over both only measured how many of each a game happened to have.
 */
import type { Browser } from "@playwright/test";
import { atScale, launch, MID_RANGE_PHONE, type Scale, sleep, withPage } from "../browser.ts";
import type { Figure } from "../figure.ts";
import { type Answers, answer, appSteps, centre, realClockGame, screenOf } from "../game.ts";
import type { BenchServer } from "../serve.ts";
import {
  comparable,
  type DomChange,
  type DomNode,
  domChanges,
  installApplier,
  snapshot,
  staticHtml,
} from "../static_copy.ts";
import { median, round } from "../stats.ts";
import {
  keepTrace,
  markers,
  startTracing,
  type TickFrame,
  type TraceEvent,
  tickFrames,
} from "../trace.ts";

interface Step {
  after: "tick" | "press";
  changes: DomChange[];
  /** The body as the app showed it once the step had settled. */
  body: DomNode;
}

interface Recording {
  html: DomNode;
  steps: Step[];
  ticks: Tick[];
  /** Where START was pressed: the mouse rests there until the first answer, in both pages. */
  startAt: { x: number; y: number };
}

interface Tick {
  ms: number;
  card: boolean;
}

const CARD_MARK = "bench:card";

/**
 * Each answer brings the next card on the following tick; the time-outs after them (three: every
 * answer is right) bring the ticks that change only the texts. About 15 card changes a game and
 * 45 ticks that change only the texts.
 */
const PRESSES = Array<boolean>(12).fill(true);

/**
 * Init script of both pages: a marker in the trace whenever anything inside the card area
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
function ticksOf(events: readonly TraceEvent[]): Tick[] {
  const cards = markers(events, CARD_MARK);
  return tickFrames(events).map((f: TickFrame) => ({
    ms: f.work,
    card: cards.some((m) => m.ts >= f.ts && m.ts <= f.end),
  }));
}

/**
 * The app's game, traced; at each settled moment the DOM is taken down (outside any tick). `go`
 * holds START back until the other side of the pair is ready too.
 */
async function appGame(
  browser: Browser,
  base: string,
  answers: Answers,
  scale: Scale,
  go: () => Promise<void> = async () => {},
  keep?: string,
): Promise<Recording> {
  return withPage(
    browser,
    async (page, cdp) => {
      await page.addInitScript(markCardChanges, CARD_MARK);
      await page.goto(`${base}/?ads=off`);
      for (let i = 0; i < 100 && (await screenOf(page)) !== "/home"; i++) await sleep(100);
      await sleep(1000);
      const startAt = await centre(page, ".menu-button", "START");
      if (!startAt) throw new Error("no START on home");
      await go();
      let html: DomNode | undefined;
      let last: DomNode | undefined;
      const steps: Step[] = [];
      const stop = await startTracing(cdp);
      await realClockGame(
        appSteps(page, answers, async (after) => {
          const body = await page.evaluate(snapshot, "body");
          if (after === "start") html = await page.evaluate(snapshot, "html");
          else if (last) steps.push({ after, changes: domChanges(last, body), body });
          last = body;
        }),
        PRESSES,
      );
      const events = await stop();
      if (keep) keepTrace(keep, events);
      const ticks = ticksOf(events);
      if (!html) throw new Error("the game screen was never taken down");
      return { html, steps, ticks, startAt };
    },
    { cpuSlowdown: MID_RANGE_PHONE, scale },
  );
}

/**
 * Init script of the static game screen: `__benchStart()` starts a 1000 ms countdown interval as
 * the app's START does, each of its ticks makes the next tick's changes, and a click on an answer
 * button makes the next press's changes and restarts the interval, as the app's answer does.
 */
function installReplay(steps: { after: string; changes: unknown[] }[]): void {
  const w = window as unknown as {
    __benchApply: (changes: unknown[]) => void;
    __benchStart: () => void;
    __benchDone: () => boolean;
  };
  let next = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  // A page written by hand would fetch and decode its next pictures while idle, as the app does:
  // the pictures of the next two steps that show any (a press's face, then the next card).
  type Shown = { op: string; name?: string; value?: string | null; node?: unknown };
  const picturesOf = (changes: unknown[]): string[] => {
    const found: string[] = [];
    const walk = (node: unknown) => {
      const n = node as { attrs?: [string, string][]; kids?: unknown[] };
      for (const [name, value] of n.attrs ?? [])
        if (name === "src" || name === "srcset") found.push(value);
      for (const kid of n.kids ?? []) walk(kid);
    };
    for (const c of changes as Shown[]) {
      if (c.op === "attr" && (c.name === "src" || c.name === "srcset") && c.value)
        found.push(c.value);
      if (c.node) walk(c.node);
    }
    // A picture's PNG is only its fallback where the WebP beside it is shown.
    return found.filter(
      (src) => !/\.png$/.test(src) || !found.includes(src.replace(/\.png$/, ".webp")),
    );
  };
  const shown = steps.map((step) => picturesOf(step.changes));
  const decoded = new Map<string, HTMLImageElement>();
  const decodeAhead = () => {
    let ahead = 0;
    for (let i = next; i < steps.length && ahead < 2; i++) {
      const pictures = shown[i] ?? [];
      for (const src of pictures) {
        if (decoded.has(src)) continue;
        const image = new Image();
        decoded.set(src, image);
        requestIdleCallback(() => {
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

async function copyGame(
  browser: Browser,
  url: string,
  recording: Recording,
  answers: Answers,
  scale: Scale,
  go: () => Promise<void>,
  keep: string,
) {
  return withPage(
    browser,
    async (page, cdp) => {
      await page.addInitScript(installApplier);
      await page.addInitScript(markCardChanges, CARD_MARK);
      const plan = recording.steps.map(({ after, changes }) => ({ after, changes }));
      await page.addInitScript(installReplay, plan);
      await page.goto(url);
      await sleep(1500); // the copy's pictures load and settle, as the app's had on its START
      await go();
      await page.mouse.move(recording.startAt.x, recording.startAt.y);
      const stop = await startTracing(cdp);
      let step = 0;
      let mismatches = 0;
      await realClockGame(
        {
          start: () =>
            page.evaluate(() => (window as unknown as { __benchStart: () => void }).__benchStart()),
          press: (right) => answer(page, answers, right),
          settled: async (after) => {
            if (after === "start") return;
            const expected = recording.steps[step++];
            const body = await page.evaluate(snapshot, "body");
            if (
              !expected ||
              JSON.stringify(comparable(body)) !== JSON.stringify(comparable(expected.body))
            ) {
              mismatches++;
            }
          },
          ended: () =>
            page.evaluate(() =>
              (window as unknown as { __benchDone: () => boolean }).__benchDone(),
            ),
        },
        PRESSES,
      );
      const events = await stop();
      keepTrace(keep, events);
      return { ticks: ticksOf(events), mismatches };
    },
    { cpuSlowdown: MID_RANGE_PHONE, scale },
  );
}

interface TickPair {
  app: Tick[];
  copy: Tick[];
  mismatches: number;
}

/**
 * One pair. The app plays a first game, whose DOM changes the copy replays; then the app plays a
 * second game while the copy replays the first, in a browser of its own, half a tick behind: both
 * sides then run under the same load on this shared machine, and their frames never coincide.
 */
export async function tickPair(
  browser: Browser,
  server: BenchServer,
  answers: Answers,
  run: number,
  scale: Scale,
): Promise<TickPair> {
  const recording = await appGame(browser, server.base, answers, scale);
  const name = `game_${scale}_${run}`;
  const copy = staticHtml(recording.html, `./__bench_${name}.css`, server.readBuilt);
  server.publish(`${name}.css`, copy.css);
  const url = `${server.base}${server.publish(`${name}.html`, copy.html)}`;
  const other = await launch();
  try {
    // Each side says it is ready, then both start; the copy half a tick later.
    let arrived = 0;
    let release: () => void = () => {};
    const both = new Promise<void>((resolve) => {
      release = resolve;
    });
    const go = (late: number) => async () => {
      if (++arrived === 2) release();
      await both;
      await sleep(late);
    };
    const [played, copied] = await Promise.all([
      appGame(browser, server.base, answers, scale, go(0), `ticks_app_${scale}_${run}`),
      copyGame(other, url, recording, answers, scale, go(500), `ticks_copy_${scale}_${run}`),
    ]);
    return { app: played.ticks, copy: copied.ticks, mismatches: copied.mismatches };
  } finally {
    await other.close();
  }
}

const ms = (ticks: readonly Tick[]) => ticks.map((t) => t.ms);

/**
 * The medians are taken over the ticks of all games together: a game has about 45 ticks that
 * change only the texts and 15 that change the card.
 */
export function tickFigures(pairs: readonly TickPair[], scale: Scale): Figure[] {
  const mismatches = pairs.reduce((n, p) => n + p.mismatches, 0);
  const warning =
    mismatches > 0
      ? [`WARNING: the copy's DOM differed from the app's at ${mismatches} moment(s)`]
      : [];
  const figure = (key: string, goal: number, card: boolean, what: string): Figure => {
    const of = (ticks: readonly Tick[]) => ms(ticks.filter((t) => t.card === card));
    const app = pairs.flatMap((p) => of(p.app));
    const copy = pairs.flatMap((p) => of(p.copy));
    const perGame = pairs.map((p) => round(median(of(p.app)) / median(of(p.copy)), 2));
    const counts = pairs.map((p) => `${of(p.app).length}/${of(p.copy).length}`).join(", ");
    return {
      key: atScale(key, scale),
      value: round(median(app) / median(copy), 3),
      goal,
      unit: "",
      baseline: { of: "static copy median", value: round(median(copy), 2), unit: "ms" },
      detail: `app median ${round(median(app), 2)} ms over ${app.length} ${what} of ${pairs.length} games; 4×, scale ${scale}`,
      notes: [`ratio per game: ${perGame.join(", ")}; ticks (app/copy): ${counts}`, ...warning],
    };
  };
  return [
    figure("tick_ms_median_4x_ratio", 1.15, false, "ticks that change only the texts"),
    figure("card_tick_ms_median_4x_ratio", 1.1, true, "ticks that change the card"),
  ];
}
