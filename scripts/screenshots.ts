/**
 * Screenshots of the web build into screenshots/ (git-ignored), one folder per set:
 *
 * - `listing`: the store listing sets at the stores' pixel sizes (a CSS viewport at the device's
 *   scale), from the home screen, a question, a right and a wrong answer and the score, with no
 *   ad showing; and the Play feature graphic, from art/store/feature_graphic.svg and the logo.
 * - `layout`: the home screen and a question at each window size and text size, with the test
 *   banner showing, for checking the layout.
 * - `screens`: every screen and dialog, test ads included, at 412×915.
 *
 * `npm run screenshots` builds the web app and writes them all; for fewer:
 * `npm run screenshots -- --set listing --size iphone-6.9,1080x1920 --port 4400`, or
 * `npm run screenshots -- --set layout --size 412x915 --text 200`. `--size` picks the listing's
 * devices (by name or pixel size) or replaces the other sets' window sizes (CSS px); `--text` the
 * layout's text sizes in per cent; `--port` the preview server's (default 4174).
 */
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { type Browser, chromium, type Page } from "@playwright/test";
import sharp from "sharp";
import { preview, runnerImport } from "vite";
import type { Answers } from "../tools/answers.ts";
import { CHROMIUM_ARGS, chromiumPath } from "../tools/chromium.ts";
import { openPaused } from "../tools/clock.ts";
import { startSecondGame } from "../tools/second_game.ts";

const OUT = "screenshots";

interface Device {
  name: string;
  platform: "android" | "ios";
  /** CSS px. */
  width: number;
  height: number;
  scale: number;
}

/** What each store takes, in pixels: the CSS viewport at the device's scale. */
const LISTING_DEVICES: Device[] = [
  { name: "iphone-6.9", platform: "ios", width: 440, height: 956, scale: 3 }, // 1320×2868
  { name: "iphone-6.5", platform: "ios", width: 428, height: 926, scale: 3 }, // 1284×2778
  { name: "ipad-13", platform: "ios", width: 1032, height: 1376, scale: 2 }, // 2064×2752
  { name: "android-phone", platform: "android", width: 360, height: 640, scale: 3 }, // 1080×1920
  { name: "android-tablet-10", platform: "android", width: 800, height: 1280, scale: 2 }, // 1600×2560
];

// The browser tests' layout table (e2e/helpers.ts), as window sizes.
const LAYOUT_SIZES = [
  "320x480",
  "360x640",
  "412x915",
  "915x412",
  "740x360",
  "1280x800",
  "1180x820",
  "800x1280",
  "600x960",
  "768x1024",
  "1024x1366",
  "2208x1768",
];
const LAYOUT_TEXT = [100, 130, 200];
const SCREENS_SIZE = "412x915";
const FEATURE_GRAPHIC = { width: 1024, height: 500, logo: 400 };
const SETS = ["listing", "layout", "screens"] as const;
type SetName = (typeof SETS)[number];

const pixels = (d: Device) => `${d.width * d.scale}x${d.height * d.scale}`;

function parseSize(text: string): { width: number; height: number } {
  const match = /^(\d+)x(\d+)$/.exec(text);
  if (!match) throw new Error(`--size ${text}: a size is WIDTHxHEIGHT, e.g. 412x915`);
  return { width: Number(match[1]), height: Number(match[2]) };
}

function options() {
  const { values } = parseArgs({
    options: {
      set: { type: "string", multiple: true },
      size: { type: "string", multiple: true },
      text: { type: "string", multiple: true },
      port: { type: "string", default: "4174" },
    },
  });
  const list = (v: string[] | undefined) => v?.flatMap((s) => s.split(",")).filter(Boolean);
  const sets = (list(values.set) ?? [...SETS]) as SetName[];
  for (const set of sets) {
    if (!SETS.includes(set)) throw new Error(`--set ${set}: the sets are ${SETS.join(", ")}`);
  }
  // Each --size is a listing device (by name or pixel size), the feature graphic, or a window.
  const sizes = list(values.size);
  const isDevice = (s: string) => LISTING_DEVICES.some((d) => d.name === s || pixels(d) === s);
  const feature = `${FEATURE_GRAPHIC.width}x${FEATURE_GRAPHIC.height}`;
  const isFeature = (s: string) => s === "feature-graphic" || s === feature;
  const windows = sizes?.filter((s) => !isDevice(s) && !isFeature(s)).map(parseSize);
  const text = (list(values.text) ?? LAYOUT_TEXT.map(String)).map(Number);
  if (text.some((t) => !Number.isFinite(t) || t <= 0)) throw new Error("--text takes per cents");
  const port = Number(values.port);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`--port ${values.port}: not a port`);
  return {
    sets,
    devices: sizes
      ? LISTING_DEVICES.filter((d) => sizes.includes(d.name) || sizes.includes(pixels(d)))
      : LISTING_DEVICES,
    featureGraphic: !sizes || sizes.some(isFeature),
    layoutSizes: windows ?? LAYOUT_SIZES.map(parseSize),
    screensSizes: windows ?? [parseSize(SCREENS_SIZE)],
    text,
    port,
  };
}

