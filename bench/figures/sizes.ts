/** Sizes of the build: scripts and styles gzipped, pictures and fonts as shipped. */
import { readdirSync, readFileSync } from "node:fs";
import { basename, extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { FIXED_ASSET_BUDGET, QUESTION_PICTURE_BUDGET } from "../../art/budget.ts";
import { languageFile } from "../../scripts/build/languages.ts";
import { FIRST_LANGUAGE, LANGUAGE_CODES, type LanguageCode } from "../../src/languages/index.ts";
import type { Figure } from "../figure.ts";

/** What the native adapters may add to the phone build over the web build's, gzipped. */
const NATIVE_ADAPTERS_BYTES = 1000;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The stylesheet every language but English shares (scripts/build/languages.ts). */
const LANGUAGES_SHEET = /^languages-[\w-]+\.css$/;

/**
 * The other languages' files, which a run in English never loads (languageFigures counts them):
 * their chunks and their stylesheet.
 */
const LANGUAGE_CHUNK = new RegExp(
  `^(${LANGUAGE_CODES.filter((code) => code !== FIRST_LANGUAGE)
    .map((code) => languageFile(code).replace(/\.ts$/, ""))
    .join("|")})-[\\w-]+\\.js$|${LANGUAGES_SHEET.source}`,
);

function gzippedBytes(dist: string, extension: string): { bytes: number; files: number } {
  const files = filesUnder(dist).filter(
    (file) => extname(file) === extension && !LANGUAGE_CHUNK.test(basename(file)),
  );
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  return { bytes, files: files.length };
}

const ASSET_TYPES = new Set([
  ".png",
  ".jpg",
  ".jpeg",
  ".webp",
  ".avif",
  ".gif",
  ".svg",
  ".woff",
  ".woff2",
  ".ttf",
  ".otf",
]);

/** The faces a run in `code` fetches beyond English's (assets/fonts/). */
function fontsOf(code: LanguageCode): RegExp {
  if (code === "ar") return /^noto-naskh-arabic-\d+\.woff2$/;
  return /^crimson-text-\d+-accents\.woff2$/;
}

/**
 * What each language other than English costs a run in it, beyond English's start-up: its own
 * data and the stylesheet the other languages share (gzip -9), and the faces it fetches (as
 * shipped). A language's accented faces are fetched
 * only if one of its texts on screen uses them; the figure counts them whole.
 */
export function languageFigures(webDist: string): Figure[] {
  const bundle = join(webDist, "bundle");
  const fonts = join(webDist, "assets", "fonts");
  return LANGUAGE_CODES.filter((code) => code !== FIRST_LANGUAGE).map((code) => {
    const stem = languageFile(code).replace(/\.ts$/, "");
    const chunks = readdirSync(bundle).filter(
      (f) => (f.startsWith(`${stem}-`) && /\.(js|json)$/.test(f)) || LANGUAGES_SHEET.test(f),
    );
    const js = chunks.reduce(
      (sum, f) => sum + gzipSync(readFileSync(join(bundle, f)), { level: 9 }).length,
      0,
    );
    const faces = readdirSync(fonts).filter((f) => fontsOf(code).test(f));
    const fontBytes = faces.reduce((sum, f) => sum + readFileSync(join(fonts, f)).length, 0);
    return {
      key: `language_bytes_${stem}`,
      value: js + fontBytes,
      unit: "B",
      detail: `${code}: its data ${js} B gzipped (${chunks.join(", ") || "none"}) and its faces ${fontBytes} B (${faces.join(", ")})`,
    };
  });
}

/**
 * One platform per build: each carries its own adapters only, so the phone build may exceed the
 * web build by its native adapters alone. The pictures' goal follows their budgets: each question
 * pays for its own, so a new question raises the goal by one question's budget.
 */
export function sizeFigures(webDist: string, phoneDist: string, questions: number): Figure[] {
  const web = gzippedBytes(webDist, ".js");
  const phone = gzippedBytes(phoneDist, ".js");
  const css = gzippedBytes(webDist, ".css");
  const assets = filesUnder(join(webDist, "assets")).filter((f) =>
    ASSET_TYPES.has(extname(f).toLowerCase()),
  );
  const assetBytes = assets.reduce((sum, f) => sum + readFileSync(f).length, 0);
  return [
    {
      key: "bundle_js_gz_bytes_web",
      value: web.bytes,
      goal: 18000,
      unit: "B",
      detail: `web build: gzip -9, each of ${web.files} .js files`,
    },
    {
      key: "bundle_js_gz_bytes_phone",
      value: phone.bytes,
      goal: web.bytes + NATIVE_ADAPTERS_BYTES,
      unit: "B",
      baseline: { of: "web build", value: web.bytes, unit: "B" },
      detail: `phone build: gzip -9, each of ${phone.files} .js files; ${phone.bytes - web.bytes} B over the web build (goal: ${NATIVE_ADAPTERS_BYTES}, the native adapters)`,
    },
    {
      key: "bundle_css_gz_bytes",
      value: css.bytes,
      goal: 4000,
      unit: "B",
      detail: `gzip -9, ${css.files} file(s)`,
    },
    {
      key: "assets_bytes",
      value: assetBytes,
      goal: QUESTION_PICTURE_BUDGET * questions + FIXED_ASSET_BUDGET,
      unit: "B",
      detail: `${assets.length} pictures and fonts in the build's assets/; goal ${QUESTION_PICTURE_BUDGET} B × ${questions} questions + ${FIXED_ASSET_BUDGET} B fixed (art/budget.ts)`,
    },
  ];
}
