import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { ANSWERS } from "../tools/answers";
import {
  LAYOUT_SCALES,
  LAYOUT_SIZES,
  LONGEST,
  labelFor,
  openHome,
  openLongestFirst,
  openPaused,
  secondGame,
  settledStatement,
  start,
} from "./helpers";

/**
 * Every rule of axe that applies, none switched off. axe waits on timers of its own, and the
 * page's clock is paused: it is stepped a millisecond at a time until the scan is done.
 */
async function violations(page: Page): Promise<string[]> {
  let done = false;
  // Legacy mode runs the whole scan in this page: the default opens a blank page of its own to
  // finish, which the stepping of the shared clock would race.
  const scan = new AxeBuilder({ page })
    .setLegacyMode(true)
    .analyze()
    .then(
      (results) => ({ results, error: undefined }),
      (error: unknown) => ({ results: undefined, error }),
    );
  void scan.then(() => {
    done = true;
  });
  while (!done) await page.clock.runFor(1);
  const { results, error } = await scan;
  if (!results) throw error;
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
}

test.describe("no accessibility violation", () => {
  test("on the splash", async ({ page }) => {
    await openPaused(page);
    await page.clock.runFor(300);
    expect(await violations(page)).toEqual([]);
  });

  for (const platform of ["android", "ios"]) {
    test(`on the home menu (${platform}) and its dialogs`, async ({ page }) => {
      await openHome(page, `?platform=${platform}`);
      // English is US English, as the page's own markup says before the app runs.
      await expect(page.locator("html")).toHaveAttribute("lang", "en-US");
      await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
      expect(await violations(page), "home").toEqual([]);
      await page.getByRole("button", { name: "SCORE" }).click();
      await page.clock.runFor(300);
      expect(await violations(page), "high score").toEqual([]);
      await page.keyboard.press("Escape");
      await page.clock.runFor(300);
      for (const [button, title] of [
        ["Rate us", "RATE US"],
        ["Share", "SHARE"],
        ...(platform === "android" ? [["EXIT", "EXIT"]] : []),
      ]) {
        await page.getByRole("button", { name: button }).click();
        await page.clock.runFor(300);
        await expect(page.getByRole("dialog", { name: title })).toBeVisible();
        expect(await violations(page), title).toEqual([]);
        await page.getByRole("button", { name: "NO" }).click();
        await page.clock.runFor(300);
      }
    });
  }

  test("in a game, after a right and a wrong press, and at its end", async ({ page }) => {
    await openHome(page);
    await start(page);
    expect(await violations(page), "game start").toEqual([]);
    await page.getByRole("button", { name: await labelFor(page, true) }).click();
    await page.clock.runFor(20);
    expect(await violations(page), "after a right press").toEqual([]);
    await page.clock.runFor(1000);
    await page.getByRole("button", { name: await labelFor(page, false) }).click();
    await page.clock.runFor(20);
    expect(await violations(page), "after a wrong press").toEqual([]);
    await page.clock.runFor(1000);
    for (let i = 0; i < 2; i++) {
      await page.getByRole("button", { name: await labelFor(page, false) }).click();
      await page.clock.runFor(1020);
    }
    await expect(page.getByRole("dialog", { name: "Your Score is :" })).toBeVisible();
    expect(await violations(page), "score dialog").toEqual([]);
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("dialog", { name: "Advertisement" })).toBeVisible();
    expect(await violations(page), "test interstitial").toEqual([]);
  });
});

for (const scale of LAYOUT_SCALES) {
  test(`no accessibility violation at any size of the layout table, at text ${scale} %`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await openLongestFirst(page, scale);
    for (const [width, height] of LAYOUT_SIZES) {
      await page.setViewportSize({ width, height });
      expect(await violations(page), `home, ${width}×${height}`).toEqual([]);
    }
    await page.setViewportSize({ width: 412, height: 915 });
    await secondGame(page);
    // The longest statement, which needs the most room: where it scrolls, its box takes the focus.
    await expect(page.locator(".statement")).toHaveText(LONGEST[0] ?? "");
    for (const [width, height] of LAYOUT_SIZES) {
      await page.setViewportSize({ width, height });
      await settledStatement(page);
      expect(await violations(page), `game, ${width}×${height}`).toEqual([]);
    }
  });
}

