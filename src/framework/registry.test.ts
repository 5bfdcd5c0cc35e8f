import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { Registry } from "./registry";

const registry = new Registry();
const events: string[] = [];

class Inner extends Controller {
  override onInit(): void {
    super.onInit();
    events.push("inner init");
  }
}

class Outer extends Controller {
  readonly inner = registry.put(new Inner());
  constructor() {
    super();
    events.push("outer constructed");
  }
  override onInit(): void {
    super.onInit();
    events.push("outer init");
  }
  override onClose(): void {
    events.push("outer close");
  }
}

describe("Registry", () => {
  let route: object | undefined;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout"] });
    registry.clear();
    events.length = 0;
    route = undefined;
    registry.followRoutes(() => route);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("keeps the first instance: a second put drops the new one, whose constructor and puts still ran", () => {
    const first = registry.put(new Outer());
    const second = new Outer();
    expect(registry.put(second)).toBe(first);
    expect(events).toEqual([
      "inner init",
      "outer constructed",
      "outer init",
      "outer constructed", // the dropped instance is constructed, and its own put runs...
    ]); // ...but neither it nor a second Inner is initialised
    expect(second.inner).toBe(first.inner);
  });

  it("releases entries with the route current at their initialisation, at the end of the frame", () => {
    const splash = {};
    const home = {};
    route = splash;
    const outer = registry.put(new Outer());
    route = home;
    registry.releaseWithRoute(splash);
    expect(registry.find(Outer)).toBe(outer); // not before the frame ends
    vi.advanceTimersToNextFrame();
    expect(registry.find(Outer)).toBeUndefined();
    expect(registry.find(Inner)).toBeUndefined();
    expect(events).toContain("outer close");

    const next = registry.put(new Outer());
    expect(next).not.toBe(outer);
    expect(events.filter((e) => e === "outer init")).toHaveLength(2);
    registry.release(splash);
    expect(registry.find(Outer)).toBe(next); // linked to home now
  });

  it("links to no route when none is current, and such entries stay", () => {
    registry.put(new Inner());
    registry.release({});
    expect(registry.find(Inner)).toBeDefined();
  });
});
