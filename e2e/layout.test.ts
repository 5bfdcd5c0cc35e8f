import { expect, type Page, test } from "@playwright/test";
import {
  faceOf,
  LAYOUT_SCALES,
  LAYOUT_SIZES,
  LONGEST,
  labelFor,
  openLongestFirst,
  secondGame,
  settledStatement,
  timeLine,
} from "./helpers";

/**
 * Where the longest statement cannot be whole at 200 % whatever gives way: 320×480 has 430 px
 * above the banner for the time line (62), the answers (60 at least) and seven lines of text
 * (319); 360×640 lacks 45 px with the picture at its floor. There its box scrolls, and must say so.
 */
const SCROLLS_AT_200 = ["320×480", "360×640"];

type Fault = string;

/**
 * What a player could not see or press on the screen on top, without scrolling anything: each
 * part must lie inside the window and above the banner, be hit at several points by a tap (so
 * nothing covers it), and, where it holds text, hold all of it (`wholeText`); a box that may
 * scroll instead (`mayScroll`) must then show that it does and take the keyboard's focus.
 */
async function faults(
  page: Page,
  parts: string[],
  wholeText: string[],
  mayScroll: string[] = [],
): Promise<Fault[]> {
  return page.evaluate(
    ({ parts, wholeText, mayScroll }) => {
      const found: string[] = [];
      const route = [...document.querySelectorAll(".route:not(.route-exit)")].at(-1);
      if (!route) return ["no screen"];
      const banner = route.querySelector(".banner-bar")?.getBoundingClientRect();
      const floor = banner ? banner.top : innerHeight;
      for (const selector of parts) {
        const element = route.querySelector(selector);
        if (!element) {
          found.push(`${selector}: missing`);
          continue;
        }
        const r = element.getBoundingClientRect();
        const bottom = element.classList.contains("banner-bar") ? innerHeight : floor;
        if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > bottom + 0.5)
          found.push(`${selector}: outside the window or under the banner (${JSON.stringify(r)})`);
        // The picture is a disc: tap it inside its circle; everything else at its corners too.
        const round = element.classList.contains("question-picture");
        const dx = round ? [0.5, 0.25, 0.75, 0.5, 0.5] : [0.5, 0.1, 0.9, 0.1, 0.9];
        const dy = round ? [0.5, 0.5, 0.5, 0.25, 0.75] : [0.5, 0.1, 0.1, 0.9, 0.9];
        for (let i = 0; i < dx.length; i++) {
          const x = r.left + r.width * (dx[i] ?? 0.5);
          const y = r.top + r.height * (dy[i] ?? 0.5);
          const hit = document.elementFromPoint(x, y);
          if (!hit || !(element === hit || element.contains(hit))) {
            found.push(
              `${selector}: covered at ${x.toFixed(0)},${y.toFixed(0)} by ${hit?.className}`,
            );
            break;
          }
        }
        if (!wholeText.includes(selector)) continue;
        // A button's label lies inside its face; a text box holds all of its text.
        const label = element.localName === "button" ? element.querySelector("span") : null;
        if (label) {
          const l = label.getBoundingClientRect();
          if (
            l.left < r.left - 1 ||
            l.top < r.top - 1 ||
            l.right > r.right + 1 ||
            l.bottom > r.bottom + 1
          )
            found.push(`${selector}: label outside its face`);
        } else if (element.localName !== "button") {
          // The statement's text is its span: what shows of it is what its box holds, to the two
          // pixels that rounding and the last line's spacing add. Elsewhere a box that scrolls
          // must hold its text exactly; a glyph may overhang its line by a few pixels (a
          // twentieth of its size) without being cut.
          const text = element.querySelector(":scope > span");
          const style = getComputedStyle(element);
          const overhang = Math.max(4, 0.06 * Number.parseFloat(style.fontSize));
          const slack = style.overflowY !== "visible" ? 1 : overhang;
          const held = text ? text.getBoundingClientRect().height : element.scrollHeight;
          const cut =
            held > element.clientHeight + (text ? 2 : slack) ||
            element.scrollWidth > element.clientWidth + slack;
          const cue = element instanceof HTMLElement && element.dataset.scrolls !== undefined;
          const where = `${selector}: ${held.toFixed(1)} of its text in ${element.clientHeight}`;
          if (cut && !mayScroll.includes(selector)) found.push(`${where}, cut`);
          else if (cut && !(cue && element.getAttribute("tabindex") === "0"))
            found.push(`${where}, scrolls without a cue or the keyboard's focus`);
          else if (!cut && cue) found.push(`${where}, a scroll cue on a text that fits`);
        }
      }
      return found;
    },
    { parts, wholeText, mayScroll },
  );
}

