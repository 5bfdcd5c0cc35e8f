import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { resolveSettings, testAdsWarning } from "./scripts/build_settings.ts";

/** A production build that would still show test ads says so, in one line. */
function warnAboutTestAds(): Plugin {
  return {
    name: "warn-about-test-ads",
    apply: "build",
    configResolved(config) {
      if (config.mode !== "production") return;
      // config.env holds the values the bundle is built with.
      const warning = testAdsWarning(resolveSettings(config.env));
      if (warning) config.logger.warn(warning);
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
].join("; ");

function contentSecurityPolicy(): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: CONTENT_SECURITY_POLICY },
        // First in <head>: the policy covers everything the page loads after it.
        injectTo: "head-prepend",
      },
    ],
  };
}

/**
 * The app has web adapters of its own for these plugins, so their browser implementations are
 * never loaded: the build replaces each with a stub instead of shipping it.
 */
const UNUSED_WEB_IMPLEMENTATIONS =
  /node_modules\/(@capacitor\/(app|app-launcher|share|splash-screen|preferences|haptics)|@capacitor-community\/admob)\/dist\/esm\/index\.js$/;
const STUB_ID = "\0unused-plugin-web";

function leaveOutUnusedWebPlugins(): Plugin {
  return {
    name: "leave-out-unused-web-plugins",
    enforce: "pre",
    apply: "build",
    resolveId(source, importer) {
      if (source === "./web" && importer && UNUSED_WEB_IMPLEMENTATIONS.test(importer))
        return STUB_ID;
      return null;
    },
    load(id) {
      if (id !== STUB_ID) return null;
      const names = [
        "AppWeb",
        "AppLauncherWeb",
        "ShareWeb",
        "SplashScreenWeb",
        "AdMobWeb",
        "PreferencesWeb",
        "HapticsWeb",
      ];
      return `class Unused {}\n${names.map((n) => `export const ${n} = Unused;`).join("\n")}`;
    },
  };
}

/**
 * Capacitor's core registers three plugins of its own with their browser stand-ins (cookies,
 * HTTP, system bars) as it is imported; the app uses none of them from script, and the native
 * bridge works without these registrations. Marked pure, they are left out of the build when
 * nothing imports them.
 */
const CORE_INDEX = /node_modules\/@capacitor\/core\/dist\/index\.js$/;

function leaveOutUnusedCorePlugins(): Plugin {
  return {
    name: "leave-out-unused-core-plugins",
    apply: "build",
    transform(code, id) {
      if (!CORE_INDEX.test(id)) return null;
      return code.replace(
        /const (CapacitorCookies|CapacitorHttp|SystemBars) = registerPlugin\(/g,
        "const $1 = /*#__PURE__*/ registerPlugin(",
      );
    },
  };
}

/**
 * One platform per build: the dev server and `--mode web` carry the browser's adapters (simulated
 * ads) into dist-web/; every other build is the phones' (the plugins, real ads) into dist/, which
 * is what a sync copies into the shells.
 */
export type Shell = "web" | "phone";

export function shellOf(command: "build" | "serve", mode: string): Shell {
  return command === "serve" || mode === "web" ? "web" : "phone";
}

function onePlatformPerBuild(shell: Shell): Plugin {
  const nativeShell = fileURLToPath(new URL("./src/platform/shell_native.ts", import.meta.url));
  return {
    name: "one-platform-per-build",
    enforce: "pre",
    resolveId(source, importer) {
      if (shell !== "phone" || source !== "./shell_web") return null;
      return importer?.replaceAll("\\", "/").endsWith("/src/platform/index.ts")
        ? nativeShell
        : null;
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  base: "./",
  plugins: [
    preact(),
    onePlatformPerBuild(shellOf(command, mode)),
    warnAboutTestAds(),
    contentSecurityPolicy(),
    leaveOutUnusedWebPlugins(),
    leaveOutUnusedCorePlugins(),
  ],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    outDir: shellOf(command, mode) === "web" ? "dist-web" : "dist",
    // The app's own pictures live in dist/assets; keep Vite's bundles apart from them.
    assetsDir: "bundle",
    target: "es2022",
    // WebViews that lack modulepreload still load every chunk; the polyfill is not worth its bytes.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "art/**/*.test.mjs"],
    restoreMocks: true,
  },
}));