/** Statement → answer, loaded through Vite (the map imports the app's code). */
async function loadAnswers(): Promise<Answers> {
  const nodeEnv = process.env.NODE_ENV;
  try {
    const { module } = await runnerImport<typeof import("../tools/answers.ts")>(
      "./tools/answers.ts",
      { configFile: false, logLevel: "silent" },
    );
    return module.ANSWERS;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/**
 * Before the app starts: the text size (the root font size, as the phones' system text size
 * sets it) and a seeded shuffle, so every run shows the same questions.
 */
function prepare(textPercent: number): () => void {
  const script = `(() => {
    const size = () => { document.documentElement.style.fontSize = "${textPercent}%"; };
    if (document.documentElement) size();
    else new MutationObserver((_, o) => { if (document.documentElement) { size(); o.disconnect(); } })
      .observe(document, { childList: true });
    let state = 20260101;
    crypto.getRandomValues = (values) => {
      for (let i = 0; i < values.length; i++) {
        state ^= state << 13; state ^= state >>> 17; state ^= state << 5;
        values[i] = state >>> 0;
      }
      return values;
    };
  })()`;
  return new Function(script) as () => void;
}

/** Lets transitions and the next frame settle, then writes `name`. */
async function shot(page: Page, name: string, settle = 300): Promise<void> {
  await page.clock.runFor(settle);
  await page.waitForTimeout(300); // CSS animations run on real time
  const path = join(OUT, `${name}.png`);
  await page.screenshot({ path });
  console.log(path);
}

async function open(
  browser: Browser,
  size: { width: number; height: number; scale?: number },
  query: string,
  textPercent = 100,
): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale ?? 1,
  });
  await openPaused(page, `${baseUrl}?${query}`, prepare(textPercent));
  await page.waitForLoadState("networkidle");
  return page;
}

/** From the splash to the home screen (its one-second wait, then the slide). */
async function toHome(page: Page): Promise<void> {
  await page.clock.runFor(1000);
  await page.getByRole("button", { name: "START" }).waitFor();
  await page.clock.runFor(300);
}

async function labelFor(page: Page, answers: Answers, right: boolean): Promise<string> {
  const statement = (await page.locator(".statement").textContent()) ?? "";
  const answer = answers.get(statement);
  if (answer === undefined) throw new Error(`no such statement on the card: ${statement}`);
  return (answer === 1) === right ? "TRUE" : "FALSE";
}

/** Presses an answer; the face shows its colour at once and until the next tick. */
async function press(page: Page, answers: Answers, right: boolean): Promise<void> {
  await page.getByRole("button", { name: await labelFor(page, answers, right) }).click();
}

async function listing(browser: Browser, device: Device, answers: Answers): Promise<void> {
  const name = (shotName: string) =>
    `listing/listing-${device.name}-${pixels(device)}-${device.scale}x-${shotName}`;
  const page = await open(browser, device, `platform=${device.platform}&ads=off`);
  try {
    await toHome(page);
    await shot(page, name("1-home"));
    await page.getByRole("button", { name: "START" }).click();
    await page.clock.runFor(2000); // the countdown at 13
    await shot(page, name("2-question"), 0);
    await press(page, answers, true);
    await shot(page, name("3-right-answer"), 100);
    await page.clock.runFor(1900); // the next statement, the countdown at 14
    await press(page, answers, false);
    await shot(page, name("4-wrong-answer"), 100);
    // A game worth showing: six more right answers, then two wrong ones end it.
    for (const right of [true, true, true, true, true, true, false, false]) {
      await page.clock.runFor(1500);
      await press(page, answers, right);
    }
    await page.clock.runFor(600); // the score dialog opens 500 ms after the last press
    await page.getByRole("dialog").waitFor();
    await shot(page, name("5-score"));
  } finally {
    await page.close();
  }
}

async function featureGraphic(): Promise<void> {
  const { width, height, logo } = FEATURE_GRAPHIC;
  const svg = (path: string, size: number) =>
    sharp(readFileSync(path), { density: (72 * size) / svgWidth(path) })
      .resize(size)
      .png()
      .toBuffer();
  const background = await svg("art/store/feature_graphic.svg", width);
  const path = join(OUT, "listing", `listing-play-feature-graphic-${width}x${height}.png`);
  await sharp(background)
    .composite([
      {
        input: await svg("art/icons/logo.svg", logo),
        left: (width - logo) / 2,
        top: (height - logo) / 2,
      },
    ])
    .removeAlpha()
    .png()
    .toFile(path);
  console.log(path);
}

