/**
 * The other languages in the browser (Chromium): the layout table whole in each, axe in the
 * right-to-left one and in the longest Latin one, and a device set to Spanish playing a game.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import {
  type Language,
  labelFor,
  languageLayout,
  longestFirstIn,
  OTHERS,
} from "./engines/language_layout";
import { test } from "./engines/steps";
import { LAYOUT_SCALES, LAYOUT_SIZES, openHome } from "./helpers";

for (const lang of OTHERS) {
  for (const scale of LAYOUT_SCALES) {
    test(`in ${lang.code}, home and the whole question at every size, at text ${scale} %`, async ({
      launch,
      baseURL,
    }) => {
      // Time for one language at one scale over the twelve window sizes; each scale is a test of
      // its own, so a failure names it and the limit does not cover all three.
      test.setTimeout(240_000);
      const d = await launch({ initScripts: [longestFirstIn(lang)] });
      await languageLayout(d, baseURL ?? "", lang, { sizes: LAYOUT_SIZES, scales: [scale] });
    });
  }
}

/** Every rule of axe, the page's paused clock stepped until the scan is done. */
async function violations(page: Page): Promise<string[]> {
  let done = false;
  // Both outcomes settle to a value, so that a scan which fails also ends the stepping below, and
  // its error is thrown once the loop is over instead of going unhandled meanwhile.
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
  // The scan waits on timers that the paused clock holds back, so awaiting it directly would not
  // end. Steps of 1 ms let them fire while the app's own time moves as little as it can; `done` is
  // set while the loop awaits a step.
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
      // Also proves that the dialog before is gone: with two on the page the locator would match
      // both and the check would fail.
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
    // With the 20 ms in `press`, each 1000 ms passes the next tick, so each wrong press meets a
    // new statement; the three take all the lives.
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(1000);
      await press(false);
    }
    await page.clock.runFor(600);
    await expect(page.getByRole("dialog", { name: names.scoreDialog })).toBeVisible();
    expect(await violations(page), "score dialog").toEqual([]);
  });
}

for (const lang of OTHERS) {
  test(`in ${lang.code}, the build's own faces and data all load`, async ({ page }) => {
    const failed: string[] = [];
    // Both listeners are set before the page opens, so the first requests count too: one gathers
    // answers of 400 and above, the other requests that failed outright.
    page.on("response", (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    page.on("requestfailed", (r) => failed.push(`failed ${new URL(r.url()).pathname}`));
    await openHome(page, `?lang=${lang.code}`);
    await page.getByRole("button", { name: lang.names.start, exact: true }).click();
    await page.clock.runFor(600);
    // The faces this language adds, regular and bold, asked for as its letters would ask.
    const [family, letter] = lang.code === "ar" ? ["SkyArabic", "ب"] : ["CreamsonRegular", "é"];
    const faces = await page.evaluate(
      async ([family, letter]) => {
        for (const weight of ["400", "700"]) {
          // Faces load when a text needs them, so each weight is asked for with a letter the
          // language uses. A rejection is swallowed here because the face's own status, read
          // below, tells of it.
          await document.fonts.load(`${weight} 1em ${family}`, letter).catch(() => undefined);
        }
        await document.fonts.ready;
        return [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.status}`);
      },
      [family, letter],
    );
    expect(failed).toEqual([]);
    expect(faces.filter((f) => f.endsWith(" error"))).toEqual([]);
    // The space after the family keeps out a longer name with the same beginning, and
    // `arrayContaining` allows further loaded faces of the family.
    expect(faces.filter((f) => f.startsWith(`${family} `) && f.endsWith(" loaded"))).toEqual(
      expect.arrayContaining([`${family} 400 loaded`, `${family} 700 loaded`]),
    );
  });
}

test.describe("a device set to Spanish", () => {
  test.use({ locale: "es-ES" });

  test("plays a whole game in Spanish, to its score and home", async ({ page }) => {
    const es = OTHERS.find(({ code }) => code === "es") as Language;
    const said: string[] = [];
    await page.exposeFunction("said", (text: string) => said.push(text));
    // Runs before the app at each page load, when the status region does not exist yet, hence the
    // watch on the whole document. A text is told again at each change while it stands, so the
    // checks below look for it in the list and do not count.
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
    // `isVisible` answers at once without waiting, so the 50 ms above must have given the ad its
    // time; the test goes on with or without one.
    if (await ad.isVisible()) await ad.click();
    await page.clock.runFor(500);
    await expect(page.getByRole("button", { name: "RÉCORD" })).toBeVisible();
  });
});
