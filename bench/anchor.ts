/**
 * The anchor: the static copy of the game screen with its card drawn by Preact (anchor_page.ts),
 * measured beside the app and the copy in the same run. The copy is the floor of the DOM changes
 * themselves; the anchor, the floor of making them with the framework the app uses.
 */
import { build } from "vite";
import type { DomChange, DomNode } from "./static_copy.ts";

const CARD_AREA = "card-area";

/** The path (child indices from `<body>`) of the card area in a body's tree, if it has one. */
export function cardAreaPath(body: DomNode, path: number[] = []): number[] | undefined {
  if (body.kind !== "element") return undefined;
  const classes = body.attrs.find(([name]) => name === "class")?.[1].split(/\s+/) ?? [];
  if (classes.includes(CARD_AREA)) return path;
  for (const [i, kid] of body.kids.entries()) {
    const found = cardAreaPath(kid, [...path, i]);
    if (found) return found;
  }
  return undefined;
}

/** The card area's children in a body's tree. */
export function cardOf(body: DomNode, path: readonly number[]): DomNode[] {
  let node: DomNode | undefined = body;
  for (const i of path) node = node?.kind === "element" ? node.kids[i] : undefined;
  if (node?.kind !== "element") throw new Error("no card area at its path");
  return node.kids;
}

/** Whether a change falls inside the card area (its children's), not on the area itself. */
export function inCard(change: DomChange, area: readonly number[]): boolean {
  const under = area.every((i, at) => change.path[at] === i);
  if (!under) return false;
  if (change.path.length > area.length) return true;
  return change.op === "append" || change.op === "truncate";
}

let bundle: Promise<string> | undefined;

/**
 * The anchor's page script: Preact and `anchor_page.ts` bundled for the browser, once per
 * process, as the app's own build would (minified, Preact's production build). It leaves
 * `window.__benchAnchor` with `mount(area, kids)` and `draw(kids)`.
 */
export function anchorScript(): Promise<string> {
  bundle ??= (async () => {
    const output = await build({
      configFile: false,
      logLevel: "silent",
      root: import.meta.dirname,
      define: { "process.env.NODE_ENV": JSON.stringify("production") },
      build: {
        write: false,
        minify: true,
        lib: { entry: "anchor_page.ts", formats: ["iife"], name: "BenchAnchorPage" },
      },
    });
    const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) =>
      "output" in o ? o.output : [],
    );
    const code = chunks.find((c) => c.type === "chunk")?.code;
    if (!code) throw new Error("the anchor did not bundle");
    return `${code}
(() => {
  let area;
  window.__benchAnchor = {
    mount: (path, kids) => {
      area = document.body;
      for (const i of path) area = area.childNodes[i];
      BenchAnchorPage.mountCard(area, kids);
    },
    draw: (kids) => BenchAnchorPage.drawCard(area, kids),
  };
})();`;
  })();
  return bundle;
}
