/**
 * The iOS shell in each shipped language: the tracking prompt of each language's listing
 * (store/listings/) in `ios/App/App/<lproj>/InfoPlist.strings`, and the Xcode project's variant
 * group and known regions that copy them into the app. The display name is the brand, the same
 * in every language, so Info.plist's `$(APP_DISPLAY_NAME)` serves them all and no strings file
 * repeats it. The sync writes these for the languages `VITE_LANGUAGES` names and takes out the
 * others' (the App Store lists an app's languages from its lproj folders, and iOS would ask for
 * tracking in a language the app does not speak); `npm run check:native` compares them with what
 * it would write.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { FIRST_LANGUAGE, LANGUAGE_CODES, type LanguageCode } from "../src/languages/index.ts";
import type { Listing } from "../store/listings/listing.ts";
import { listingOf } from "./store_listing.ts";

export const IOS_APP_DIR = "ios/App/App";
export const IOS_PBXPROJ = "ios/App/App.xcodeproj/project.pbxproj";
export const STRINGS_FILE = "InfoPlist.strings";

/** The project's variant group of InfoPlist.strings (in the App group and the Resources phase). */
const VARIANT_GROUP = "A1C0DE012F10000000000010";

/** A language's folder in the app bundle: Apple's names are the BCP 47 tags ("pt-BR.lproj"). */
export function lprojOf(code: LanguageCode): string {
  return `${code}.lproj`;
}

/** A text as a .strings value: quoted, its backslashes, quotes and line breaks escaped. */
function stringsValue(text: string): string {
  const escaped = text.replaceAll("\\", "\\\\").replaceAll('"', '\\"').replaceAll("\n", "\\n");
  return `"${escaped}"`;
}

/** The InfoPlist.strings of a language, from its listing. */
export function infoPlistStrings(listing: Listing): string {
  return [
    "/* Written by every sync from the language's file in store/listings/: change that and sync. */",
    `"NSUserTrackingUsageDescription" = ${stringsValue(listing.trackingPrompt)};`,
    "",
  ].join("\n");
}

/** A pbxproj string: bare when Xcode writes it bare, else quoted ("pt-BR"). */
function pbxString(text: string): string {
  return /^[A-Za-z0-9_./]+$/.test(text) ? text : `"${text}"`;
}

/** A language's file reference id: the same on every sync, so an unchanged set rewrites nothing. */
function fileId(code: LanguageCode): string {
  return `A1C0DE02${createHash("sha1").update(code).digest("hex").slice(0, 16).toUpperCase()}`;
}

/**
 * The project with the InfoPlist.strings of `codes` and no other: their file references, the
 * variant group's children and the known regions (English, the development region, and Base stay).
 */
export function localizedPbxproj(pbxproj: string, codes: readonly LanguageCode[]): string {
  const group = new RegExp(
    `(\\t\\t${VARIANT_GROUP} /\\* ${STRINGS_FILE} \\*/ = \\{\\n\\t\\t\\tisa = PBXVariantGroup;\\n\\t\\t\\tchildren = \\(\\n)[^)]*(\\t\\t\\t\\);)`,
  );
  const regions = /(\t\t\tknownRegions = \(\n)[^)]*(\t\t\t\);)/;
  const refsEnd = "/* End PBXFileReference section */";
  if (!group.test(pbxproj) || !regions.test(pbxproj) || !pbxproj.includes(refsEnd)) {
    throw new Error(
      `${IOS_PBXPROJ} has no ${STRINGS_FILE} variant group (${VARIANT_GROUP}) or no knownRegions`,
    );
  }
  const refs = codes.map(
    (code) =>
      `\t\t${fileId(code)} /* ${code} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${pbxString(code)}; path = ${pbxString(`${lprojOf(code)}/${STRINGS_FILE}`)}; sourceTree = "<group>"; };\n`,
  );
  const known = [...new Set<string>([FIRST_LANGUAGE, ...codes, "Base"])];
  return pbxproj
    .replace(
      new RegExp(
        `^\\t\\t[0-9A-F]{24} /\\* [^*]* \\*/ = \\{isa = PBXFileReference;[^\\n]*\\.lproj/${STRINGS_FILE}"?;[^\\n]*\\n`,
        "gm",
      ),
      "",
    )
    .replace(refsEnd, `${refs.join("")}${refsEnd}`)
    .replace(group, (_, open: string, close: string) =>
      [open, ...codes.map((code) => `\t\t\t\t${fileId(code)} /* ${code} */,\n`), close].join(""),
    )
    .replace(regions, (_, open: string, close: string) =>
      [open, ...known.map((region) => `\t\t\t\t${pbxString(region)},\n`), close].join(""),
    );
}

/** Each file the sync writes for `codes`, by path under the project's root. */
export async function iosLanguageFiles(
  codes: readonly LanguageCode[],
  pbxproj: string | undefined,
): Promise<Map<string, string>> {
  const wanted = new Map<string, string>();
  for (const code of codes) {
    wanted.set(
      join(IOS_APP_DIR, lprojOf(code), STRINGS_FILE),
      infoPlistStrings(await listingOf(code)),
    );
  }
  if (pbxproj !== undefined) wanted.set(IOS_PBXPROJ, localizedPbxproj(pbxproj, codes));
  return wanted;
}

/** The strings files of the app's languages that `codes` leaves out, as present in `root`. */
export function unshippedStrings(root: string, codes: readonly LanguageCode[]): string[] {
  return LANGUAGE_CODES.filter((code) => !codes.includes(code))
    .map((code) => join(IOS_APP_DIR, lprojOf(code), STRINGS_FILE))
    .filter((path) => existsSync(join(root, path)));
}

/** Writes the shipped languages' files into `root`'s iOS shell; the paths it changed. */
export async function writeIosLanguages(
  root: string,
  codes: readonly LanguageCode[],
): Promise<string[]> {
  const pbxPath = join(root, IOS_PBXPROJ);
  const pbxproj = existsSync(pbxPath) ? readFileSync(pbxPath, "utf8") : undefined;
  const changed: string[] = [];
  for (const [path, text] of await iosLanguageFiles(codes, pbxproj)) {
    const file = join(root, path);
    // An unchanged file is left alone: Xcode would rebuild for its new date.
    if (existsSync(file) && readFileSync(file, "utf8") === text) continue;
    mkdirSync(join(file, ".."), { recursive: true });
    writeFileSync(file, text);
    changed.push(path);
  }
  for (const path of unshippedStrings(root, codes)) {
    rmSync(join(root, path));
    const folder = join(root, path, "..");
    if (readdirSync(folder).length === 0) rmSync(folder, { recursive: true });
    changed.push(path);
  }
  return changed;
}
