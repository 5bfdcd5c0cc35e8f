/**
 * Firefox through puppeteer-core over WebDriver BiDi: the system's Firefox ESR, headless, in a
 * profile of its own for each scenario (no geckodriver).
 */
import puppeteer, { type KeyInput } from "puppeteer-core";
import sharp from "sharp";
import type { Adapter, Key, Launcher } from "./driver.ts";
import { firefoxPath } from "./system.ts";

const KEYS: Record<Key, KeyInput> = { Escape: "Escape", Enter: "Enter", Tab: "Tab", Space: " " };

export const firefoxLauncher: Launcher = async (viewport, initScripts) => {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: firefoxPath(),
    headless: true,
    // Its first tab ignores a default viewport: the page sets its own below.
    defaultViewport: null,
    extraPrefsFirefox: {
      // No traffic to hosts this network cannot reach.
      "app.update.enabled": false,
      "browser.safebrowsing.malware.enabled": false,
      "browser.safebrowsing.phishing.enabled": false,
      "network.captive-portal-service.enabled": false,
      "network.connectivity-service.enabled": false,
    },
  });
  try {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    const deviceScaleFactor = viewport.scale ?? 1;
    await page.setViewport({ width: viewport.width, height: viewport.height, deviceScaleFactor });
    for (const source of initScripts) await page.evaluateOnNewDocument(source);
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`engine: ${m.text()}`);
    });
    const adapter: Adapter = {
      goto: async (url) => {
        await page.goto(url);
      },
      reload: async () => {
        await page.reload();
      },
      setViewport: (size) => page.setViewport({ ...size, deviceScaleFactor }),
      tapAt: ({ x, y }) => page.mouse.click(x, y),
      press: (key) => page.keyboard.press(KEYS[key]),
      evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
      screenshot: async (path) => {
        // Firefox writes an alpha channel into an opaque page's picture: the stores refuse one.
        const png = await page.screenshot({ type: "png" });
        await sharp(png).removeAlpha().png().toFile(path);
      },
      engineErrors: () => [...errors],
      close: () => browser.close(),
    };
    return adapter;
  } catch (error) {
    await browser.close();
    throw error;
  }
};
