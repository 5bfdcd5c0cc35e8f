import { chromium } from "playwright-core";

const b = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  args: ["--no-sandbox", "--disable-gpu"],
});
const p = await b.newPage({ viewport: { width: 412, height: 915 } });
await p.goto("http://localhost:4399/?platform=android");
await p.waitForTimeout(2500);
console.log("home bars", await p.locator(".banner-bar").count());
await p.setViewportSize({ width: 360, height: 640 });
await p.waitForTimeout(500);
console.log("home bars after resize", await p.locator(".banner-bar").count());
await p.getByRole("button", { name: "START" }).click();
await p.waitForTimeout(700);
console.log("game bars", await p.locator(".banner-bar").count());
await b.close();
