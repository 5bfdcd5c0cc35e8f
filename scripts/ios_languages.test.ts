/*
 * Checks how a list of language codes becomes Xcode project text, escaped prompt strings and files
 * on disk. The first two tests work on text in memory; the last writes into a temporary root, so
 * the repository's own project is read but not changed.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  IOS_PBXPROJ,
  infoPlistStrings,
  localizedPbxproj,
  writeIosLanguages,
} from "./ios_languages.ts";
import { listingOf } from "./store_listing.ts";

const ROOT = join(import.meta.dirname, "..");
const committed = readFileSync(join(ROOT, IOS_PBXPROJ), "utf8");

describe("the iOS shell's languages", () => {
  it("puts a subset's strings in the project and the whole set back as committed", () => {
    const some = localizedPbxproj(committed, ["en", "pt-BR"]);
    // One match per language: the path stands in the file reference, while the variant group's
    // child lines carry just the id and the code.
    expect(some.match(/lproj\/InfoPlist\.strings/g)).toHaveLength(2);
    expect(some).toContain('name = "pt-BR"; path = "pt-BR.lproj/InfoPlist.strings";');
    expect(/knownRegions = \(\n\t\t\t\ten,\n\t\t\t\t"pt-BR",\n\t\t\t\tBase,\n/.test(some)).toBe(
      true,
    );
    // The codes must come in the committed file's order, because references, children and regions
    // are written in the order given. The ids are hashes of the codes, so they come back
    // identical.
    expect(localizedPbxproj(some, ["en", "es", "pt-BR", "fr", "de", "ar"])).toBe(committed);
    expect(() => localizedPbxproj("{}", ["en"])).toThrow(/variant group/);
  });

  it("escapes a prompt's quotes, backslashes and line breaks", async () => {
    const listing = { ...(await listingOf("en")), trackingPrompt: 'Say "yes"\\no\nthen' };
    expect(infoPlistStrings(listing)).toContain(
      '"NSUserTrackingUsageDescription" = "Say \\"yes\\"\\\\no\\nthen";',
    );
  });

  it("writes the shipped languages' files, takes out the others' and rewrites nothing unchanged", async () => {
    const root = mkdtempSync(join(tmpdir(), "ios-languages-"));
    try {
      mkdirSync(join(root, "ios/App/App.xcodeproj"), { recursive: true });
      cpSync(join(ROOT, IOS_PBXPROJ), join(root, IOS_PBXPROJ));
      expect(await writeIosLanguages(root, ["en", "es", "ar"])).toContain(IOS_PBXPROJ);
      const ar = readFileSync(join(root, "ios/App/App/ar.lproj/InfoPlist.strings"), "utf8");
      expect(ar).toContain((await listingOf("ar")).trackingPrompt);
      // The same codes again produce the same texts as those on disk, so no path is reported.
      expect(await writeIosLanguages(root, ["en", "es", "ar"])).toEqual([]);
      expect(await writeIosLanguages(root, ["en", "es"])).toEqual(
        expect.arrayContaining(["ios/App/App/ar.lproj/InfoPlist.strings"]),
      );
      // Removing the strings file leaves the folder empty, and an empty folder goes too.
      expect(existsSync(join(root, "ios/App/App/ar.lproj"))).toBe(false);
      expect(readFileSync(join(root, IOS_PBXPROJ), "utf8")).not.toContain("ar.lproj");
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
