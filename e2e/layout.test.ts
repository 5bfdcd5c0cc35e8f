/*
 * Measures what the browser has laid out and painted, as boxes, computed styles and screenshot
 * pixels, at several window sizes, text scales and forced colours. Every test opens the app
 * through `openLongestFirst`, so the statements that need the most room come first and the clock
 * is paused. A change therefore settles when the clock is run: `resize` does that itself, while a
 * press needs its own `runFor` before anything is read. Forced colours are set before the page
 * opens, so the app starts under them.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  faceOf,
  LAYOUT_SIZES,
  labelFor,
  openLongestFirst,
  settledStatement,
  timeLine,
} from "./helpers";

async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  // Lets the app's timers and frame callbacks after the change run before anything is measured.
  await page.clock.runFor(50);
}

test("where the statement cannot fit, the keyboard reaches its box and reads it to the end, the cue following", async ({
  page,
}) => {
  await openLongestFirst(page, 200);
  await resize(page, 320, 480);
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter"); // START: the focus lands on TRUE
  await page.clock.runFor(300);
  const statement = page.locator(".statement");
  await settledStatement(page);
  await expect(statement).toHaveAttribute("data-scrolls", "down");
  // The arrow is drawn by a box of no height, which takes no room when it shows.
  const arrow = page.locator(".statement-more");
  await expect(arrow).toHaveCSS("display", "block");
  await page.keyboard.press("Shift+Tab"); // the box, just before the answers
  await expect(statement).toBeFocused();
  await page.keyboard.press("End");
  await expect(statement).toHaveAttribute("data-scrolls", "up");
  await expect(arrow).toHaveCSS("display", "none");
  // How far the text ends below its box: text ending at 410 in a box ending at 400 gives 10, which
  // would leave part of it hidden.
  const end = await statement.evaluate((box) => {
    const text = box.firstElementChild?.getBoundingClientRect();
    return (text?.bottom ?? 0) - box.getBoundingClientRect().bottom;
  });
  expect(end).toBeLessThanOrEqual(0); // the last line in view
});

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
    // The mark's right edge must lie left of the label's left edge. A label without a box counts
    // as 0, so a mark on the screen then fails the check.
    expect((mark?.x ?? 0) + (mark?.width ?? 0)).toBeLessThan(text?.x ?? 0);
    // With the 20 ms above this passes the next tick, which shows a new statement and takes the
    // countdown below 15 again, as the green face of the second turn needs.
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
  // Four changes at 50 ms each, with the 20 ms above, make 220 ms: still short of the next tick,
  // which by itself would change the statement, the time and the face.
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
      // A system colour has no fixed value, so a throwaway element turns `CanvasText` into the rgb
      // that this colour scheme gives it, for comparing with the statement's colour later.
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

/** WCAG's relative luminance of an sRGB pixel. */
function luminance([r = 0, g = 0, b = 0]: number[]): number {
  // Undoes the sRGB curve for one channel: 0 gives 0 and 255 gives 1, so white comes to 0.2126 +
  // 0.7152 + 0.0722 = 1.
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: number[], b: number[]): number {
  // Sorted, so the order of the arguments does not matter. Equal colours give 1, white on black
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

test("in light and dark forced colours, a focus ring stands 3:1 from the background and rounds its corners as the face does", async ({
  page,
}) => {
  const sharp = (await import("sharp")).default;
  for (const colorScheme of ["light", "dark"] as const) {
    await page.emulateMedia({ forcedColors: "active", colorScheme });
    await openLongestFirst(page, 100);
    await page.keyboard.press("Tab"); // START, with the ring a keyboard player sees
    const face = await page.getByRole("button", { name: "START" }).boundingBox();
    if (!face) throw new Error("START is not drawn");
    // Room for the ring, which reaches 2 + 3 = 5 px out, and for 7 px of plain background beyond
    // it.
    const margin = 12;
    const clip = {
      x: face.x - margin,
      y: face.y - margin,
      width: face.width + 2 * margin,
      height: face.height + 2 * margin,
    };
    const shot = await sharp(await page.screenshot({ clip }))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => {
      // Three bytes a pixel, row after row, which holds because the alpha channel was removed: in
      // a shot 100 wide, (10, 2) starts at byte (2 × 100 + 10) × 3 = 630. Shot pixels are taken as
      // CSS pixels, so the page must run at a device scale of 1.
      const i = (Math.round(y) * shot.info.width + Math.round(x)) * 3;
      return [...shot.data.subarray(i, i + 3)];
    };
    // The ring is 3 px wide, 2 px out from the button's box: its middle is 3.5 px out.
    const ring = margin - 3.5;
    const top = at(clip.width / 2, ring);
    const canvas = at(clip.width / 2, 1);
    // The same 3.5 px out on both sides, at (8.5, 8.5): a square ring would paint this point, a
    // rounded one leaves it to the background, so the contrast with the canvas stays near 1.
    const corner = at(ring, ring);
    expect(contrast(top, canvas), `${colorScheme}: the ring's top edge`).toBeGreaterThanOrEqual(3);
    expect(contrast(corner, canvas), `${colorScheme}: the box's corner`).toBeLessThan(1.2);
  }
});

test("the system's text size enlarges every text at every size: twice as large at 200 %", async ({
  page,
}) => {
  await openLongestFirst(page, 100);
  await page.getByRole("button", { name: "START" }).click();
  await page.clock.runFor(300);
  const sizesAt = (scale: number) =>
    page.evaluate((scale) => {
      document.documentElement.style.fontSize = `${scale}%`;
      return [".time-line", ".statement", ".answer-label"].map((s) =>
        Number.parseFloat(getComputedStyle(document.querySelector(s) as Element).fontSize),
      );
    }, scale);
  for (const [width, height] of LAYOUT_SIZES) {
    await resize(page, width, height);
    // One after the other, because the scale is set on the page itself and two readings at once
    // would mix.
    const [normal, large] = [await sizesAt(100), await sizesAt(200)];
    // Rounded to two places, so a ratio such as 1.998 from fractional pixels counts as 2.
    const ratios = large.map((px, i) => Number((px / (normal[i] ?? 1)).toFixed(2)));
    expect(ratios, `${width}×${height}`).toEqual([2, 2, 2]);
  }
});

test("every control's focus ring lies inside the window and inside any box that clips it", async ({
  page,
}) => {
  await openLongestFirst(page, 100);
  // Focus from the keyboard, so that each control shows the ring a keyboard player sees.
  await page.keyboard.press("Tab");
  const cut = () =>
    page.locator(".route:not(.route-exit) button").evaluateAll((buttons) =>
      buttons.flatMap((b) => {
        // Without `preventScroll` the browser would bring the control into view and hide that its
        // ring was cut off.
        b.focus({ preventScroll: true });
        const style = getComputedStyle(b);
        // A control with no ring to measure is reported, not passed over.
        if (!b.matches(":focus-visible") || style.outlineStyle === "none") return ["no ring"];
        const reach =
          Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
        const r = b.getBoundingClientRect();
        const ring = [r.left - reach, r.top - reach, r.right + reach, r.bottom + reach];
        // The window comes first, then the box of every ancestor whose overflow is not visible in
        // one direction or both, since each of those can cut the ring.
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
  // Pressed from the keyboard, because a mouse click could make the browser stop matching
  // `:focus-visible` on the controls focused by script afterwards.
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
        // Above the banner of the screen beneath: the phones' banner lies over the page.
        const banner = document.querySelector(".route .banner-bar")?.getBoundingClientRect();
        // The lower bound is the banner's top edge. The window's bottom stands in when there is no
        // banner, which is itself reported below.
        const floor = banner?.top ?? innerHeight;
        const inView = (r: DOMRect) =>
          r.left >= -0.5 && r.top >= -0.5 && r.right <= innerWidth + 0.5 && r.bottom <= floor + 0.5;
        const panel = dialog.firstElementChild?.getBoundingClientRect();
        if (!banner) bad.push("no banner beneath");
        if (panel && !inView(panel)) bad.push(`the panel reaches ${panel.bottom}, below ${floor}`);
        for (const e of dialog.querySelectorAll("button, h2, p")) {
          const r = e.getBoundingClientRect();
          if (!inView(r)) bad.push(`${e.getAttribute("aria-label") ?? e.textContent}: off screen`);
          const label = e.localName === "button" ? e.querySelector("span") : null;
          const l = label?.getBoundingClientRect();
          if (l && (l.left < r.left - 1 || l.right > r.right + 1 || l.bottom > r.bottom + 1))
            bad.push(`${e.textContent}: label outside its face`);
          // Content taller than its own box by more than a rounding pixel means a heading or
          // paragraph loses text; buttons are judged by their label instead.
          if (!label && e.localName !== "button" && e.scrollHeight > e.clientHeight + 1)
            bad.push(`${e.textContent}: cut`);
        }
        return bad;
      });
      expect(found, where).toEqual([]);
      // Closes this dialog and lets it go, so the next menu button can take its press.
      await page.keyboard.press("Escape");
      await page.clock.runFor(300);
    }
  });
}
