/**
 * The languages the app has: one file each beside this one, and one line each in `LANGUAGES`.
 * English is in the first bundle; every other language is a file of its own, loaded before the
 * first render only when the device asks for it (the build ships its data as JSON:
 * scripts/build/languages.ts). The files carry no code, so the build scripts
 * and the font subsetter import this module as it stands (hence the `.ts` in the paths).
 */
import { type LanguageFile, type Texts, textsOf } from "../core/texts.ts";
import en from "./en.ts";

export type { Texts };

type Load = () => Promise<{ default: LanguageFile }>;

/**
 * Every language, by its BCP 47 tag, one line each: the build takes out the lines of those
 * `VITE_LANGUAGES` does not name, so at run time this is the shipped set.
 */
export const LANGUAGES = {
  en: async () => ({ default: en }),
  es: () => import("./es.ts"),
  "pt-BR": () => import("./pt_br.ts"),
  fr: () => import("./fr.ts"),
  de: () => import("./de.ts"),
  ar: () => import("./ar.ts"),
} as const satisfies Record<string, Load>;

export type LanguageCode = keyof typeof LANGUAGES;

/** The app's first language, and the one a device with none of the shipped ones gets. */
export const FIRST_LANGUAGE: LanguageCode = "en";

export const LANGUAGE_CODES = Object.keys(LANGUAGES) as LanguageCode[];

/**
 * The shipped language nearest to the device's: for each tag in the device's order, the same tag
 * (whatever its case) or else one of the same primary language (pt-PT gets pt-BR, es-MX es);
 * English when none matches.
 */
export function nearestLanguage(
  tags: readonly string[],
  shipped: readonly LanguageCode[] = LANGUAGE_CODES,
): LanguageCode {
  const primary = (tag: string) => tag.split("-")[0];
  for (const tag of tags) {
    const wanted = tag.trim().toLowerCase();
    const near =
      shipped.find((code) => code.toLowerCase() === wanted) ??
      shipped.find((code) => primary(code) === primary(wanted));
    if (near) return near;
  }
  return FIRST_LANGUAGE;
}

/** The texts of `code`, one of the shipped languages. */
export async function loadTexts(code: LanguageCode): Promise<Texts> {
  return textsOf((await LANGUAGES[code]()).default);
}

/** What `VITE_LANGUAGES` names, in its order: every language when it is blank. */
export function shippedLanguages(setting: string): LanguageCode[] {
  const named = setting
    .split(",")
    .map((code) => code.trim())
    .filter((code): code is LanguageCode => (LANGUAGE_CODES as string[]).includes(code));
  return named.length > 0 ? named : LANGUAGE_CODES;
}
