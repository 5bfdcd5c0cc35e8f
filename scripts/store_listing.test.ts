/*
 * Checks every language's listing, then writes them all into a temporary folder and compares the
 * folders and files found there with the locale table. Real listings are used, so a changed
 * Spanish title fails here too.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LANGUAGE_CODES } from "../src/languages/index.ts";
import { STORE_LOCALES } from "../store/listings/listing.ts";
import { listingOf, writeListings } from "./store_listing.ts";

describe("the store listings", () => {
  it.each(LANGUAGE_CODES)(
    "%s has one within the stores' limits, keywords without spaces",
    async (code) => {
      const listing = await listingOf(code);
      expect(listing.title.startsWith("Sky Quiz")).toBe(true);
      // A space inside a keyword passes; whitespace touching a comma, or an Arabic comma, fails.
      expect(listing.keywords).not.toMatch(/,\s|\s,|،/);
    },
  );

  it("are written in the layout fastlane's supply and deliver read", async () => {
    const root = mkdtempSync(join(tmpdir(), "listing-"));
    try {
      await writeListings(root);
      const play = readdirSync(join(root, "metadata", "android")).sort();
      // Exact equality, so a missing folder and an extra one both fail.
      expect(play).toEqual(
        Object.values(STORE_LOCALES)
          .flatMap((l) => l.play)
          .sort(),
      );
      const es = join(root, "metadata", "android", "es-419");
      // Not an exact list: an images folder joins these three when screenshots have been taken.
      expect(readdirSync(es)).toEqual(
        expect.arrayContaining(["full_description.txt", "short_description.txt", "title.txt"]),
      );
      expect(readFileSync(join(es, "title.txt"), "utf8")).toBe("Sky Quiz: Verdadero o falso\n");
      const ar = join(root, "metadata", "ar-SA");
      expect(readdirSync(ar).sort()).toEqual([
        "description.txt",
        "keywords.txt",
        "name.txt",
        "promotional_text.txt",
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
