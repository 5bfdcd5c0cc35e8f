import { QUESTION_BANK } from "./question_bank";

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

/** The bank's questions, freshly made, in bank order: question n shows assets/images/n.png. */
export function questionBank(): level[] {
  return QUESTION_BANK.map(
    ([statement, answer, pictureDescription], i) =>
      new level(`assets/images/${i + 1}.png`, statement, answer, pictureDescription),
  );
}
