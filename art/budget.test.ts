import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkAssetBudget, FIXED_ASSET_BUDGET, QUESTION_PICTURE_BUDGET } from "./budget.ts";

const made: string[] = [];

/** A public/assets of `questions` picture pairs of `bytes` each, and `fixed` bytes of icons. */
function assets({
  questions,
  bytes,
  fixed = 1000,
}: {
  questions: number;
  bytes: (n: number) => number;
  fixed?: number;
}): string {
  const dir = mkdtempSync(path.join(tmpdir(), "budget-"));
  made.push(dir);
  mkdirSync(path.join(dir, "images"));
  mkdirSync(path.join(dir, "icons"));
  for (let n = 1; n <= questions; n++) {
    writeFileSync(path.join(dir, "images", `${n}.webp`), Buffer.alloc(bytes(n) - 100));
    writeFileSync(path.join(dir, "images", `${n}.png`), Buffer.alloc(100));
  }
  writeFileSync(path.join(dir, "icons", "logo.png"), Buffer.alloc(fixed));
  return dir;
}

describe("checkAssetBudget", () => {
  afterEach(() => {
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true });
  });

  it("holds what the app ships", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await expect(checkAssetBudget("public/assets")).resolves.toBeUndefined();
  });

  it("lets the bank grow by questions of their own size, and names each one over its own", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const full = () => QUESTION_PICTURE_BUDGET;
    await expect(checkAssetBudget(assets({ questions: 60, bytes: full }))).resolves.toBeUndefined();
    const heavy = (n: number) => (n === 7 ? QUESTION_PICTURE_BUDGET + 1 : 12_000);
    await expect(checkAssetBudget(assets({ questions: 30, bytes: heavy }))).rejects.toThrow(
      /^over the asset budget: question 7's pictures hold 40001 B \(budget\.ts\)$/,
    );
    const fixed = assets({ questions: 1, bytes: full, fixed: FIXED_ASSET_BUDGET + 1 });
    await expect(checkAssetBudget(fixed)).rejects.toThrow(/the fixed pictures and fonts/);
  });
});
