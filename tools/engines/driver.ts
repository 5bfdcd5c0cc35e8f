/**
 * One way to drive a page in each engine the app ships in: Chromium (Playwright), Firefox
 * (puppeteer-core over WebDriver BiDi) and WebKit (WebKitWebDriver and a window of our own).
 * An adapter does what only its engine can (load, tap at a point, press a key, evaluate, take a
 * picture); `Driver` builds the rest on top, the same in every engine: the fake clock, controls
 * found by their accessible names, what the page reported.
 */

import { setTimeout as sleep } from "node:timers/promises";
import { postedTasksRun } from "../posted_tasks.ts";
import {
  clockScript,
  locate,
  type Point,
  PROBE,
  type Reported,
  type Target,
} from "./page_scripts.ts";

export type Engine = "chromium" | "firefox" | "webkit";
export const ENGINES: readonly Engine[] = ["chromium", "firefox", "webkit"];

export type Key = "Escape" | "Enter" | "Tab" | "Space";

export interface Size {
  width: number;
  height: number;
}

/** A viewport in CSS px and its device scale (1 unless said; the store's pictures take 2 or 3). */
export interface Viewport extends Size {
  scale?: number;
}

/** What each engine's adapter does; `Driver` needs nothing more of it. */
export interface Adapter {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  setViewport(size: Size): Promise<void>;
  /** A real tap (mouse down and up) at a point of the viewport, in CSS px. */
  tapAt(point: Point): Promise<void>;
  press(key: Key): Promise<void>;
  /** Runs `fn(arg)` in the page (a promise is awaited there) and returns its JSON result. */
  evaluate<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>>;
  screenshot(path: string): Promise<void>;
  /** What the engine itself logged as an error, where the adapter can read its log. */
  engineErrors(): string[];
  close(): Promise<void>;
}

/** How a page is opened: scripts run before the page's own at every load. */
export interface OpenOptions {
  viewport?: Viewport;
  /** The fake clock that only `runFor` moves (the default), or the real one. */
  clock?: "fake" | "real";
  /** Source texts, after the probe (and the clock). */
  initScripts?: string[];
}

export type Launcher = (viewport: Viewport, initScripts: string[]) => Promise<Adapter>;

const DEFAULT_VIEWPORT: Viewport = { width: 412, height: 915 };
const CLICK_TIMEOUT_MS = 10_000;

export class Driver {
  readonly engine: Engine;
  private readonly adapter: Adapter;
  private readonly fakeClock: boolean;

  private constructor(engine: Engine, adapter: Adapter, fakeClock: boolean) {
    this.engine = engine;
    this.adapter = adapter;
    this.fakeClock = fakeClock;
  }

  /** What earlier loads of this driver's page reported. */
  private earlier: Reported = { lines: [], errors: [] };

  /** A fresh profile with the probe (and the fake clock) installed; no page loaded yet. */
  static async launch(engine: Engine, launcher: Launcher, options: OpenOptions = {}) {
    const fakeClock = (options.clock ?? "fake") === "fake";
    const scripts = [
      PROBE,
      ...(fakeClock ? [await clockScript()] : []),
      ...(options.initScripts ?? []),
    ];
    const adapter = await launcher(options.viewport ?? DEFAULT_VIEWPORT, scripts);
    return new Driver(engine, adapter, fakeClock);
  }

  /** Loads `url`; under the fake clock, then runs it until the app has started. */
  async open(url: string): Promise<void> {
    await this.adapter.goto(url);
    await this.untilStarted();
  }

  async reload(): Promise<void> {
    const before = await this.fromProbe();
    this.earlier = {
      lines: [...this.earlier.lines, ...before.lines],
      errors: [...this.earlier.errors, ...before.errors],
    };
    await this.adapter.reload();
    await this.untilStarted();
  }

