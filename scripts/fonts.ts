// Ships the app font "CreamsonRegular": Crimson Text (SIL Open Font License) from its npm package,
// cut down to the characters the app can show: printable ASCII (labels, digits), every character
// of the question bank (such as the ’ of one statement) and of every other text in the app's
// source. The Latin-1 letters that only other languages use (é, ñ, ß, ¿, the no-break space) go
// into a file of their own per weight, which the stylesheet names for U+00A0–00FF alone: a browser
// fetches it only when a text uses one of them, so English's start-up loads what it always did.
// Runs on the project's Node 22, which reads the bank's TypeScript as it stands.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import subsetFont from "subset-font";
import ts from "typescript";
import { checkAssetBudget } from "../art/budget.ts";
import { QUESTION_BANK } from "../src/core/question_bank.ts";

const require = createRequire(import.meta.url);
const pkg = dirname(require.resolve("@fontsource/crimson-text/package.json"));
const out = "public/assets/fonts";

/** Every string, template and JSX text in one source file, as the app would show it. */
function textsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Latin-1's letters and signs, in the other languages' files; the stylesheet's unicode-range. */
const ACCENTS = /[\u00a0-\u00ff]/;
/** Arabic, which this face has not: the Arabic face of its own covers it. */
const ARABIC = /[\u0600-\u06ff]/;

function characters(): string {
  const chars = new Set<string>();
  for (let code = 0x20; code < 0x7f; code++) chars.add(String.fromCharCode(code));
  const texts = [
    ...QUESTION_BANK.flatMap(([statement, , pictureDescription]) => [
      statement,
      pictureDescription,
    ]),
    ...sourceFiles("src").flatMap(textsOf),
  ];
  for (const text of texts) {
    for (const char of text) if (char >= " " && char !== "\u007f") chars.add(char);
  }
  return [...chars].sort().join("");
}

const all = characters();
const latin = [...all].filter((c) => !ARABIC.test(c));
const text = latin.filter((c) => !ACCENTS.test(c)).join("");
const accents = latin.filter((c) => ACCENTS.test(c)).join("");
const extra = [...text].filter((c) => c > "~");
console.log(
  `${text.length} characters: printable ASCII and ${extra.map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}`).join(" ")}`,
);

mkdirSync(out, { recursive: true });
const weights: Array<[string, string]> = [
  ["files/crimson-text-latin-400-normal.woff2", "crimson-text-400.woff2"],
  ["files/crimson-text-latin-700-normal.woff2", "crimson-text-700.woff2"],
];
for (const [from, to] of weights) {
  const original = readFileSync(join(pkg, from));
  for (const [chars, file] of [
    [text, to],
    [accents, to.replace(".woff2", "-accents.woff2")],
  ] as const) {
    const subset = await subsetFont(original, chars, {
      targetFormat: "woff2",
      // Phones ignore TrueType hinting; it is a third of the file.
      noHinting: true,
      // The features browsers apply by themselves; small caps, old-style figures and the like
      // would pull in glyphs the app never shows.
      keepFeatures: ["kern", "liga", "clig", "calt", "ccmp", "locl", "mark", "mkmk", "rlig"],
    });
    writeFileSync(join(out, file), subset);
    console.log(
      `${join(out, file)}  ${subset.length} bytes (the package's file: ${original.length})`,
    );
  }
}
copyFileSync(join(pkg, "LICENSE"), join(out, "OFL.txt"));

// Arabic: Noto Naskh Arabic (SIL Open Font License), cut down to the Arabic file's characters,
// its digits and signs. The joining forms and marks are shaping features of their own: without
// them the letters would show unjoined.
const arabicPkg = dirname(require.resolve("@fontsource/noto-naskh-arabic/package.json"));
const arabic = [...new Set(`0123456789 ${[...all].join("")}`)]
  .filter((c) => ARABIC.test(c) || /[0-9 !().:«»\u00a0]/.test(c))
  .join("");
const ARABIC_FEATURES = [
  "init",
  "medi",
  "fina",
  "isol",
  "rlig",
  "liga",
  "calt",
  "ccmp",
  "mark",
  "mkmk",
  "curs",
  "kern",
  "locl",
];
/** Its lines as tall as the Latin face's, in em: the face's own (1.07 + 0.63) would be far taller. */
const ARABIC_ASCENT = 0.88;
const ARABIC_DESCENT = 0.3;

/**
 * `font` (TrueType) with the line metrics every engine reads (hhea, and OS/2's typographic and
 * Windows ones) set to `ascent` and `descent` em, and no line gap. In the file itself, not as
 * `ascent-override` in the stylesheet, which WebKit does not take.
 */
function withLineMetrics(font: Uint8Array, ascent: number, descent: number): Buffer {
  const b = Buffer.from(font);
  const tables = new Map<string, number>();
  for (let i = 0; i < b.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    tables.set(b.toString("latin1", record, record + 4), b.readUInt32BE(record + 8));
  }
  const [head, hhea, os2] = ["head", "hhea", "OS/2"].map((tag) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`the font has no ${tag} table`);
    return at;
  }) as [number, number, number];
  const upm = b.readUInt16BE(head + 18);
  const up = Math.round(ascent * upm);
  const down = Math.round(descent * upm);
  b.writeInt16BE(up, hhea + 4);
  b.writeInt16BE(-down, hhea + 6);
  b.writeInt16BE(0, hhea + 8);
  b.writeInt16BE(up, os2 + 68);
  b.writeInt16BE(-down, os2 + 70);
  b.writeInt16BE(0, os2 + 72);
  b.writeUInt16BE(up, os2 + 74);
  b.writeUInt16BE(down, os2 + 76);
  // USE_TYPO_METRICS: the typographic metrics above, where an engine would take the Windows ones.
  b.writeUInt16BE(b.readUInt16BE(os2 + 62) | 0x80, os2 + 62);
  return b;
}

for (const weight of ["400", "700"]) {
  const original = readFileSync(
    join(arabicPkg, `files/noto-naskh-arabic-arabic-${weight}-normal.woff2`),
  );
  const options = { noHinting: true, keepFeatures: ARABIC_FEATURES };
  const cut = await subsetFont(original, arabic, { ...options, targetFormat: "truetype" });
  // Cut again, from the file with its metrics set: the subsetter writes the tables' checksums.
  const subset = await subsetFont(withLineMetrics(cut, ARABIC_ASCENT, ARABIC_DESCENT), arabic, {
    ...options,
    targetFormat: "woff2",
  });
  const file = join(out, `noto-naskh-arabic-${weight}.woff2`);
  writeFileSync(file, subset);
  console.log(`${file}  ${subset.length} bytes (the package's file: ${original.length})`);
}
copyFileSync(join(arabicPkg, "LICENSE"), join(out, "OFL-noto-naskh-arabic.txt"));
await checkAssetBudget(out.replace(/\/fonts$/, ""));
