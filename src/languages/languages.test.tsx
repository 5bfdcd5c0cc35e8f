/*
 * Checks the language data and the lookups around it, then plays the app itself in each language.
 * The first suite loads the files while tests are being collected and holds each to the question
 * bank, to English's keys and to its own plural rules. The next feeds device tags and build
 * settings to the pure lookup functions. The last starts a test app per language on a fake clock,
 * presses buttons by their translated names, and compares labels, dialogs and announcements with
 * the wording written out in `PATHS`, so a changed translation there must be changed in both
 * places.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QUESTION_BANK } from "../core/question_bank";
import { type PlainKey, textsOf, type UiTexts } from "../core/texts";
import { useFakeClock } from "../testing/fake_clock";
import { seedRandom } from "../testing/seeded_random";
import { createTestApp } from "../testing/test_app";
import {
  LANGUAGE_CODES,
  LANGUAGES,
  type LanguageCode,
  loadTexts,
  nearestLanguage,
  shippedLanguages,
} from ".";
import en from "./en";

/**
 * Awaited at the top level because `describe.each` needs its table before any test runs.
 */
const files = await Promise.all(
  LANGUAGE_CODES.map(async (code) => [code, (await LANGUAGES[code]()).default] as const),
);

/**
 * Sorted, so a translation may put its placeholders in another order; repeats are kept, so using
 * one twice where English has it once fails.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe.each(files)("the %s file", (code, file) => {
  // Stops a language with no data from passing unnoticed, and narrows `file` for the tests below.
  if (!file) throw new Error(`${code} has no file`);

  it("has exactly the bank's questions, each worded and described", () => {
    // Both sides are sorted because only the set of keys matters, not the order of the file. A
    // missing, extra or misspelt key fails.
    expect(Object.keys(file.questions).sort()).toEqual(QUESTION_BANK.map(([s]) => s).sort());
    for (const { statement, description } of Object.values(file.questions)) {
      expect(statement.trim()).not.toBe("");
      expect(description.trim()).not.toBe("");
    }
    // English is skipped because its own statements are all in the set and would all count as left
    // over.
    if (code !== "en") {
      // A question left in English is a question not translated.
      const english = new Set(
        Object.values(en.questions).flatMap((q) => [q.statement, q.description]),
      );
      const left = Object.values(file.questions).filter((q) => english.has(q.statement));
      expect(left).toEqual([]);
    }
  });

  it("keeps English's placeholders, and has every plural form its language's rules pick", () => {
    // The forms come from the file's own locale, not from English: "fr" needs one, many and other,
    // while "en" has just one and other.
    const categories = new Intl.PluralRules(file.locale).resolvedOptions().pluralCategories;
    for (const [key, english] of Object.entries(en.texts) as [
      keyof UiTexts,
      UiTexts[keyof UiTexts],
    ][]) {
      const text = file.texts[key];
      if (typeof english === "string") {
        expect(typeof text, key).toBe("string");
        expect(placeholders(text as string), key).toEqual(placeholders(english));
      } else {
        // Plural forms are compared by name alone, since a form may word its number instead of
        // using the placeholder, as the Arabic for two lives does in `PATHS`.
        expect(Object.keys(text).sort(), key).toEqual([...categories].sort());
      }
    }
  });

  it("names the answers in the words the live region says them by", () => {
    const texts = textsOf(file);
    // The bank's answers are numbers: 1 is TRUE and 0 is FALSE. The sentence must contain the very
    // word on the answer button.
    expect(texts.answerWas(1)).toContain(texts.text("answer.TRUE"));
    expect(texts.answerWas(0)).toContain(texts.text("answer.FALSE"));
    // "Wrong" is never heard as the answer FALSE.
    expect(texts.text("live.wrong")).not.toBe(texts.text("answer.FALSE"));
  });

  it("writes numbers in Western digits, ungrouped, and says the last life's loss without a count", () => {
    const texts = textsOf(file);
    expect(texts.number(12345)).toBe("12345");
    const last = texts.outcome("live.wrong", 0);
    expect(last).toContain(texts.text("live.noLivesLeft"));
    // `\d` matches only 0 to 9, which is enough here because the first check already holds numbers
    // to those digits.
    expect(last).not.toMatch(/\d/);
    expect(texts.outcome("live.wrong", 1)).toContain(texts.plural("live.livesLeft", 1));
  });
});

describe("the nearest shipped language", () => {
  // Each tag is tried in full, exact and then by primary language, before the next one: "de-AT"
  // gives "de" although "fr" after it would match exactly. In the last row no tag starts with a
  // primary language of two to eight letters, so all are passed over and English is left.
  it.each([
    [["pt-PT"], "pt-BR"],
    [["es-MX"], "es"],
    [["es"], "es"],
    [["PT-br"], "pt-BR"],
    [["de-AT", "fr"], "de"],
    [["zh-CN", "fr-CA"], "fr"], // a language not shipped gives way to the next the device names
    [["ar-EG"], "ar"],
    [["ja"], "en"],
    [[], "en"],
    [["", "*", "x-private"], "en"],
  ])("of %j is %s", (tags, language) => {
    expect(nearestLanguage(tags)).toBe(language);
  });

  it("is among those the build ships, else English", () => {
    expect(nearestLanguage(["pt-PT", "es-MX"], ["en", "es"])).toBe("es");
    expect(nearestLanguage(["fr"], ["en", "es"])).toBe("en");
  });

  // Names are trimmed and unknown ones dropped. A blank setting leaves nothing after that, which
  // means all languages.
  it.each([
    ["", LANGUAGE_CODES],
    ["en,es", ["en", "es"]],
    [" en , ar ", ["en", "ar"]],
    ["en,xx", ["en"]],
  ])("VITE_LANGUAGES %j ships %j", (setting, shipped) => {
    expect(shippedLanguages(setting)).toEqual(shipped);
  });
});

/** What a player meets in each language on the main paths, word for word. */
const PATHS: Record<
  LanguageCode,
  {
    /**
     * The home screen's button labels in order; the tests press them by index: 0 starts a game, 1
     * shows the best score, 2 leaves, 4 shares.
     */
    home: string[];
    /**
     * Announcements are matched whole, so punctuation and no-break spaces count too.
     */
    rightOn3: string;
    wrongOn2: string;
    answerWasFalse: string;
    scoreHeading: string;
    share: string;
    /**
     * Title, message, no and yes, in the order the dialog's text runs.
     */
    exit: [string, string, string, string];
  }