const HOME = [".home-logo", "button:has(> .menu-label)", ".icon-button", ".banner-bar"];
const HOME_BUTTONS = ["START", "SCORE", "EXIT"];
const GAME = [
  ".top-home",
  ".top-share",
  ".time-line",
  ".lives-box",
  ".question-picture",
  ".statement",
  ".banner-bar",
];

/** Pairs of the parts whose boxes overlap: no part may lie over another. */
async function overlaps(page: Page, parts: string[]): Promise<Fault[]> {
  return page.evaluate((parts) => {
    const route = [...document.querySelectorAll(".route:not(.route-exit)")].at(-1);
    const boxes = parts.flatMap((selector) =>
      [...(route?.querySelectorAll(selector) ?? [])].map((e, i) => ({
        name: `${selector}#${i}`,
        r: e.getBoundingClientRect(),
      })),
    );
    const found: string[] = [];
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 0.5 && h > 0.5) found.push(`${a.name} overlaps ${b.name}`);
      }
    }
    return found;
  }, parts);
}

/** Each named button on its own: inside the window, uncovered, its label inside its face. */
async function buttonFaults(page: Page, names: string[]): Promise<Fault[]> {
  const found: Fault[] = [];
  for (const name of names) {
    const id = `${name}-probe`;
    await page.getByRole("button", { name, exact: true }).evaluate((b, id) => {
      b.id = id;
    }, id);
    found.push(...(await faults(page, [`[id="${id}"]`], [`[id="${id}"]`])));
  }
  return found;
}

async function homeFaults(page: Page): Promise<Fault[]> {
  return [
    ...(await faults(page, HOME, [])),
    ...(await overlaps(page, HOME)),
    ...(await buttonFaults(page, [...HOME_BUTTONS, "Rate us", "Share"])),
  ];
}

/**
 * How the question uses a screen's room: the statement's lines no longer than about 34 of its
 * ems; wide windows put the picture beside the statement; below the lowest part, never a third
 * of the window left empty.
 */
async function shapeFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const route = [...document.querySelectorAll(".route:not(.route-exit)")].at(-1);
    const rect = (selector: string) => route?.querySelector(selector)?.getBoundingClientRect();
    const statement = route?.querySelector(".statement");
    const picture = rect(".picture-area");
    const row = rect(".answer-row");
    const text = rect(".statement");
    if (!statement || !picture || !row || !text) return ["no question"];
    const em = Number.parseFloat(getComputedStyle(statement).fontSize);
    if (text.width > 34 * em + 1) found.push(`lines ${(text.width / em).toFixed(1)} em long`);
    const wide = innerWidth >= 1.2 * innerHeight || (innerWidth > innerHeight && innerHeight < 600);
    if (wide && picture.right > text.left) found.push("the picture is not beside the statement");
    const floor = rect(".banner-bar")?.top ?? innerHeight;
    const empty = floor - Math.max(picture.bottom, row.bottom);
    if (empty > innerHeight / 3) found.push(`${empty.toFixed(0)} px empty at the bottom`);
    return found;
  });
}

async function gameFaults(page: Page, scale: number, size: string): Promise<Fault[]> {
  await settledStatement(page);
  const mayScroll = scale === 200 && SCROLLS_AT_200.includes(size) ? [".statement"] : [];
  return [
    ...(await faults(page, GAME, [".time-line", ".statement", ".card-area"], mayScroll)),
    ...(await overlaps(page, [...GAME, ".answer-button"])),
    ...(await buttonFaults(page, ["TRUE", "FALSE"])),
    ...(await shapeFaults(page)),
  ];
}

async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.clock.runFor(50);
}

for (const scale of LAYOUT_SCALES) {
  test(`home and the whole question at every size, without a scroll, at text ${scale} %`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openLongestFirst(page, scale);
    for (const [width, height] of LAYOUT_SIZES) {
      await resize(page, width, height);
      expect(await homeFaults(page), `home, ${width}×${height}`).toEqual([]);
    }
    await resize(page, 412, 915);
    await secondGame(page);
    for (const statement of LONGEST) {
      // The second game's shuffle must bring them too, not undo the first's.
      await expect(page.locator(".statement")).toHaveText(statement);
      for (const [width, height] of LAYOUT_SIZES) {
        await resize(page, width, height);
        const size = `${width}×${height}`;
        expect(await gameFaults(page, scale, size), `${statement}, ${size}`).toEqual([]);
      }
      // The next statement is the other long one.
      await page.getByRole("button", { name: await labelFor(page, true) }).click();
      await page.clock.runFor(1020);
    }
  });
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
  const end = await statement.evaluate((box) => {
    const text = box.firstElementChild?.getBoundingClientRect();
    return (text?.bottom ?? 0) - box.getBoundingClientRect().bottom;
  });
  expect(end).toBeLessThanOrEqual(0); // the last line in view
});

