/**
 * The engines' programs come from the system's packages, never from a download. A missing one
 * fails with the package that brings it (CI's `.ci/run` installs them all).
 */
import { execFileSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not there, or not executable: try the next folder on PATH.
    }
  }
  return undefined;
}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` on PATH (or `fromEnv`), else an error that names the package to install. */
function find(what: string, names: string[], packages: string, fromEnv?: string): string {
  if (fromEnv) return fromEnv;
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error(
    `No ${what} found (looked for ${names.join(", ")} on PATH). Install it: apt-get install ${packages}`,
  );
}

/** Firefox ESR: FIREFOX_PATH, else firefox-esr or firefox on PATH. */
export const firefoxPath = () =>
  find("Firefox", ["firefox-esr", "firefox"], "firefox-esr", process.env.FIREFOX_PATH);

export const webkitDriverPath = () =>
  find("WebKitWebDriver", ["WebKitWebDriver"], "webkit2gtk-driver gir1.2-webkit2-4.1 python3-gi");

export const xvfbPath = () => find("Xvfb", ["Xvfb"], "xvfb");

/**
 * The Python that runs the WebKit window: the system's, which has PyGObject (a Python of a
 * version manager earlier on PATH usually has not).
 */
export function systemPython(): string {
  const path = process.env.WEBKIT_PYTHON ?? "/usr/bin/python3";
  const install = "apt-get install python3-gi gir1.2-webkit2-4.1 (or set WEBKIT_PYTHON)";
  if (!executable(path)) throw new Error(`No ${path}. Install it: ${install}`);
  if (!checked.has(path)) {
    const probe =
      "import gi; gi.require_version('WebKit2', '4.1'); gi.require_version('Gtk', '3.0')";
    try {
      execFileSync(path, ["-c", probe], { stdio: "pipe" });
    } catch {
      throw new Error(
        `${path} has no PyGObject with WebKit2 4.1 and GTK 3. Install them: ${install}`,
      );
    }
    checked.add(path);
  }
  return path;
}

const checked = new Set<string>();
