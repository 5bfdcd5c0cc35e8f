/** What the drawing policy needs to know of a route. */
export interface DrawnRoute {
  readonly kind: "screen" | "dialog";
  readonly popped: boolean;
  readonly entering: boolean;
  /** The view last built for the route, or null while it has to be built (or is hidden). */
  readonly view: unknown;
}

/**
 * Which routes are drawn: the index of the lowest one, in `entries` bottom first. Routes under
 * the topmost screen are not drawn (a long session keeps the page small), except the screen that
 * an entering screen is covering, and only if it is drawn already: a transition never uncovers a
 * route, because a build has effects (a home build with a loaded banner requests another).
 */
export function lowestDrawn(entries: readonly DrawnRoute[]): number {
  let base = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const r = entries[i];
    if (r && r.kind === "screen" && !r.popped) {
      base = i;
      break;
    }
  }
  while (base > 0 && entries[base]?.entering) {
    let below = base - 1;
    while (below >= 0 && entries[below]?.kind !== "screen") below--;
    if (below < 0 || entries[below]?.view === null) break;
    base = below;
  }
  return Math.max(base, 0);
}
