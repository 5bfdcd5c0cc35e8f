/** Sizes of the build: scripts and styles gzipped, pictures and fonts as shipped. */
import { readdirSync, readFileSync } from "node:fs";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Figure } from "../figure.ts";

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function gzippedBytes(dist: string, extension: string): { bytes: number; files: number } {
  const files = filesUnder(dist).filter((file) => extname(file) === extension);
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

export function sizeFigures(dist: string): Figure[] {
  const js = gzippedBytes(dist, ".js");
  const css = gzippedBytes(dist, ".css");
  const assets = filesUnder(join(dist, "assets")).filter((f) =>
    ASSET_TYPES.has(extname(f).toLowerCase()),
  );
  const assetBytes = assets.reduce((sum, f) => sum + readFileSync(f).length, 0);
  return [
    {
      key: "bundle_js_gz_bytes",
      value: js.bytes,
      goal: 20000,
      unit: "B",
      detail: `gzip -9, each of ${js.files} .js files`,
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
      goal: 1_500_000,
      unit: "B",
      detail: `${assets.length} pictures and fonts in dist/assets`,
    },
  ];
}
