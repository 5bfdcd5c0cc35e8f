/**
 * One language's store listing: the texts the two stores show on the app's page. Each file beside
 * this one is a language of src/languages/, by the same file name; `npm run listing` writes them
 * into fastlane's folders (scripts/store_listing.ts), and its test holds the stores' limits.
 */
export interface Listing {
  /** The app's name in the store: the brand, then a subtitle. At most 30 characters. */
  readonly title: string;
  /** Play's short description: at most 80 characters. */
  readonly shortDescription: string;
  /** Both stores' description: at most 4000 characters. */
  readonly fullDescription: string;
  /** The App Store's keywords, comma-separated without spaces: at most 100 characters. */
  readonly keywords: string;
  /** The App Store's promotional text: at most 170 characters. */
  readonly promotionalText: string;
  /**
   * The iOS tracking prompt's text (`NSUserTrackingUsageDescription`), which the sync writes into
   * the shell's `<lproj>/InfoPlist.strings` (scripts/ios_languages.ts). Say why, plainly: App
   * Review refuses a prompt that does not tell the player what the permission is for.
   */
  readonly trackingPrompt: string;
}

/** The stores' limits, in characters. */
export const LIMITS: Readonly<Record<Exclude<keyof Listing, "trackingPrompt">, number>> = {
  title: 30,
  shortDescription: 80,
  fullDescription: 4000,
  keywords: 100,
  promotionalText: 170,
};

/**
 * Each language's locales in the stores' folders: Play's and the App Store's. One Spanish text
 * serves Spain and Latin America (it is written for both).
 */
export const STORE_LOCALES = {
  en: { play: ["en-US"], appStore: ["en-US"] },
  es: { play: ["es-ES", "es-419"], appStore: ["es-ES", "es-MX"] },
  "pt-BR": { play: ["pt-BR"], appStore: ["pt-BR"] },
  fr: { play: ["fr-FR"], appStore: ["fr-FR"] },
  de: { play: ["de-DE"], appStore: ["de-DE"] },
  ar: { play: ["ar"], appStore: ["ar-SA"] },
} as const satisfies Record<string, { play: readonly string[]; appStore: readonly string[] }>;
