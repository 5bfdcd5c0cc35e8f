/**
 * The layout table in a language other than English, through the engines' driver: home at each
 * size, then a game whose first two statements are that language's two longest, each at each
 * size. Chromium walks the whole table (e2e/languages.test.ts); WebKit and Firefox the sizes and
 * text sizes most likely to break (e2e/engines/languages.test.ts).
 */
import { expect } from "@playwright/test";
import { QUESTION_BANK } from "../../src/core/question_bank.ts";
import { LANGUAGE_CODES, type LanguageCode, loadTexts } from "../../src/languages/index.ts";
import type { Driver } from "../../tools/engines/driver";
import { answersIn, type Names, namesIn } from "../../tools/language_names";
import { startSecondGame } from "../../tools/second_game";
import { longestFirst } from "../helpers";
import { gameFaults, homeFaults } from "./layout_checks";
import { toHome } from "./steps";

export interface Language {
  code: LanguageCode;
  names: Names;
  answers: ReadonlyMap<string, number>;
  /** Its two longest statements, longest first: they need the most room. */
  longest: string[];
  /** The shuffle's draws that bring those two first. */
  draws: { first: number; second: number; size: number };
}

async function language(code: LanguageCode): Promise<Language> {
  const texts = await loadTexts(code);
  const statements = QUESTION_BANK.map(([key]) => texts.question(key).statement);
  const longest = [...statements].sort((a, b) => b.length - a.length).slice(0, 2);
  const index = (s: string | undefined) => statements.indexOf(s ?? "");
  return {
    code,
    names: namesIn(texts),
    answers: answersIn(texts),
    longest,
    draws: { first: index(longest[0]), second: index(longest[1]), size: statements.length },
  };
}

/** Every shipped language but English. */
export const OTHERS = await Promise.all(
  LANGUAGE_CODES.filter((code) => code !== "en").map((code) => language(code)),
);

/**
 * Where a language's longest statement, longer than English's longest, cannot be whole at 130 %
 * either: 320×480 gives it 126 px, four lines, with the picture at its floor. Its box scrolls
 * there and must say so, as English's does at 200 %.
 */
const SCROLLS_AT_130 = ["320×480"];

export function labelFor(lang: Language, statement: string | null, right: boolean): string {
  const answer = lang.answers.get(statement ?? "");
  if (answer === undefined) throw new Error(`no such statement on the card: ${statement}`);
  return (answer === 1) === right ? lang.names.true : lang.names.false;
}

async function resize(d: Driver, width: number, height: number): Promise<void> {
  await d.setViewport({ width, height });
  await d.runFor(50);
}

function textSize(d: Driver, scale: number): Promise<void> {
  return d.evaluate((s) => {
    document.documentElement.style.fontSize = `${s}%`;
  }, scale);
}

export interface LayoutTable {
  sizes: ReadonlyArray<readonly [number, number]>;
  /** The text sizes in per cent, each walked over every size in the same page. */
  scales: readonly number[];
}

/**
 * The table in `lang`, in one page: home at every text size and size, then each of the two
 * longest statements at every text size and size, the window and the text size changed in place.
 */
export async function languageLayout(
  d: Driver,
  base: string,
  lang: Language,
  { sizes, scales }: LayoutTable,
): Promise<void> {
  await d.open(`${base}?platform=android&lang=${lang.code}`);
  await textSize(d, scales[0] ?? 100);
  await toHome(d);
  for (const scale of scales) {
    await textSize(d, scale);
    for (const [width, height] of sizes) {
      await resize(d, width, height);
      expect(await homeFaults(d, lang.names), `home, ${width}×${height}, ${scale} %`).toEqual([]);
    }
  }
  await resize(d, 412, 915);
  await startSecondGame(
    d,
    async () => d.click(labelFor(lang, await d.text(".statement"), false)),
    lang.names,
  );
  await d.runFor(300);
  for (const statement of lang.longest) {
    expect(await d.text(".route:not(.route-exit) .statement")).toBe(statement);
    for (const scale of scales) {
      await textSize(d, scale);
      for (const [width, height] of sizes) {
        await resize(d, width, height);
        const size = `${width}×${height}`;
        const scrolls = scale === 130 ? SCROLLS_AT_130 : [];
        const faults = await gameFaults(d, scale, size, lang.names, scrolls);
        expect(faults, `${statement}, ${size}, ${scale} %`).toEqual([]);
      }
    }
    await d.click(labelFor(lang, statement, true));
    await d.runFor(1020);
  }
}

/** The page-side script that brings `lang`'s two longest statements first in every game. */
export function longestFirstIn(lang: Language): string {
  return `(${longestFirst})(${JSON.stringify(lang.draws)});`;
}
