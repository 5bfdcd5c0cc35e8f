// What the app ships under public/assets, fonts included, must stay within this.
import { readdir, stat } from "node:fs/promises";
import path from "node:path";

export const ASSET_BUDGET = 700_000;

async function bytesUnder(dir) {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    total += entry.isDirectory() ? await bytesUnder(file) : (await stat(file)).size;
  }
  return total;
}

/** Prints the total and throws when it is over the budget. */
export async function checkAssetBudget(dir) {
  const total = await bytesUnder(dir);
  console.log(`${"public/assets total".padEnd(36)} ${String(total).padStart(8)} B`);
  if (total > ASSET_BUDGET) {
    throw new Error(`public/assets holds ${total} B, over the ${ASSET_BUDGET} B budget`);
  }
}
