/**
 * The fake clock's entry in the page, bundled for the browser by `clockScript()`: installed
 * paused, it hands the harness `runFor`, which runs every timer and frame due on the way and
 * lets promises settle between them.
 */
import { withGlobal } from "@sinonjs/fake-timers";

type Faked = Parameters<ReturnType<typeof withGlobal>["install"]>[0] extends infer C
  ? C extends { toFake?: infer T }
    ? T
    : never
  : never;

export function install(now: number, names: string[]): void {
  const page = window as unknown as Record<string, unknown>;
  if (page.__clock) return;
  const clock = withGlobal(window).install({
    now,
    // What the engine lacks stays lacking (WebKit has no idle callback).
    toFake: names.filter((name) => name in window) as Faked,
    shouldClearNativeTimers: true,
  });
  // The clock's own idle callback reports no time left on a page with nothing else due, where
  // a browser gives a whole idle period: work that waits for a long enough slice would ask again
  // every millisecond forever. An idle page here gets the full 50 ms a browser grants.
  if ("requestIdleCallback" in window) {
    window.requestIdleCallback = (fn) =>
      Number(clock.setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1));
    window.cancelIdleCallback = (id) => clock.clearTimeout(id);
  }
  Object.defineProperty(window, "__clock", {
    value: { runFor: (ms: number) => clock.tickAsync(ms).then(() => clock.now) },
  });
}
