/**
 * The right answer to each statement, from the app's own question bank: the browser tests' and
 * the benchmarks' way to it (outside src/, the art renderer, the font subsetter and the
 * screenshots read the bank too). The browser tests import it directly; the benchmarks load it
 * through Vite (`runnerImport`), as they always have.
 */
import { QUESTION_BANK } from "../src/core/question_bank";

/** Statement → answer (1 TRUE, 0 FALSE). */
export type Answers = ReadonlyMap<string, number>;

export const ANSWERS: Answers = new Map(
  QUESTION_BANK.map(([statement, answer]) => [statement, answer]),
);

/** How many questions the bank holds (each has a picture budget of its own). */
export const QUESTION_COUNT = QUESTION_BANK.length;
