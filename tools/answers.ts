/**
 * The right answer to each statement, from the app's own question bank. This is the one module
 * outside src/ that names the bank's path. The browser tests import it directly; the benchmarks
 * run on Node's type stripping, which cannot resolve src/'s extensionless imports, and load it
 * through Vite (`runnerImport`).
 */
import { questionBank } from "../src/core/question_bank";

/** Statement → answer (1 TRUE, 0 FALSE). */
export type Answers = ReadonlyMap<string, number>;

export const ANSWERS: Answers = new Map(questionBank().map((l) => [l.statement, l.answer]));
