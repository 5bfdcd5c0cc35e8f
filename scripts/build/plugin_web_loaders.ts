import type { Plugin } from "vite";

/**
 * The app has web adapters of its own for these plugins, and the phones run their native side:
 * each package's `web: () => import("./web")` loader is never called. Left in, each would bring a
 * chunk of browser code and Vite's preload helper for the dynamic import; the build takes the
 * loader out of the registration instead, so the phone build carries neither. A package whose
 * registration no longer reads as expected stops the build, rather than shipping its web code.
 */
const PLUGIN_INDEX =
  /node_modules\/@capacitor\/(app|app-launcher|device|share|splash-screen|preferences|haptics)\/dist\/esm\/index\.js$/;
const PLUGIN_DEFINITIONS = /node_modules\/@capacitor\/[\w-]+\/dist\/esm\/definitions\.js$/;
const WEB_LOADER =
  /registerPlugin\((['"]\w+['"]), \{\s*web: \(\) => import\(['"]\.\/web['"]\)\.then\(\(m\) => new m\.\w+\(\)\),?\s*\}\)/;

export function leaveOutWebLoaders(): Plugin {
  return {
    name: "leave-out-plugin-web-loaders",
    enforce: "pre",
    apply: "build",
    transform(code, id) {
      // The plugins' enums: kept where the app uses one, left out with the rest.
      if (PLUGIN_DEFINITIONS.test(id)) return { code, map: null, moduleSideEffects: false };
      const plugin = id.match(PLUGIN_INDEX)?.[1];
      if (!plugin) return null;
      if (!WEB_LOADER.test(code)) {
        this.error(
          `@capacitor/${plugin} registers its plugin in an unexpected way (scripts/build/plugin_web_loaders.ts)`,
        );
      }
      return { code: code.replace(WEB_LOADER, "registerPlugin($1, {})"), map: null };
    },
  };
}
