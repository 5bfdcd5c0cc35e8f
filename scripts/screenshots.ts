/**
 * Screenshots of the web build into screenshots/ (git-ignored), one folder per set:
 *
 * - `listing`: the store listing sets at the stores' pixel sizes (a CSS viewport at the device's
 *   scale), from the home screen, a question, a right and a wrong answer and the score, with no
 *   ad showing, each checked against its slot's sizes (scripts/store_assets.ts); the questions
 *   shown first are `--questions` (7 and 8 unless named), and `--caption` lays a caption band
 *   into the empty space below a shot's content; the Play feature graphic, from
 *   art/store/feature_graphic.svg and the logo; and the Play icon, from resources/icon-only.png.
 * - `layout`: the home screen and a question at each window size and text size, with the test
 *   banner showing, for checking the layout.
 * - `screens`: every screen and dialog, test ads included, at 412×915.
 *
 * `--lang <tag>` takes them in another language (`?lang=`), into a folder of that tag inside each
 * set's (English's stay where they were), e.g. `npm run screenshots -- --set screens --lang ar`.
 *
 * `npm run screenshots` builds the web app and writes them all; for fewer:
 * `npm run screenshots -- --set listing --size iphone-6.9,1080x1920 --port 4400`,
 * `npm run screenshots -- --set listing --questions 2,17 --caption "question=True or false?"`, or
 * `npm run screenshots -- --set layout --size 412x915 --text 200`. `--size` picks the listing's
 * devices (by name or pixel size) or replaces the other sets' window sizes (CSS px); `--text` the
 * layout's text sizes in per cent; `--port` the preview server's (default 4200); `--engine` the
 * engine (chromium, the default, firefox or webkit) through tools/engines/, whose pictures go
 * into screenshots/<engine>/ for the two others, e.g.
 * `npm run screenshots -- --engine webkit --set screens --size 390x844,844x390,820x1180`.
 */
import { mkdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { parseArgs } from "node:util";
import { type Browser, chromium } from "@playwright/test";
import sharp from "sharp";
import { preview, runnerImport } from "vite";
import { QUESTION_BANK } from "../src/core/question_bank.ts";
import {
  FIRST_LANGUAGE,
  LANGUAGE_CODES,
  type LanguageCode,
  loadTexts,
} from "../src/languages/index.ts";
import type { Answers } from "../tools/answers.ts";
import { CHROMIUM_ARGS, chromiumPath } from "../tools/chromium.ts";
import { type Driver, ENGINES, type Engine, type Viewport } from "../tools/engines/driver.ts";
import { launchDriver } from "../tools/engines/launch.ts";
import { answersIn, namesIn } from "../tools/language_names.ts";
import { SCREENSHOTS_PORT } from "../tools/ports.ts";
import { startSecondGame } from "../tools/second_game.ts";
import {
  DEFAULT_LISTING_QUESTIONS,
  type Device,
  drawsShowingFirst,
  FEATURE_GRAPHIC,
  LISTING_DEVICES,
  type ListingShot,
  PLAY_ICON,
  parseCaptions,
  parseQuestions,
  pixels,
  type Slot,
  slotProblem,
} from "./store_assets.ts";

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
const SETS = ["listing", "layout", "screens"] as const;
type SetName = (typeof SETS)[number];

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
      port: { type: "string", default: String(SCREENSHOTS_PORT) },
      questions: { type: "string", multiple: true },
      caption: { type: "string", multiple: true },
      engine: { type: "string", default: "chromium" },
      lang: { type: "string", default: FIRST_LANGUAGE },
    },
  });
  const lang = values.lang as LanguageCode;
  if (!LANGUAGE_CODES.includes(lang))
    throw new Error(`--lang ${values.lang}: the languages are ${LANGUAGE_CODES.join(", ")}`);
  const engine = values.engine as Engine;
  if (!ENGINES.includes(engine))
    throw new Error(`--engine ${values.engine}: the engines are ${ENGINES.join(", ")}`);
  const list = (v: string[] | undefined) => v?.flatMap((s) => s.split(",")).filter(Boolean);
  const sets = (list(values.set) ?? [...SETS]) as SetName[];
  for (const set of sets) {
    if (!SETS.includes(set)) throw new Error(`--set ${set}: the sets are ${SETS.join(", ")}`);
  }
  // Each --size is a listing device (by name or pixel size), the feature graphic, the Play icon,
  // or a window.
  const sizes = list(values.size);
  const isDevice = (s: string) => LISTING_DEVICES.some((d) => d.name === s || pixels(d) === s);
  const feature = `${FEATURE_GRAPHIC.width}x${FEATURE_GRAPHIC.height}`;
  const isFeature = (s: string) => s === "feature-graphic" || s === feature;
  const icon = `${PLAY_ICON.size}x${PLAY_ICON.size}`;
  const isIcon = (s: string) => s === "play-icon" || s === icon;
  const windows = sizes?.filter((s) => !isDevice(s) && !isFeature(s) && !isIcon(s)).map(parseSize);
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
    playIcon: !sizes || sizes.some(isIcon),
    questions: parseQuestions(
      list(values.questions) ?? DEFAULT_LISTING_QUESTIONS.map(String),
      QUESTION_BANK.length,
    ),
    captions: parseCaptions(values.caption ?? []),
    layoutSizes: windows ?? LAYOUT_SIZES.map(parseSize),
    screensSizes: windows ?? [parseSize(SCREENS_SIZE)],
    text,
    port,
    engine,
    lang,
  };
}

