/**
 * The other languages in the browser (Chromium): the layout table whole in each, axe in the
 * right-to-left one and in the longest Latin one, and a device set to Spanish playing a game.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { QUESTION_BANK } from "../src/core/question_bank.ts";
import { LANGUAGE_CODES, type LanguageCode, loadTexts } from "../src/languages/index.ts";
import type { Driver } from "../tools/engines/driver";
import { answersIn, type Names, namesIn } from "../tools/language_names";
import { startSecondGame } from "../tools/second_game";
import { gameFaults, homeFaults } from "./engines/layout_checks";
import { test, toHome } from "./engines/steps";
import { LAYOUT_SCALES, LAYOUT_SIZES, longestFirst, openHome } from "./helpers";

interface Language {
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

const OTHERS = await Promise.all(
  LANGUAGE_CODES.filter((code) => code !== "en").map((code) => language(code)),
);

/**
 * Where a language's longest statement, longer than English's longest, cannot be whole at 130 %
 * either: 320×480 gives it 126 px, four lines, with the picture at its floor. Its box scrolls
 * there and must say so, as English's does at 200 %.
 */
const SCROLLS_AT_130 = ["320×480"];

function labelFor(lang: Language, statement: string | null, right: boolean): string {
  const answer = lang.answers.get(statement ?? "");
  if (answer === undefined) throw new Error(`no such statement on the card: ${statement}`);
  return (answer === 1) === right ? lang.names.true : lang.names.false;
}

async function resize(d: Driver, width: number, height: number): Promise<void> {
  await d.setViewport({ width, height });
  await d.runFor(50);
}

for (const lang of OTHERS) {
  for (const scale of LAYOUT_SCALES) {
    test(`in ${lang.code}, home and the whole question at every size, at text ${scale} %`, async ({
      launch,
      baseURL,
    }) => {
      test.setTimeout(240_000);
      const d = await launch({
        initScripts: [`(${longestFirst})(${JSON.stringify(lang.draws)});`],
      });
      await d.open(`${baseURL}?platform=android&lang=${lang.code}`);
      await d.evaluate((s) => {
        document.documentElement.style.fontSize = `${s}%`;
      }, scale);
      await toHome(d);
      for (const [width, height] of LAYOUT_SIZES) {
        await resize(d, width, height);
        expect(await homeFaults(d, lang.names), `home, ${width}×${height}`).toEqual([]);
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
        for (const [width, height] of LAYOUT_SIZES) {
          await resize(d, width, height);
          const size = `${width}×${height}`;
          const scrolls = scale === 130 ? SCROLLS_AT_130 : [];
          const faults = await gameFaults(d, scale, size, lang.names, scrolls);
          expect(faults, `${statement}, ${size}`).toEqual([]);
        }
        await d.click(labelFor(lang, statement, true));
        await d.runFor(1020);
      }
    });
  }
}

/** Every rule of axe, the page's paused clock stepped until the scan is done. */
async function violations(page: Page): Promise<string[]> {
  let done = false;
  const scan = new AxeBuilder({ page })
    .setLegacyMode(true)
    .analyze()
    .then(
      (results) => ({ results, error: undefined }),
      (error: unknown) => ({ results: undefined, error }),
    );
  void scan.then(() => {
    done = true;
  });
  while (!done) await page.clock.runFor(1);
  const { results, error } = await scan;
  if (!results) throw error;
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
}

for (const lang of OTHERS.filter(({ code }) => code === "ar" || code === "de")) {
  test(`no accessibility violation in ${lang.code}: home, its dialogs, a game and its score`, async ({
    page,
  }) => {
    const { names } = lang;
    await openHome(page, `?platform=android&lang=${lang.code}`);
    await expect(page.locator("html")).toHaveAttribute("lang", lang.code);
    await expect(page.locator("html")).toHaveAttribute("dir", lang.code === "ar" ? "rtl" : "ltr");
    expect(await violations(page), "home").toEqual([]);
    for (const button of [names.score, names.exit, names.rateUs]) {
      await page.getByRole("button", { name: button, exact: true }).click();
      await page.clock.runFor(300);
      await expect(page.getByRole("dialog")).toBeVisible();
      expect(await violations(page), button).toEqual([]);
      await page.keyboard.press("Escape");
      await page.clock.runFor(300);
    }
    await page.getByRole("button", { name: names.start, exact: true }).click();
    await page.clock.runFor(300);
    const press = async (right: boolean) => {
      const statement = await page.locator(".statement").textContent();
      await page
        .getByRole("button", { name: labelFor(lang, statement, right), exact: true })
        .click();
      await page.clock.runFor(20);
    };
    await press(true);
    expect(await violations(page), "after a right press").toEqual([]);
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(1000);
      await press(false);
    }
    await page.clock.runFor(600);
    await expect(page.getByRole("dialog", { name: names.scoreDialog })).toBeVisible();
    expect(await violations(page), "score dialog").toEqual([]);
  });
}

test.describe("a device set to Spanish", () => {
  test.use({ locale: "es-ES" });

  test("plays a whole game in Spanish, to its score and home", async ({ page }) => {
    const es = OTHERS.find(({ code }) => code === "es") as Language;
    const said: string[] = [];
    await page.exposeFunction("said", (text: string) => said.push(text));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const region = document.querySelector('[role="status"]');
        const text = region?.textContent?.trim();
        if (text) (window as unknown as { said: (t: string) => void }).said(text);
      }).observe(document, { childList: true, characterData: true, subtree: true });
    });
    await openHome(page);
    await expect(page.locator("html")).toHaveAttribute("lang", "es");
    await page.getByRole("button", { name: "JUGAR" }).click();
    await page.clock.runFor(300);
    await expect(page.locator(".time-line")).toHaveText("TIEMPO : 15");
    // Every question answered rightly: the bank's end ends the game with its full score.
    for (let i = 0; i < es.answers.size; i++) {
      const statement = await page.locator(".statement").textContent();
      await page.getByRole("button", { name: labelFor(es, statement, true), exact: true }).click();
      await page.clock.runFor(1020);
    }
    await page.clock.runFor(500);
    const dialog = page.getByRole("dialog", { name: "Tu puntuación:" });
    await expect(dialog).toHaveText(`Tu puntuación:${es.answers.size}`);
    expect(said).toContain("Correcto, quedan 3 vidas");
    expect(said).toContain(`Tu puntuación: ${es.answers.size}`);
    await page.getByRole("button", { name: "Cerrar" }).click();
    await page.clock.runFor(50);
    const ad = page.getByRole("button", { name: "Close ad" });
    if (await ad.isVisible()) await ad.click();
    await page.clock.runFor(500);
    await expect(page.getByRole("button", { name: "RÉCORD" })).toBeVisible();
  });
});
