/*
 * Walks the source tree on disk, sorts each non-test file into a layer by its path, reads import
 * targets out of its text and checks them against a table of permitted layers. The checks work on
 * paths and text, so no source is compiled or run. The file list is gathered once, while the suite
 * is being defined, and the tests share it. Offenders are collected and compared with an empty
 * list, so a failure names them together.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Dependencies point one way: main → app → ui/screens → widgets → core → framework, with the
 * ports' definitions reachable from below and the adapters only from main. The framework's views
 * (framework/views/) sit beside the core: the views above may use them, the core may not. Tests
 * and the test helpers may import anything.
 */
const SRC = join(import.meta.dirname);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    // `x.test.ts` passes the first pattern and is dropped by the second. Helpers under testing/
    // stay in and follow their own row of ALLOWED.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function layerOf(file: string): string {
  const path = relative(SRC, file).replaceAll("\\", "/");
  if (path.startsWith("platform/")) {
    // platform/services.ts and platform/ads/definitions.ts are ports; platform/ads/fake.ts, like
    // the rest of platform/, is an adapter.
    return /^platform\/(services|[a-z_]+\/definitions)\.ts$/.test(path) ? "ports" : "adapters";
  }
  // Must come before the first-segment rule, which would call these files "framework".
  if (path.startsWith("framework/views/")) return "views";
  const top = path.split("/")[0] ?? "";
  if (top === "ui") return "screens";
  return top.replace(/\.tsx?$/, "");
}

/** What each layer may import besides itself. */
const ALLOWED: Record<string, string[]> = {
  main: ["app", "adapters", "ports", "settings", "styles", "languages"],
  app: ["screens", "widgets", "views", "core", "framework", "ports"],
  screens: ["widgets", "views", "core", "framework", "ports"],
  widgets: ["views", "core", "framework", "ports"],
  core: ["framework", "ports"],
  views: ["framework"],
  framework: [],
  languages: ["core"],
  ports: ["build_defaults"],
  adapters: ["ports", "build_defaults"],
  settings: ["build_defaults"],
  build_defaults: [],
  testing: [
    "app",
    "screens",
    "widgets",
    "views",
    "core",
    "framework",
    "ports",
    "adapters",
    "settings",
    "languages",
  ],
};

function resolve(file: string, target: string): string {
  const path = join(dirname(file), target);
  // A folder import has to gain a file name: bare "platform" lacks the slash that layerOf looks
  // for.
  if (existsSync(path) && statSync(path).isDirectory()) return join(path, "index.ts");
  return /\.\w+$/.test(path) ? path : `${path}.ts`;
}

function imports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  // `[^;]*?` spans line breaks, so a multi-line import still matches but cannot run on into the
  // next statement.
  return [...text.matchAll(/^\s*(?:import|export)[^;]*?from\s+"([^"]+)"/gms)].map(
    (m) => m[1] ?? "",
  );
}

describe("the layers", () => {
  const files = sources(SRC);

  it("import only downwards", () => {
    const wrong: string[] = [];
    for (const file of files) {
      const from = layerOf(file);
      for (const target of imports(file)) {
        if (!target.startsWith(".")) continue;
        const to = layerOf(resolve(file, target));
        // A layer with no row in ALLOWED may import itself alone.
        if (to !== from && !(ALLOWED[from] ?? []).includes(to)) {
          wrong.push(`${relative(SRC, file)} (${from}) imports ${target} (${to})`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it("keep Capacitor inside the platform adapters", () => {
    const outside = files.filter(
      (file) =>
        layerOf(file) !== "adapters" && imports(file).some((t) => t.startsWith("@capacitor")),
    );
    expect(outside.map((f) => relative(SRC, f))).toEqual([]);
  });

  it("keep every view outside the no-DOM folders (tsconfig.core.json compiles them by folder)", () => {
    const fenced = files.filter((file) => ["core", "framework"].includes(layerOf(file)));
    expect(fenced.filter((file) => file.endsWith(".tsx")).map((f) => relative(SRC, f))).toEqual([]);
    const config = JSON.parse(readFileSync(join(SRC, "..", "tsconfig.core.json"), "utf8"));
    expect(config.include).toEqual(
      expect.arrayContaining(["src/core/**/*.ts", "src/framework/*.ts"]),
    );
  });

  it("keep Preact out of the core and the framework outside its views", () => {
    const fenced = files.filter((file) => ["core", "framework"].includes(layerOf(file)));
    // With no fenced files the next check would pass without testing a thing.
    expect(fenced.length).toBeGreaterThan(0);
    const withPreact = fenced.filter((file) => imports(file).some((t) => t.startsWith("preact")));
    expect(withPreact.map((f) => relative(SRC, f))).toEqual([]);
  });
});