/** Chromium's pictures where they always were; the other engines' in a folder each. */
const outOf = (engine: Engine) =>
  engine === "chromium" ? "screenshots" : join("screenshots", engine);

/** Statement → answer, loaded through Vite (the map imports the app's code). */
async function loadAnswers(): Promise<Answers> {
  if (settings.lang !== FIRST_LANGUAGE) return answersIn(texts);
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

/** A set's folder, and inside it the language's unless it is English. */
function folder(set: string): string {
  return settings.lang === FIRST_LANGUAGE ? set : join(set, settings.lang);
}

/**
 * Before the app starts: the text size (the root font size, as the phones' system text size
 * sets it) and a seeded random source, so every run shows the same questions; `draws` are the
 * shuffle's first draws, handed out before the seeded ones (the listing's chosen questions).
 */
function prepare(textPercent: number, draws: readonly number[] = []): string {
  return `(() => {
    const size = () => { document.documentElement.style.fontSize = "${textPercent}%"; };
    if (document.documentElement) size();
    else new MutationObserver((_, o) => { if (document.documentElement) { size(); o.disconnect(); } })
      .observe(document, { childList: true });
    const draws = ${JSON.stringify(draws)};
    let state = 20260101;
    crypto.getRandomValues = (values) => {
      for (let i = 0; i < values.length; i++) {
        if (draws.length > 0) { values[i] = draws.shift(); continue; }
        state ^= state << 13; state ^= state >>> 17; state ^= state << 5;
        values[i] = state >>> 0;
      }
      return values;
    };
  })()`;
}

/** Lets transitions and the next frame settle, then writes `name`. */
async function shot(page: Driver, name: string, settle = 300): Promise<string> {
  await page.runFor(settle);
  await sleep(300); // CSS animations run on real time
  const path = join(outOf(page.engine), `${name}.png`);
  await page.screenshot(path);
  console.log(path);
  return path;
}

/** Stops the run on a written picture that its store slot would refuse. */
async function checkSlot(path: string, slot: Slot): Promise<void> {
  const { width = 0, height = 0, hasAlpha = false } = await sharp(path).metadata();
  const problem = slotProblem(slot, { width, height, alpha: hasAlpha, bytes: statSync(path).size });
  if (problem) throw new Error(`${path}: ${problem}`);
}

/** The full Crimson Text (the app's own font is cut down to the app's texts), for captions. */
const CAPTION_FONT = readFileSync(
  "node_modules/@fontsource/crimson-text/files/crimson-text-latin-700-normal.woff2",
).toString("base64");

/**
 * Lays `text` into the empty space below what the screen shows: a band across the screen,
 * centred in that space, its text as large as fits (from a twelfth of the width down to a
 * twenty-fifth). Where even the smallest does not fit, the run stops naming the shot. The font
 * is handed to the page as bytes, which its policy (fonts from the app alone) lets in: nothing
 * is fetched.
 */
async function caption(page: Driver, text: string, where: string): Promise<void> {
  const placed = await page.evaluate(
    async ({ text, font }) => {
      const bytes = Uint8Array.from(atob(font), (c) => c.charCodeAt(0));
      document.fonts.add(await new FontFace("Caption", bytes).load());
      const { innerWidth: w, innerHeight: h } = window;
      // The lowest bottom of what the screen draws, the full-screen backgrounds aside.
      let bottom = 0;
      for (const el of document.querySelectorAll("#app *")) {
        if (el.children.length > 0 && !(el instanceof HTMLButtonElement)) continue;
        if (/\bscreen-bg/.test(el.getAttribute("class") ?? "")) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom > h || box.height > 0.9 * h) continue;
        bottom = Math.max(bottom, box.bottom);
      }
      const top = bottom + 0.03 * h;
      const room = h - 0.03 * h - top;
      const band = document.createElement("div");
      band.textContent = text;
      Object.assign(band.style, {
        position: "fixed",
        left: "0",
        width: `${w}px`,
        boxSizing: "border-box",
        padding: `${0.025 * w}px ${0.06 * w}px`,
        background: "rgba(5, 8, 24, 0.72)",
        borderTop: "1px solid rgba(255, 255, 255, 0.25)",
        borderBottom: "1px solid rgba(255, 255, 255, 0.25)",
        color: "#ffffff",
        fontFamily: '"Caption", serif',
        fontWeight: "700",
        lineHeight: "1.2",
        textAlign: "center",
        textWrap: "balance",
        zIndex: "2147483647",
        pointerEvents: "none",
      });
      document.body.append(band);
      for (let size = w / 12; size >= w / 25; size -= w / 200) {
        band.style.fontSize = `${size}px`;
        if (band.offsetHeight <= room) {
          band.style.top = `${top + (room - band.offsetHeight) / 2}px`;
          return { fits: true, room };
        }
      }
      band.remove();
      return { fits: false, room };
    },
    { text, font: CAPTION_FONT },
  );
  if (!placed.fits) {
    throw new Error(
      `--caption ${JSON.stringify(text)} does not fit below ${where}'s content (${Math.round(placed.room)} CSS px free): shorten it, or leave that device out with --size`,
    );
  }
}

