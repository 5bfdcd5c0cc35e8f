import { join } from "node:path";
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicyTag } from "./scripts/build/content_security_policy.ts";
import { leaveOutUnusedCorePlugins } from "./scripts/build/core_plugins.ts";
import { shipOnlyNamedLanguages } from "./scripts/build/languages.ts";
import { OUT_DIRS, onePlatformPerBuild, shellOf } from "./scripts/build/one_platform.ts";
import { leaveOutWebLoaders } from "./scripts/build/plugin_web_loaders.ts";
import { checkReleaseSettings } from "./scripts/build/release_settings.ts";
import { resolvedDefaults, settingsDefines } from "./scripts/build/resolved_defaults.ts";
import { titleFromDisplayName } from "./scripts/build/title.ts";
import { loadEnvironment, resolveSettings } from "./scripts/build_settings.ts";
import { buildTarget, engineFloor } from "./scripts/engine_floor.ts";
import { thirdPartyNotices } from "./scripts/notices.ts";
import { webReleasePlugins } from "./scripts/web_release.ts";

// The build's plugins, one file each, are in scripts/build/.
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
      ...(testing ? [] : [shipOnlyNamedLanguages(settings.VITE_LANGUAGES)]),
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