/** The box of what `selector` finds on the screen on top, to a quarter of a pixel. */
async function box(page: Page, selector: string) {
  const r = await page.locator(`.route:not(.route-exit) ${selector}`).first().boundingBox();
  if (!r) throw new Error(`${selector} is not drawn`);
  const t = (n: number) => Math.round(n * 4) / 4;
  return { x: t(r.x), y: t(r.y), width: t(r.width), height: t(r.height) };
}

test("on a 412×915 phone at text 100 % the game and home hold the drawn numbers", async ({
  page,
}) => {
  await openLongestFirst(page, 100);
  const height = 915;
  const banner = await box(page, ".banner-bar");
  expect(banner).toMatchObject({ y: height - 50, height: 50 });
  const logo = await box(page, ".home-logo");
  expect(logo).toMatchObject({ y: 80, height: 0.2 * height });
  const start = await box(page, 'button:has-text("START")');
  const score = await box(page, 'button:has-text("SCORE")');
  const exit = await box(page, 'button:has-text("EXIT")');
  expect(start).toMatchObject({ y: logo.y + logo.height + 60, width: 140, height: 60 });
  expect(score).toMatchObject({ y: start.y + 70, width: 140, height: 60 });
  expect(exit).toMatchObject({ y: score.y + 70, width: 140, height: 60 });
  const like = await box(page, '.icon-button[aria-label="Rate us"]');
  const share = await box(page, '.icon-button[aria-label="Share"]');
  expect(like).toMatchObject({ y: exit.y + 90, width: 55, height: 40 });
  expect(share.x - (like.x + like.width)).toBe(16);
  // The night sky lies behind the menu area only, not under the banner.
  expect(await box(page, ".menu-area .screen-bg")).toEqual({
    x: 0,
    y: 0,
    width: 412,
    height: height - 50,
  });

  await page.getByRole("button", { name: "START" }).click();
  await page.clock.runFor(300);
  expect(await box(page, ".top-home")).toEqual({ x: 0, y: 0, width: 50, height: 50 });
  expect(await box(page, ".top-share")).toEqual({ x: 362, y: 0, width: 50, height: 50 });
  const time = await box(page, ".time-line");
  expect(time.y).toBe(50);
  expect(time.x + time.width / 2).toBeCloseTo(206, 0);
  const livesBox = await box(page, ".lives-box");
  expect(livesBox).toMatchObject({ x: 146, y: time.y + time.height + 10, width: 120, height: 40 });
  const hearts = await page.locator(".heart").evaluateAll((h) =>
    h.map((e) => {
      const r = e.getBoundingClientRect();
      return [r.x, r.height];
    }),
  );
  expect(hearts).toEqual([
    [livesBox.x + 5, 25],
    [livesBox.x + 40, 25],
    [livesBox.x + 75, 25],
  ]);
  // The card area: from the lives box down, at least 0.6 of the height (the room there is).
  const card = await box(page, ".card-area");
  expect(card).toMatchObject({ y: livesBox.y + 40, width: 412 });
  expect(card.height).toBeGreaterThanOrEqual(0.6 * height);
  const area = await box(page, ".picture-area");
  expect(area).toMatchObject({ y: card.y, height: 0.3 * height });
  const picture = { x: 206 - 0.15 * height, y: card.y, width: 0.3 * height, height: 0.3 * height };
  expect(await box(page, ".question-picture")).toEqual(picture);
  expect(await box(page, ".picture-ring")).toEqual(picture);
  const statement = await box(page, ".statement");
  expect(statement).toMatchObject({ y: area.y + area.height + 10, height: 80 });
  const yes = await box(page, '.answer-button:has-text("TRUE")');
  const no = await box(page, '.answer-button:has-text("FALSE")');
  expect(yes).toEqual({ x: 66, y: statement.y + 100, width: 140, height: 60 });
  expect(no).toEqual({ x: 206, y: yes.y, width: 140, height: 60 });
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

/** WCAG's relative luminance of an sRGB pixel. */
function luminance([r = 0, g = 0, b = 0]: number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: number[], b: number[]): number {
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
      const i = (Math.round(y) * shot.info.width + Math.round(x)) * 3;
      return [...shot.data.subarray(i, i + 3)];
    };
    // The ring is 3 px wide, 2 px out from the button's box: its middle is 3.5 px out.
    const ring = margin - 3.5;
    const top = at(clip.width / 2, ring);
    const canvas = at(clip.width / 2, 1);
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
    const [normal, large] = [await sizesAt(100), await sizesAt(200)];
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
        // Above the banner of the screen beneath: the phones' banner lies over the page.
        const banner = document.querySelector(".route .banner-bar")?.getBoundingClientRect();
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
