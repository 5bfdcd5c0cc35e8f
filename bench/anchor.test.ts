import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "../src/framework/navigator";
import { seedRandom } from "../src/testing/seeded_random";
import { createTestScope } from "../src/testing/test_app";
import { GameScreen } from "../src/ui/screens/game_screen";
import { cardAreaPath, cardOf, inCard } from "./anchor.ts";
import { drawCard, mountCard } from "./anchor_page.ts";
import { type DomNode, domChanges, snapshot } from "./static_copy.ts";

/** A mutation as the page saw it: its kind, where (child indices from the area) and what. */
function described(records: MutationRecord[], area: Node): string[] {
  const pathOf = (node: Node): string => {
    const path: number[] = [];
    for (let n = node; n !== area && n.parentNode; n = n.parentNode) {
      path.unshift([...n.parentNode.childNodes].indexOf(n as ChildNode));
    }
    return path.join(".");
  };
  return records
    .map(
      (r) =>
        `${r.type} ${pathOf(r.target)} ${r.attributeName ?? ""} +${r.addedNodes.length} -${r.removedNodes.length}`,
    )
    .sort();
}

function watch(area: Node): () => string[] {
  const records: MutationRecord[] = [];
  const observer = new MutationObserver((found) => records.push(...found));
  observer.observe(area, { subtree: true, childList: true, characterData: true, attributes: true });
  return () => {
    records.push(...observer.takeRecords());
    observer.disconnect();
    return described(records, area);
  };
}

const kidsOf = (tree: DomNode) => (tree.kind === "element" ? tree.kids : []);

/** The app's game screen with its game started, and what its card area showed at each moment. */
async function appCard() {
  const t = createTestScope({ routes: { "/gameScreen": () => new GameScreen(t.scope) } });
  const game = t.game();
  t.timer();
  const play = t.play();
  (t.navigator as Navigator).push("/gameScreen");
  await vi.advanceTimersByTimeAsync(300);
  play.startGame();
  // Half a tick after the countdown's first tick, as the bench presses: below 15, a press shows.
  await vi.advanceTimersByTimeAsync(1500);
  const area = t.root.querySelector(".card-area") as Element;
  const press = (right: boolean) => {
    const truth = game.levels.at(game.levelIndex.value)?.answer === 1;
    const label = truth === right ? "TRUE" : "FALSE";
    [...area.querySelectorAll("button")].find((b) => b.textContent === label)?.click();
  };
  /** What `step` changed in the card area: its tree after, and its mutations. */
  const step = async (act: () => void, ms: number) => {
    const done = watch(area);
    act();
    await vi.advanceTimersByTimeAsync(ms);
    return { mutations: done(), after: snapshot(".card-area") };
  };
  return { area, press, step };
}

describe("the anchor's card", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    seedRandom(5);
  });
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it.each([
    { moment: "a right press", right: true },
    { moment: "a wrong press", right: false },
  ])(
    "makes the app card's DOM changes for $moment and the tick that brings the next card",
    async ({ right }) => {
      const app = await appCard();
      const before = snapshot(".card-area");
      const pressed = await app.step(() => app.press(right), 450);
      const ticked = await app.step(() => undefined, 1000);
      // Both moments changed the card, and the tick a statement of its own.
      expect(pressed.mutations.length).toBeGreaterThan(0);
      expect(JSON.stringify(ticked.after)).not.toEqual(JSON.stringify(pressed.after));

      const anchor = document.createElement("div");
      anchor.id = "anchor";
      document.body.append(anchor);
      mountCard(anchor, kidsOf(before));
      for (const { after, mutations } of [pressed, ticked]) {
        const done = watch(anchor);
        drawCard(anchor, kidsOf(after));
        expect(done()).toEqual(mutations);
        expect(kidsOf(snapshot("#anchor"))).toEqual(kidsOf(after));
      }
    },
  );
});

describe("the card area in a body's tree", () => {
  const el = (cls: string, kids: DomNode[] = []): DomNode => ({
    kind: "element",
    tag: "div",
    svg: false,
    attrs: [["class", cls]],
    kids,
  });
  const text = (t: string): DomNode => ({ kind: "text", text: t });
  const body = (statement: string, time: string) =>
    el("body", [
      el("game-body", [
        el("time-line", [text(time)]),
        el("card-area", [el("card", [text(statement)])]),
      ]),
    ]);

  it("is found, and a tick's changes split into the card's and the rest", () => {
    const from = body("Mars is red", "TIME : 14");
    const to = body("Venus is hot", "TIME : 15");
    const path = cardAreaPath(from) as number[];
    expect(path).toEqual([0, 1]);
    expect(cardOf(to, path)).toEqual([el("card", [text("Venus is hot")])]);
    const changes = domChanges(from, to);
    expect(changes.filter((c) => inCard(c, path)).map((c) => c.path)).toEqual([[0, 1, 0, 0]]);
    expect(changes.filter((c) => !inCard(c, path)).map((c) => c.path)).toEqual([[0, 0, 0]]);
  });

  it.each([
    [{ op: "attr", path: [0, 1], name: "class", value: "x" }, false],
    [{ op: "append", path: [0, 1], node: text("x") }, true],
    [{ op: "truncate", path: [0, 1], length: 0 }, true],
    [{ op: "text", path: [0, 1, 0, 0], text: "x" }, true],
    [{ op: "replace", path: [0], node: text("x") }, false],
  ] as const)("takes %j as the card's: %s", (change, card) => {
    expect(inCard(change as never, [0, 1])).toBe(card);
  });
});