test("a whole game played with the keyboard alone, heard through the live region", async ({
  page,
}) => {
  await openHome(page);
  // What a screen reader hears: each new text of the live region, in order.
  await page.evaluate(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    const region = document.querySelector('[role="status"]');
    if (!region) throw new Error("no live region");
    new MutationObserver(() => said.push(region.textContent?.trim() ?? "")).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  const focused = () =>
    page.evaluate(
      () =>
        document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent,
    );
  await page.keyboard.press("Tab");
  expect(await focused()).toBe("START");
  await page.keyboard.press("Enter");
  await page.clock.runFor(300);
  // Focus lands on the question's first answer, never on Home (a second Enter would leave the
  // game); the screen's controls around it in the order of its layout.
  const order: Array<string | null | undefined> = [await focused()];
  for (const key of ["Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    order.push(await focused());
  }
  expect(order).toEqual(["TRUE", "FALSE", "TRUE", "Share", "Home"]);

  const answerWithKeys = async (right: boolean, key: "Enter" | " ") => {
    const label = await labelFor(page, right);
    await page.getByRole("button", { name: label, exact: true }).focus();
    await page.keyboard.press(key);
  };
  const statement = async () => (await page.locator(".statement").textContent()) ?? "";
  /** What the live region says after a miss of the statement `missed`. */
  const answerTo = (missed: string) =>
    `The answer was ${ANSWERS.get(missed) === 1 ? "TRUE" : "FALSE"}`;
  // Each statement the card shows, to be heard as it is shown.
  const shown = [await statement()];
  await answerWithKeys(true, "Enter");
  await page.clock.runFor(1020);
  shown.push(await statement());
  await answerWithKeys(false, " ");
  await page.clock.runFor(1020);
  shown.push(await statement());
  await page.clock.runFor(16_000); // unanswered: 5 seconds left, then time's up
  shown.push(await statement());
  await answerWithKeys(false, "Enter");
  await page.clock.runFor(600);
  const dialog = page.getByRole("dialog", { name: "Your Score is :" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Close" })).toBeFocused();
  expect(new Set(shown).size).toBe(4);
  const said = () => page.evaluate(() => (window as unknown as { said: string[] }).said);
  // Emptied between some of them, once each has had its time.
  expect((await said()).filter(Boolean)).toEqual([
    shown[0],
    "Correct, 3 lives left",
    "New best",
    shown[1],
    "Wrong, 2 lives left",
    answerTo(shown[1] ?? ""),
    shown[2],
    "5 seconds left",
    "Time's up, 1 life left",
    answerTo(shown[2] ?? ""),
    shown[3],
    "Wrong, no lives left",
    answerTo(shown[3] ?? ""),
    "Your Score is : 1",
  ]);
  await page.keyboard.press("Enter");
  await page.clock.runFor(50); // focus moves once the ad is drawn
  const ad = page.getByRole("dialog", { name: "Advertisement" });
  await expect(ad.getByRole("button", { name: "Close ad" })).toBeFocused();
  await page.keyboard.press("Enter");
  await page.clock.runFor(300);
  await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
  await expect(page.getByRole("button", { name: "START" })).toBeFocused();
  // Nothing stale is left for browse mode to find on home.
  await page.clock.runFor(1500);
  await expect(page.getByRole("status")).toHaveText("");
});

test("after the Home icon's interstitial, focus is on home's first control, never lost", async ({
  page,
}) => {
  await openHome(page);
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "Home" }).focus();
  await page.keyboard.press("Enter");
  await page.clock.runFor(50); // the ad takes the focus once it is drawn
  const close = page.getByRole("dialog", { name: "Advertisement" }).getByRole("button");
  await expect(close).toBeFocused();
  // A player who looks at the ad a while: home's own focus moves are long over.
  await page.clock.runFor(2000);
  await page.keyboard.press("Enter");
  await page.clock.runFor(50);
  await expect(page.locator(".navigator")).toHaveAttribute("data-screen", "/home");
  await expect(page.getByRole("button", { name: "START" })).toBeFocused();
});

test("a dialog takes the focus when it opens and gives it back when it closes", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole("button", { name: "Share" }).focus();
  await page.keyboard.press("Enter");
  await page.clock.runFor(300);
  await expect(page.getByRole("button", { name: "NO" })).toBeFocused();
  await page.keyboard.press("Escape");
  await page.clock.runFor(300);
  await expect(page.getByRole("button", { name: "Share" })).toBeFocused();
});

test("every control takes presses over at least 48×48 CSS px at 360×640", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openHome(page, "?platform=android");
  /** Buttons whose hit area falls short of 24 px either side of their centre, across and down. */
  const small = () =>
    page.locator('.route:not([inert]) button, [role="dialog"] button').evaluateAll((buttons) =>
      buttons
        .filter((b) => {
          const r = b.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          const points = [
            [x - 23.5, y],
            [x + 23.5, y],
            [x, y - 23.5],
            [x, y + 23.5],
          ];
          return points.some(([px = 0, py = 0]) => {
            const hit = document.elementFromPoint(px, py);
            return !hit || !b.contains(hit);
          });
        })
        .map((b) => b.getAttribute("aria-label") ?? b.textContent),
    );
  expect(await small(), "home").toEqual([]);
  await page.getByRole("button", { name: "Rate us" }).click();
  await page.clock.runFor(300);
  expect(await small(), "confirmation").toEqual([]);
  await page.getByRole("button", { name: "NO" }).click();
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "SCORE" }).click();
  await page.clock.runFor(300);
  expect(await small(), "high score").toEqual([]);
  await page.keyboard.press("Escape");
  await page.clock.runFor(300);
  await start(page);
  expect(await small(), "game").toEqual([]);
});

