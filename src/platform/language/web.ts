import type { LanguagePort } from "./definitions";

/**
 * The browser's languages (`navigator.languages`, else `navigator.language`). For development and
 * tests, `?lang=<tag>` comes before them; the web release reads no address settings.
 */
export function createWebLanguage(
  search: string,
  nav: Partial<Pick<Navigator, "languages" | "language">> = navigator,
): LanguagePort {
  const asked = new URLSearchParams(search).get("lang")?.trim();
  const browser = nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
  const tags = asked ? [asked, ...browser] : [...browser];
  return { preferred: async () => tags };
}
