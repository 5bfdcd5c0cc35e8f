/**
 * Readers of the shells' files for `npm run check:native`: text in, facts out, so the checks run
 * without an Android SDK or Xcode.
 */

// --- Xcode project (project.pbxproj) -----------------------------------------------------------

const OBJECT_START = /^\t\t([0-9A-F]{24})(?: \/\*[^*]*\*\/)? = \{/gm;

/** The text between the braces of each top-level object, by id. */
export function pbxObjects(pbxproj: string): Map<string, string> {
  const objects = new Map<string, string>();
  for (const match of pbxproj.matchAll(OBJECT_START)) {
    const body = bracedText(pbxproj, match.index + match[0].length);
    if (match[1] && body !== undefined) objects.set(match[1], body);
  }
  return objects;
}

/** The text from `start` up to its closing brace; quoted strings may hold braces. */
function bracedText(text: string, start: number): string | undefined {
  let depth = 1;
  let quoted = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === "\\") i++;
      else if (c === '"') quoted = false;
    } else if (c === '"') quoted = true;
    else if (c === "{") depth++;
    else if (c === "}" && --depth === 0) return text.slice(start, i);
  }
  return undefined;
}

/** `key = value;` in an object (the first one, at any depth), unquoted; ids keep no comment. */
export function pbxValue(object: string, key: string): string | undefined {
  const match = new RegExp(`(?:^|[\\s{;])${key} = ("(?:[^"\\\\]|\\\\.)*"|[^;]*?);`).exec(object);
  const value = match?.[1]?.replace(/ \/\*.*\*\/$/, "");
  return value?.startsWith('"') ? value.slice(1, -1) : value;
}

/** The ids in `key = ( … );`. */
export function pbxIds(object: string, key: string): string[] {
  const list = new RegExp(`${key} = \\(([^)]*)\\);`).exec(object)?.[1] ?? "";
  return [...list.matchAll(/([0-9A-F]{24})/g)].map((m) => m[1] ?? "");
}

export interface TargetConfiguration {
  name: string;
  /** The path of the base configuration file, if any. */
  base: string | undefined;
  /** The text of its buildSettings. */
  buildSettings: string;
}

/** The build configurations of the native target `target`, with their base configuration files. */
export function targetConfigurations(pbxproj: string, target: string): TargetConfiguration[] {
  const objects = pbxObjects(pbxproj);
  const targetObject = [...objects.values()].find(
    (o) => pbxValue(o, "isa") === "PBXNativeTarget" && pbxValue(o, "name") === target,
  );
  const list = objects.get(pbxValue(targetObject ?? "", "buildConfigurationList") ?? "") ?? "";
  return pbxIds(list, "buildConfigurations").map((id) => {
    const config = objects.get(id) ?? "";
    const baseRef = pbxValue(config, "baseConfigurationReference");
    return {
      name: pbxValue(config, "name") ?? id,
      base: baseRef ? pbxValue(objects.get(baseRef) ?? "", "path") : undefined,
      buildSettings: /buildSettings = \{([\s\S]*)\}/.exec(config)?.[1] ?? "",
    };
  });
}

/** The paths of the files that the Resources phase of `target` copies into the app. */
export function targetResources(pbxproj: string, target: string): string[] {
  const objects = pbxObjects(pbxproj);
  const targetObject = [...objects.values()].find(
    (o) => pbxValue(o, "isa") === "PBXNativeTarget" && pbxValue(o, "name") === target,
  );
  const phase = pbxIds(targetObject ?? "", "buildPhases")
    .map((id) => objects.get(id) ?? "")
    .find((o) => pbxValue(o, "isa") === "PBXResourcesBuildPhase");
  return pbxIds(phase ?? "", "files").flatMap((buildFile) => {
    const ref = pbxValue(objects.get(buildFile) ?? "", "fileRef");
    const path = pbxValue(objects.get(ref ?? "") ?? "", "path");
    return path ? [path] : [];
  });
}

// --- iOS privacy manifest -------------------------------------------------------------------------

export interface PrivacyManifest {
  tracking: boolean | undefined;
  trackingDomains: string[] | undefined;
  /** Whether NSPrivacyCollectedDataTypes is declared (an empty list is a declaration). */
  declaresCollectedData: boolean;
  /** Reason codes by required-reason API category. */
  accessedApis: Map<string, string[]>;
}

