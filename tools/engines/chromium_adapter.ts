/** Chromium through Playwright: a context of its own, so each scenario starts with a clean profile. */
import type { Browser, Page } from "@playwright/test";
import type { Adapter, Key, Launcher } from "./driver.ts";

export function chromiumLauncher(browser: Browser): Launcher {
  return async (viewport, initScripts) => {
    const { scale, ...size } = viewport;
    const context = await browser.newContext({ viewport: size, deviceScaleFactor: scale ?? 1 });
    const page = await context.newPage();
    for (const content of initScripts) await page.addInitScript({ content });
    const errors: string[] = [];
    // The engine's own errors too (a resource that failed to load, a policy it cannot read).
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`engine: ${m.text()}`);
    });
    return pageAdapter(page, errors, () => context.close());
  };
}

const KEYS: Record<Key, string> = { Escape: "Escape", Enter: "Enter", Tab: "Tab", Space: " " };

export function pageAdapter(page: Page, errors: string[], close: () => Promise<void>): Adapter {
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    setViewport: (size) => page.setViewportSize(size),
    tapAt: ({ x, y }) => page.mouse.click(x, y),
    press: (key) => page.keyboard.press(KEYS[key]),
    evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    engineErrors: () => [...errors],
    close,
  };
}
