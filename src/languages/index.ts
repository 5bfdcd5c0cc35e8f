/**
 * The languages the app has: one file each beside this one, and one line each in `LANGUAGES`.
 * English is in the first bundle; every other language is a file of its own, loaded before the
 * first render only when the device asks for it (the build ships its data as JSON:
 * scripts/build/languages.ts). The files carry no code, so the build scripts
 * and the font subsetter import this module as it stands (hence the `.ts` in the paths).
 */
import { type LanguageFile, Texts } from "../core/texts.ts";
import en from "./en.ts";

export type { Texts };

type Load = () => Promise<{ default: LanguageFile | undefined }>;

/** Every language, by its BCP 47 tag; the build leaves out those `VITE_LANGUAGES` does not name. */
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

/** The primary language of a tag ("pt" of "pt-PT"), lowercased; "" for what is no tag. */
function primary(tag: string): string {
  return /^[A-Za-z]{2,8}(?=-|$)/.exec(tag)?.[0].toLowerCase() ?? "";
}

/**
 * The shipped language nearest to the device's: for each tag in the device's order, the same tag
 * (whatever its case) or else one of the same primary language (pt-PT gets pt-BR, es-MX es);
 * English when none matches.
 */
export function nearestLanguage(
  tags: readonly string[],
  shipped: readonly LanguageCode[] = LANGUAGE_CODES,
): LanguageCode {
  for (const tag of tags) {
    const exact = shipped.find((code) => code.toLowerCase() === tag.trim().toLowerCase());
    if (exact) return exact;
    const wanted = primary(tag.trim());
    const near = wanted && shipped.find((code) => primary(code) === wanted);
    if (near) return near;
  }
  return FIRST_LANGUAGE;
}

/** The texts of `code`; English when the build left that language out. */
export async function loadTexts(code: LanguageCode): Promise<Texts> {
  const file = (await LANGUAGES[code]()).default;
  return new Texts(file ?? en);
}

/** What `VITE_LANGUAGES` names, in its order: every language when it is blank. */
export function shippedLanguages(setting: string): LanguageCode[] {
  const named = setting
    .split(",")
    .map((code) => code.trim())
    .filter((code): code is LanguageCode => (LANGUAGE_CODES as string[]).includes(code));
  return named.length > 0 ? named : LANGUAGE_CODES;
}
