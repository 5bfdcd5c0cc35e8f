/**
 * `splash_drawn_ratio`: how long the app takes to draw its splash in full, against a static copy
 * of that splash (same DOM, CSS and Content-Security-Policy, no script) served by the same server.
 */
import type { Browser } from "@playwright/test";
import { atScale, type Scale, sleep, withPage } from "../browser.ts";
import type { Figure } from "../figure.ts";
import { FakeClock } from "../game.ts";
import type { BenchServer } from "../serve.ts";
import { type DomNode, snapshot, staticHtml } from "../static_copy.ts";
import { bootstrap, median, round, roundInterval } from "../stats.ts";
import {
  decodedShown,
  FRAME_CATEGORIES,
  markers,
  presentedFrames,
  startTracing,
} from "../trace.ts";

/** The parts that must stand in their place; every picture under `SCOPE` must be drawn. */
const PARTS = [".splash-logo", ".splash-track"];
const SCOPE = ".splash-screen";
const PAIRS = 11;

interface Placed {
  selector: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The splash at rest (its route's entry over), as a tree and with the places of its parts. */
async function captureSplash(browser: Browser, base: string, scale: Scale) {
  return withPage(
    browser,
    async (page) => {
      const clock = await FakeClock.open(page, `${base}/?ads=off`);
      await clock.runFor(600); // the splash shows until 1000 ms; its entry ends at 250 ms
      await sleep(400); // CSS animations run on real time
      const html = await page.evaluate(snapshot, "html");
      const placed = await page.evaluate(
        (parts) =>
          parts.map((selector) => {
            const r = document.querySelector(selector)?.getBoundingClientRect();
            if (!r) throw new Error(`no ${selector} on the splash`);
            return { selector, x: r.x, y: r.y, width: r.width, height: r.height };
          }),
        PARTS,
      );
      const pictures = await page.evaluate(
        (scope) => document.querySelectorAll(`${scope} img`).length,
        SCOPE,
      );
      if (pictures === 0) throw new Error("the splash shows no picture");
      return { html, placed };
    },
    { scale },
  );
}

interface Watched {
  /** Page times: when the parts were first in place, and each picture's element render time. */
  ready: Promise<{ inPlace: number; pictures: number[] }>;
}

/**
 * Init script: resolves `window.__splash.ready` once every part stands in its place (checked on
 * each animation frame; a "splash:in-place" marker goes into the trace then) and every picture
 * under `scope` has an element-timing render time (the presentation of the first frame that
 * drew it loaded, which need not be decoded yet: the browser may draw a frame without a picture
 * whose decoding it has left to another thread).
 */
function watchSplash({ placed, scope }: { placed: Placed[]; scope: string }): void {
  const renderTimes = new Map<string, number>();
  // By element: the app's first render takes the page's own splash over and drops attributes
  // its markup does not set, this one among them; it is set again before the frame is drawn.
  const ids = new WeakMap<Element, string>();
  let inPlace: number | undefined;
  let marked = 0;
  let resolve: (v: { inPlace: number; pictures: number[] }) => void = () => {};
  const ready = new Promise<{ inPlace: number; pictures: number[] }>((r) => {
    resolve = r;
  });
  (window as unknown as { __splash: Watched }).__splash = { ready };
  const settle = () => {
    const pictures = [...document.querySelectorAll(`${scope} img`)];
    if (inPlace === undefined || pictures.length === 0) return;
    const times = pictures.map((p) => renderTimes.get(ids.get(p) ?? ""));
    if (times.some((t) => t === undefined)) return;
    resolve({ inPlace, pictures: times as number[] });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const timed = entry as PerformanceEntry & { identifier: string; renderTime: number };
      if (timed.renderTime > 0) renderTimes.set(timed.identifier, timed.renderTime);
    }
    settle();
  }).observe({ type: "element", buffered: true });
  // Element timing reports only elements that carry the attribute when they are first painted.
  new MutationObserver((records) => {
    for (const record of records) {
      const id = ids.get(record.target as Element);
      if (
        record.type === "attributes" &&
        id &&
        !(record.target as Element).hasAttribute(record.attributeName ?? "")
      ) {
        (record.target as Element).setAttribute("elementtiming", id);
      }
      for (const added of record.addedNodes) {
        if (!(added instanceof Element)) continue;
        for (const img of [added, ...added.querySelectorAll("img")]) {
          if (img instanceof HTMLImageElement && !ids.has(img)) {
            const id = `bench-${marked++}`;
            ids.set(img, id);
            img.setAttribute("elementtiming", id);
          }
        }
      }
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["elementtiming"],
  });
  const look = () => {
    const still = placed.every((p) => {
      const r = document.querySelector(p.selector)?.getBoundingClientRect();
      return (
        r !== undefined &&
        Math.abs(r.x - p.x) < 0.5 &&
        Math.abs(r.y - p.y) < 0.5 &&
        Math.abs(r.width - p.width) < 0.5 &&
        Math.abs(r.height - p.height) < 0.5
      );
    });
    if (still) {
      console.timeStamp("splash:in-place");
      inPlace = performance.now();
      settle();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

interface Drawn {
  /** Page times (ms): drawn in full, and the three things it waited for. */
  drawn: number;
  inPlace: number;
  painted: number;
  decoded: number | undefined;
}

/**
 * One load in a fresh context, traced. Drawn in full = the latest of: the frame presented after
 * the parts stood in place, the pictures' render times, and the frame presented after the first
 * raster that followed the end of the pictures' decoding.
 */
async function drawnTime(
  browser: Browser,
  url: string,
  placed: Placed[],
  scale: Scale,
): Promise<Drawn> {
  return withPage(
    browser,
    async (page, cdp) => {
      await page.addInitScript(watchSplash, { placed, scope: SCOPE });
      const stop = await startTracing(cdp, FRAME_CATEGORIES);
      await page.goto(url);
      const ready = await Promise.race([
        page.evaluate(() => (window as unknown as { __splash: Watched }).__splash.ready),
        sleep(10_000).then(() => undefined),
      ]);
      if (!ready) throw new Error(`the splash of ${url} never stood in place with its pictures`);
      await sleep(300); // decoding, raster and presentation finish off the main thread
      const events = await stop();
      const marker = markers(events, "splash:in-place")[0];
      if (!marker) throw new Error("no in-place marker in the trace");
      const toPage = (ts: number) => ready.inPlace + (ts - marker.ts) / 1000;
      const inPlace = presentedFrames(events, marker.pid).find((f) => f.end > marker.ts)?.end;
      if (inPlace === undefined)
        throw new Error("no frame presented after the splash stood in place");
      const shown = decodedShown(events, marker.pid);
      const times = {
        inPlace: toPage(inPlace),
        painted: Math.max(...ready.pictures),
        decoded: shown === undefined ? undefined : toPage(shown),
      };
      return { ...times, drawn: Math.max(times.inPlace, times.painted, times.decoded ?? 0) };
    },
    { scale },
  );
}

/** The figure, and the address of the static splash copy (the start-up figures' baseline). */
/** The static splash copy, published; its address, and where its parts stand. */
export async function publishSplashCopy(browser: Browser, server: BenchServer, scale: Scale) {
  const { html, placed } = await captureSplash(browser, server.base, scale);
  const name = `splash_${scale}`;
  const copy = staticHtml(html as DomNode, `./__bench_${name}.css`, server.readBuilt);
  server.publish(`${name}.css`, copy.css);
  return { path: server.publish(`${name}.html`, copy.html), placed };
}

export async function splashFigures(
  browser: Browser,
  server: BenchServer,
  scale: Scale,
): Promise<{ figures: Figure[]; copy: string }> {
  const { path: copyPath, placed } = await publishSplashCopy(browser, server, scale);
  const baselineUrl = `${server.base}${copyPath}`;
  const appUrl = `${server.base}/?ads=off`;
  await drawnTime(browser, appUrl, placed, scale); // warm-up: the first launch of a renderer
  await drawnTime(browser, baselineUrl, placed, scale);
  const pairs: { app: Drawn; copy: Drawn }[] = [];
  for (let run = 0; run < PAIRS; run++) {
    // Alternate which page goes first, so neither profits from the other's warm server.
    const first = await drawnTime(browser, run % 2 ? baselineUrl : appUrl, placed, scale);
    const second = await drawnTime(browser, run % 2 ? appUrl : baselineUrl, placed, scale);
    const [app, copied] = run % 2 ? [second, first] : [first, second];
    pairs.push({ app, copy: copied });
  }
  const app = median(pairs.map((p) => p.app.drawn));
  const baseline = median(pairs.map((p) => p.copy.drawn));
  const part = (of: (p: { app: Drawn; copy: Drawn }) => number | undefined) =>
    round(median(pairs.map(of).filter((v): v is number => v !== undefined)), 1);
  const figures: Figure[] = [
    {
      key: atScale("splash_drawn_ratio", scale),
      value: round(median(pairs.map((p) => p.app.drawn / p.copy.drawn)), 3),
      interval: roundInterval(
        bootstrap(pairs, (sample) => median(sample.map((p) => p.app.drawn / p.copy.drawn))),
        3,
      ),
      goal: 1.5,
      unit: "",
      baseline: { of: "static copy", value: round(baseline, 1), unit: "ms" },
      detail: `app ${round(app, 1)} ms; median of ${PAIRS} pairs; scale ${scale}`,
      notes: [
        `app: in place ${part((p) => p.app.inPlace)} ms, pictures first drawn ${part((p) => p.app.painted)} ms, decoded pictures shown ${part((p) => p.app.decoded)} ms`,
        `static copy: in place ${part((p) => p.copy.inPlace)} ms, pictures first drawn ${part((p) => p.copy.painted)} ms, decoded pictures shown ${part((p) => p.copy.decoded)} ms`,
      ],
    },
  ];
  return { figures, copy: copyPath };
}
