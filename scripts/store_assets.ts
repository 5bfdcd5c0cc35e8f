/**
 * The store listing's pictures and the sizes the stores accept for each (docs/store-listing.md
 * names the sources): what `npm run screenshots -- --set listing` takes, and what its test and the
 * script itself hold every written file to.
 */

/** A slot of a store's listing, and the pixel sizes it accepts (portrait, width × height). */
export type Slot =
  | "iphone-6.9"
  | "iphone-6.5"
  | "ipad-13"
  | "play-phone"
  | "play-tablet-7"
  | "play-tablet-10"
  | "play-feature-graphic"
  | "play-icon";

interface Rule {
  /** Exact sizes, or the range each side may take and the shape the sides must have. */
  sizes?: readonly (readonly [number, number])[];
  sides?: readonly [min: number, max: number];
  /** Long side over short side: 16:9 exactly, or at most 2. */
  shape?: "9:16" | "at most 2:1";
  /** Whether the PNG must carry an alpha channel (the Play icon) or must not (everything else). */
  alpha: boolean;
  /** The largest file the slot takes, where the store names one. */
  maxBytes?: number;
}

const MB = 1024 * 1024;

/** What each slot accepts, as the stores' help pages had it in December 2026. */
export const SLOT_RULES: Readonly<Record<Slot, Rule>> = {
  "iphone-6.9": {
    sizes: [
      [1320, 2868],
      [1290, 2796],
      [1260, 2736],
    ],
    alpha: false,
  },
  "iphone-6.5": {
    sizes: [
      [1284, 2778],
      [1242, 2688],
    ],
    alpha: false,
  },
  "ipad-13": {
    sizes: [
      [2064, 2752],
      [2048, 2732],
    ],
    alpha: false,
  },
  "play-phone": { sides: [320, 3840], shape: "at most 2:1", alpha: false, maxBytes: 8 * MB },
  "play-tablet-7": { sides: [320, 3840], shape: "9:16", alpha: false, maxBytes: 8 * MB },
  "play-tablet-10": { sides: [1080, 7680], shape: "9:16", alpha: false, maxBytes: 8 * MB },
  "play-feature-graphic": { sizes: [[1024, 500]], alpha: false },
  "play-icon": { sizes: [[512, 512]], alpha: true, maxBytes: MB },
};

export interface Picture {
  width: number;
  height: number;
  alpha: boolean;
  bytes: number;
}

/** Why `picture` does not fit `slot`, if it does not. */
export function slotProblem(
  slot: Slot,
  { width, height, alpha, bytes }: Picture,
): string | undefined {
  const rule = SLOT_RULES[slot];
  const size = `${width}×${height}`;
  if (rule.maxBytes !== undefined && bytes > rule.maxBytes) {
    return `${slot}: ${Math.ceil(bytes / 1024)} KB is over the store's ${rule.maxBytes / 1024} KB`;
  }
  if (alpha !== rule.alpha) {
    return `${slot}: ${size} ${alpha ? "has" : "lacks"} an alpha channel, which the store ${rule.alpha ? "asks for" : "refuses"}`;
  }
  if (rule.sizes && !rule.sizes.some(([w, h]) => w === width && h === height)) {
    return `${slot}: ${size} is none of ${rule.sizes.map(([w, h]) => `${w}×${h}`).join(", ")}`;
  }
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  if (rule.sides && (short < rule.sides[0] || long > rule.sides[1])) {
    return `${slot}: ${size} has a side outside ${rule.sides[0]}–${rule.sides[1]} px`;
  }
  if (rule.shape === "9:16" && long * 9 !== short * 16) return `${slot}: ${size} is not 9:16`;
  if (rule.shape === "at most 2:1" && long > 2 * short) {
    return `${slot}: ${size} is longer than twice its width`;
  }
  return undefined;
}

export interface Device {
  name: string;
  slot: Slot;
  platform: "android" | "ios";
  /** CSS px. */
  width: number;
  height: number;
  scale: number;
}

