import { randomValues } from "../framework/host";

interface ShuffleList<T> {
  readonly length: number;
  at(index: number): T | undefined;
  set(index: number, item: T): void;
}

/** A uniform integer in [0, bound) from the system's cryptographic source. */
export function systemRandomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 2 ** 32)
    throw new RangeError(`bad bound ${bound}`);
  // Rejection sampling keeps every result equally likely.
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const word = new Uint32Array(1);
  for (;;) {
    randomValues(word);
    const draw = word[0] ?? 0;
    if (draw < limit) return draw % bound;
  }
}

/** Fisher–Yates, in place: every swap writes two elements of the list. */
export function shuffleInPlace<T>(list: ShuffleList<T>, randomBelow = systemRandomBelow): void {
  let n = list.length;
  while (n > 1) {
    const p = randomBelow(n);
    n -= 1;
    const a = list.at(n) as T;
    const b = list.at(p) as T;
    list.set(n, b);
    list.set(p, a);
  }
}

/**
 * The draws `shuffleInPlace` would make for a list of `length` (a position below `length`, then
 * below `length - 1`, down to below 2), made now; `replay` hands them out again in that order.
 */
export function drawShuffle(length: number): number[] {
  const draws: number[] = [];
  for (let n = length; n > 1; n--) draws.push(systemRandomBelow(n));
  return draws;
}

/** A draw that does not fit its bound (none: the bank is loaded once) is drawn afresh. */
export function replay(draws: readonly number[]): (bound: number) => number {
  let next = 0;
  return (bound) => {
    const draw = draws[next++] ?? bound;
    return draw < bound ? draw : systemRandomBelow(bound);
  };
}
