import type { AnswerLabel, ConfirmTitle, MenuLabel, ScoreHeading } from "./labels";
import type { Statement } from "./question_bank";

/**
 * A text said of a number, one form per plural category the language has (`other` always):
 * `Intl.PluralRules` picks the form, and an engine with older plural data falls back to `other`.
 */
export type PluralForms = { readonly other: string } & Partial<
  Readonly<Record<Exclude<Intl.LDMLPluralRule, "other">, string>>
>;

/** A pattern that must carry the number it is filled with. */
type WithCount = `${string}{count}${string}`;

/**
 * The texts shown for a label, keyed by the label's id (the English text): `menu.START`,
 * `confirm.EXIT` (a confirmation's title) and `confirm.EXIT.message`, `heading.HIGH SCORE :`.
 */
type LabelledKey =
  | `menu.${MenuLabel}`
  | `answer.${AnswerLabel}`
  | `confirm.${ConfirmTitle}`
  | `confirm.${ConfirmTitle}.message`
  | `heading.${ScoreHeading}`;

/**
 * What one language says, by what each text means. A language file that misses a key, or has one
 * more, does not compile.
 */
export interface UiTexts extends Readonly<Record<LabelledKey, string>> {
  readonly "icon.rateUs": string;
  readonly "icon.share": string;
  readonly "icon.privacy": string;
  readonly "icon.home": string;
  readonly "game.time": WithCount;
  readonly "game.lives": WithCount;
  readonly "dialog.close": string;
  readonly "confirm.no": string;
  readonly "confirm.yes": string;
  readonly "share.text": string;
  readonly "live.correct": string;
  readonly "live.wrong": string;
  readonly "live.timeUp": string;
  readonly "live.outcome": `${string}{outcome}${string}{livesLeft}${string}`;
  readonly "live.livesLeft": PluralForms;
  readonly "live.noLivesLeft": string;
  readonly "live.secondsLeft": PluralForms;
  readonly "live.answerWas.TRUE": string;
  readonly "live.answerWas.FALSE": string;
  readonly "live.newBest": string;
  readonly "live.score": WithCount;
  readonly "splash.loading": string;
  readonly "ad.name": string;
}

/** A question in one language: its statement and what its picture shows. */
export interface QuestionTexts {
  readonly statement: string;
  readonly description: string;
}

/**
 * One language's file: its tag, its direction, its digits, its interface texts and every
 * question of the bank, keyed by the bank's statement (the bank keeps the answer and picture).
 */
export interface LanguageFile {
  /** BCP 47, as `<html lang>` and `Intl` get it. */
  readonly locale: string;
  readonly dir: "ltr" | "rtl";
  /** The digits numbers are written in (`latn`: 0–9), pinned so every engine shows the same. */
  readonly numberingSystem: string;
  readonly texts: UiTexts;
  readonly questions: Readonly<Record<Statement, QuestionTexts>>;
}

type Key = keyof UiTexts;
type PluralKey = { [K in Key]: UiTexts[K] extends PluralForms ? K : never }[Key];
type CountKey = "game.time" | "game.lives" | "live.score";
/** The texts shown as they stand. */
export type PlainKey = Exclude<Key, PluralKey | CountKey | "live.outcome">;
/** The outcomes the live region says before the lives they leave. */
export type OutcomeKey = "live.correct" | "live.wrong" | "live.timeUp";

/** What the run shows and says, in its one language. */
export interface Texts {
  /** BCP 47, as `<html lang>` and `Intl` get it. */
  readonly locale: string;
  readonly dir: "ltr" | "rtl";
  /** The tag its numbers are formatted with: the locale with its digits. */
  readonly numberLocale: string;
  text(key: PlainKey): string;
  number(n: number): string;
  /** A pattern with its `{count}` filled: the time line, the lives' name, the score said. */
  counted(key: CountKey, n: number): string;
  /** The form of `key` that `n` takes in this language. */
  plural(key: PluralKey, n: number): string;
  /** An outcome and the lives it leaves, e.g. "Wrong, 1 life left"; none below one. */
  outcome(what: OutcomeKey, lives: number): string;
  /** After a miss: what the right answer was (1 is TRUE). */
  answerWas(answer: number): string;
  /** The question whose bank statement is `statement`, in this language. */
  question(statement: Statement): QuestionTexts;
}

function lazy<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => {
    made ??= make();
    return made;
  };
}

function fill(pattern: string, values: Readonly<Record<string, string>>): string {
  return pattern.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * The texts of the run's one language, over its file. The labels stay the code's English ids;
 * only what is shown or said comes from here. Numbers go through `Intl.NumberFormat` and plurals
 * through `Intl.PluralRules`, never by hand. Closures, not a class: the first bundle carries less.
 */
export function textsOf(file: LanguageFile): Texts {
  const { locale, texts } = file;
  // Built when first asked for (the splash's warm-up asks first, ui/intl_warmup.ts): a page's
  // first number format costs tens of milliseconds on a slow phone, which the start-up task
  // cannot spare.
  const numberLocale = `${locale}-u-nu-${file.numberingSystem}`;
  const numbers = lazy(() => new Intl.NumberFormat(numberLocale, { useGrouping: false }));
  const plurals = lazy(() => new Intl.PluralRules(locale));
  // Each line said or shown of a number, made once by key and number: a tick or a press then
  // only looks it up, with no plural rule, number format or pattern fill on its way to the frame.
  const made = new Map<string, string>();
  const once = (key: string, make: () => string) => {
    const line = made.get(key) ?? make();
    made.set(key, line);
    return line;
  };
  const text = (key: PlainKey) => texts[key];
  const number = (n: number) => numbers().format(n);
  const plural = (key: PluralKey, n: number) =>
    once(`${key}|${n}`, () => {
      const forms = texts[key];
      return fill(forms[plurals().select(n)] ?? forms.other, {
        count: number(n),
      });
    });
  return {
    locale,
    dir: file.dir,
    numberLocale,
    text,
    number,
    counted: (key, n) => once(`${key}|${n}`, () => fill(texts[key], { count: number(n) })),
    plural,
    outcome: (what, lives) =>
      once(`${what}|${lives}`, () =>
        fill(texts["live.outcome"], {
          outcome: text(what),
          livesLeft: lives > 0 ? plural("live.livesLeft", lives) : text("live.noLivesLeft"),
        }),
      ),
    answerWas: (answer) => text(answer === 1 ? "live.answerWas.TRUE" : "live.answerWas.FALSE"),
    question: (statement) => file.questions[statement],
  };
}
