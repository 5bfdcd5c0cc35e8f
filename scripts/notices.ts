/**
 * The third-party notices that ship with every release (`third-party-notices.txt` at the root of
 * dist/ and dist-site/, and so in both shells after a sync): the name, version, licence and
 * licence text of every package whose code reaches the bundle, as rollup-plugin-license finds
 * them from the modules the build kept; of the packages whose native code the phones' shells
 * carry (Capacitor's runtimes and plugins); and of the fonts that public/assets/fonts/ cuts from.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import license from "rollup-plugin-license";
import type { Plugin } from "vite";

export const NOTICES_FILE = "third-party-notices.txt";

/** The package that scripts/fonts.ts cuts the app's fonts from. */
export const FONT_PACKAGES = ["@fontsource/crimson-text", "@fontsource/noto-naskh-arabic"];

/** One package as the generator describes it. */
export interface Notice {
  name: string | null;
  version: string | null;
  license: string | null;
  licenseText: string | null;
  noticeText: string | null;
  repository?: { url?: string } | string | null;
  homepage?: string | null;
}

function repositoryOf(notice: Notice): string | undefined {
  const { repository, homepage } = notice;
  const url = typeof repository === "string" ? repository : repository?.url;
  return (url ?? homepage ?? undefined)?.replace(/^git\+/, "");
}

/** The notices file's text: a heading, then each package in name order with its texts. */
export function noticesText(notices: readonly Notice[]): string {
  const sorted = [...notices].sort((a, b) => (a.name ?? "").localeCompare(b.name ?? ""));
  const rule = "-".repeat(72);
  const entries = sorted.map((notice) =>
    [
      rule,
      `${notice.name} ${notice.version}`,
      `Licence: ${notice.license ?? "not stated by the package"}`,
      ...(repositoryOf(notice) ? [`Source: ${repositoryOf(notice)}`] : []),
      "",
      notice.licenseText?.trim() ?? "The package ships no licence text.",
      ...(notice.noticeText ? ["", notice.noticeText.trim()] : []),
      "",
    ].join("\n"),
  );
  return [
    "Third-party notices",
    "",
    "This app contains the software and fonts below, each under the licence that follows its name.",
    `Its fonts (assets/fonts/) are cut down from ${FONT_PACKAGES.join(", ")} to the characters the app shows.`,
    "",
    ...entries,
  ].join("\n");
}

/** The packages whose native code the shells build: Capacitor's runtimes and native plugins. */
export function nativePackages(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const manifest = JSON.parse(
      readFileSync(join(root, "node_modules", name, "package.json"), "utf8"),
    );
    return (
      Boolean(manifest.capacitor?.android || manifest.capacitor?.ios) ||
      /^@capacitor\/(android|ios)$/.test(name)
    );
  });
}

/**
 * The plugin: rollup-plugin-license scans each chunk's kept modules; before it writes its list,
 * the fonts' package (and the native packages, for the phones) are handed to it as modules of
 * one more chunk, so that it reads their licences as it reads every other.
 */
export function thirdPartyNotices(root: string, options: { native: boolean }): Plugin {
  let found: Notice[] = [];
  const scanner = license({
    thirdParty: (dependencies) => {
      found = dependencies as Notice[];
    },
  }) as Plugin & {
    renderChunk: (
      code: string,
      chunk: { modules: Record<string, { renderedLength: number }> },
    ) => unknown;
    generateBundle: () => void;
  };
  const extra = [...FONT_PACKAGES, ...(options.native ? nativePackages(root) : [])];
  return {
    name: "third-party-notices",
    apply: "build",
    renderChunk(code, chunk) {
      scanner.renderChunk(code, chunk as never);
      return null;
    },
    generateBundle() {
      const modules = Object.fromEntries(
        extra.map((name) => [
          join(root, "node_modules", name, "package.json"),
          { renderedLength: 1 },
        ]),
      );
      scanner.renderChunk("", { modules });
      scanner.generateBundle();
      this.emitFile({ type: "asset", fileName: NOTICES_FILE, source: noticesText(found) });
    },
  };
}