/** A page of its own (a fresh profile), its fonts loaded. */
async function open(
  size: Viewport,
  query: string,
  textPercent = 100,
  draws: readonly number[] = [],
): Promise<Driver> {
  const page = await launchDriver(settings.engine, {
    viewport: size,
    initScripts: [prepare(textPercent, draws)],
    chromium: chromiumBrowser,
  });
  try {
    const lang = settings.lang === FIRST_LANGUAGE ? "" : `&lang=${settings.lang}`;
    await page.open(`${baseUrl}?${query}${lang}`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return page;
  } catch (error) {
    await page.close();
    throw error;
  }
}

/** Waits on real time for what the clock does not drive (an element drawn, a load). */
async function until(what: string, done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await done()) return;
    await sleep(50);
  }
  throw new Error(`waited 10 s for ${what}`);
}

/** From the splash to the home screen (its one-second wait, then the slide). */
async function toHome(page: Driver): Promise<void> {
  await page.runFor(1000);
  await until("home", async () => (await page.attribute(".navigator", "data-screen")) === "/home");
  await page.runFor(300);
}

const dialogOpen = async (page: Driver) => (await page.count("[role='dialog']")) > 0;

async function labelFor(page: Driver, answers: Answers, right: boolean): Promise<string> {
  const statement = (await page.text(".statement")) ?? "";
  const answer = answers.get(statement);
  if (answer === undefined) throw new Error(`no such statement on the card: ${statement}`);
  return (answer === 1) === right ? names.true : names.false;
}

