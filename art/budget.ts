// What the app ships under public/assets must stay within these. Each question pays for its own
// picture, so a new question can never push another over; what every game shows whatever the
// questions (backgrounds, icons, fonts) has a budget of its own.
import { readdir, stat } from "node:fs/promises";
import path from "node:path";

/** One question's pictures: its WebP and its PNG fallback together. */
export const QUESTION_PICTURE_BUDGET = 40_000;
/**
 * The other languages' own faces (the accented Latin letters, Arabic), which only a run in such a
 * language fetches: English's start-up loads none of them.
 */
export const LANGUAGE_FONTS_BUDGET = 30_000;
/** Everything else under public/assets: backgrounds, icons, fonts and their licences. */
export const FIXED_ASSET_BUDGET = 160_000 + LANGUAGE_FONTS_BUDGET;

interface AssetFile {
  file: string;
  bytes: number;
}

async function filesUnder(dir: string): Promise<AssetFile[]> {
  const files: AssetFile[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await filesUnder(file)));
    else files.push({ file, bytes: (await stat(file)).size });
  }
  return files;
}

/** Prints what each budget holds and throws, naming every file set over its budget. */
export async function checkAssetBudget(dir: string): Promise<void> {
  const images = path.join(dir, "images");
  const questions = new Map<string, number>();
  let fixed = 0;
  for (const { file, bytes } of await filesUnder(dir)) {
    if (path.dirname(file) === images) {
      // "7.webp" and "7.png" are question 7's.
      const n = path.basename(file).replace(/\.[^.]+$/, "");
      questions.set(n, (questions.get(n) ?? 0) + bytes);
    } else fixed += bytes;
  }
  const over = [...questions]
    .filter(([, bytes]) => bytes > QUESTION_PICTURE_BUDGET)
    .map(([n, bytes]) => `question ${n}'s pictures hold ${bytes} B`);
  if (fixed > FIXED_ASSET_BUDGET) over.push(`the fixed pictures and fonts hold ${fixed} B`);
  const largest = Math.max(0, ...questions.values());
  console.log(
    `${"question pictures, largest pair".padEnd(36)} ${String(largest).padStart(8)} B of ${QUESTION_PICTURE_BUDGET} (${questions.size} questions)`,
  );
  console.log(
    `${"fixed pictures and fonts".padEnd(36)} ${String(fixed).padStart(8)} B of ${FIXED_ASSET_BUDGET}`,
  );
  if (over.length > 0) {
    throw new Error(`over the asset budget: ${over.join("; ")} (budget.ts)`);
  }
}
