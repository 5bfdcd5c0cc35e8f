import type { LanguagePort } from "./definitions";

/** A device whose owner reads `tags`, most wanted first. */
export function createFakeLanguage(tags: readonly string[] = []): LanguagePort {
  return { preferred: async () => tags };
}
