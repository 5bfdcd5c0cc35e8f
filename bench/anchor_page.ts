/**
 * In the anchor page: the card drawn by Preact, and nothing else of the app (no state, no
 * controllers, no effects). Its tree is the app's own card as the bench took it down at each
 * moment of a game, so Preact's diff makes the DOM changes the app's card made on the same
 * ticks: what the framework alone costs for them. Bundled for the page by `anchorScript()`.
 */
import { type ComponentChildren, Fragment, h, render } from "preact";
import type { DomNode } from "./static_copy.ts";

/** Attributes whose text is not the property's value: present means true. */
const BOOLEAN = new Set(["hidden", "disabled", "inert", "checked", "selected", "open"]);
/** Attributes that take "true" or "false" as text. */
const ENUMERATED = new Set(["draggable", "spellcheck", "contenteditable"]);

function styleOf(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(";")) {
    const at = declaration.indexOf(":");
    if (at > 0) style[declaration.slice(0, at).trim()] = declaration.slice(at + 1).trim();
  }
  return style;
}

/** The element as JSX would have written it; a comment is a hole, which Preact fills itself. */
export function vnodeOf(node: DomNode): ComponentChildren {
  if (node.kind === "text") return node.text;
  if (node.kind === "comment") return null;
  const props: Record<string, unknown> = {};
  for (const [name, value] of node.attrs) {
    if (BOOLEAN.has(name)) props[name] = true;
    else if (ENUMERATED.has(name)) props[name] = value === "true";
    else if (name === "style") props.style = styleOf(value);
    else props[name] = value;
  }
  // The app's buttons have a handler of their own, made anew with each card.
  if (node.tag === "button") props.onClick = () => undefined;
  return h(node.tag, props, ...node.kids.map(vnodeOf));
}

/** Draws `kids` into `area` (the card area), diffing against what it drew there last. */
export function drawCard(area: Element, kids: readonly DomNode[]): void {
  render(h(Fragment, null, ...kids.map(vnodeOf)), area);
}

/** The card area's first drawing: what the static markup held goes, and Preact's own comes. */
export function mountCard(area: Element, kids: readonly DomNode[]): void {
  area.replaceChildren();
  drawCard(area, kids);
}
