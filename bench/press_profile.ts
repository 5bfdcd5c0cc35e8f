/**
 * Where a TRUE/FALSE press's time goes, in Chromium: one game of right answers on the real
 * clock, a CPU profile (100 µs sampling) from each click until 40 ms after it (the press's
 * frame, and the 50 ms step where a frame comes late), summed by function, named through source
 * maps of an identical build; with `TRACED=1`, also a trace of each press split by event kind,
 * from the click to a task posted from its frame (the meter's end; tracing weighs on every timer
 * and frame request, so the functions' times read high then). The first presses, which open the
 * store and warm the code, are left out.
 *
 *   RATE=4 node --experimental-strip-types bench/press_profile.ts [dist-web] [presses]
 *
 * `RATE` is the CPU slowdown (4 unless given). With `CARD=1`, the window is instead the tick
 * that brings each press's next card (from 50 ms before it, a second after the press, to 250 ms
 * later): where a card tick's time goes. Not a figure: a tool for reading a press or a card.
 */
import { basename } from "node:path";
import { launch, MID_RANGE_PHONE, sleep, withPage } from "./browser.ts";
import { centre, loadBank, startPressable, tap, watchStart } from "./game.ts";
import { serveDist } from "./serve.ts";
import { type SourceMap, sourceMapsOf } from "./source_map.ts";
import {
  type CpuProfile,
  mainThreadTasks,
  markers,
  selfTimes,
  startTracing,
  TIMELINE_CATEGORIES,
} from "./trace.ts";

const dist = process.argv[2] ?? "dist-web";
const presses = Number(process.argv[3] ?? 12);
const traced = process.env.TRACED === "1";
/** The card tick after each press, rather than the press: the countdown restarts at the press. */
const card = process.env.CARD === "1";
/** The first presses open the store and warm the code: not what a press costs in a game. */
const WARM_UP = 2;

function namer(maps: Map<string, SourceMap>) {
  return (f: CpuProfile["nodes"][number]["callFrame"]) => {
    if (!f.url) return f.functionName || "(anonymous)";
    const original = maps
      .get(basename(f.url.split("?")[0] ?? ""))
      ?.lookup(f.lineNumber, f.columnNumber);
    const name = original?.name ?? f.functionName ?? "(anonymous)";
    const dependency = original?.source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
    if (dependency) return `(${dependency}) ${name}`;
    return original ? `${name} ${original.source}:${original.line}` : `${f.functionName} ${f.url}`;
  };
}

