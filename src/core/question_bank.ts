import { randomValues } from "../framework/host";
import { level } from "./level";

/** Statement and answer of each question, in bank order; picture n + 1 goes with entry n. */
const BANK: ReadonlyArray<readonly [statement: string, answer: 0 | 1]> = [
  ["The Sun Rise In the West", 0],
  ["The Image is a first quarter moon", 1],
  ["An meteor that strike the Earth's Surface is called a meteorite", 1],
  ["Our galaxy is made of one star", 0],
  ["Our Earth revolution takes about 24 hours", 0],
  ["One Earth rotation takes about 365 days", 0],
  ["Mercury is the smallest planet", 1],
  ["Saturn's rings are solid slabs of rock", 0],
  ["At the south pole during winter, there will be more daylight than nighttime.", 0],
  ["Venus is the closest planet to the sun.", 0],
  ["The tilt of Earth's axis has no effect on the length of the day.", 0],
  [
    "Meteoroids are small body moving in the solar system that would become a meteor if it entered the earth's atmosphere.",
    1,
  ],
  [
    "Meteors are pieces of rock from space that enter Earth's atmosphere and because of friction appear as a streak of light.",
    1,
  ],
  [
    "The invisible line that passes through the North Pole and the South Pole is called Earth's axis.",
    1,
  ],
  ["Down is towards the center of the Earth.", 1],
  ["The tilt of the earth on its axis causes the four seasons (winter, spring, summer, fall).", 1],
  ["The sun is the largest star in the sky.", 0],
  ["The moon orbits around the earth.", 1],
  ["People used to think the Sun moved around the Earth", 1],
  ["Day and Night are caused by the Earth orbiting the Sun", 0],
  ["It takes 24 hours for the Earth to spin around a complete revolution", 1],
  ["The Sun rises in the east and sets in the west", 1],
  ["We have 12 hours of daylight and 12 hours of night", 0],
  ["We have summer when the Earth gets closer to the Sun", 0],
  // A right single quotation mark, not an ASCII apostrophe.
  ["The Moon\u2019s gravity causes the tides that we can see at the seaside", 1],
  ["Apart from Earth, the only other place that has been visited by people is the Moon", 1],
];

/** The 26 questions, freshly made, in bank order. */
export function questionBank(): level[] {
  return BANK.map(
    ([statement, answer], i) => new level(`assets/images/${i + 1}.png`, statement, answer),
  );
}

export interface ShuffleList<T> {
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
