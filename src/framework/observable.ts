/**
 * Observable values: the only state that views follow.
 *
 * - Setting `.value` notifies when the new value differs (`Object.is`) and, whatever the value,
 *   on the first set after creation: a first assignment always counts as a change.
 * - Watchers run synchronously, in subscription order, before the setter returns. A watcher
 *   added or removed while others run takes effect from the next notification on.
 * - Reading `.value` (or a list's `length` / `at`) inside `collectReads` records the source,
 *   which is how a reactive region learns what to follow. Reads anywhere else record nothing.
 */

export type Unsubscribe = () => void;

/** What a region follows: an observable value or list. */
export interface Source {
  subscribe(fn: () => void): Unsubscribe;
}

let currentReads: Set<Source> | null = null;

function recordRead(source: Source): void {
  currentReads?.add(source);
}

/** Runs `fn`, returning its result and every observable source it read, itself excluded of nesting. */
export function collectReads<R>(fn: () => R): { result: R; reads: Set<Source> } {
  const outer = currentReads;
  const reads = new Set<Source>();
  currentReads = reads;
  try {
    return { result: fn(), reads };
  } finally {
    currentReads = outer;
  }
}

class Listeners<A> {
  private fns: Array<(arg: A) => void> = [];

  add(fn: (arg: A) => void): Unsubscribe {
    this.fns = [...this.fns, fn];
    return () => {
      this.fns = this.fns.filter((f) => f !== fn);
    };
  }

  emit(arg: A): void {
    // Iterate a snapshot: the array is replaced, never mutated, on (un)subscribe.
    for (const fn of this.fns) fn(arg);
  }

  get size(): number {
    return this.fns.length;
  }
}

export class Observable<T> implements Source {
  private current: T;
  private everSet = false;
  private readonly listeners = new Listeners<T>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    recordRead(this);
    return this.current;
  }

  set value(next: T) {
    const first = !this.everSet;
    this.everSet = true;
    if (!first && Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.emit(next);
  }

  /** The value without recording a read. */
  peek(): T {
    return this.current;
  }

  subscribe(fn: (value: T) => void): Unsubscribe {
    return this.listeners.add(fn);
  }

  get watcherCount(): number {
    return this.listeners.size;
  }
}

/**
 * A list whose bulk append notifies once and whose every element write notifies, equal or not.
 */
export class ObservableList<T> implements Source {
  private readonly items: T[] = [];
  private readonly listeners = new Listeners<ObservableList<T>>();

  get length(): number {
    recordRead(this);
    return this.items.length;
  }

  at(index: number): T | undefined {
    recordRead(this);
    return this.items[index];
  }

  toArray(): T[] {
    recordRead(this);
    return [...this.items];
  }

  addAll(items: Iterable<T>): void {
    this.items.push(...items);
    this.listeners.emit(this);
  }

  set(index: number, item: T): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`index ${index} is outside the list of ${this.items.length}`);
    }
    this.items[index] = item;
    this.listeners.emit(this);
  }

  subscribe(fn: (list: ObservableList<T>) => void): Unsubscribe {
    return this.listeners.add(fn);
  }
}

/** Subscribes `fn` to every change of `source`; returns the unsubscribe function. */
export function watch<T>(source: Observable<T>, fn: (value: T) => void): Unsubscribe {
  return source.subscribe(fn);
}

/** Runs `fn` without recording its reads for the region being built. */
export function untracked<R>(fn: () => R): R {
  const outer = currentReads;
  currentReads = null;
  try {
    return fn();
  } finally {
    currentReads = outer;
  }
}
