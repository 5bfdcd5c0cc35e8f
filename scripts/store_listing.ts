/**
 * `npm run listing`: each language's store listing (store/listings/) into the folders fastlane
 * uploads from: `fastlane/metadata/android/<locale>/` (title, short and full description) for
 * Play's `supply`, and `fastlane/metadata/<locale>/` (name, keywords, description, promotional
 * text) for the App Store's `deliver`. The listing screenshots of a language
 * (`npm run screenshots -- --set listing --lang <tag>`, in screenshots/listing/ or its <tag>
 * folder) go beside them: Play's phone and tablet shots, the App Store's in fastlane/screenshots/.
 */
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { FIRST_LANGUAGE, LANGUAGE_CODES, type LanguageCode } from "../src/languages/index.ts";
import { LIMITS, type Listing, STORE_LOCALES } from "../store/listings/listing.ts";
import { languageFile } from "./build/languages.ts";

/** The listing of `code`, checked against the stores' limits. */
export async function listingOf(code: LanguageCode): Promise<Listing> {
  // From this file's own address: Vite runs its config (which reaches this) from a bundled copy.
  const file = new URL(`../store/listings/${languageFile(code)}`, import.meta.url);
  const listing: Listing = (await import(file.href)).default;
  const over = (Object.keys(LIMITS) as (keyof typeof LIMITS)[]).filter(
    (field) => [...listing[field]].length > LIMITS[field],
  );
  if (over.length > 0) {
    throw new Error(`${code}'s listing: ${over.map((f) => `${f} over ${LIMITS[f]}`).join(", ")}`);
  }
  return listing;
}

function write(dir: string, files: Record<string, string>): void {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), `${text}\n`);
}

/** Play's image folders, by the listing device whose shots go there. */
const PLAY_IMAGES: Readonly<Record<string, string>> = {
  "android-phone": "phoneScreenshots",
  "android-tablet-7": "sevenInchScreenshots",
  "android-tablet-10": "tenInchScreenshots",
};

/** A language's listing shots: Play's by folder, the App Store's (iPhone, iPad). */
function shots(code: LanguageCode) {
  const dir = code === FIRST_LANGUAGE ? "screenshots/listing" : `screenshots/listing/${code}`;
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".png")) : [];
  const play = Object.entries(PLAY_IMAGES).map(
    ([device, folder]) =>
      [folder, files.filter((f) => f.startsWith(`listing-${device}-`))] as const,
  );
  return { dir, play, appStore: files.filter((f) => /^listing-(iphone|ipad)-/.test(f)) };
}

export async function writeListings(root = "fastlane"): Promise<string[]> {
  const written: string[] = [];
  for (const code of LANGUAGE_CODES) {
    const listing = await listingOf(code);
    const taken = shots(code);
    for (const locale of STORE_LOCALES[code].play) {
      const dir = join(root, "metadata", "android", locale);
      write(dir, {
        "title.txt": listing.title,
        "short_description.txt": listing.shortDescription,
        "full_description.txt": listing.fullDescription,
      });
      for (const [folder, files] of taken.play) {
        const images = join(dir, "images", folder);
        rmSync(images, { recursive: true, force: true });
        if (files.length > 0) mkdirSync(images, { recursive: true });
        for (const f of files) copyFileSync(join(taken.dir, f), join(images, f));
      }
      written.push(dir);
    }
    for (const locale of STORE_LOCALES[code].appStore) {
      const dir = join(root, "metadata", locale);
      write(dir, {
        "name.txt": listing.title,
        "keywords.txt": listing.keywords,
        "description.txt": listing.fullDescription,
        "promotional_text.txt": listing.promotionalText,
      });
      const images = join(root, "screenshots", locale);
      rmSync(images, { recursive: true, force: true });
      if (taken.appStore.length > 0) mkdirSync(images, { recursive: true });
      for (const f of taken.appStore) copyFileSync(join(taken.dir, f), join(images, f));
      written.push(dir);
    }
  }
  return written;
}

if (import.meta.main) {
  for (const dir of await writeListings()) console.log(dir);
}
