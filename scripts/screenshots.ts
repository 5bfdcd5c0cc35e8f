/**
 * Screenshots of every screen and dialog at 412×915, into screenshots/ (git-ignored):
 * `npm run screenshots` builds the app, serves the build and drives it with a paused clock.
 */
import { mkdirSync } from "node:fs";
import { chromium, type Page } from "@playwright/test";
import { preview } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../tools/chromium.ts";
import { openPaused } from "../tools/clock.ts";

const OUT = "screenshots";

async function shot(page: Page, name: string): Promise<void> {
  await page.clock.runFor(300); // let transitions and the next frame settle
  await page.waitForTimeout(300); // CSS animations run on real time
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`${OUT}/${name}.png`);
}

async function pressedColour(page: Page, label: "TRUE" | "FALSE"): Promise<string> {
  await page.getByRole("button", { name: label }).click();
  await page.clock.runFor(20);
  return (
    (await page
      .getByRole("button", { name: label })
      .locator("img.button-face")
      .getAttribute("src")) ?? ""
  );
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const server = await preview({ mode: "web", preview: { port: 4174, strictPort: true } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
    });
    await openPaused(page, "http://localhost:4174/?platform=android&adLatency=100");
    await page.waitForLoadState("networkidle");
    await shot(page, "01-splash");
    await page.clock.runFor(1000);
    await page.getByRole("button", { name: "START" }).waitFor();
    await page.clock.runFor(500); // the banner has loaded: rebuild home to show it
    // A rebuild (here from a resize) shows the banner that loaded after the first build.
    await page.setViewportSize({ width: 412, height: 914 });
    await page.waitForTimeout(200); // resize events arrive on real time
    await page.clock.runFor(200);
    await shot(page, "02-home");
    await page.getByRole("button", { name: "START" }).click();
    await shot(page, "03-game");

    // One press shows green or red; play on until both colours have been seen.
    const seen = new Set<string>();
    for (let i = 0; i < 30 && seen.size < 2; i++) {
      await page.clock.runFor(1000); // below 15, so the colour shows
      const src = await pressedColour(page, "TRUE");
      const colour = src.includes("green") ? "green" : "red";
      if (!seen.has(colour)) {
        seen.add(colour);
        await page.clock.runFor(30);
        await page.screenshot({ path: `${OUT}/04-game-${colour}.png` });
        console.log(`${OUT}/04-game-${colour}.png`);
      }
      await page.clock.runFor(1000);
      if ((await page.getByRole("dialog").count()) > 0) break;
    }
    // Lose the remaining lives by time-outs.
    for (let i = 0; i < 60 && (await page.getByRole("dialog").count()) === 0; i++) {
      await page.clock.runFor(1000);
    }
    await shot(page, "05-score-dialog");
    await page.getByRole("button", { name: "Close" }).click();
    const ad = page.getByRole("button", { name: "Close ad" });
    await page.clock.runFor(50);
    if (await ad.isVisible()) {
      await page.screenshot({ path: `${OUT}/06-interstitial.png` });
      console.log(`${OUT}/06-interstitial.png`);
      await ad.click();
    }
    await page.clock.runFor(500);
    await page.getByRole("button", { name: "SCORE" }).click();
    await shot(page, "07-high-score-dialog");
    await page.keyboard.press("Escape");
    await page.clock.runFor(300);
    await page.getByRole("button", { name: "EXIT" }).click();
    await shot(page, "08-confirm-exit");
    await page.keyboard.press("Escape");
    await page.clock.runFor(300); // the menu takes presses once the dialog is gone
    await page.getByRole("button", { name: "Rate us" }).click();
    await shot(page, "09-confirm-rate");
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

await main();
