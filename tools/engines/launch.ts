/** A driver for any engine: Chromium from a Playwright browser, the others from the system. */
import type { Browser } from "@playwright/test";
import { Driver, type Engine, type Launcher, type OpenOptions } from "./driver.ts";

/** `chromium` is the Playwright browser Chromium's pages open in (the test's own, or one launched). */
export async function launchDriver(
  engine: Engine,
  options: OpenOptions & { chromium?: () => Promise<Browser> },
): Promise<Driver> {
  let launcher: Launcher;
  if (engine === "chromium") {
    if (!options.chromium) throw new Error("Chromium's pages need a Playwright browser");
    const { chromiumLauncher } = await import("./chromium_adapter.ts");
    launcher = chromiumLauncher(await options.chromium());
  } else if (engine === "firefox") {
    launcher = (await import("./firefox_adapter.ts")).firefoxLauncher;
  } else {
    launcher = (await import("./webkit_adapter.ts")).webkitLauncher;
  }
  return Driver.launch(engine, launcher, options);
}
