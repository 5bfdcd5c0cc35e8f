/**
 * The pages' own timers, the same in every engine, where a trace is Chromium's alone: the work
 * of each countdown tick, each TRUE/FALSE press and the START press, measured by an init script
 * with `performance.now()` and `requestAnimationFrame`. Served cross-origin isolated, every
 * engine's clock ticks in microseconds (else Firefox and WebKit round it to a millisecond).
 */

/** One tick's or press's work (ms), and whether it changed the card. */
export interface Work {
  ms: number;
  card: boolean;
  /** Where a traced tick's time went: self time (ms) by trace event; Chromium's traces only. */
  split?: Map<string, number>;
}

export interface Metered {
  ticks: Work[];
  presses: Work[];
  /** From each START press to the end of the first frame that drew the game screen (ms). */
  starts: number[];
}

/**
 * Init script, after every other: `window.__benchMeter`. A tick is the callback of a 1000 ms
 * repeating timer (the countdown's, in the app as in a copy); a press, a click on an answer
 * button, from the first listener to the last. Each one's work runs from its start until its
 * frame has rendered (a task posted from the frame's callback runs after the frame's style,
 * layout and, where the engine paints in that task, paint), less the wait between the tasks it
 * queued and that frame: the wait for the display, which is not work. The meter asks for that
 * frame before the tick or press runs, so its callback comes before any the page asks for, and
 * its posted task before theirs: what the page puts off until after the frame (the app's console
 * lines) does not hold back what the player sees, and is not counted. Nothing is kept until
 * `__benchMeter.on` is set.
 */
export function meterFrames(): void {
  type Work_ = { ms: number; card: boolean };
  const m = {
    on: false,
    ticks: [] as Work_[],
    presses: [] as Work_[],
    starts: [] as number[],
  };
  Object.defineProperty(window, "__benchMeter", { value: m });
  const now = performance.now.bind(performance);
  const frame = window.requestAnimationFrame.bind(window);
  const channel = new MessageChannel();
  const queue: (() => void)[] = [];
  channel.port1.onmessage = () => queue.shift()?.();
  const post = (fn: () => void) => {
    queue.push(fn);
    channel.port2.postMessage(null);
  };
  let card = false;
  const inCard = (node: Node) =>
    (node instanceof Element ? node : node.parentElement)?.closest(".card-area") != null;
  new MutationObserver((records) => {
    if (records.some((r) => inCard(r.target))) card = true;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });

  /** Asked before the work runs; the function returned is called when it has run. */
  const workFrom = (began: number, keep: (work: Work_) => void) => {
    let drained = Number.POSITIVE_INFINITY;
    frame((begun) =>
      post(() => {
        const rendered = now();
        const waited = Math.max(0, begun - Math.min(drained, rendered));
        keep({ ms: rendered - began - waited, card });
      }),
    );
    // Runs after the microtasks and the messages the work queued before it.
    return () =>
      post(() => {
        drained = now();
      });
  };

  const every = window.setInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (ms !== 1000 || typeof handler !== "function") return every(handler, ms, ...args);
    return every(() => {
      if (!m.on) return handler(...args);
      const began = now();
      card = false;
      const ran = workFrom(began, (work) => m.ticks.push(work));
      try {
        handler(...args);
      } finally {
        ran();
      }
    }, ms);
  }) as typeof setInterval;

  let pressed: { kind: "press" | "start"; began: number; ran?: () => void } | undefined;
  addEventListener(
    "click",
    (event) => {
      const button = event.target instanceof Element ? event.target.closest("button") : null;
      if (!m.on || !button) return;
      const kind = button.classList.contains("answer-button")
        ? "press"
        : (button.textContent ?? "").trim() === "START"
          ? "start"
          : undefined;
      if (!kind) return;
      card = false;
      const began = now();
      pressed = {
        kind,
        began,
        ran: kind === "press" ? workFrom(began, (work) => m.presses.push(work)) : undefined,
      };
    },
    true,
  );
  addEventListener("click", () => {
    const press = pressed;
    pressed = undefined;
    if (!press) return;
    if (press.ran) {
      press.ran();
      return;
    }
    // START may draw the game screen a few frames on: the first frame that has it.
    const look = () => {
      if (document.querySelector(".game-screen")) post(() => m.starts.push(now() - press.began));
      else frame(look);
    };
    frame(look);
  });
}

/** Starts keeping what the meter measures; the function returned hands it back. */
export async function startMeter(page: {
  evaluate<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>>;
}): Promise<() => Promise<Metered>> {
  type Meter = Metered & { on: boolean };
  await page.evaluate(() => {
    const m = (window as unknown as { __benchMeter: Meter }).__benchMeter;
    m.ticks.length = 0;
    m.presses.length = 0;
    m.starts.length = 0;
    m.on = true;
  }, undefined);
  return () =>
    page.evaluate(() => {
      const m = (window as unknown as { __benchMeter: Meter }).__benchMeter;
      m.on = false;
      return { ticks: [...m.ticks], presses: [...m.presses], starts: [...m.starts] };
    }, undefined);
}
