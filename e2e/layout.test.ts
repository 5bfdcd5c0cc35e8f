import { expect, type Page, test } from "@playwright/test";
import { ANSWERS } from "../tools/answers";
import { openPaused as openPausedAt } from "../tools/clock";
import { startSecondGame } from "../tools/second_game";
import { faceOf, labelFor, timeLine } from "./helpers";

/** Phones upright and sideways, tablets both ways, a desktop window, an unfolded foldable. */
const SIZES: ReadonlyArray<readonly [number, number]> = [
  [320, 480],
  [360, 640],
  [412, 915],
  [915, 412],
  [740, 360],
  [1280, 800],
  [800, 1280],
  [768, 1024],
  [1024, 1366],
  [2208, 1768],
];

/** The system's text size: the phones scale text as the root font size does here. */
const SCALES = [100, 130, 200] as const;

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

/** A first game lost at once, so that the next one is built with a loaded banner. */
async function secondGame(page: Page): Promise<void> {
  await startSecondGame(page, async () => {
    await page.getByRole("button", { name: await labelFor(page, false) }).click();
  });
  await page.clock.runFor(300);
  await expect(page.locator(".game-screen .banner-bar")).toBeVisible();
}

type Fault = string;

/**
 * What a player could not see or press on the screen on top, without scrolling anything: each
 * part must lie inside the window and above the banner, be hit at several points by a tap (so
 * nothing covers it), and, where it holds text, hold all of it (`wholeText`).
 */
async function faults(page: Page, parts: string[], wholeText: string[]): Promise<Fault[]> {
  return page.evaluate(
    ({ parts, wholeText }) => {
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
          // A box that scrolls must hold its text exactly; elsewhere a glyph may overhang its
          // line by a few pixels without being cut.
          const scrolls = getComputedStyle(element).overflowY !== "visible";
          const slack = scrolls ? 1 : 4;
          if (
            element.scrollHeight > element.clientHeight + slack ||
            element.scrollWidth > element.clientWidth + slack
          )
            found.push(`${selector}: cut (${element.scrollHeight} > ${element.clientHeight})`);
        }
      }
      return found;
    },
    { parts, wholeText },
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

async function gameFaults(page: Page, scale: number): Promise<Fault[]> {
  // Large text may scroll inside the statement's own box; below that, the text is whole.
  const whole = scale < 200 ? [".statement", ".card-area"] : [];
  return [
    ...(await faults(page, GAME, [".time-line", ...whole])),
    ...(await overlaps(page, [...GAME, ".answer-button"])),
    ...(await buttonFaults(page, ["TRUE", "FALSE"])),
  ];
}

async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.clock.runFor(50);
}

for (const scale of SCALES) {
  test(`home and the whole question at every size, without a scroll, at text ${scale} %`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openLongestFirst(page, scale);
    for (const [width, height] of SIZES) {
      await resize(page, width, height);
      expect(await homeFaults(page), `home, ${width}×${height}`).toEqual([]);
    }
    await resize(page, 412, 915);
    await secondGame(page);
    for (const level of LONGEST) {
      for (const [width, height] of SIZES) {
        await resize(page, width, height);
        expect(await gameFaults(page, scale), `level ${level}, ${width}×${height}`).toEqual([]);
      }
      // The next statement is the other long one.
      await page.getByRole("button", { name: await labelFor(page, true) }).click();
      await page.clock.runFor(1020);
    }
  });
}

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
  const card = await box(page, ".card-area");
  expect(card).toMatchObject({ y: livesBox.y + 40, width: 412, height: 0.6 * height });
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
