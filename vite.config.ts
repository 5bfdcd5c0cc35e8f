import { join } from "node:path";
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import {
  type BuildSettings,
  htmlText,
  loadEnvironment,
  loadNativeSettings,
  releaseWarning,
  resolveSettings,
  SettingsError,
} from "./scripts/build_settings.ts";
import { buildTarget, engineFloor } from "./scripts/engine_floor.ts";
import { thirdPartyNotices } from "./scripts/notices.ts";
import { webReleasePlugins } from "./scripts/web_release.ts";

/**
 * Every build's settings, whatever its mode: the bundle reads the release's settings files (Vite
 * alone would read `.env.site` for the web release and `.env.web` for the tests' build), so that
 * a brand set once in `.env.production` reaches the phones, the web release and the tests alike.
 * Each value is handed over as resolved (trimmed, the default where blank), and src/settings.ts
 * gets those same values as its defaults, so the template's name and ids are not in a bundle
 * that replaces them.
 */
function settingsDefines(settings: BuildSettings): Record<string, string> {
  return Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [
      `import.meta.env.${name}`,
      JSON.stringify(value),
    ]),
  );
}

const RESOLVED_DEFAULTS = "\0resolved-build-defaults";

function resolvedDefaults(settings: BuildSettings): Plugin {
  const real = fileURLToPath(new URL("./src/build_defaults.ts", import.meta.url));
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

/**
 * A release build (the phones' or the web's) stops on a setting that would ship other than it is
 * written or that a store refuses, as the sync does; one that is valid but not ready for a store
 * (test ads, test devices, the template's name or application id, no App Store id) says so, in one
 * line.
 */
function checkReleaseSettings(shell: Shell, root: string, settings: BuildSettings): Plugin {
  return {
    name: "check-release-settings",
    apply: "build",
    configResolved(config) {
      if (shell === "web" || (shell === "phone" && config.mode !== "production")) return;
      try {
        loadNativeSettings(root);
      } catch (error) {
        if (!(error instanceof SettingsError)) throw error;
        throw new Error(
          `The build settings cannot go into ${shell === "site" ? "the web release" : "the phone build"}:\n${error.message}`,
        );
      }
      const warning = releaseWarning(settings, shell);
      if (warning) config.logger.warn(warning);
    },
  };
}

/** The page's title and its splash's logo name the display name setting, before the script runs. */
function titleFromDisplayName(name: string): Plugin {
  return {
    name: "title-from-display-name",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replaceAll("%APP_DISPLAY_NAME%", htmlText(name)),
    },
  };
}

/**
 * The shipped page runs only its own scripts, styles, fonts and pictures: no inline script, no
 * eval. Added to the build only: the dev server injects styles inline for hot reload.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
];

/**
 * The web release adds its own service worker, and nothing else. Its manifest is covered by
 * `default-src 'self'`; WebKit logs an error for every `manifest-src`, a directive it does not know.
 */
const RELEASE_ADDITIONS = ["worker-src 'self'"];

function contentSecurityPolicy(shell: Shell): string {
  return [...CONTENT_SECURITY_POLICY, ...(shell === "site" ? RELEASE_ADDITIONS : [])].join("; ");
}

function contentSecurityPolicyTag(shell: Shell): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(shell) },
        // First in <head>: the policy covers everything the page loads after it.
        injectTo: "head-prepend",
      },
    ],
  };
}

/**
 * The app has web adapters of its own for these plugins, and the phones run their native side:
 * each package's `web: () => import("./web")` loader is never called. Left in, each would bring a
 * chunk of browser code and Vite's preload helper for the dynamic import; the build takes the
 * loader out of the registration instead, so the phone build carries neither. A package whose
 * registration no longer reads as expected stops the build, rather than shipping its web code.
 */
const PLUGIN_INDEX =
  /node_modules\/@capacitor\/(app|app-launcher|share|splash-screen|preferences|haptics)\/dist\/esm\/index\.js$/;
