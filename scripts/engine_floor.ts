/**
 * The lowest engines the app runs in, read from package.json's `browserslist`, the one place
 * that says it: the build's syntax target, the Android shell's lowest WebView, the iOS project's
 * deployment target (`npm run check:native` holds it to this) and the bundle check of `npm test`
 * (`npm run check:floor`) all take it from here.
 */
import browserslist from "browserslist";

export interface EngineFloor {
  /** Chromium's major version: Android's WebView and Chromium browsers. */
  chrome: number;
  /** iOS's WKWebView, as "major.minor": the iOS deployment target. */
  ios: string;
  /** Safari on a Mac, as "major.minor". */
  safari: string;
  /** Firefox's major version (the web release). */
  firefox: number;
}

/** The lowest version of each family that `queries` select, in the numbers' own order. */
function lowest(queries: readonly string[], family: string): string {
  const versions = browserslist([...queries])
    .filter((entry) => entry.startsWith(`${family} `))
    // A range ("15.6-15.8") starts at its first version.
    .map((entry) => (entry.slice(family.length + 1).split("-")[0] ?? "").trim())
    .sort((a, b) => a.localeCompare(b, "en", { numeric: true }));
  const first = versions[0];
  if (!first) throw new Error(`package.json's browserslist names no ${family} version`);
  return first;
}

/** The floor that `queries` (package.json's `browserslist` when none are given) describe. */
export function engineFloor(queries?: readonly string[], root = process.cwd()): EngineFloor {
  const list = queries ?? browserslist.loadConfig({ path: root });
  if (!list || list.length === 0) throw new Error("package.json has no browserslist entry");
  const version = (v: string) => (v.includes(".") ? v : `${v}.0`);
  return {
    chrome: Number.parseInt(lowest(list, "chrome"), 10),
    ios: version(lowest(list, "ios_saf")),
    safari: version(lowest(list, "safari")),
    firefox: Number.parseInt(lowest(list, "firefox"), 10),
  };
}

/** The build's syntax target for the floor, in the bundler's own terms. */
export function buildTarget(floor: EngineFloor): string[] {
  return [
    `chrome${floor.chrome}`,
    `firefox${floor.firefox}`,
    `safari${floor.safari}`,
    `ios${floor.ios}`,
  ];
}
