/**
 * What a player could not see or press, read from the page alone (boxes and hit tests), so that
 * every engine runs the same checks: the layout table's faults and overlaps.
 */
import type { Driver } from "../../tools/engines/driver";

type Fault = string;

/**
 * What a player could not see or press on the screen on top, without scrolling anything: each
 * part must lie inside the window and above the banner, be hit at several points by a tap (so
 * nothing covers it), and, where it holds text, hold all of it (`wholeText`).
 */
export async function faults(page: Driver, parts: string[], wholeText: string[]): Promise<Fault[]> {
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
export async function overlaps(page: Driver, parts: string[]): Promise<Fault[]> {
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
async function buttonFaults(page: Driver, names: string[]): Promise<Fault[]> {
  const found: Fault[] = [];
  for (const name of names) {
    const id = `${name}-probe`;
    const tagged = await page.evaluate(
      ({ name, id }) => {
        const route = [...document.querySelectorAll(".route:not(.route-exit)")].at(-1);
        const button = [...(route?.querySelectorAll("button") ?? [])].find(
          (b) => (b.getAttribute("aria-label") ?? b.textContent ?? "").trim() === name,
        );
        if (button) button.id = id;
        return button !== undefined;
      },
      { name, id },
    );
    if (!tagged) found.push(`${name}: no such button`);
    else found.push(...(await faults(page, [`[id="${id}"]`], [`[id="${id}"]`])));
  }
  return found;
}

export async function homeFaults(page: Driver): Promise<Fault[]> {
  return [
    ...(await faults(page, HOME, [])),
    ...(await overlaps(page, HOME)),
    ...(await buttonFaults(page, [...HOME_BUTTONS, "Rate us", "Share"])),
  ];
}

export async function gameFaults(page: Driver, scale: number): Promise<Fault[]> {
  // Large text may scroll inside the statement's own box; below that, the text is whole.
  const whole = scale < 200 ? [".statement", ".card-area"] : [];
  return [
    ...(await faults(page, GAME, [".time-line", ...whole])),
    ...(await overlaps(page, [...GAME, ".answer-button"])),
    ...(await buttonFaults(page, ["TRUE", "FALSE"])),
  ];
}