const PLUGIN_DEFINITIONS = /node_modules\/@capacitor\/[\w-]+\/dist\/esm\/definitions\.js$/;
const WEB_LOADER =
  /registerPlugin\((['"]\w+['"]), \{\s*web: \(\) => import\(['"]\.\/web['"]\)\.then\(\(m\) => new m\.\w+\(\)\),?\s*\}\)/;

function leaveOutWebLoaders(): Plugin {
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
          `@capacitor/${plugin} registers its plugin in an unexpected way (vite.config.ts)`,
        );
      }
      return { code: code.replace(WEB_LOADER, "registerPlugin($1, {})"), map: null };
    },
  };
}

/**
 * Capacitor's core registers three plugins of its own with their browser stand-ins (cookies,
 * HTTP, system bars) as it is imported; the app uses none of them from script, and the native
 * bridge works without these registrations. Marked pure, they are left out of the build when
 * nothing imports them. Its enums (TypeScript's, each set up by a function call) become plain
 * objects, so that those nothing uses (the system bars') go too.
 */
const CORE_INDEX = /node_modules\/@capacitor\/core\/dist\/index\.js$/;
const TS_ENUM = /var (\w+);\s*\(function \(\1\) \{([\s\S]*?)\}\)\(\1 \|\| \(\1 = \{\}\)\);/g;

function enumAsObject(_match: string, name: string, body: string): string {
  const members = [...body.matchAll(/\w+\["(\w+)"\] = ("[^"]*");/g)].map(
    ([, key, value]) => `${key}: ${value}`,
  );
  return `var ${name} = { ${members.join(", ")} };`;
}

function leaveOutUnusedCorePlugins(): Plugin {
  return {
    name: "leave-out-unused-core-plugins",
    apply: "build",
    transform(code, id) {
      if (!CORE_INDEX.test(id)) return null;
      return code
        .replace(
          /const (CapacitorCookies|CapacitorHttp|SystemBars) = registerPlugin\(/g,
          "const $1 = /*#__PURE__*/ registerPlugin(",
        )
        .replace(TS_ENUM, enumAsObject);
    },
  };
}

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

const OUT_DIRS: Record<Shell, string> = { web: "dist-web", phone: "dist", site: "dist-site" };

/** The module that src/platform/index.ts takes its shell from, in place of ./shell_web. */
const SHELL_MODULES: Partial<Record<Shell, string>> = {
  phone: "./src/platform/shell_native.ts",
  site: "./src/platform/shell_site.ts",
};

function onePlatformPerBuild(shell: Shell): Plugin {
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

export default defineConfig(({ command, mode }) => {
  const shell = shellOf(command, mode);
  const root = fileURLToPath(new URL(".", import.meta.url));
  // Vitest runs this config too: its tests set the variables themselves (vi.stubEnv).
  const testing = mode === "test";
  const settings = resolveSettings(loadEnvironment(root));
  return {
    base: "./",
    define: testing ? {} : settingsDefines(settings),
    plugins: [
      preact(),
      ...(testing ? [] : [resolvedDefaults(settings)]),
      onePlatformPerBuild(shell),
      checkReleaseSettings(shell, root, settings),
      titleFromDisplayName(settings.VITE_APP_DISPLAY_NAME),
      contentSecurityPolicyTag(shell),
      leaveOutWebLoaders(),
      leaveOutUnusedCorePlugins(),
      ...(shell === "site"
        ? webReleasePlugins({ settings, resources: join(root, "resources") })
        : []),
      ...(shell === "web" ? [] : [thirdPartyNotices(root, { native: shell === "phone" })]),
    ],
    // `npm start -- --port N` and `vite preview --port N` choose others.
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: {
      outDir: OUT_DIRS[shell],
      // The app's own pictures live in dist/assets; keep Vite's bundles apart from them.
      assetsDir: "bundle",
      // The lowest engines of package.json's browserslist: iOS's WKWebView, Android's WebView,
      // the web release's browsers.
      target: buildTarget(engineFloor()),
      // WebViews that lack modulepreload still load every chunk; the polyfill is not worth its bytes.
      modulePreload: { polyfill: false },
    },
    test: {
      environment: "happy-dom",
      include: [
        "src/**/*.test.{ts,tsx}",
        "scripts/**/*.test.ts",
        "bench/**/*.test.ts",
        "tools/**/*.test.ts",
        "art/**/*.test.ts",
      ],
      restoreMocks: true,
    },
  };
});