export function privacyManifest(plist: string): PrivacyManifest {
  const tracking = /<key>NSPrivacyTracking<\/key>\s*<(true|false)\/>/.exec(plist)?.[1];
  const domains =
    /<key>NSPrivacyTrackingDomains<\/key>\s*(<array\/>|<array>([\s\S]*?)<\/array>)/.exec(plist);
  const accessedApis = new Map<string, string[]>();
  const entry =
    /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*(?:<array\/>|<array>([\s\S]*?)<\/array>)/g;
  for (const m of plist.matchAll(entry)) {
    const reasons = [...(m[2] ?? "").matchAll(/<string>([^<]+)<\/string>/g)].map((r) => r[1] ?? "");
    if (m[1]) accessedApis.set(m[1], reasons);
  }
  return {
    tracking: tracking === undefined ? undefined : tracking === "true",
    trackingDomains: domains
      ? [...(domains[2] ?? "").matchAll(/<string>([^<]+)<\/string>/g)].map((d) => d[1] ?? "")
      : undefined,
    declaresCollectedData: /<key>NSPrivacyCollectedDataTypes<\/key>\s*<array/.test(plist),
    accessedApis,
  };
}

/** Source patterns of the APIs that Apple asks a reason for, by privacy manifest category. */
export const REQUIRED_REASON_APIS: Readonly<Record<string, RegExp>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(?:NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(?:creationDate|modificationDate|contentModificationDate\w*|fileModificationDate|NSFileCreationDate|NSFileModificationDate|getattrlist|fstat|lstat)\b/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(?:systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(?:volumeAvailableCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|statfs|fstatfs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/** The required-reason API categories that a Swift or Objective-C source uses. */
export function requiredReasonApis(source: string): string[] {
  return Object.entries(REQUIRED_REASON_APIS)
    .filter(([, pattern]) => pattern.test(source))
    .map(([category]) => category);
}

// --- Android resources and sources --------------------------------------------------------------

/** The items of a style in a resource file, by name. */
export function styleItems(xml: string, style: string): Map<string, string> | undefined {
  const escaped = style.replaceAll(".", "\\.");
  const body = new RegExp(`<style\\s+name="${escaped}"[^>]*>([\\s\\S]*?)</style>`).exec(xml)?.[1];
  if (body === undefined) return undefined;
  const items = new Map<string, string>();
  for (const m of body.matchAll(/<item\s+name="([^"]+)"\s*>\s*([^<]*?)\s*<\/item>/g)) {
    if (m[1]) items.set(m[1], m[2] ?? "");
  }
  return items;
}

/** The colour resources of a resource file, by name. */
export function colorResources(xml: string): Map<string, string> {
  const colors = new Map<string, string>();
  for (const m of xml.matchAll(/<color\s+name="([^"]+)"[^>]*>\s*([^<]*?)\s*<\/color>/g)) {
    if (m[1]) colors.set(m[1], m[2] ?? "");
  }
  return colors;
}

/**
 * The lines where a Java or Kotlin source sets a window insets listener on the window's decor
 * view. A view holds one such listener, and Capacitor's SystemBars keeps the page's safe-area
 * insets through the decor view's: a second one replaces it.
 */
export function decorViewInsetsListeners(source: string): number[] {
  const decor = String.raw`(?:getDecorView\(\)|\.decorView\b)`;
  const names = [
    ...source.matchAll(new RegExp(String.raw`(\w+)\s*(?::\s*\w+\s*)?=\s*[^;\n]*${decor}`, "g")),
  ].map((m) => m[1]);
  const target = `(?:[^;\\n]*${decor}|${names.length > 0 ? `\\b(?:${names.join("|")})` : "(?!)"})`;
  const direct = new RegExp(`${target}\\s*\\.\\s*setOnApplyWindowInsetsListener\\s*[({]`);
  const compat = new RegExp(`setOnApplyWindowInsetsListener\\s*\\(\\s*${target}\\s*,`);
  return source
    .split("\n")
    .flatMap((line, i) => (direct.test(line) || compat.test(line) ? [i + 1] : []));
}
