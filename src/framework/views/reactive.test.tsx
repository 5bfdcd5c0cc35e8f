/*
 * Checks when a `Reactive` region rebuilds, which observables it follows and when its `settle`
 * callback runs. Frames come from fake timers, so a changed value reaches the DOM only when a test
 * advances to the next frame. Each test writes to observables, steps a frame if it needs one, then
 * compares the text, the build count or the watcher counts.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Observable } from "../observable";
import { Reactive } from "./reactive";

describe("Reactive", () => {
  let root: HTMLElement;
  beforeEach(() => {
    // `queueMicrotask` is not in this list, so it stays real and the `settle` test can wait for it
    // with a plain `await`.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout"] });
    root = document.createElement("div");
    document.body.append(root);
  });
  afterEach(() => {
    // Unmounting comes first, while the fake timers are still installed, so a pending frame is
    // cancelled through the same clock that scheduled it.
    render(null, root);
    root.remove();
    vi.useRealTimers();
  });

  function mount() {
    const watched = new Observable(1);
    const inChild = new Observable("x");
    const outside = new Observable(0);
    let builds = 0;
    function Child() {
      // Read while `Child` renders, after `build` has returned, so the region does not record it.
      return <i>{inChild.value}</i>;
    }
    const build = () => {
      builds++;
      return (
        <p>
          {watched.value}
          <Child />
        </p>
      );
    };
    act(() => render(<Reactive build={build} />, root));
    // `builds` and `text` are functions so that each call gives the current state, not the one at
    // mount.
    return { watched, inChild, outside, builds: () => builds, text: () => root.textContent };
  }

  it("rebuilds once, on the next frame, after a value it read changed", () => {
    const view = mount();
    act(() => {
      view.watched.value = 2;
      view.watched.value = 3;
    });
    expect(view.text()).toBe("1x");
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(view.text()).toBe("3x");
    // One build at mount and one for both writes: the second write finds a frame already pending.
    expect(view.builds()).toBe(2);
  });

  it("ignores reads made in child components and values it never read", () => {
    const view = mount();
    act(() => {
      view.inChild.value = "y";
      view.outside.value = 5;
    });
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(view.builds()).toBe(1);
    expect(view.text()).toBe("1x");
  });

  it("follows what each build reads: one watcher a value, however often it rebuilds", () => {
    const shown = new Observable(true);
    const a = new Observable("a");
    const b = new Observable("b");
    const build = () => <p>{shown.value ? a.value : b.value}</p>;
    act(() => render(<Reactive build={build} />, root));
    const frame = () =>
      act(() => {
        vi.advanceTimersToNextFrame();
      });
    for (const text of ["a1", "a2", "a3"]) {
      act(() => {
        a.value = text;
      });
      frame();
    }
    expect(root.textContent).toBe("a3");
    // `b` has no watcher because the branch that reads it has not run yet.
    expect([shown.watcherCount, a.watcherCount, b.watcherCount]).toEqual([1, 1, 0]);
    act(() => {
      shown.value = false;
    });
    frame();
    expect([shown.watcherCount, a.watcherCount, b.watcherCount]).toEqual([1, 0, 1]);
    act(() => {
      a.value = "unread";
      b.value = "b1";
    });
    frame();
    expect(root.textContent).toBe("b1");
  });

  it("stops following its values once unmounted", () => {
    const view = mount();
    act(() => render(null, root));
    expect(view.watched.watcherCount).toBe(0);
  });

  it("settles once, after the task that changed a value it read, before the frame", async () => {
    const watched = new Observable(1);
    const seen: string[] = [];
    const build = () => <p>{watched.value}</p>;
    act(() =>
      render(<Reactive build={build} settle={() => seen.push(`settle ${watched.value}`)} />, root),
    );
    watched.value = 2;
    watched.value = 3;
    seen.push("task ends");
    // The `settle` microtask was queued at the first write, so it runs before this continuation
    // and sees 3.
    await null;
    expect(seen).toEqual(["task ends", "settle 3"]);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(root.textContent).toBe("3");
    expect(seen).toHaveLength(2);
  });
});
