import { expect, type Page, test } from "@playwright/test";
import { ANSWERS } from "../tools/answers";
import { openPaused as openPausedAt } from "../tools/clock";
import { faceOf, labelFor, timeLine } from "./helpers";

/** The bank indexes of the two longest statements, which need the most room, longest first. */
const LONGEST = [...ANSWERS.keys()]
  .map((statement, index) => ({ length: statement.length, index }))
  .sort((a, b) => b.length - a.length)
  .slice(0, 2)
  .map(({ index }) => index);

/**
 * Opens the app with every shuffle putting the two longest statements first (the rest stay in
 * bank order): the cryptographic source that the shuffle draws from answers the draws that do it.
 */
async function openLongestFirst(page: Page, scale: number): Promise<void> {
  const [longest = 0, next = 1] = LONGEST;
  const draws = { first: longest, second: next, size: ANSWERS.size };
  const init = ({ first, second, size }: typeof draws) => {
    // Fisher–Yates draws p in [0, n) for n = size … 2 and swaps n - 1 with p.
    const round: number[] = [];
    for (let n = size; n > 1; n--) round.push(n - 1 === first ? 0 : n - 1 === second ? 1 : n - 1);
    let next = 0;
    const real = crypto.getRandomValues.bind(crypto);
    crypto.getRandomValues = ((values: Uint32Array) => {
      if (values.length !== 1) return real(values);
      values[0] = round[next++ % round.length] ?? 0;
      return values;
    }) as typeof crypto.getRandomValues;
  };
  await openPausedAt(page, "./?platform=android", init, draws);
  await page.evaluate((s) => {
    document.documentElement.style.fontSize = `${s}%`;
  }, scale);
  await page.clock.runFor(1000);
  await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
  await page.clock.runFor(300);
}

async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.clock.runFor(50);
}

test("at text 200 % a pressed answer keeps its box, and its mark stays clear of the label", async ({
  page,
}) => {
  await openLongestFirst(page, 200);
  await resize(page, 360, 640);
  await page.getByRole("button", { name: "START" }).click();
  await page.clock.runFor(1300);
  for (const right of [false, true]) {
    const label = await labelFor(page, right);
    const button = page.getByRole("button", { name: label, exact: true });
    const before = await button.boundingBox();
    await button.click();
    await page.clock.runFor(20);
    await expect(faceOf(page, label)).toHaveAttribute(
      "src",
      right ? "assets/icons/button_green.png" : "assets/icons/button_red.png",
    );
    expect(await button.boundingBox()).toEqual(before);
    const [mark, text] = await Promise.all([
      button.locator(".answer-mark").boundingBox(),
      button.locator(".answer-label").boundingBox(),
    ]);
    expect((mark?.x ?? 0) + (mark?.width ?? 0)).toBeLessThan(text?.x ?? 0);
    await page.clock.runFor(1000);
  }
});

test("turned and resized mid-question, the game keeps its question, countdown and pressed face, and builds nothing", async ({
  page,
}) => {
  await openLongestFirst(page, 100);
  await page.getByRole("button", { name: "START" }).click();
  await page.clock.runFor(3300);
  const label = await labelFor(page, false);
  await page.getByRole("button", { name: label }).click();
  await page.clock.runFor(20);
  // A mark on the screen's element: a rebuild would replace it.
  await page.locator(".game-screen").evaluate((e) => {
    e.setAttribute("data-probe", "kept");
  });
  const statement = await page.locator(".statement").textContent();
  for (const [width, height] of [
    [915, 412],
    [412, 915],
    [1024, 1366],
    [740, 360],
  ] as const) {
    await resize(page, width, height);
    await expect(page.locator(".game-screen")).toHaveAttribute("data-probe", "kept");
    await expect(page.locator(".statement")).toHaveText(statement ?? "");
    await expect(timeLine(page)).toHaveText("TIME : 15");
    await expect(faceOf(page, label)).toHaveAttribute("src", "assets/icons/button_red.png");
  }
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`in ${colorScheme} forced colours, labels on pictures keep their own colours and the other texts take the system's`, async ({
    page,
  }) => {
    await page.emulateMedia({ forcedColors: "active", colorScheme });
    await openLongestFirst(page, 100);
    const styles = await page.evaluate(() => {
      const probe = document.createElement("div");
      probe.style.color = "CanvasText";
      document.body.append(probe);
      const canvasText = getComputedStyle(probe).color;
      probe.remove();
      const colour = (s: string) => {
        const e = document.querySelector(s);
        return e ? getComputedStyle(e).color : "missing";
      };
      return {
        canvasText,
        menuLabel: colour(".menu-label"),
        sky: getComputedStyle(document.querySelector(".screen-bg") as Element).display,
      };
    });
    expect(styles.menuLabel).toBe("rgb(255, 255, 255)");
    expect(styles.sky).toBe("none");
    await page.getByRole("button", { name: "START" }).click();
    await page.clock.runFor(300);
    const game = await page.evaluate(() => {
      const colour = (s: string) => getComputedStyle(document.querySelector(s) as Element).color;
      return { label: colour(".answer-label"), statement: colour(".statement") };
    });
    expect(game.label).toBe("rgb(16, 33, 74)");
    expect(game.statement).toBe(styles.canvasText);
    // The score dialog's close disc keeps its white cross on red.
    await page.clock.runFor(3 * 16_000 + 500);
    const close = await page.getByRole("button", { name: "Close" }).evaluate((b) => ({
      disc: getComputedStyle(b).backgroundColor,
      cross: getComputedStyle(b.querySelector("svg") as Element).stroke,
    }));
    expect(close).toEqual({ disc: "rgb(229, 57, 53)", cross: "rgb(255, 255, 255)" });
  });
}

