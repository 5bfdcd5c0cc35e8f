import type { Plugin } from "vite";
import { type LanguageCode, shippedLanguages } from "../../src/languages/index.ts";

/** The file name of a language beside src/languages/index.ts ("pt-BR" is pt_br.ts). */
export function languageFile(code: LanguageCode): string {
  return `${code.toLowerCase().replace("-", "_")}.ts`;
}

/**
 * A language that `VITE_LANGUAGES` does not name is not in the build: the table's import of its
 * file becomes an answer of nothing, so no chunk of it ships (and the app, which offers only the
 * named ones, never asks for it).
 */
export function shipOnlyNamedLanguages(setting: string): Plugin {
  const shipped = new Set(shippedLanguages(setting).map(languageFile));
  return {
    name: "ship-only-named-languages",
    enforce: "pre",
    transform(code, id) {
      if (!id.replaceAll("\\", "/").endsWith("/src/languages/index.ts")) return null;
      return code.replace(/\bimport\("\.\/([a-z_]+\.ts)"\)/g, (whole, file: string) =>
        shipped.has(file) ? whole : "Promise.resolve({ default: undefined })",
      );
    },
  };
}
