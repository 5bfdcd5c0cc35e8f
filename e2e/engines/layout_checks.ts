/**
 * What a player could not see or press, read from the page alone (boxes and hit tests), so that
 * every engine runs the same checks: the layout table's faults and overlaps, and how a question
 * uses the room.
 */
import type { Driver } from "../../tools/engines/driver";
import type { Names } from "../../tools/language_names";
import { until } from "./steps";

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
  page: Driver,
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
type ButtonNames = Pick<Names, "start" | "score" | "exit" | "rateUs" | "share" | "true" | "false">;

/** The buttons checked one by one, by their English names unless a language's are given. */
const ENGLISH: ButtonNames = {
  start: "START",
  score: "SCORE",
  exit: "EXIT",
  rateUs: "Rate us",
  share: "Share",
  true: "TRUE",
  false: "FALSE",
};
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
async function overlaps(page: Driver, parts: string[]): Promise<Fault[]> {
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

export async function homeFaults(page: Driver, names = ENGLISH): Promise<Fault[]> {
  return [
    ...(await faults(page, HOME, [])),
    ...(await overlaps(page, HOME)),
    ...(await buttonFaults(page, [
      names.start,
      names.score,
      names.exit,
      names.rateUs,
      names.share,
    ])),
  ];
}

/**
 * How the question uses a screen's room: the statement's lines no longer than about 34 of its
 * ems; wide windows put the picture beside the statement; below the lowest part, never a third
 * of the window left empty.
 */
async function shapeFaults(page: Driver): Promise<Fault[]> {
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
    // Beside it at the line's start: on the left, or on the right in a right-to-left language.
    const rtl = document.documentElement.dir === "rtl";
    const apart = rtl ? text.right <= picture.left : picture.right <= text.left;
    if (wide && !apart) found.push("the picture is not beside the statement");
    const floor = rect(".banner-bar")?.top ?? innerHeight;
    const empty = floor - Math.max(picture.bottom, row.bottom);
    if (empty > innerHeight / 3) found.push(`${empty.toFixed(0)} px empty at the bottom`);
    return found;
  });
}

/**
 * The question's faults at `size` and text `scale`; `scrollsAlso` names sizes where the statement's
 * box may scroll at that scale too (a language's longest statement, longer than English's).
 */
export async function gameFaults(
  page: Driver,
  scale: number,
  size: string,
  names = ENGLISH,
  scrollsAlso: readonly string[] = [],
): Promise<Fault[]> {
  await settledStatement(page);
  const scrolls = (scale === 200 && SCROLLS_AT_200.includes(size)) || scrollsAlso.includes(size);
  const mayScroll = scrolls ? [".statement"] : [];
  return [
    ...(await faults(page, GAME, [".time-line", ".statement", ".card-area"], mayScroll)),
    ...(await overlaps(page, [...GAME, ".answer-button"])),
    ...(await buttonFaults(page, [names.true, names.false])),
    ...(await shapeFaults(page)),
  ];
}

/** Waits until the statement's box has said whether it scrolls (its observer runs on a frame). */
export async function settledStatement(page: Driver): Promise<void> {
  await until(
    () =>
      page.evaluate(() => {
        const box = document.querySelector(".route:not(.route-exit) .statement");
        if (!(box instanceof HTMLElement)) return false;
        const text = box.firstElementChild?.getBoundingClientRect().height ?? 0;
        return text > box.clientHeight + 2 === (box.dataset.scrolls !== undefined);
      }),
    true,
    "the statement's box says whether it scrolls",
  );
}