/** WCAG's relative luminance of an sRGB pixel. */
function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

test("START's white label stands at least 3:1 against the face behind its letters", async ({
  page,
}) => {
  await openHome(page);
  const label = page.getByRole("button", { name: "START" }).locator(".menu-label");
  const box = await label.boundingBox();
  if (!box) throw new Error("START's label is not drawn");
  const sharp = (await import("sharp")).default;
  const pixels = async () => {
    const shot = await page.screenshot({ clip: box, scale: "device" });
    return (await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true })).data;
  };
  const withLabel = await pixels();
  await label.evaluate((el) => {
    (el as HTMLElement).style.visibility = "hidden";
  });
  const face = await pixels();
  // Behind the letters: the face's pixels wherever the label (or its shadow) paints.
  let lightest = 0;
  for (let i = 0; i < face.length; i += 3) {
    const painted = [0, 1, 2].some(
      (c) => Math.abs((withLabel[i + c] ?? 0) - (face[i + c] ?? 0)) > 24,
    );
    if (painted) {
      lightest = Math.max(lightest, luminance(face[i] ?? 0, face[i + 1] ?? 0, face[i + 2] ?? 0));
    }
  }
  expect(lightest).toBeGreaterThan(0);
  // Large bold text: 3:1 against the lightest pixel behind it.
  expect((1 + 0.05) / (lightest + 0.05)).toBeGreaterThanOrEqual(3);
});

test("with reduced motion, screens and dialogs appear without moving or fading", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openHome(page);
  await page.getByRole("button", { name: "START" }).click();
  const animation = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).animationName);
  expect(await animation(".route-enter")).toBe("none");
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "Home" }).click();
  await page.getByRole("button", { name: "Close ad" }).click();
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "SCORE" }).click();
  await page.clock.runFor(20);
  expect(await animation(".dialog-layer")).toBe("none");
});
