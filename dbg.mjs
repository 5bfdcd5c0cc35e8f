import { chromium } from "playwright-core";

const b = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  args: ["--no-sandbox", "--disable-gpu"],
});
for (const [w, h, scale] of [
  [320, 480, "100%"],
  [915, 412, "100%"],
  [412, 915, "200%"],
]) {
  const p = await b.newPage({ viewport: { width: w, height: h } });
  await p.goto("http://localhost:4399/?platform=android");
  await p.waitForTimeout(1700);
  await p.evaluate((s) => {
    document.documentElement.style.fontSize = s;
  }, scale);
  await p.setViewportSize({ width: w, height: h - 1 });
  await p.setViewportSize({ width: w, height: h });
  await p.waitForTimeout(300);
  await p.screenshot({ path: `/tmp/shot_home_${w}x${h}_${scale}.png` });
  await p.getByRole("button", { name: "START" }).click();
  await p.waitForTimeout(800);
  await p.setViewportSize({ width: w, height: h - 1 });
  await p.setViewportSize({ width: w, height: h });
  await p.waitForTimeout(300);
  await p.screenshot({ path: `/tmp/shot_game_${w}x${h}_${scale}.png` });
  await p.close();
}
await b.close();
