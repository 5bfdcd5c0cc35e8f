import { describe, expect, it, vi } from "vitest";
import { useFakeClock } from "../testing/fake_clock";
import {
  keepOfflineCopy,
  QUIET_MS,
  REGISTER_DELAY_MS,
  type RouteWatch,
  WORKER_URL,
} from "./offline_copy";

/** A worker of the registration, as the browser reports its states. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(
    public state: ServiceWorkerState,
    private readonly registration?: FakeRegistration,
  ) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  /** As the browser does: the registration says where the worker stands before it tells. */
  become(state: ServiceWorkerState): void {
    this.state = state;
    if (state === "installed" && this.registration) {
      this.registration.installing = null;
      this.registration.waiting = this;
    }
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  active: FakeWorker | null = new FakeWorker("activated");
  /** The browser's look for a new version on the host: the same one, unless a test says. */
  update = vi.fn(async () => {});
  /** A new version found: it installs, and waits once installed. */
  found(): FakeWorker {
    const worker = new FakeWorker("installing", this);
    this.installing = worker;
    this.dispatchEvent(new Event("updatefound"));
    return worker;
  }
}

function setup(options: { register?: () => Promise<unknown> } = {}) {
  const registration = new FakeRegistration();
  const register = vi.fn(options.register ?? (async () => registration));
  const listeners: Array<() => void> = [];
  let route = "/";
  const routes: RouteWatch = { showing: () => route, onChange: (fn) => void listeners.push(fn) };
  const show = (name: string) => {
    route = name;
    for (const fn of listeners) fn();
  };
  const nav = { serviceWorker: { register } } as unknown as Navigator;
  keepOfflineCopy(routes, nav);
  return { registration, register, show };
}

const TAKE_OVER = { type: "SKIP_WAITING" };
const HEAL = { type: "HEAL" };

describe("keepOfflineCopy", () => {
  useFakeClock();

  it("registers the worker once, a second after the first home screen, not during the start", async () => {
    const t = setup();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.register).not.toHaveBeenCalled();
    t.show("/home");
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS - 1);
    expect(t.register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    t.show("/gameScreen");
    t.show("/home");
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS);
    expect(t.register.mock.calls).toEqual([[WORKER_URL]]);
  });

  it("lets a waiting version take over only once home has shown a moment with no dialog over it", async () => {
    const t = setup();
    t.show("/home");
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS);
    t.show("/gameScreen");
    const next = t.registration.found();
    next.become("installed");
    t.show("dialog");
    await vi.advanceTimersByTimeAsync(QUIET_MS);
    expect(next.messages).toEqual([]);
    t.show("/home");
    // Home's pictures load first: a take-over under those fetches can stall for good.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    t.show("dialog");
    t.show("/home");
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(next.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(next.messages).toEqual([TAKE_OVER]);
  });

  it("lets a version that finishes installing while home shows take over after the quiet moment", async () => {
    const t = setup();
    t.show("/home");
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS);
    const next = t.registration.found();
    expect(next.messages).toEqual([]);
    next.become("installed");
    await vi.advanceTimersByTimeAsync(QUIET_MS);
    expect(next.messages).toEqual([TAKE_OVER]);
  });

  it("hands a version left waiting by an earlier visit over once it registers at home", async () => {
    const registration = new FakeRegistration();
    registration.waiting = new FakeWorker("installed");
    const t = setup({ register: async () => registration });
    t.show("/home");
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS + QUIET_MS);
    expect(registration.waiting.messages).toEqual([TAKE_OVER]);
  });

  it.each([
    ["the host serves the version in use", () => {}, [HEAL]],
    [
      "the host is out of reach",
      (r: FakeRegistration) => {
        r.update.mockRejectedValue(new TypeError("Failed to fetch"));
      },
      [],
    ],
    [
      "the host has a new version, which installs a whole copy of its own",
      (r: FakeRegistration) => {
        r.update.mockImplementation(async () => void r.found());
      },
      [],
    ],
    [
      "a version is installing already",
      (r: FakeRegistration) => {
        r.installing = new FakeWorker("installing", r);
      },
      [],
    ],
  ])("at a start where %s, asks the worker to mend its copy: %j", async (_, arrange, expected) => {
    const registration = new FakeRegistration();
    arrange(registration);
    setup({ register: async () => registration }).show("/home");
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS);
    expect(registration.active?.messages).toEqual(expected);
  });

  it.each([
    ["a browser without workers", {}],
    [
      "a page that refuses the look-up",
      {
        get serviceWorker(): never {
          throw new DOMException("denied", "SecurityError");
        },
      },
    ],
  ])("in %s, does nothing and throws nothing", async (_, nav) => {
    const routes: RouteWatch = { showing: () => "/home", onChange: () => {} };
    expect(() => keepOfflineCopy(routes, nav as Navigator)).not.toThrow();
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS);
  });

  it.each([
    ["is refused", () => Promise.reject(new DOMException("no", "SecurityError"))],
    ["answers with no registration", async () => undefined],
  ])("leaves the app as it is when the registration %s", async (_, register) => {
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = setup({ register });
    t.show("/home");
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS);
    t.show("/gameScreen");
    t.show("/home");
    expect(warned).toHaveBeenCalledOnce();
  });
});
