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

/**
 * Source patterns of the APIs that Apple asks a reason for, by privacy manifest category: the
 * Foundation names, their URL resource keys (Swift's and NSURL's), the C calls, and SwiftUI's
 * `@AppStorage`, which is UserDefaults underneath.
 */
export const REQUIRED_REASON_APIS: Readonly<Record<string, RegExp>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(?:NS)?UserDefaults\b|@AppStorage\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(?:creationDate|modificationDate|contentModificationDate\w*|fileModificationDate|NSFileCreationDate|NSFileModificationDate|(?:creation|contentAccess|attributeModification|addedToDirectory)DateKey|NSURL\w*DateKey|getattrlist\w*|fgetattrlist|fstatat|fstat|lstat)\b|\bstat\s*\(/,
  NSPrivacyAccessedAPICategorySystemBootTime:
    /\b(?:systemUptime|mach_absolute_time|KERN_BOOTTIME)\b|kern\.boottime/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(?:volume(?:Available|Total)Capacity\w*|NSURLVolume(?:Available|Total)Capacity\w*|NSFileSystemFreeSize|NSFileSystemSize|systemFreeSize|statv?fs|fstatv?fs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/** The required-reason API categories that a Swift or Objective-C source uses. */
export function requiredReasonApis(source: string): string[] {
  return Object.entries(REQUIRED_REASON_APIS)
    .filter(([, pattern]) => pattern.test(source))
    .map(([category]) => category);
}

// --- iOS Info.plist -----------------------------------------------------------------------------------

/** The `<string>` or `<true/>`/`<false/>` value of a top-level key, as text ("true", "false"). */
export function plistValue(plist: string, key: string): string | undefined {
  const match = new RegExp(
    `<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)\\s*/>)`,
  ).exec(plist);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** The ad network ids of `SKAdNetworkItems`, in order. */
export function skAdNetworkIds(plist: string): string[] {
  const items = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? "";
  return [...items.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g)].map(
    (m) => m[1] ?? "",
  );
}

// --- Android Gradle files -------------------------------------------------------------------------

/** A Groovy build file without its comments, so that a commented-out line counts for nothing. */
export function gradleCode(gradle: string): string {
  return gradle.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, "");
}

/**
 * The body of the block at `path` (e.g. android › buildTypes › release): each name's first
 * `name {` inside the block before it, matched to its closing brace past quoted strings.
 */
export function gradleBlock(code: string, path: string[]): string | undefined {
  let body: string | undefined = code;
  for (const name of path) {
    if (body === undefined) return undefined;
    const open = new RegExp(`\\b${name}\\s*\\{`).exec(body);
    if (!open) return undefined;
    body = closingBrace(body, open.index + open[0].length);
  }
  return body;
}

function closingBrace(text: string, start: number): string | undefined {
  let depth = 1;
  let quote = "";
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === "\\") i++;
      else if (c === quote) quote = "";
    } else if (c === '"' || c === "'") quote = c;
    else if (c === "{") depth++;
    else if (c === "}" && --depth === 0) return text.slice(start, i);
  }
  return undefined;
}

export interface SdkLevels {
  compileSdk: number | undefined;
  minSdk: number | undefined;
  targetSdk: number | undefined;
}

/**
 * The SDK levels the app module builds with: each a number in app/build.gradle or, as the
 * template has it, `rootProject.ext.<name>` from variables.gradle. Undefined where neither says.
 */
export function sdkLevels(appGradle: string, variablesGradle: string): SdkLevels {
  const app = gradleCode(appGradle);
  const variables = gradleCode(variablesGradle);
  const level = (keys: string): number | undefined => {
    const value = new RegExp(`^\\s*(?:${keys})\\s*(?:=\\s*)?(\\S+)\\s*$`, "m").exec(app)?.[1];
    if (value === undefined) return undefined;
    const ext = /^rootProject\.ext\.(\w+)$/.exec(value)?.[1];
    const raw = ext
      ? new RegExp(`^\\s*${ext}\\s*=\\s*(\\S+)\\s*$`, "m").exec(variables)?.[1]
      : value;
    return raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : undefined;
  };
  return {
    compileSdk: level("compileSdkVersion|compileSdk"),
    minSdk: level("minSdkVersion|minSdk"),
    targetSdk: level("targetSdkVersion|targetSdk"),
  };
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