test("every control's focus ring lies inside the window and inside any box that clips it", async ({
  page,
}) => {
  await openLongestFirst(page, 100);
  // Focus from the keyboard, so that each control shows the ring a keyboard player sees.
  await page.keyboard.press("Tab");
  const cut = () =>
    page.locator(".route:not(.route-exit) button").evaluateAll((buttons) =>
      buttons.flatMap((b) => {
        b.focus({ preventScroll: true });
        const style = getComputedStyle(b);
        if (!b.matches(":focus-visible") || style.outlineStyle === "none") return ["no ring"];
        const reach =
          Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
        const r = b.getBoundingClientRect();
        const ring = [r.left - reach, r.top - reach, r.right + reach, r.bottom + reach];
        const boxes: number[][] = [[0, 0, innerWidth, innerHeight]];
        for (let p = b.parentElement; p; p = p.parentElement) {
          const o = getComputedStyle(p);
          if (o.overflowX !== "visible" || o.overflowY !== "visible") {
            const c = p.getBoundingClientRect();
            boxes.push([c.left, c.top, c.right, c.bottom]);
          }
        }
        const inside = boxes.every(
          ([l = 0, t = 0, rr = 0, bb = 0]) =>
            (ring[0] ?? 0) >= l - 0.5 &&
            (ring[1] ?? 0) >= t - 0.5 &&
            (ring[2] ?? 0) <= rr + 0.5 &&
            (ring[3] ?? 0) <= bb + 0.5,
        );
        return inside ? [] : [b.getAttribute("aria-label") ?? b.textContent ?? ""];
      }),
    );
  for (const [width, height] of [
    [412, 915],
    [320, 480],
    [740, 360],
  ] as const) {
    await resize(page, width, height);
    expect(await cut(), `home, ${width}×${height}`).toEqual([]);
  }
  await page.getByRole("button", { name: "START" }).press("Enter");
  await page.clock.runFor(300);
  for (const [width, height] of [
    [412, 915],
    [320, 480],
    [740, 360],
  ] as const) {
    await resize(page, width, height);
    expect(await cut(), `game, ${width}×${height}`).toEqual([]);
  }
});

for (const [width, height, scale] of [
  [740, 360, 100],
  [740, 360, 200],
  [320, 480, 200],
  [360, 640, 200],
] as const) {
  test(`dialogs fit whole on a ${width}×${height} screen at text ${scale} %`, async ({ page }) => {
    await openLongestFirst(page, scale);
    await resize(page, width, height);
    for (const [open, title] of [
      ["Rate us", "RATE US"],
      ["Share", "SHARE"],
      ["EXIT", "EXIT"],
      ["SCORE", "HIGH SCORE :"],
    ] as const) {
      await page.getByRole("button", { name: open, exact: true }).click();
      await page.clock.runFor(300);
      const where = `${title}, ${width}×${height} at ${scale} %`;
      const found = await page.getByRole("dialog", { name: title }).evaluate((dialog) => {
        const bad: string[] = [];
        const inView = (r: DOMRect) =>
          r.left >= -0.5 &&
          r.top >= -0.5 &&
          r.right <= innerWidth + 0.5 &&
          r.bottom <= innerHeight + 0.5;
        for (const e of dialog.querySelectorAll("button, h2, p")) {
          const r = e.getBoundingClientRect();
          if (!inView(r)) bad.push(`${e.getAttribute("aria-label") ?? e.textContent}: off screen`);
          const label = e.localName === "button" ? e.querySelector("span") : null;
          const l = label?.getBoundingClientRect();
          if (l && (l.left < r.left - 1 || l.right > r.right + 1 || l.bottom > r.bottom + 1))
            bad.push(`${e.textContent}: label outside its face`);
          if (!label && e.localName !== "button" && e.scrollHeight > e.clientHeight + 1)
            bad.push(`${e.textContent}: cut`);
        }
        return bad;
      });
      expect(found, where).toEqual([]);
      await page.keyboard.press("Escape");
      await page.clock.runFor(300);
    }
  });
}
