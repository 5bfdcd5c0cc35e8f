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
 * What one language says, by what each text means. A language file that misses a key, or has one
 * more, does not compile.
 */
export interface UiTexts {
  readonly "menu.start": string;
  readonly "menu.score": string;
  readonly "menu.exit": string;
  readonly "icon.rateUs": string;
  readonly "icon.share": string;
  readonly "icon.privacy": string;
  readonly "icon.home": string;
  readonly "game.time": WithCount;
  readonly "game.lives": WithCount;
  readonly "answer.TRUE": string;
  readonly "answer.FALSE": string;
  readonly "dialog.score.title": string;
  readonly "dialog.highScore.title": string;
  readonly "dialog.close": string;
  readonly "confirm.rateUs.title": string;
  readonly "confirm.rateUs.message": string;
  readonly "confirm.share.title": string;
  readonly "confirm.share.message": string;
  readonly "confirm.exit.title": string;
  readonly "confirm.exit.message": string;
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

const MENU: Readonly<Record<MenuLabel, PlainKey>> = {
  START: "menu.start",
  SCORE: "menu.score",
  EXIT: "menu.exit",
};
const CONFIRM: Readonly<Record<ConfirmTitle, { title: PlainKey; message: PlainKey }>> = {
  "RATE US": { title: "confirm.rateUs.title", message: "confirm.rateUs.message" },
  SHARE: { title: "confirm.share.title", message: "confirm.share.message" },
  EXIT: { title: "confirm.exit.title", message: "confirm.exit.message" },
};
const HEADINGS: Readonly<Record<ScoreHeading, PlainKey>> = {
  "Your Score is :": "dialog.score.title",
  "HIGH SCORE :": "dialog.highScore.title",
};

function fill(pattern: string, values: Readonly<Record<string, string>>): string {
  return pattern.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * The texts of the run's one language, over its file. The labels stay the code's English ids;
 * only what is shown or said comes from here. Numbers go through `Intl.NumberFormat` and plurals
 * through `Intl.PluralRules`, never by hand.
 */
export class Texts {
  readonly locale: string;
  readonly dir: "ltr" | "rtl";
  private readonly numbers: Intl.NumberFormat;
  private readonly plurals: Intl.PluralRules;
  /** The countdown's line for each second, made once: a tick only looks it up. */
  private readonly times = new Map<number, string>();
  /**
   * The words said after a press or a time-out, by key and count, made once: a press then
   * says them without a plural rule, a number format and two pattern fills on its way to the
   * frame.
   */
  private readonly said = new Map<string, string>();

  private readonly file: LanguageFile;

  // Plain fields, no parameter properties: the build scripts run this file as Node strips it.
  constructor(file: LanguageFile) {
    this.file = file;
    this.locale = file.locale;
    this.dir = file.dir;
    this.numbers = new Intl.NumberFormat(`${file.locale}-u-nu-${file.numberingSystem}`, {
      useGrouping: false,
    });
    this.plurals = new Intl.PluralRules(file.locale);
  }

  text(key: PlainKey): string {
    return this.file.texts[key];
  }

  number(n: number): string {
    return this.numbers.format(n);
  }

  /** A pattern with its `{count}` filled: the time line, the lives' name, the score said. */
  counted(key: CountKey, n: number): string {
    if (key !== "game.time") return fill(this.file.texts[key], { count: this.number(n) });
    let line = this.times.get(n);
    if (line === undefined) {
      line = fill(this.file.texts[key], { count: this.number(n) });
      this.times.set(n, line);
    }
    return line;
  }

  /** The form of `key` that `n` takes in this language. */
  plural(key: PluralKey, n: number): string {
    return this.once(`${key}|${n}`, () => {
      const forms = this.file.texts[key];
      return fill(forms[this.plurals.select(n)] ?? forms.other, { count: this.number(n) });
    });
  }

  /** An outcome and the lives it leaves, e.g. "Wrong, 1 life left"; none below one. */
  outcome(what: OutcomeKey, lives: number): string {
    return this.once(`${what}|${lives}`, () => {
      const left =
        lives <= 0 ? this.text("live.noLivesLeft") : this.plural("live.livesLeft", lives);
      return fill(this.file.texts["live.outcome"], { outcome: this.text(what), livesLeft: left });
    });
  }

  private once(key: string, make: () => string): string {
    let text = this.said.get(key);
    if (text === undefined) {
      text = make();
      this.said.set(key, text);
    }
    return text;
  }

  /** After a miss: what the right answer was (1 is TRUE). */
  answerWas(answer: number): string {
    return this.text(answer === 1 ? "live.answerWas.TRUE" : "live.answerWas.FALSE");
  }

  menu(label: MenuLabel): string {
    return this.text(MENU[label]);
  }

  answer(label: AnswerLabel): string {
    return this.text(label === "TRUE" ? "answer.TRUE" : "answer.FALSE");
  }

  confirmTitle(title: ConfirmTitle): string {
    return this.text(CONFIRM[title].title);
  }

  confirmMessage(title: ConfirmTitle): string {
    return this.text(CONFIRM[title].message);
  }

  heading(heading: ScoreHeading): string {
    return this.text(HEADINGS[heading]);
  }

  /** The question whose bank statement is `statement`, in this language. */
  question(statement: Statement): QuestionTexts {
    return this.file.questions[statement];
  }
}
