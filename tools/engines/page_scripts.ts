/**
 * What every engine runs in the page before the page's own scripts: a probe that records what
 * the page reported (console lines, errors, policy violations), and a fake clock that only
 * `runFor` moves. Classic WebDriver has no console or clock of its own, so the three engines
 * read the same probe and drive the same clock.
 */
import { build } from "vite";

/** The fake clock's start: a fixed date a second past 08:00, so that every run sees the same times. */
export const CLOCK_START = new Date("2026-01-01T08:00:01Z").getTime();

/** What the probe keeps, read by `Driver.reported()`. */
export interface Reported {
  /** `console.log` lines, in order. */
  lines: string[];
  /**
   * Console errors, uncaught errors, unhandled rejections and Content-Security-Policy
   * violations: each one fails a scenario.
   */
  errors: string[];
}

/**
 * The probe. It keeps the page's real frame function and clock too, for the harness's own
 * sampling of frames whatever the page's clock, and for scripts that change how frames come.
 */
export const PROBE = `(() => {
  if (window.__probe) return;
  const probe = { lines: [], errors: [], raf: window.requestAnimationFrame.bind(window),
    now: performance.now.bind(performance) };
  Object.defineProperty(window, "__probe", { value: probe });
  const text = (args) => args.map((a) => a instanceof Error ? a.name + ": " + a.message
    : typeof a === "string" ? a : (() => { try { return JSON.stringify(a); } catch { return String(a); } })()).join(" ");
  const log = console.log.bind(console);
  console.log = (...args) => { probe.lines.push(text(args)); log(...args); };
  const error = console.error.bind(console);
  console.error = (...args) => { probe.errors.push("console.error: " + text(args)); error(...args); };
  // Uncaught errors reach the window as ErrorEvents; a resource's failed load does not bubble.
  window.addEventListener("error", (e) => {
    if (e instanceof ErrorEvent) probe.errors.push("uncaught: " + (e.error ? text([e.error]) : e.message));
  });
  window.addEventListener("unhandledrejection", (e) =>
    probe.errors.push("unhandled rejection: " + text([e.reason])));
  document.addEventListener("securitypolicyviolation", (e) =>
    probe.errors.push("policy violation: " + e.violatedDirective + " " + e.blockedURI));
})();`;

/** What the clock fakes where the engine has it (WebKit has no idle callback: it keeps none). */
const FAKED = [
  "setTimeout",
  "clearTimeout",
  "setInterval",
  "clearInterval",
  "Date",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "requestIdleCallback",
  "cancelIdleCallback",
  "performance",
];

let clockBundle: Promise<string> | undefined;

/** The clock for the page: `@sinonjs/fake-timers` bundled for the browser, once per process. */
export function clockScript(): Promise<string> {
  clockBundle ??= (async () => {
    const output = await build({
      configFile: false,
      logLevel: "silent",
      root: import.meta.dirname,
      build: {
        write: false,
        minify: true,
        lib: { entry: "page_clock.ts", formats: ["iife"], name: "EngineClock" },
      },
    });
    const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) =>
      "output" in o ? o.output : [],
    );
    const code = chunks.find((c) => c.type === "chunk")?.code;
    if (!code) throw new Error("the clock did not bundle");
    return `${code}\nEngineClock.install(${CLOCK_START}, ${JSON.stringify(FAKED)});`;
  })();
  return clockBundle;
}

/**
 * Every animation frame comes `ms` late: a callback runs on the first real frame that comes
 * `ms` after it was asked for. Installed on the real clock, after the probe.
 */
export function lateFrames(ms: number): string {
  return `(() => {
    const raf = window.requestAnimationFrame.bind(window);
    const caf = window.cancelAnimationFrame.bind(window);
    const late = new Map();
    let next = 1;
    window.requestAnimationFrame = (callback) => {
      const id = next++;
      const timer = setTimeout(() => {
        late.set(id, { frame: raf((now) => { late.delete(id); callback(now); }) });
      }, ${ms});
      late.set(id, { timer });
      return id;
    };
    window.cancelAnimationFrame = (id) => {
      const pending = late.get(id);
      late.delete(id);
      if (pending?.timer !== undefined) clearTimeout(pending.timer);
      if (pending?.frame !== undefined) caf(pending.frame);
    };
  })();`;
}

/** How a scenario names a control: by its accessible name (optionally inside a dialog) or a selector. */
export type Target = string | { name: string; dialog?: string } | { selector: string };

export interface Point {
  x: number;
  y: number;
}

/**
 * In the page: the centre of the one control that `target` names, if it can take a tap there
 * now (drawn, not inert, not covered); else why not. Buttons are named as screen readers name
 * them: `aria-label`, else their text.
 */
export function locate(target: Target): Point | string {
  const spaced = (s: string | null) => (s ?? "").replace(/\s+/g, " ").trim();
  const nameOf = (e: Element): string => {
    const label = e.getAttribute("aria-label");
    if (label) return spaced(label);
    const by = e.getAttribute("aria-labelledby");
    if (by)
      return spaced(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? "")
          .join(" "),
      );
    return spaced(e.textContent);
  };
  const shown = (e: Element) =>
    !e.closest("[inert], [hidden], [aria-hidden='true']") && e.getClientRects().length > 0;
  let found: Element[];
  if (typeof target === "object" && "selector" in target) {
    found = [...document.querySelectorAll(target.selector)].filter(shown);
  } else {
    const { name, dialog } = typeof target === "string" ? { name: target } : target;
    const scopes = dialog
      ? [...document.querySelectorAll("[role='dialog'], dialog")].filter(
          (d) => nameOf(d) === spaced(dialog),
        )
      : [document];
    found = scopes
      .flatMap((s) => [...s.querySelectorAll("button, [role='button']")])
      .filter((e) => shown(e) && nameOf(e) === spaced(name));
  }
  const what = JSON.stringify(target);
  if (found.length === 0) return `${what}: not found`;
  if (found.length > 1) return `${what}: ${found.length} found`;
  const element = found[0] as Element;
  if ((element as HTMLButtonElement).disabled) return `${what}: disabled`;
  const r = element.getBoundingClientRect();
  if (r.right < 0 || r.bottom < 0 || r.left > innerWidth || r.top > innerHeight)
    element.scrollIntoView({ block: "nearest", inline: "nearest" });
  const box = element.getBoundingClientRect();
  const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  const hit = document.elementFromPoint(point.x, point.y);
  if (!hit || !(hit === element || element.contains(hit)))
    return `${what}: covered by ${hit?.localName}.${hit?.className}`;
  return point;
}