> = {
  en: {
    home: ["START", "SCORE", "EXIT", "Rate us", "Share"],
    rightOn3: "Correct, 3 lives left",
    wrongOn2: "Wrong, 2 lives left",
    answerWasFalse: "The answer was FALSE",
    scoreHeading: "Your Score is :",
    share: "Check out this amazing application  \n ",
    exit: ["EXIT", "Are you sure you want to exit", "NO", "YES"],
  },
  es: {
    home: ["JUGAR", "RÉCORD", "SALIR", "Valóranos", "Compartir"],
    rightOn3: "Correcto, quedan 3 vidas",
    wrongOn2: "Incorrecto, quedan 2 vidas",
    answerWasFalse: "La respuesta correcta era FALSO",
    scoreHeading: "Tu puntuación:",
    share: "¡Echa un vistazo a esta aplicación increíble!  \n ",
    exit: ["SALIR", "¿Seguro que quieres salir?", "NO", "SÍ"],
  },
  "pt-BR": {
    home: ["JOGAR", "RECORDE", "SAIR", "Avalie-nos", "Compartilhar"],
    rightOn3: "Certo, restam 3 vidas",
    wrongOn2: "Errado, restam 2 vidas",
    answerWasFalse: "A resposta certa era FALSO",
    scoreHeading: "Sua pontuação:",
    share: "Confira este aplicativo incrível!  \n ",
    exit: ["SAIR", "Tem certeza de que deseja sair?", "NÃO", "SIM"],
  },
  fr: {
    home: ["JOUER", "SCORE", "QUITTER", "Notez-nous", "Partager"],
    rightOn3: "Bonne réponse, il reste 3\u00a0vies",
    wrongOn2: "Mauvaise réponse, il reste 2\u00a0vies",
    answerWasFalse: "La bonne réponse était FAUX",
    scoreHeading: "Votre score\u00a0:",
    share: "Découvrez cette super application\u00a0!  \n ",
    exit: ["QUITTER", "Voulez-vous vraiment quitter\u00a0?", "NON", "OUI"],
  },
  de: {
    home: ["SPIELEN", "REKORD", "BEENDEN", "Bewerte uns", "Teilen"],
    rightOn3: "Richtig, noch 3 Leben",
    wrongOn2: "Leider falsch, noch 2 Leben",
    answerWasFalse: "Die richtige Antwort war FALSCH",
    scoreHeading: "Deine Punktzahl:",
    share: "Schau dir diese tolle App an!  \n ",
    exit: ["BEENDEN", "Möchtest du die App wirklich beenden?", "NEIN", "JA"],
  },
  ar: {
    home: ["ابدأ", "أفضل نتيجة", "خروج", "تقييم التطبيق", "مشاركة"],
    rightOn3: "إجابة صحيحة، بقيت 3 أرواح",
    wrongOn2: "إجابة خاطئة، بقيت روحان",
    answerWasFalse: "كانت الإجابة الصحيحة «خطأ»",
    scoreHeading: "نتيجتك:",
    share: "أنصحك بتجربة هذا التطبيق الرائع!  \n ",
    exit: ["خروج", "هل تريد الخروج حقًا؟", "لا", "نعم"],
  },
};

