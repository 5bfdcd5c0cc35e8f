// Ships the app font "CreamsonRegular": Crimson Text (SIL Open Font License) from its npm package,
// cut down to the characters the app can show: printable ASCII (labels, digits), every character
// of the question bank (such as the ’ of one statement) and of every other text in the app's
// source. Runs on the project's Node 22, which reads the bank's TypeScript as it stands.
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

const text = characters();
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
  const subset = await subsetFont(original, text, {
    targetFormat: "woff2",
    // Phones ignore TrueType hinting; it is a third of the file.
    noHinting: true,
    // The features browsers apply by themselves; small caps, old-style figures and the like
    // would pull in glyphs the app never shows.
    keepFeatures: ["kern", "liga", "clig", "calt", "ccmp", "locl", "mark", "mkmk", "rlig"],
  });
  writeFileSync(join(out, to), subset);
  console.log(`${join(out, to)}  ${subset.length} bytes (the package's file: ${original.length})`);
}
copyFileSync(join(pkg, "LICENSE"), join(out, "OFL.txt"));
await checkAssetBudget(out.replace(/\/fonts$/, ""));
