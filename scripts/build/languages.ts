import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Plugin } from "vite";
import { type LanguageCode, shippedLanguages } from "../../src/languages/index.ts";

/** The file name of a language beside src/languages/index.ts ("pt-BR" is pt_br.ts). */
export function languageFile(code: LanguageCode): string {
  return `${code.toLowerCase().replace("-", "_")}.ts`;
}

/**
 * The languages in the build. One that `VITE_LANGUAGES` does not name is not in it: the table's
 * import of its file becomes an answer of nothing (and the app, which offers only the named ones,
 * never asks for it). Each named one other than English ships as its data alone, a JSON file
 * fetched before the first render: an `import()` would bring Vite's preload helper into the first
 * bundle, which costs English's start-up more than the fetch.
 */
export function shipOnlyNamedLanguages(setting: string): Plugin {
  const shipped = new Set(shippedLanguages(setting).map(languageFile));
  return {
    name: "ship-only-named-languages",
    enforce: "pre",
    apply: "build",
    async transform(code, id) {
      if (!id.replaceAll("\\", "/").endsWith("/src/languages/index.ts")) return null;
      const dir = id.slice(0, id.length - "index.ts".length);
      const imports = [...code.matchAll(/\bimport\("\.\/([a-z_]+\.ts)"\)/g)];
      let out = code;
      for (const [whole, file] of imports) {
        if (!file) continue;
        if (!shipped.has(file)) {
          out = out.replace(whole, "Promise.resolve({ default: undefined })");
          continue;
        }
        const data = (await import(pathToFileURL(join(dir, file)).href)).default;
        const ref = this.emitFile({
          type: "asset",
          name: file.replace(/\.ts$/, ".json"),
          source: JSON.stringify(data),
        });
        out = out.replace(
          whole,
          `fetch(import.meta.ROLLUP_FILE_URL_${ref}).then((r) => r.json()).then((d) => ({ default: d }))`,
        );
      }
      return out;
    },
  };
}