describe.each(LANGUAGE_CODES)("a run in %s", (code) => {
  useFakeClock();
  beforeEach(() => {
    seedRandom(5);
  });
  // Empties the page so that one test's app is not found by the next.
  afterEach(() => {
    document.body.replaceChildren();
  });

  // Starts the app in `code` and runs the clock until the home screen is up. The listener is added
  // before the clock moves, so `said` also holds what is announced during the start.
  async function home() {
    const texts = await loadTexts(code);
    const t = createTestApp({ texts, isAndroid: true });
    const said: string[] = [];
    t.app.announcements.subscribe(({ text }) => said.push(text));
    await vi.advanceTimersByTimeAsync(1300);
    const press = (name: string) => t.button(name).click();
    return { ...t, texts, said, press, expected: PATHS[code] };
  }

  it("plays a game to its score dialog in the language, and says it so", async () => {
    const t = await home();
    expect(t.labels()).toEqual(t.expected.home);
    t.press(t.expected.home[0] as string);
    await vi.advanceTimersByTimeAsync(1300);
    // Read afresh at each call, because the current level changes as the game moves on.
    const answerOf = () => t.game().levels.at(t.game().levelIndex.value)?.answer;
    // The button that is right or wrong for the current question. With answer 0, `label(false)`
    // compares false with false and picks TRUE, the wrong button; `label(true)` picks FALSE.
    const label = (right: boolean) =>
      t.texts.text((answerOf() === 1) === right ? "answer.TRUE" : "answer.FALSE");
    // The card shows the language's wording of the bank's question, whose answer is the bank's.
    const statement = t.root.querySelector(".statement")?.textContent;
    // Goes from the wording on the card back to the bank's key. If no translation matches, `asked`
    // is undefined and the next check fails.
    const asked = QUESTION_BANK.find(([key]) => t.texts.question(key).statement === statement);
    expect(asked?.[1]).toBe(answerOf());
    t.press(label(true));
    await vi.advanceTimersByTimeAsync(1100);
    // Kept before the press, since by the time the announcement is checked the game has moved to
    // another question.
    const second = answerOf();
    t.press(label(false));
    await vi.advanceTimersByTimeAsync(1100);
    expect(t.said).toContain(t.expected.rightOn3);
    expect(t.said).toContain(t.expected.wrongOn2);
    // `PATHS` has the sentence only for FALSE, so it is checked only when the question answered
    // wrongly had that answer.
    if (second === 0) expect(t.said).toContain(t.expected.answerWasFalse);
    // One right answer left 3 lives and one wrong left 2; two more wrong answers use those up and
    // end the game with a score of 1.
    for (let i = 0; i < 2; i++) {
      t.press(label(false));
      await vi.advanceTimersByTimeAsync(1100);
    }
    const dialog = t.root.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute("aria-label")).toBe(t.expected.scoreHeading);
    expect(dialog?.textContent).toBe(`${t.expected.scoreHeading}1`);
    expect(t.said).toContain(`${t.expected.scoreHeading} 1`);
  });

  it("asks before leaving, and shares in the language", async () => {
    const t = await home();
    const [title, message, no, yes] = t.expected.exit;
    t.press(t.expected.home[2] as string);
    await vi.advanceTimersByTimeAsync(300);
    const dialog = t.root.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute("aria-label")).toBe(title);
    expect(dialog?.textContent).toBe(`${title}${message}${no}${yes}`);
    // Declining must close this dialog and leave the home screen usable, as the share button is
    // pressed next.
    t.press(no);
    await vi.advanceTimersByTimeAsync(300);
    t.press(t.expected.home[4] as string);
    await vi.advanceTimersByTimeAsync(300);
    t.press(yes);
    // Checked straight after the click with no clock step, so sharing has to happen within the
    // press itself. Only the start is compared; what follows the text is left open.
    expect(t.fakes.share.shared[0]?.startsWith(t.expected.share)).toBe(true);
  });

  it("shows the stored best under the language's heading", async () => {
    const t = await home();
    // Stored after the app has started, so the dialog has to show a value that was not there at
    // launch.
    await t.fakes.storage.set({ key: "highScore", value: "12" });
    t.press(t.expected.home[1] as string);
    await vi.advanceTimersByTimeAsync(300);
    const dialog = t.root.querySelector('[role="dialog"]');
    const heading = t.texts.text("heading.HIGH SCORE :" satisfies PlainKey);
    expect(dialog?.getAttribute("aria-label")).toBe(heading);
    expect(dialog?.textContent).toBe(`${heading}12`);
  });
});