  /**
   * The page paints its own splash and the app starts in the frame after: the clock goes on a
   * millisecond at a time until the app has drawn over it (the bar's width is the app's), so
   * that a scenario's times count from the app's start, as the app's own timings do.
   */
  private async untilStarted(): Promise<void> {
    if (!this.fakeClock) return;
    await this.adapter.evaluate(async () => {
      const clock = (window as unknown as { __clock: { runFor(ms: number): Promise<number> } })
        .__clock;
      const started = () =>
        document.querySelector(".splash-indicator")?.hasAttribute("style") ?? true;
      for (let ms = 0; ms < 200 && !started(); ms++) await clock.runFor(1);
    }, undefined);
  }

  /**
   * Moves the fake clock on by `ms`, running every timer and frame due on the way, once the tasks
   * the page has posted have run: a screen pushed by a press is drawn in a posted task, which the
   * clock does not hold, and a page does not move its time on before it.
   */
  async runFor(ms: number): Promise<void> {
    if (!this.fakeClock) throw new Error("runFor needs the fake clock");
    await this.adapter.evaluate(postedTasksRun, undefined);
    await this.adapter.evaluate(
      (ms) =>
        (window as unknown as { __clock: { runFor(ms: number): Promise<number> } }).__clock.runFor(
          ms,
        ),
      ms,
    );
  }

  async setViewport(size: Size): Promise<void> {
    await this.adapter.setViewport(size);
  }

  /**
   * Taps the control `target` names once it is drawn, keeps still (a slide has ended) and
   * would take the tap itself; fails after 10 s with the reason it could not.
   */
  async click(target: Target): Promise<void> {
    const until = Date.now() + CLICK_TIMEOUT_MS;
    let last: Point | string = "";
    for (;;) {
      const point = await this.adapter.evaluate(locate, target);
      if (typeof point !== "string" && typeof last !== "string" && samePoint(point, last)) {
        await this.adapter.tapAt(point);
        return;
      }
      last = point;
      if (Date.now() > until)
        throw new Error(`click ${typeof point === "string" ? point : JSON.stringify(target)}`);
      await sleep(typeof point === "string" ? 50 : 30);
    }
  }

  /** A tap at a point, whatever lies there (a tap outside a dialog). */
  tapAt(point: Point): Promise<void> {
    return this.adapter.tapAt(point);
  }

  press(key: Key): Promise<void> {
    return this.adapter.press(key);
  }

  evaluate<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>>;
  evaluate<R>(fn: () => R): Promise<Awaited<R>>;
  evaluate<A, R>(fn: (arg?: A) => R, arg?: A): Promise<Awaited<R>> {
    return this.adapter.evaluate(fn, arg);
  }

  /** The text of the first element `selector` finds, or null. */
  text(selector: string): Promise<string | null> {
    return this.adapter.evaluate((s) => document.querySelector(s)?.textContent ?? null, selector);
  }

  attribute(selector: string, name: string): Promise<string | null> {
    return this.adapter.evaluate(([s, n]) => document.querySelector(s)?.getAttribute(n) ?? null, [
      selector,
      name,
    ] as const);
  }

  count(selector: string): Promise<number> {
    return this.adapter.evaluate((s) => document.querySelectorAll(s).length, selector);
  }

  screenshot(path: string): Promise<void> {
    return this.adapter.screenshot(path);
  }

  /** What the page reported since it was first opened, reloads included. */
  async reported(): Promise<Reported> {
    const now = await this.fromProbe();
    return {
      lines: [...this.earlier.lines, ...now.lines],
      errors: [...this.earlier.errors, ...now.errors, ...this.adapter.engineErrors()],
    };
  }

  private fromProbe(): Promise<Reported> {
    return this.adapter.evaluate(() => {
      const p = (window as unknown as { __probe?: Reported }).__probe;
      return p
        ? { lines: [...p.lines], errors: [...p.errors] }
        : { lines: [], errors: ["no probe"] };
    }, undefined);
  }

  close(): Promise<void> {
    return this.adapter.close();
  }
}

function samePoint(a: Point, b: Point): boolean {
  return Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5;
}
