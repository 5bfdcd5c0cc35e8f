// Ships the app font "CreamsonRegular": Crimson Text (SIL Open Font License) from its npm package.
import { copyFileSync, mkdirSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const require = createRequire(import.meta.url);
const pkg = dirname(require.resolve("@fontsource/crimson-text/package.json"));
const out = "public/assets/fonts";
mkdirSync(out, { recursive: true });

const files = [
  ["files/crimson-text-latin-400-normal.woff2", "crimson-text-400.woff2"],
  ["files/crimson-text-latin-700-normal.woff2", "crimson-text-700.woff2"],
  ["LICENSE", "OFL.txt"],
];
for (const [from, to] of files) {
  copyFileSync(join(pkg, from), join(out, to));
  console.log(`${join(out, to)}  ${statSync(join(out, to)).size} bytes`);
}