/** The listing's devices: each a CSS viewport at the device's scale, in its slot's pixels. */
export const LISTING_DEVICES: readonly Device[] = [
  { name: "iphone-6.9", slot: "iphone-6.9", platform: "ios", width: 440, height: 956, scale: 3 },
  { name: "iphone-6.5", slot: "iphone-6.5", platform: "ios", width: 428, height: 926, scale: 3 },
  { name: "ipad-13", slot: "ipad-13", platform: "ios", width: 1032, height: 1376, scale: 2 },
  {
    name: "android-phone",
    slot: "play-phone",
    platform: "android",
    width: 360,
    height: 640,
    scale: 3,
  },
  {
    name: "android-tablet-7",
    slot: "play-tablet-7",
    platform: "android",
    width: 630,
    height: 1120,
    scale: 2,
  },
  {
    name: "android-tablet-10",
    slot: "play-tablet-10",
    platform: "android",
    width: 810,
    height: 1440,
    scale: 2,
  },
];

export const FEATURE_GRAPHIC = { width: 1024, height: 500, logo: 400 } as const;
export const PLAY_ICON = { size: 512 } as const;

export const pixels = (d: Device) => `${d.width * d.scale}x${d.height * d.scale}`;

/** The listing's shots in their order, by the names `--caption` gives them. */
export const LISTING_SHOTS = ["home", "question", "right-answer", "wrong-answer", "score"] as const;
export type ListingShot = (typeof LISTING_SHOTS)[number];

/** The questions the listing's game shows first, unless `--questions` names others. */
export const DEFAULT_LISTING_QUESTIONS = [7, 8];

/**
 * The draws of the game's shuffle (a position below 26, then below 25, … below 2, as
 * src/core/shuffle.ts makes them) that put the questions numbered `first` at the front in
 * their order, the others after them in bank order.
 */
export function drawsShowingFirst(first: readonly number[], bankSize: number): number[] {
  const wanted = [...first.map((n) => n - 1)];
  for (let i = 0; i < bankSize; i++) if (!wanted.includes(i)) wanted.push(i);
  const list = Array.from({ length: bankSize }, (_, i) => i);
  const draws: number[] = [];
  // Fisher–Yates fixes the last place first: each draw picks what goes there.
  for (let n = bankSize; n > 1; n--) {
    const p = list.indexOf(wanted[n - 1] ?? 0);
    draws.push(p);
    [list[n - 1], list[p]] = [list[p] as number, list[n - 1] as number];
  }
  return draws;
}

/** `--questions 7,8`: question numbers of the bank, each once. */
export function parseQuestions(text: readonly string[], bankSize: number): number[] {
  const numbers = text.map(Number);
  const bad = text.filter(
    (t, i) => !/^\d+$/.test(t) || (numbers[i] ?? 0) < 1 || (numbers[i] ?? 0) > bankSize,
  );
  if (bad.length > 0)
    throw new Error(`--questions ${bad.join(",")}: question numbers are 1 to ${bankSize}`);
  if (new Set(numbers).size !== numbers.length)
    throw new Error(`--questions ${text.join(",")}: each question once`);
  return numbers;
}

/**
 * `--caption TEXT` puts TEXT under every shot; `--caption question=TEXT` under one shot, by its
 * name; a later caption for a shot replaces an earlier one.
 */
export function parseCaptions(values: readonly string[]): Partial<Record<ListingShot, string>> {
  const captions: Partial<Record<ListingShot, string>> = {};
  for (const value of values) {
    const [head, ...rest] = value.split("=");
    const shot = LISTING_SHOTS.find((s) => s === head);
    const text = (shot ? rest.join("=") : value).trim();
    if (text === "") throw new Error(`--caption ${value}: no text`);
    for (const s of shot ? [shot] : LISTING_SHOTS) captions[s] = text;
  }
  return captions;
}
