import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { transform } from "lightningcss";
import type { Plugin } from "vite";
import { type LanguageCode, shippedLanguages } from "../../src/languages/index.ts";

/** The file name of a language beside src/languages/index.ts ("pt-BR" is pt_br.ts). */
export function languageFile(code: LanguageCode): string {
  return `${code.toLowerCase().replace("-", "_")}.ts`;
}

/** What a shipped language's line calls in a build: its data, fetched from beside the bundle. */
const FETCH_LANGUAGE = `async function fetchLanguage(file) {
  return { default: await (await fetch(new URL(file, import.meta.url))).json() };
}`;

/** src/styles/languages.css, minified: what the page adds in every language but English. */
export function languagesStyle(): string {
  const filename = fileURLToPath(new URL("../../src/styles/languages.css", import.meta.url));
  return transform({ filename, code: readFileSync(filename), minify: true }).code.toString();
}

/**
 * The languages in the build. One that `VITE_LANGUAGES` does not name is not in it: its line of
 * the table goes, so the app knows only the named ones and carries no code to choose among them.
 * In a build each named one other than English ships as its data alone, a JSON file fetched
 * before the first render: an `import()` would bring Vite's preload helper into the first
 * bundle, which costs English's start-up more than the fetch.
 */
export function shipOnlyNamedLanguages(setting: string): Plugin {
  const shipped = new Set(shippedLanguages(setting).map(languageFile));
  let building = false;
  const emitted = new Set<string>();
  return {
    name: "ship-only-named-languages",
    enforce: "pre",
    configResolved(config) {
      building = config.command === "build";
    },
    async transform(code, id) {
      if (!id.replaceAll("\\", "/").endsWith("/src/languages/index.ts")) return null;
      const dir = id.slice(0, id.length - "index.ts".length);
      const entries = [
        ...code.matchAll(/^ *(?:"[^"]+"|\w+): \(\) => import\("\.\/([a-z_]+\.ts)"\),\n/gm),
      ];
      let out = code;
      let fetched = false;
      const style = languagesStyle();
      for (const [whole, file] of entries) {
        if (!file) continue;
        if (!shipped.has(file)) {
          out = out.replace(whole, "");
          continue;
        }
        if (!building) {
          // The dev server imports the file itself, and adds the stylesheet the build would.
          const load = `import("./${file}").then((m) => ({ default: { ...m.default, style: ${JSON.stringify(style)} } }))`;
          out = out.replace(whole, whole.replace(`import("./${file}")`, load));
          continue;
        }
        const data = { ...(await import(pathToFileURL(join(dir, file)).href)).default, style };
        const ref = this.emitFile({
          type: "asset",
          name: file.replace(/\.ts$/, ".json"),
          source: JSON.stringify(data),
        });
        emitted.add(ref);
        fetched = true;
        out = out.replace(
          whole,
          whole.replace(`import("./${file}")`, `fetchLanguage(import.meta.ROLLUP_FILE_URL_${ref})`),
        );
      }
      // One fetch for them all, beside the bundle: the name of each file is all its line adds.
      return fetched ? `${out}\n${FETCH_LANGUAGE}` : out;
    },
    // The data's name beside the bundle, which fetchLanguage resolves: one URL's code, not five.
    resolveFileUrl({ referenceId, relativePath }) {
      return emitted.has(referenceId) ? JSON.stringify(relativePath) : null;
    },
  };
}
