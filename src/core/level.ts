import { QUESTION_BANK } from "./question_bank";
import type { Texts } from "./texts";

/**
 * One quiz question: its picture, its statement, 1 when the statement is true (else 0), and what
 * the picture shows, in words that do not give the answer away.
 */
export class level {
  constructor(
    readonly imagePath: string,
    readonly statement: string,
    readonly answer: number,
    readonly pictureDescription: string,
  ) {}
}

/**
 * The bank's questions, freshly made, in bank order, worded in the run's language: question n
 * shows assets/images/n.png, and its answer is the bank's whatever the language.
 */
export function questionBank(texts: Texts): level[] {
  return QUESTION_BANK.map(([key, answer], i) => {
    const { statement, description } = texts.question(key);
    return new level(`assets/images/${i + 1}.png`, statement, answer, description);
  });
}
