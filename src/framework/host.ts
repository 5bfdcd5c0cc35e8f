/**
 * The event loop's timers and display frames, for modules that are compiled without the DOM
 * library. Each call looks the host function up when it runs, never at import: test clocks
 * (Vitest's, Playwright's) replace the globals after modules have loaded.
 */

/** A handle to cancel what was scheduled. */
export type Cancel = () => void;

/** What the host says of an idle slice: how much of it is left. */
export interface IdleDeadline {
  timeRemaining(): number;
}

interface HostGlobals {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
  requestAnimationFrame(fn: (now: number) => void): number;
  cancelAnimationFrame(id: number): void;
  requestIdleCallback?(fn: (deadline: IdleDeadline) => void): number;
  cancelIdleCallback?(id: number): void;
  crypto: { getRandomValues(values: Uint32Array): Uint32Array };
  MessageChannel?: new () => {
    port1: { onmessage: (() => void) | null };
    port2: { postMessage(message: unknown): void };
  };
  performance: { now(): number };
}

const host = globalThis as unknown as HostGlobals;

/** Runs `fn` once, `ms` milliseconds from now. */
export function after(ms: number, fn: () => void): Cancel {
  const id = host.setTimeout(fn, ms);
  return () => host.clearTimeout(id);
}

/** Runs `fn` every `ms` milliseconds until cancelled; a cancelled timer never runs again. */
export function every(ms: number, fn: () => void): Cancel {
  const id = host.setInterval(fn, ms);
  return () => host.clearInterval(id);
}

/** Runs `fn` before the next display frame is painted, with the frame's time. */
export function nextFrame(fn: (now: number) => void): Cancel {
  const id = host.requestAnimationFrame(fn);
  return () => host.cancelAnimationFrame(id);
}

/** Where the host has no idle callback (Safari): a wait long enough to let a frame go by. */
const IDLE_FALLBACK_MS = 200;

/**
 * Runs `fn` once the host is idle: after the frames due now and their work, so that it never
 * lands on a tick or a press. `fn` gets the slice's deadline where the host gives one.
 */
export function whenIdle(fn: (deadline?: IdleDeadline) => void): Cancel {
  if (typeof host.requestIdleCallback === "function") {
    const id = host.requestIdleCallback(fn);
    return () => host.cancelIdleCallback?.(id);
  }
  return after(IDLE_FALLBACK_MS, () => fn());
}

/**
 * What an idle step may take, in an idle slice at 4× slowdown: a slice with less left than this
 * (a frame is due soon) is passed by, and the step waits for the next.
 */
export const IDLE_STEP_MS = 10;

/**
 * Runs `steps` in order, one per idle slice, while `wanted()` holds: a slice the host gives is
 * short (50 ms at most, less when a frame is due), and one step in each keeps the work inside it;
 * a slice with less than `IDLE_STEP_MS` left runs none. The cancel stops the steps not yet run.
 */
export function inIdleSlices(steps: ReadonlyArray<() => void>, wanted = () => true): Cancel {
  let next = 0;
  let cancel: Cancel = () => undefined;
  const run = (deadline?: IdleDeadline) => {
    if (!wanted()) return;
    if (!deadline || deadline.timeRemaining() >= IDLE_STEP_MS) steps[next++]?.();
    if (next < steps.length) cancel = whenIdle(run);
  };
  cancel = whenIdle(run);
  return () => cancel();
}

/**
 * Milliseconds on the host's monotonic clock, which the test clocks drive as they drive the
 * timers; unlike the date, it never jumps when the device's time is set.
 */
export function now(): number {
  return host.performance.now();
}

/** Fills `values` from the system's cryptographic random source. */
export function randomValues(values: Uint32Array): Uint32Array {
  return host.crypto.getRandomValues(values);
}

/**
 * Runs `fn` in a task of its own, as soon as the event loop takes one: after the present task and
 * after the frame being drawn, if one is. A posted message, not a timer, so that no test clock
 * holds it back; a timer where the host has no message channel.
 */
export function inNextTask(fn: () => void): void {
  if (typeof host.MessageChannel !== "function") {
    host.setTimeout(fn, 0);
    return;
  }
  const channel = new host.MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.onmessage = null;
    fn();
  };
  channel.port2.postMessage(null);
}