function svgWidth(path: string): number {
  const width = /<svg\b[^>]*\swidth="(\d+)"/.exec(readFileSync(path, "utf8"))?.[1];
  if (!width) throw new Error(`${path}: no width on <svg>`);
  return Number(width);
}

async function warnWithoutBanner(page: Page, shotName: string): Promise<void> {
  if ((await page.locator(".banner-bar").count()) === 0) console.warn(`${shotName}: no banner`);
}

async function layout(
  browser: Browser,
  size: { width: number; height: number },
  text: number,
  answers: Answers,
): Promise<void> {
  const name = (shotName: string) =>
    `layout/layout-${size.width}x${size.height}-text${text}-${shotName}`;
  // The banner loads within the splash's second, so the first home build shows it; the game
  // screen taken is the second game's, which has one too.
  const page = await open(browser, size, "platform=android&adLatency=100", text);
  try {
    await toHome(page);
    await shot(page, name("home"));
    await warnWithoutBanner(page, name("home"));
    await startSecondGame(page, () => press(page, answers, false));
    await page.clock.runFor(2000);
    await shot(page, name("game"));
    await warnWithoutBanner(page, name("game"));
  } finally {
    await page.close();
  }
}

async function screens(browser: Browser, size: { width: number; height: number }): Promise<void> {
  const name = (shotName: string) => `screens/screens-${size.width}x${size.height}-1x-${shotName}`;
  const page = await open(browser, size, "platform=android&adLatency=100");
  try {
    await shot(page, name("01-splash"), 100);
    await toHome(page);
    await shot(page, name("02-home"));
    await page.getByRole("button", { name: "START" }).click();
    await shot(page, name("03-game"));

    // One press shows green or red; play on until both colours have been seen.
    const seen = new Set<string>();
    for (let i = 0; i < 30 && seen.size < 2; i++) {
      await page.clock.runFor(1000); // below 15, so the colour shows
      await page.getByRole("button", { name: "TRUE" }).click();
      await page.clock.runFor(20);
      const src =
        (await page
          .getByRole("button", { name: "TRUE" })
          .locator("img.button-face")
          .getAttribute("src")) ?? "";
      const colour = src.includes("green") ? "green" : "red";
      if (!seen.has(colour)) {
        seen.add(colour);
        await shot(page, name(`04-game-${colour}`), 30);
      }
      await page.clock.runFor(1000);
      if ((await page.getByRole("dialog").count()) > 0) break;
    }
    // Lose the remaining lives by time-outs.
    for (let i = 0; i < 60 && (await page.getByRole("dialog").count()) === 0; i++) {
      await page.clock.runFor(1000);
    }
    await shot(page, name("05-score-dialog"));
    await page.getByRole("button", { name: "Close" }).click();
    const ad = page.getByRole("button", { name: "Close ad" });
    await page.clock.runFor(50);
    if (await ad.isVisible()) {
      await shot(page, name("06-interstitial"), 0);
      await ad.click();
    }
    await page.clock.runFor(500);
    await page.getByRole("button", { name: "SCORE" }).click();
    await shot(page, name("07-high-score-dialog"));
    await page.keyboard.press("Escape");
    await page.clock.runFor(300);
    await page.getByRole("button", { name: "EXIT" }).click();
    await shot(page, name("08-confirm-exit"));
    await page.keyboard.press("Escape");
    await page.clock.runFor(300); // the menu takes presses once the dialog is gone
    await page.getByRole("button", { name: "Rate us" }).click();
    await shot(page, name("09-confirm-rate"));
  } finally {
    await page.close();
  }
}

/** Runs `jobs` a few at a time: each page has a clock of its own. */
async function inTurn(jobs: (() => Promise<void>)[], atOnce = 4): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) await jobs[next++]?.();
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, jobs.length) }, worker));
}

const settings = options();
const baseUrl = `http://localhost:${settings.port}/`;

async function main(): Promise<void> {
  const {
    sets,
    devices,
    featureGraphic: feature,
    layoutSizes,
    screensSizes,
    text,
    port,
  } = settings;
  for (const set of sets) mkdirSync(join(OUT, set), { recursive: true });
  const server = await preview({ mode: "web", preview: { port, strictPort: true } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const jobs: (() => Promise<void>)[] = [];
    const answers = await loadAnswers();
    if (sets.includes("listing")) {
      for (const device of devices) jobs.push(() => listing(browser, device, answers));
      if (feature) jobs.push(featureGraphic);
    }
    if (sets.includes("layout")) {
      for (const size of layoutSizes)
        for (const percent of text) jobs.push(() => layout(browser, size, percent, answers));
    }
    if (sets.includes("screens")) {
      for (const size of screensSizes) jobs.push(() => screens(browser, size));
    }
    if (jobs.length === 0) throw new Error("nothing to take: check --set and --size");
    await inTurn(jobs);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

await main();
