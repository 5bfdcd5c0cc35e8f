import { describe, expect, it } from "vitest";
import { collectReads, Observable, ObservableList, untracked, watch } from "./observable";

describe("Observable", () => {
  it.each([
    // [initial, sets, notifications]
    [0, [0], [0]], // the first set notifies even when equal
    [0, [0, 0, 0], [0]],
    [0, [1, 1, 2, 1], [1, 2, 1]],
    [Number.NaN, [Number.NaN, Number.NaN], [Number.NaN]], // Object.is: NaN equals NaN
    [false, [true, true, false], [true, false]],
  ])("from %s, sets %j notify %j", (initial, sets, expected) => {
    const value = new Observable<number | boolean>(initial);
    const seen: Array<number | boolean> = [];
    watch(value, (v) => seen.push(v));
    for (const next of sets) value.value = next;
    expect(seen).toEqual(expected);
  });

  it("runs watchers synchronously, in subscription order, before the setter returns", () => {
    const value = new Observable(0);
    const order: string[] = [];
    watch(value, () => order.push("first"));
    watch(value, () => order.push("second"));
    value.value = 1;
    order.push("after set");
    expect(order).toEqual(["first", "second", "after set"]);
  });

  it("stops notifying an unsubscribed watcher, also one removed by another watcher mid-notification", () => {
    const value = new Observable(0);
    const seen: string[] = [];
    let stopB = () => {};
    watch(value, () => {
      seen.push("a");
      stopB();
    });
    stopB = watch(value, () => seen.push("b"));
    value.value = 1; // b still runs: this notification began with it subscribed
    value.value = 2;
    expect(seen).toEqual(["a", "b", "a"]);
  });
});

describe("ObservableList", () => {
  it("notifies once for addAll and once per element write, equal or not", () => {
    const list = new ObservableList<string>();
    let notified = 0;
    list.subscribe(() => notified++);
    list.addAll(["a", "b", "c"]);
    expect(notified).toBe(1);
    list.set(0, "a");
    list.set(2, "z");
    expect(notified).toBe(3);
    expect(list.toArray()).toEqual(["a", "b", "z"]);
  });

  it.each([1, -1, 0.5])(
    "refuses a write at %s, outside the list, and notifies nothing",
    (index) => {
      const list = new ObservableList<number>();
      list.addAll([1]);
      let notified = 0;
      list.subscribe(() => notified++);
      expect(() => list.set(index, 2)).toThrow(RangeError);
      expect([list.toArray(), notified]).toEqual([[1], 0]);
    },
  );
});

describe("collectReads", () => {
  it("records the sources read while it runs, and nothing read inside untracked or afterwards", () => {
    const a = new Observable(1);
    const b = new Observable(2);
    const list = new ObservableList<number>();
    const { result, reads } = collectReads(() => a.value + untracked(() => b.value) + list.length);
    b.value; // outside: not recorded anywhere
    expect(result).toBe(3);
    expect([...reads]).toEqual([a, list]);
    // Every read of a list records it: its length, an element, the whole.
    for (const read of [(): unknown => list.at(0), (): unknown => list.toArray()]) {
      expect([...collectReads(read).reads]).toEqual([list]);
    }
  });

  it("keeps nested collections apart", () => {
    const outer = new Observable(1);
    const inner = new Observable(2);
    const result = collectReads(() => {
      const nested = collectReads(() => inner.value);
      return [outer.value, nested.reads];
    });
    expect([...result.reads]).toEqual([outer]);
    expect([...(result.result[1] as Set<unknown>)]).toEqual([inner]);
  });
});
