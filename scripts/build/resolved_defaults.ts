import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import type { BuildSettings } from "../build_settings.ts";

/**
 * Every build's settings, whatever its mode: the bundle reads the release's settings files (Vite
 * alone would read `.env.site` for the web release and `.env.web` for the tests' build), so that
 * a brand set once in `.env.production` reaches the phones, the web release and the tests alike.
 * Each value is handed over as resolved (trimmed, the default where blank), and src/settings.ts
 * gets those same values as its defaults, so the template's name and ids are not in a bundle
 * that replaces them.
 */
export function settingsDefines(settings: BuildSettings): Record<string, string> {
  return Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [
      `import.meta.env.${name}`,
      JSON.stringify(value),
    ]),
  );
}

const RESOLVED_DEFAULTS = "\0resolved-build-defaults";

export function resolvedDefaults(settings: BuildSettings): Plugin {
  const real = fileURLToPath(new URL("../../src/build_defaults.ts", import.meta.url));
  return {
    name: "resolved-build-defaults",
    enforce: "pre",
    resolveId(source, importer) {
      const fromSettings = importer?.replaceAll("\\", "/").endsWith("/src/settings.ts");
      return source === "./build_defaults" && fromSettings ? RESOLVED_DEFAULTS : null;
    },
    load(id) {
      // The module's other exports as they are; its defaults, the values this build resolved.
      return id === RESOLVED_DEFAULTS
        ? `export * from ${JSON.stringify(real)};\nexport const BUILD_DEFAULTS = ${JSON.stringify(settings)};`
        : null;
    },
  };
}