const maps = await sourceMapsOf(dist);
if (maps.size === 0) console.log("(no source maps: the build differs from this tree's)");
const name = namer(maps);
const { answers } = await loadBank();
const server = await serveDist(dist);
const browser = await launch();
const self = new Map<string, number>();
const total = new Map<string, number>();
const kinds = new Map<string, number>();
let counted = 0;
const pressMs: number[] = [];
try {
  await withPage(
    browser,
    async (page, cdp) => {
      await page.addInitScript(watchStart);
      await page.goto(`${server.base}/?ads=off`);
      await startPressable(page, 1);
      await sleep(1500);
      await tap(page, "button", "START");
      await sleep(2500);
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      for (let i = 0; i < presses; i++) {
        // Half a second into the tick: no tick falls inside the press's window.
        await sleep(500);
        const statement = await page.evaluate(
          () => document.querySelector(".statement")?.textContent ?? "",
        );
        const label = answers.get(statement) === 1 ? "TRUE" : "FALSE";
        const at = await centre(page, ".answer-button", label);
        if (!at) throw new Error("no answer button");
        await page.evaluate(() => {
          const w = window as unknown as { __press: number[] };
          w.__press = [];
          addEventListener(
            "click",
            () => {
              w.__press.push(performance.now());
              console.timeStamp("press:from");
              requestAnimationFrame(() => {
                const c = new MessageChannel();
                c.port1.onmessage = () => {
                  w.__press.push(performance.now());
                  console.timeStamp("press:to");
                };
                c.port2.postMessage(null);
              });
            },
            { capture: true, once: true },
          );
        });
        if (card) {
          await page.mouse.click(at.x, at.y);
          // The countdown restarted at the press: its next tick, a second on, draws the card.
          await sleep(950);
        }
        // Tracing takes stacks at every timer and frame request, which weighs on their calls.
        const stop = traced ? await startTracing(cdp, TIMELINE_CATEGORIES) : async () => [];
        if (card)
          await page.evaluate(() => {
            const w = window as unknown as { __press: number[] };
            w.__press = [performance.now()];
            console.timeStamp("press:from");
            // The card changes in a frame's callback; a task posted then runs after its paint.
            new MutationObserver((_, observer) => {
              observer.disconnect();
              const c = new MessageChannel();
              c.port1.onmessage = () => {
                w.__press.push(performance.now());
                console.timeStamp("press:to");
              };
              c.port2.postMessage(null);
            }).observe(document.querySelector(".card-area") ?? document, {
              subtree: true,
              childList: true,
              attributes: true,
              characterData: true,
            });
          });
        await cdp.send("Profiler.start");
        if (!card) await page.mouse.click(at.x, at.y);
        await sleep(card ? 250 : 40);
        const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
        const events = await stop();
        const [clicked, framed] = await page.evaluate(
          () => (window as unknown as { __press: number[] }).__press,
        );
        if (clicked === undefined || framed === undefined || i < WARM_UP) continue;
        counted++;
        pressMs.push(framed - clicked);
        const parent = new Map<number, number>();
        const byId = new Map(profile.nodes.map((n) => [n.id, n]));
        for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
        // Traced, only the samples between the window's marks count: the card's window ends
        // where its frame's work does, before the tasks and idle callbacks that follow it.
        const from = markers(events, "press:from")[0];
        const to = markers(events, "press:to")[0];
        let sampled = profile.startTime;
        profile.samples.forEach((id, k) => {
          sampled += profile.timeDeltas[k] ?? 0;
          if (from && to && (sampled < from.ts || sampled > to.ts)) return;
          const dt = Math.max(0, profile.timeDeltas[k + 1] ?? 0) / 1000;
          const leaf = byId.get(id);
          if (!leaf) return;
          const label = name(leaf.callFrame);
          if (["(idle)", "(program)", "(root)"].includes(label)) return;
          self.set(label, (self.get(label) ?? 0) + dt);
          const on = new Set<string>();
          for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
            const node = byId.get(n);
            if (node) on.add(name(node.callFrame));
          }
          for (const l of on) total.set(l, (total.get(l) ?? 0) + dt);
        });
        // The trace: every main-thread task of the renderer in the window, split by kind.
        if (from && to) {
          const tasks = mainThreadTasks(events, from.pid, from.tid).filter(
            (t) => t.end >= from.ts && t.ts <= to.ts,
          );
          for (const task of tasks) {
            for (const [kind, ms] of selfTimes(task)) kinds.set(kind, (kinds.get(kind) ?? 0) + ms);
          }
        }
        await sleep(700);
      }
    },
    { cpuSlowdown: Number(process.env.RATE ?? MID_RANGE_PHONE) },
  );
} finally {
  await browser.close();
  await server.close();
}
const show = (m: Map<string, number>, n: number) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${(v / counted).toFixed(2).padStart(6)} ms  ${k}`)
    .join("\n");
console.log(
  `${counted} ${card ? "card ticks" : "presses"}, each at the slowdown asked; ${card ? "50 ms before the tick to its card's frame" : "click to its frame"} (wall): ${pressMs.map((m) => m.toFixed(1)).join(" ")}`,
);
console.log("self time, by function:");
console.log(show(self, 40));
console.log("on the stack:");
console.log(show(total, 40));
console.log("trace, by event kind (all tasks of the window):");
console.log(show(kinds, 20));
