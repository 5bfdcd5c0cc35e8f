/**
 * What the browser tests, the benchmarks and the screenshots press and read, in one language:
 * the names of the buttons and dialogs they meet, and the right answer to each statement as that
 * language words it.
 */
import { QUESTION_BANK } from "../src/core/question_bank.ts";
import type { Texts } from "../src/core/texts.ts";
import type { Answers } from "./answers.ts";

export interface Names {
  readonly start: string;
  readonly score: string;
  readonly exit: string;
  readonly rateUs: string;
  readonly share: string;
  readonly true: string;
  readonly false: string;
  /** The score dialogs' close button. */
  readonly close: string;
  /** The end of a game's dialog, by its name. */
  readonly scoreDialog: string;
}

export function namesIn(texts: Texts): Names {
  return {
    start: texts.text("menu.START"),
    score: texts.text("menu.SCORE"),
    exit: texts.text("menu.EXIT"),
    rateUs: texts.text("icon.rateUs"),
    share: texts.text("icon.share"),
    true: texts.text("answer.TRUE"),
    false: texts.text("answer.FALSE"),
    close: texts.text("dialog.close"),
    scoreDialog: texts.text("heading.Your Score is :"),
  };
}

/** Statement as `texts` words it → the bank's answer (1 TRUE, 0 FALSE). */
export function answersIn(texts: Texts): Answers {
  return new Map(QUESTION_BANK.map(([key, answer]) => [texts.question(key).statement, answer]));
}
