/**
 * Names for the minified functions of a CPU profile: the build is made once more with hidden
 * source maps into a temporary folder (the same code, byte for byte, or the maps are not used),
 * and each profiled position is looked up in its map.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join, relative, resolve } from "node:path";
import { build } from "vite";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** One Base64 VLQ field list, as a source map's segments are written. */
function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a base64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

interface Segment {
  column: number;
  source: number;
  line: number;
  sourceColumn: number;
  name: number | undefined;
}

interface RawMap {
  sources: string[];
  names: string[];
  mappings: string;
}

export interface Original {
  source: string;
  line: number;
  name: string | undefined;
}

/** A source map's lookups: generated line and column (both from 0) → original place. */
export class SourceMap {
  private readonly lines: Segment[][] = [];
  private readonly raw: RawMap;

  /** `dir`: the map's folder, which its sources are relative to; `root`: what names are given relative to. */
  constructor(raw: RawMap, dir: string, root: string) {
    this.raw = { ...raw, sources: raw.sources.map((s) => relative(root, resolve(dir, s))) };
    let source = 0;
    let line = 0;
    let sourceColumn = 0;
    let name = 0;
    for (const text of raw.mappings.split(";")) {
      let column = 0;
      const segments: Segment[] = [];
      for (const part of text.split(",")) {
        if (!part) continue;
        const [dc = 0, ds, dl, dsc, dn] = decodeVlq(part);
        column += dc;
        if (ds === undefined || dl === undefined || dsc === undefined) continue;
        source += ds;
        line += dl;
        sourceColumn += dsc;
        if (dn !== undefined) name += dn;
        segments.push({
          column,
          source,
          line,
          sourceColumn,
          name: dn === undefined ? undefined : name,
        });
      }
      this.lines.push(segments);
    }
  }

  lookup(line: number, column: number): Original | undefined {
    const segments = this.lines[line] ?? [];
    let found: Segment | undefined;
    for (const s of segments) {
      if (s.column > column) break;
      found = s;
    }
    if (!found) return undefined;
    const source = this.raw.sources[found.source] ?? "?";
    const name = found.name === undefined ? undefined : this.raw.names[found.name];
    return { source, line: found.line + 1, name };
  }
}

/** Maps of dist/'s scripts by file name, or none when a build with maps differs from dist/. */
export async function sourceMapsOf(dist: string): Promise<Map<string, SourceMap>> {
  const maps = new Map<string, SourceMap>();
  const out = mkdtempSync(join(tmpdir(), "sky-quiz-bench-maps-"));
  try {
    // The public folder is needed (it decides the CSS's font addresses, hence the chunks' names)
    // but not copied.
    // Loading the question bank through Vite left NODE_ENV at "development"; the build must see
    // what `vite build` sees.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    await build({
      mode: "web",
      logLevel: "silent",
      build: { outDir: out, emptyOutDir: true, sourcemap: "hidden", copyPublicDir: false },
    }).finally(() => {
      process.env.NODE_ENV = nodeEnv;
    });
    const scripts = (dir: string) =>
      readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile() && e.name.endsWith(".js"))
        .map((e) => join(e.parentPath, e.name));
    for (const file of scripts(out)) {
      const twin = scripts(dist).find((f) => basename(f) === basename(file));
      if (!twin || !readFileSync(twin).equals(readFileSync(file))) return new Map();
      if (existsSync(`${file}.map`)) {
        const raw = JSON.parse(readFileSync(`${file}.map`, "utf8"));
        maps.set(basename(file), new SourceMap(raw, dirname(file), process.cwd()));
      }
    }
    return maps;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
