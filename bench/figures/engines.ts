/**
 * The tick and press figures in every engine the app ships in (Chromium, Firefox, WebKit, each
 * driven through `tools/engines/`), by the pages' own timers (meter.ts), the same in all three:
 * a cost only one engine pays shows as its ratio to the same static copies in the same engine.
 * No CPU slowdown (only Chromium has one): each engine at its own speed on this machine.
 *
 * - `tick_ms_median_<engine>_ratio`, `card_tick_ms_median_<engine>_ratio`,
 *   `card_tick_anchor_ms_median_<engine>_ratio`, `press_ms_median_<engine>_ratio`: the tick
 *   game of figures/ticks.ts, its copy and its anchor taken down in that engine;
 * - `press_start_ms_median_<engine>_ratio`: from the START press to the first frame that drew
 *   the game screen, against the static copy of home → game of figures/start.ts.
 */
import type { Browser } from "@playwright/test";
import type { Engine } from "../../tools/engines/driver.ts";
import { launchDriver } from "../../tools/engines/launch.ts";
import { atScale, launch, type Scale, sleep } from "../browser.ts";
import type { Figure } from "../figure.ts";
import { centre, pageNow, startPressable, watchStart } from "../game.ts";
import { meterFrames, startMeter } from "../meter.ts";
import { installApplier } from "../static_copy.ts";
import { bootstrap, median, round, roundInterval } from "../stats.ts";
import type { publishCopies } from "./start.ts";
import { installScreenChanges } from "./start.ts";
import { type Side, script } from "./ticks.ts";

const VIEWPORT = { width: 412, height: 915 };

/**
 * A side in `engine`: each page in a fresh profile (a browser of its own in Firefox and WebKit, a
 * context of the side's own Chromium), the meter the last of its init scripts.
 */
export function engineSide(engine: Engine, scale: Scale): Side {
  let browser: Promise<Browser> | undefined;
  const chromium = () => {
    browser ??= launch();
    return browser;
  };
  return {
    open: async (url, scripts, fn) => {
      const driver = await launchDriver(engine, {
        clock: "real",
        viewport: { ...VIEWPORT, scale },
        initScripts: [...scripts, script(meterFrames)],
        chromium,
      });
      try {
        await driver.open(url);
        return await fn({
          evaluate: (f, arg) => driver.evaluate(f, arg),
          tapAt: (point) => driver.tapAt(point),
          measure: async () => {
            const stop = await startMeter(driver);
            return stop;
          },
        });
      } finally {
        await driver.close();
      }
    },
    close: async () => {
      if (browser) await (await browser).close();
    },
  };
}

type Copies = Awaited<ReturnType<typeof publishCopies>>;

/** One page's START: pressed half a second after it became pressable, measured to its frame. */
async function startPress(side: Side, url: string, scripts: string[]): Promise<number> {
  return side.open(url, [...scripts, script(watchStart)], async (page) => {
    const home = await startPressable(page, 1);
    await sleep(Math.max(0, home + 500 - (await pageNow(page))));
    const stop = await page.measure("");
    const at = await centre(page, ".menu-button", "START");
    if (!at) throw new Error(`no START on ${url}`);
    await page.tapAt(at);
    await sleep(1500);
    const [shown] = (await stop()).starts;
    if (shown === undefined) throw new Error(`the game screen never showed: ${url}`);
    return shown;
  });
}

export interface StartPressPair {
  app: number;
  copy: number;
}

/** Between the app's load and the copy's in a START pair: their presses and frames fall apart. */
const COPY_LATER_MS = 250;

/**
 * The app's START and the copy's at once, each in a fresh profile, the copy's page opened a
 * quarter of a second later: both then press under the same load, which on this shared machine
 * moves from one second to the next.
 */
export async function startPressPair(
  side: Side,
  base: string,
  copies: Copies,
): Promise<StartPressPair> {
  const [app, copy] = await Promise.all([
    startPress(side, `${base}/?adLatency=100`, []),
    sleep(COPY_LATER_MS).then(() =>
      startPress(side, copies.changes, [
        script(installApplier),
        script(installScreenChanges, copies.plan),
      ]),
    ),
  ]);
  return { app, copy };
}

export function startPressFigure(
  pairs: readonly StartPressPair[],
  scale: Scale,
  engine: Engine,
): Figure {
  const statistic = (sample: readonly StartPressPair[]) =>
    median(sample.map((p) => p.app)) / median(sample.map((p) => p.copy));
  const copy = median(pairs.map((p) => p.copy));
  return {
    key: atScale(`press_start_ms_median_${engine}_ratio`, scale),
    value: round(statistic(pairs), 3),
    interval: roundInterval(bootstrap(pairs, statistic), 3),
    goal: 1.2,
    unit: "",
    baseline: { of: "static copy median", value: round(copy, 1), unit: "ms" },
    detail: `START press → the game screen's first frame: app median ${round(median(pairs.map((p) => p.app)), 1)} ms over ${pairs.length} pairs; ${engine}, its own timers, scale ${scale}; per pair, app/copy: ${pairs.map((p) => `${round(p.app, 0)}/${round(p.copy, 0)}`).join(", ")}`,
  };
}
