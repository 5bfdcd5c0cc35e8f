import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/**
 * One platform per build: the dev server and `--mode web` carry the browser's adapters (simulated
 * ads) into dist-web/; `--mode site` is the web release (the browser's adapters without ads, the
 * offline copy) in dist-site/; every other build is the phones' (the plugins, real ads) into
 * dist/, which is what a sync copies into the shells.
 */
export type Shell = "web" | "phone" | "site";

export function shellOf(command: "build" | "serve", mode: string): Shell {
  if (mode === "site") return "site";
  return command === "serve" || mode === "web" ? "web" : "phone";
}

export const OUT_DIRS: Record<Shell, string> = {
  web: "dist-web",
  phone: "dist",
  site: "dist-site",
};

/** The module that src/platform/index.ts takes its shell from, in place of ./shell_web. */
const SHELL_MODULES: Partial<Record<Shell, string>> = {
  phone: "../../src/platform/shell_native.ts",
  site: "../../src/platform/shell_site.ts",
};

export function onePlatformPerBuild(shell: Shell): Plugin {
  const module = SHELL_MODULES[shell];
  const replacement = module && fileURLToPath(new URL(module, import.meta.url));
  return {
    name: "one-platform-per-build",
    enforce: "pre",
    resolveId(source, importer) {
      if (!replacement || source !== "./shell_web") return null;
      return importer?.replaceAll("\\", "/").endsWith("/src/platform/index.ts")
        ? replacement
        : null;
    },
  };
}
