/**
 * What the web release (`npm run build:site`, into dist-site/) adds to the browser build: the web
 * app manifest and its icons, a Workbox service worker that precaches every file the app loads,
 * an icon for iOS home screens, the page's description for search results, and `robots.txt`. The
 * phones' build and the web build for tests carry none of it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import sharp, { type Sharp } from "sharp";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { FIRST_LANGUAGE, LANGUAGES, shippedLanguages } from "../src/languages/index.ts";
import { type BuildSettings, webAppNames } from "./build_settings.ts";
import { listingOf } from "./store_listing.ts";

/** The night sky behind the logo: the launch screens' colour, and the page's. */
export const NIGHT_SKY = "#0b1033";

/** The icons, rendered from resources/ as `npm run assets` renders the shells'. */
export const ICONS = {
  /** The full-bleed icon (logo on the sky) for home screens and the install prompt. */
  any192: "icons/icon-192.png",
  any512: "icons/icon-512.png",
  /** The adaptive icon's layers: the logo inside the central 66 %, so any mask keeps it whole. */
  maskable512: "icons/maskable-512.png",
  /** iOS rounds its corners itself and ignores the manifest's icons. */
  appleTouch: "icons/apple-touch-icon.png",
} as const;

/** Every file the app can load, for the offline copy (the font's licence text is not one). */
const PRECACHED = "**/*.{html,js,json,css,png,jpg,webp,woff2}";

const ROBOTS_TXT = "User-agent: *\nAllow: /\n";

async function renderIcons(resources: string): Promise<Record<string, Buffer>> {
  // A palette keeps the sky's gradient unbanded at a third of the full-colour bytes.
  const png = (image: Sharp) => image.png({ palette: true, quality: 95, effort: 10 }).toBuffer();
  const full = readFileSync(join(resources, "icon-only.png"));
  const layered = await sharp(join(resources, "icon-background.png"))
    .composite([{ input: join(resources, "icon-foreground.png") }])
    .png()
    .toBuffer();
  return {
    [ICONS.any192]: await png(sharp(full).resize(192, 192)),
    [ICONS.any512]: await png(sharp(full).resize(512, 512)),
    [ICONS.maskable512]: await png(sharp(layered).resize(512, 512)),
    [ICONS.appleTouch]: await png(sharp(full).resize(180, 180)),
  };
}

/** The icons, `robots.txt` and the page's head tags (description, theme colour, iOS icon). */
function releaseFiles(resources: string, description: string): Plugin {
  return {
    name: "web-release-files",
    apply: "build",
    async generateBundle() {
      for (const [fileName, source] of Object.entries(await renderIcons(resources))) {
        this.emitFile({ type: "asset", fileName, source });
      }
      this.emitFile({ type: "asset", fileName: "robots.txt", source: ROBOTS_TXT });
    },
    transformIndexHtml: () => [
      { tag: "meta", attrs: { name: "description", content: description }, injectTo: "head" },
      { tag: "meta", attrs: { name: "theme-color", content: NIGHT_SKY }, injectTo: "head" },
      {
        tag: "link",
        attrs: { rel: "apple-touch-icon", href: `./${ICONS.appleTouch}` },
        injectTo: "head",
      },
    ],
  };
}

/**
 * Each shipped language's page description but English's, its listing's short description, as
 * `descriptions/<locale>.json` (the locale the app puts on `<html lang>`), which the release's
 * shell fetches in that language alone (src/platform/page_description.ts): English's is the page's
 * own (`VITE_APP_DESCRIPTION`), and its start carries none of the others'. The manifest stays
 * English.
 */
export function siteDescriptions(languagesSetting: string): Plugin {
  return {
    name: "web-release-descriptions",
    apply: "build",
    async generateBundle() {
      for (const code of shippedLanguages(languagesSetting)) {
        if (code === FIRST_LANGUAGE) continue;
        const { locale } = (await LANGUAGES[code]()).default;
        const source = JSON.stringify((await listingOf(code)).shortDescription);
        this.emitFile({ type: "asset", fileName: `descriptions/${locale}.json`, source });
      }
    },
  };
}

export interface ReleaseOptions {
  /** The build settings: the names, the description. */
  settings: BuildSettings;
  /** The resources/ folder with the icons' sources. */
  resources: string;
}

export function webReleasePlugins({ settings, resources }: ReleaseOptions) {
  const { name, shortName } = webAppNames(settings);
  const description = settings.VITE_APP_DESCRIPTION;
  return [
    releaseFiles(resources, description),
    siteDescriptions(settings.VITE_LANGUAGES),
    VitePWA({
      // Registered from the bundle once home can be pressed (src/platform/offline_copy.ts): the
      // page allows no inline script, and the start downloads nothing for the worker.
      injectRegister: false,
      registerType: "prompt",
      // The worker is the app's own (src/platform/sw.ts): it mends a copy that has
      // lost files, which a generated one cannot.
      strategies: "injectManifest",
      srcDir: "src/platform",
      filename: "sw.ts",
      injectManifest: {
        globPatterns: [PRECACHED],
        // The other languages' page descriptions are for search engines, which run no worker:
        // an offline copy has no use for them.
        globIgnores: ["descriptions/**"],
        // One classic script: every engine runs it (module workers are newer than our floor).
        rollupFormat: "iife",
      },
      manifest: {
        id: "./",
        name,
        short_name: shortName,
        description,
        lang: "en-US",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "any",
        theme_color: NIGHT_SKY,
        background_color: NIGHT_SKY,
        icons: [
          { src: ICONS.any192, sizes: "192x192", type: "image/png", purpose: "any" },
          { src: ICONS.any512, sizes: "512x512", type: "image/png", purpose: "any" },
          { src: ICONS.maskable512, sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
    }),
  ];
}
