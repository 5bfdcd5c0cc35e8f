import { readFileSync } from "node:fs";
import { join, posix } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { transform } from "lightningcss";
import type { Plugin } from "vite";
import type { LanguageFile } from "../../src/core/texts.ts";
import { type LanguageCode, shippedLanguages } from "../../src/languages/index.ts";

/** The file name of a language beside src/languages/index.ts ("pt-BR" is pt_br.ts). */
export function languageFile(code: LanguageCode): string {
  return `${code.toLowerCase().replace("-", "_")}.ts`;
}

/**
 * What a shipped language's line calls in a build: its data, fetched from beside the bundle, and
 * the other languages' stylesheet (`sheet`), linked at once and waited for, so that the first
 * render is drawn with it. A stylesheet of the page's own origin, as the page's policy wants.
 */
function fetchLanguage(sheet: string): string {
  return `async function fetchLanguage(file) {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = new URL(${sheet}, import.meta.url).href;
  const linked = new Promise((done) => { link.onload = link.onerror = done; });
  document.head.append(link);
  const data = await (await fetch(new URL(file, import.meta.url))).json();
  await linked;
  return { default: data };
}`;
}

/**
 * What the page adds in every language but English (src/styles/languages.css, minified), and the
 * lengths each language's longer words are sized by (its time line at two digits, its longer
 * answer), which stay the same for the whole run.
 */
export function languagesStyle(files: readonly LanguageFile[]): string {
  const filename = fileURLToPath(new URL("../../src/styles/languages.css", import.meta.url));
  const rules = transform({ filename, code: readFileSync(filename), minify: true }).code;
  const lengths = files.map(({ locale, texts }) => {
    const time = texts["game.time"].replace("{count}", "10").length;
    const answer = Math.max(texts["answer.TRUE"].length, texts["answer.FALSE"].length);
    return `:root:lang(${locale}){--time-chars:${time};--answer-chars:${answer}}`;
  });
  return `${rules.toString()}${lengths.join("")}`;
}

/**
 * The languages in the build. One that `VITE_LANGUAGES` does not name is not in it: its line of
 * the table goes, so the app knows only the named ones and carries no code to choose among them.
 * In a build each named one other than English ships as its data alone, a JSON file fetched
 * before the first render (an `import()` would bring Vite's preload helper into the first bundle,
 * which costs English's start-up more than the fetch), with the stylesheet they share: English's
 * start-up carries neither. The dev server imports the files and puts the stylesheet inline.
 */
export function shipOnlyNamedLanguages(setting: string): Plugin {
  const shipped = new Set(shippedLanguages(setting).map(languageFile));
  let building = false;
  /** From the emitted sheet (in the build's assets folder) back to the page's folder. */
  let toPage = "";
  const emitted = new Set<string>();
  return {
    name: "ship-only-named-languages",
    enforce: "pre",
    configResolved(config) {
      building = config.command === "build";
      toPage = posix.relative(posix.join("/", config.build.assetsDir), "/");
    },
    async transform(code, id) {
      if (!id.replaceAll("\\", "/").endsWith("/src/languages/index.ts")) return null;
      const dir = id.slice(0, id.length - "index.ts".length);
      const entries = [
        ...code.matchAll(/^ *(?:"[^"]+"|\w+): \(\) => import\("\.\/([a-z_]+\.ts)"\),\n/gm),
      ];
      const named: { whole: string; file: string; data: LanguageFile }[] = [];
      let out = code;
      for (const [whole, file] of entries) {
        if (!file) continue;
        if (!shipped.has(file)) out = out.replace(whole, "");
        else {
          const data = (await import(pathToFileURL(join(dir, file)).href)).default as LanguageFile;
          named.push({ whole, file, data });
        }
      }
      if (named.length === 0) return out;
      const style = languagesStyle(named.map(({ data }) => data));
      if (!building) {
        const inline = `const style = document.createElement("style");
style.textContent = ${JSON.stringify(style)};`;
        for (const { whole, file } of named) {
          const load = `import("./${file}").then((m) => (document.head.append(style), m))`;
          out = out.replace(whole, whole.replace(`import("./${file}")`, load));
        }
        return `${out}\n${inline}`;
      }
      // The sheet's addresses are the page's (as the dev server puts it inline); a sheet of its
      // own beside the bundle resolves them from its folder.
      const source = style.replaceAll("url(assets/", `url(${toPage}/assets/`);
      const sheet = this.emitFile({ type: "asset", name: "languages.css", source });
      emitted.add(sheet);
      for (const { whole, file, data } of named) {
        const ref = this.emitFile({
          type: "asset",
          name: file.replace(/\.ts$/, ".json"),
          source: JSON.stringify(data),
        });
        emitted.add(ref);
        out = out.replace(
          whole,
          whole.replace(`import("./${file}")`, `fetchLanguage(import.meta.ROLLUP_FILE_URL_${ref})`),
        );
      }
      return `${out}\n${fetchLanguage(`import.meta.ROLLUP_FILE_URL_${sheet}`)}`;
    },
    // The files' names beside the bundle, which fetchLanguage resolves: one URL's code, not six.
    resolveFileUrl({ referenceId, relativePath }) {
      return emitted.has(referenceId) ? JSON.stringify(relativePath) : null;
    },
  };
}