/** Presses an answer; the face shows its colour at once and until the next tick. */
async function press(page: Driver, answers: Answers, right: boolean): Promise<void> {
  await page.click(await labelFor(page, answers, right));
}

async function listing(device: Device, answers: Answers): Promise<void> {
  const { questions, captions } = settings;
  const draws = drawsShowingFirst(questions, QUESTION_BANK.length);
  const page = await open(device, `platform=${device.platform}&ads=off`, 100, draws);
  /** One shot of the listing: its caption laid in, the file checked against the device's slot. */
  const take = async (n: number, shotName: ListingShot, settle?: number) => {
    const text = captions[shotName];
    if (text) await caption(page, text, `${device.name}'s ${shotName}`);
    const name = `${folder("listing")}/listing-${device.name}-${pixels(device)}-${device.scale}x-${n}-${shotName}`;
    await checkSlot(await shot(page, name, settle), device.slot);
    if (text) await page.evaluate(() => document.body.lastElementChild?.remove());
  };
  try {
    await toHome(page);
    await take(1, "home");
    await page.click(names.start);
    await page.runFor(2000); // the countdown at 13
    await take(2, "question", 0);
    await press(page, answers, true);
    await take(3, "right-answer", 100);
    await page.runFor(1900); // the next statement, the countdown at 14
    await press(page, answers, false);
    await take(4, "wrong-answer", 100);
    // A game worth showing: six more right answers, then two wrong ones end it.
    for (const right of [true, true, true, true, true, true, false, false]) {
      await page.runFor(1500);
      await press(page, answers, right);
    }
    await page.runFor(600); // the score dialog opens 500 ms after the last press
    await until("the score dialog", () => dialogOpen(page));
    await take(5, "score");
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
  const path = join(
    outOf(settings.engine),
    "listing",
    `listing-play-feature-graphic-${width}x${height}.png`,
  );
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
  await checkSlot(path, "play-feature-graphic");
  console.log(path);
}

/** Play's 512 px icon: the full-bleed icon, as a 32-bit PNG (Play rounds its corners itself). */
async function playIcon(): Promise<void> {
  const { size } = PLAY_ICON;
  const path = join(outOf(settings.engine), "listing", `listing-play-icon-${size}x${size}.png`);
  await sharp("resources/icon-only.png").resize(size, size).ensureAlpha().png().toFile(path);
  await checkSlot(path, "play-icon");
  console.log(path);
}

function svgWidth(path: string): number {
  const width = /<svg\b[^>]*\swidth="(\d+)"/.exec(readFileSync(path, "utf8"))?.[1];
  if (!width) throw new Error(`${path}: no width on <svg>`);
  return Number(width);
}

async function warnWithoutBanner(page: Driver, shotName: string): Promise<void> {
  if ((await page.count(".banner-bar")) === 0) console.warn(`${shotName}: no banner`);
}

async function layout(
  size: { width: number; height: number },
  text: number,
  answers: Answers,
): Promise<void> {
  const name = (shotName: string) =>
    `${folder("layout")}/layout-${size.width}x${size.height}-text${text}-${shotName}`;
  // The banner loads within the splash's second, so the first home build shows it; the game
  // screen taken is the second game's, which has one too.
  const page = await open(size, "platform=android&adLatency=100", text);
  try {
    await toHome(page);
    await shot(page, name("home"));
    await warnWithoutBanner(page, name("home"));
    await startSecondGame(page, () => press(page, answers, false), names);
    await page.runFor(2000);
    await shot(page, name("game"));
    await warnWithoutBanner(page, name("game"));
  } finally {
    await page.close();
  }
}

async function screens(size: { width: number; height: number }): Promise<void> {
  const name = (shotName: string) =>
    `${folder("screens")}/screens-${size.width}x${size.height}-1x-${shotName}`;
  const page = await open(size, "platform=android&adLatency=100");
  try {
    await shot(page, name("01-splash"), 100);
    await toHome(page);
    await shot(page, name("02-home"));
    await page.click(names.start);
    await shot(page, name("03-game"));

    // One press shows green or red; play on until both colours have been seen.
    const seen = new Set<string>();
    for (let i = 0; i < 30 && seen.size < 2; i++) {
      await page.runFor(1000); // below 15, so the colour shows
      await page.click(names.true);
      await page.runFor(20);
      const face = await page.evaluate(
        (label) =>
          [...document.querySelectorAll(".answer-button")]
            .find((b) => b.textContent?.trim() === label)
            ?.querySelector("img.button-face")
            ?.getAttribute("src"),
        names.true,
      );
      const colour = face?.includes("green") ? "green" : "red";
      if (!seen.has(colour)) {
        seen.add(colour);
        await shot(page, name(`04-game-${colour}`), 30);
      }
      await page.runFor(1000);
      if (await dialogOpen(page)) break;
    }
    // Lose the remaining lives by time-outs.
    for (let i = 0; i < 60 && !(await dialogOpen(page)); i++) await page.runFor(1000);
    await shot(page, name("05-score-dialog"));
    await page.click({ name: names.close, dialog: names.scoreDialog });
    await page.runFor(50);
    if ((await page.count(".test-interstitial")) > 0) {
      await shot(page, name("06-interstitial"), 0);
      await page.click("Close ad");
    }
    await page.runFor(500);
    await page.click(names.score);
    await shot(page, name("07-high-score-dialog"));
    await page.press("Escape");
    await page.runFor(300);
    await page.click(names.exit);
    await shot(page, name("08-confirm-exit"));
    await page.press("Escape");
    await page.runFor(300); // the menu takes presses once the dialog is gone
    await page.click(names.rateUs);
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
const texts = await loadTexts(settings.lang);
const names = namesIn(texts);
const baseUrl = `http://localhost:${settings.port}/`;

/** One Chromium for every page, launched when the first asks for it. */
let chromiumLaunch: Promise<Browser> | undefined;
const chromiumBrowser = () => {
  chromiumLaunch ??= chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return chromiumLaunch;
};

async function main(): Promise<void> {
  const {
    sets,
    devices,
    featureGraphic: feature,
    playIcon: icon,
    layoutSizes,
    screensSizes,
    text,
    port,
    engine,
  } = settings;
  for (const set of sets) mkdirSync(join(outOf(engine), folder(set)), { recursive: true });
  const server = await preview({ mode: "web", preview: { port, strictPort: true } });
  try {
    const jobs: (() => Promise<void>)[] = [];
    const answers = await loadAnswers();
    if (sets.includes("listing")) {
      for (const device of devices) jobs.push(() => listing(device, answers));
      if (feature) jobs.push(featureGraphic);
      if (icon) jobs.push(playIcon);
    }
    if (sets.includes("layout")) {
      for (const size of layoutSizes)
        for (const percent of text) jobs.push(() => layout(size, percent, answers));
    }
    if (sets.includes("screens")) {
      for (const size of screensSizes) jobs.push(() => screens(size));
    }
    if (jobs.length === 0) throw new Error("nothing to take: check --set and --size");
    await inTurn(jobs);
  } finally {
    await (await chromiumLaunch)?.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

await main();
