import type { Controller } from "./controller";
import { nextFrame } from "./host";

interface Entry {
  instance: Controller;
  initialised: boolean;
  /** The route that was current when the entry was initialised. */
  route: object | undefined;
}

/**
 * One instance per controller class. `put` hands back the registered instance: a second put of
 * a class drops the new instance (its constructor has run, its `onInit` never does). Entries
 * go with the route that was current at their initialisation, at the end of the frame in which
 * that route is disposed.
 */
export class Registry {
  private readonly entries = new Map<unknown, Entry>();
  private currentRoute: () => object | undefined = () => undefined;

  /** The navigator tells the registry which route is current. */
  followRoutes(current: () => object | undefined): void {
    this.currentRoute = current;
  }

  put<T extends Controller>(instance: T): T {
    const key = instance.constructor;
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { instance, initialised: false, route: undefined };
      this.entries.set(key, entry);
    }
    if (!entry.initialised) {
      entry.instance.onInit();
      entry.initialised = true;
      entry.route = this.currentRoute();
    }
    return entry.instance as T;
  }

  find<T extends Controller>(cls: abstract new (...args: never[]) => T): T | undefined {
    return this.entries.get(cls)?.instance as T | undefined;
  }

  /** The route that `cls`'s entry is linked to, if it has an entry and a route. */
  linkedRoute(cls: abstract new (...args: never[]) => Controller): object | undefined {
    return this.entries.get(cls)?.route;
  }

  /** Releases the entries linked to `route` at the end of the current frame. */
  releaseWithRoute(route: object): void {
    nextFrame(() => this.release(route));
  }

  release(route: object): void {
    for (const [key, entry] of this.entries) {
      if (entry.route !== route) continue;
      entry.instance.onClose();
      this.entries.delete(key);
    }
  }

  clear(): void {
    this.entries.clear();
  }
}
