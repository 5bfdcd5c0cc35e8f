/**
 * Static copies of the app's screens: the same DOM, CSS and Content-Security-Policy as the app,
 * without the app's script. A copy is taken from the running app as a tree (`snapshot`), written
 * out as HTML (`staticHtml`), and driven through the app's own DOM changes (`domChanges`, applied
 * in the page by `installApplier`), so that its timings are the floor the app is set against.
 *
 * The policy forbids `style` attributes in markup, which the app never writes (it sets styles
 * through the CSSOM, which the policy allows). The copy moves each into a stylesheet of its own,
 * as an `!important` rule for that one element: the same weight an inline style has.
 */

export type DomNode =
  | { kind: "element"; tag: string; svg: boolean; attrs: [string, string][]; kids: DomNode[] }
  | { kind: "text"; text: string }
  | { kind: "comment"; text: string };

/** One change of the DOM under `<body>`, at a path of child indices from it. */
export type DomChange =
  | { op: "text"; path: number[]; text: string }
  | { op: "attr"; path: number[]; name: string; value: string | null }
  | { op: "style"; path: number[]; value: string }
  | { op: "replace"; path: number[]; node: DomNode }
  | { op: "append"; path: number[]; node: DomNode }
  | { op: "truncate"; path: number[]; length: number };

/**
 * In the page: the tree of `document.documentElement` (`"html"`), of `document.body` (`"body"`),
 * or of the first element a selector finds.
 */
export function snapshot(root: string): DomNode {
  const walk = (n: Node): DomNode => {
    if (n.nodeType === Node.ELEMENT_NODE) {
      const e = n as Element;
      return {
        kind: "element",
        tag: e.localName,
        svg: e.namespaceURI === "http://www.w3.org/2000/svg",
        attrs: [...e.attributes].map((a) => [a.name, a.value] as [string, string]),
        kids: [...e.childNodes].map(walk),
      };
    }
    if (n.nodeType === Node.COMMENT_NODE) return { kind: "comment", text: n.nodeValue ?? "" };
    return { kind: "text", text: n.nodeValue ?? "" };
  };
  const top =
    root === "html"
      ? document.documentElement
      : root === "body"
        ? document.body
        : document.querySelector(root);
  if (!top) throw new Error(`nothing to take down at ${root}`);
  return walk(top);
}

const VOID = new Set(["area", "base", "br", "col", "embed", "hr", "img", "input", "link", "meta"]);
const escapeText = (s: string) =>
  s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
const escapeAttr = (s: string) => s.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
/** Marks an element whose `style` attribute the copy's stylesheet carries. */
const STYLE_MARK = "data-bench-style";

function importantStyle(style: string): string {
  return style
    .split(";")
    .map((d) => d.trim())
    .filter((d) => d.length > 0)
    .map((d) => (/!important$/.test(d) ? d : `${d} !important`))
    .join("; ");
}

/**
 * The document as a static page without its scripts. Its `style` attributes become rules of a
 * stylesheet that takes the place of the app's own, as one file (`stylesheet`, an address
 * relative to the page): the app's rules (`appCss(href)` reads them), then these, so that the
 * copy makes no request the app does not make.
 */
export function staticHtml(
  html: DomNode,
  stylesheet: string,
  appCss: (href: string) => string,
): { html: string; css: string } {
  const rules: string[] = [];
  const sheets: string[] = [];
  const write = (n: DomNode): string => {
    if (n.kind === "text") return escapeText(n.text);
    if (n.kind === "comment") return `<!--${n.text}-->`;
    if (n.tag === "script") return "";
    const isSheet =
      n.tag === "link" && n.attrs.some(([name, value]) => name === "rel" && value === "stylesheet");
    const attrs = n.attrs.map(([name, value]) => {
      if (isSheet && name === "href") {
        sheets.push(value);
        return sheets.length === 1 ? ` href="${escapeAttr(stylesheet)}"` : null;
      }
      if (name !== "style") return ` ${name}="${escapeAttr(value)}"`;
      rules.push(`[${STYLE_MARK}="${rules.length}"] { ${importantStyle(value)} }`);
      return ` ${STYLE_MARK}="${rules.length - 1}"`;
    });
    if (attrs.includes(null)) return ""; // a second stylesheet: its rules are in the first
    const inner = n.kids.map(write).join("");
    if (VOID.has(n.tag) && !n.svg) return `<${n.tag}${attrs.join("")}>`;
    return `<${n.tag}${attrs.join("")}>${inner}</${n.tag}>`;
  };
  // Nothing after </html>: the parser would add it to the body, and the copy would differ.
  let page = `<!doctype html>\n${write(html)}`;
  if (sheets.length === 0) {
    page = page.replace(
      "</head>",
      `<link rel="stylesheet" href="${escapeAttr(stylesheet)}"></head>`,
    );
  }
  const css = [...sheets.map(appCss), ...rules].join("\n");
  return { html: page, css: `${css}\n` };
}

function sameNode(a: DomNode, b: DomNode): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The changes that turn tree `from` into tree `to`, position by position: what a hand-written
 * page would do, never more than what the app's own rendering did.
 */
export function domChanges(from: DomNode, to: DomNode, path: number[] = []): DomChange[] {
  if (
    from.kind !== to.kind ||
    (from.kind === "element" && to.kind === "element" && from.tag !== to.tag)
  ) {
    return [{ op: "replace", path, node: to }];
  }
  if (from.kind !== "element" || to.kind !== "element") {
    const text = (to as { text: string }).text;
    if ((from as { text: string }).text === text) return [];
    return to.kind === "comment"
      ? [{ op: "replace", path, node: to }]
      : [{ op: "text", path, text }];
  }
  const changes: DomChange[] = [];
  const before = new Map(from.attrs);
  const after = new Map(to.attrs);
  for (const [name, value] of after) {
    if (before.get(name) === value) continue;
    if (name === "style") changes.push({ op: "style", path, value });
    else changes.push({ op: "attr", path, name, value });
  }
  for (const name of before.keys()) {
    if (after.has(name)) continue;
    if (name === "style") changes.push({ op: "style", path, value: "" });
    else changes.push({ op: "attr", path, name, value: null });
  }
  const common = Math.min(from.kids.length, to.kids.length);
  for (let i = 0; i < common; i++) {
    const a = from.kids[i] as DomNode;
    const b = to.kids[i] as DomNode;
    if (!sameNode(a, b)) changes.push(...domChanges(a, b, [...path, i]));
  }
  if (from.kids.length > to.kids.length) {
    changes.push({ op: "truncate", path, length: to.kids.length });
  }
  for (let i = common; i < to.kids.length; i++) {
    changes.push({ op: "append", path, node: to.kids[i] as DomNode });
  }
  return changes;
}

/** What a step shows of pictures (a press's face, the next card): their addresses. */
export function picturesOf(changes: readonly DomChange[]): string[] {
  const found: string[] = [];
  const walk = (node: DomNode) => {
    if (node.kind !== "element") return;
    for (const [name, value] of node.attrs)
      if (name === "src" || name === "srcset") found.push(value);
    for (const kid of node.kids) walk(kid);
  };
  for (const c of changes) {
    if (c.op === "attr" && (c.name === "src" || c.name === "srcset") && c.value)
      found.push(c.value);
    if (c.op === "replace" || c.op === "append") walk(c.node);
  }
  // A picture's PNG is only its fallback where the WebP beside it is shown.
  return found.filter(
    (src) => !/\.png$/.test(src) || !found.includes(src.replace(/\.png$/, ".webp")),
  );
}

/** The tree without what only the copy carries (its style marks): to compare copy and app. */
export function comparable(node: DomNode): DomNode {
  if (node.kind !== "element") return node;
  return {
    ...node,
    attrs: node.attrs.filter(([name]) => name !== STYLE_MARK && name !== "style"),
    kids: node.kids.map(comparable),
  };
}

/**
 * Init script of a static copy: `window.__benchApply(changes)` makes the changes with plain DOM
 * calls, styles through the CSSOM (the policy refuses `style` attributes).
 */
export function installApplier(): void {
  type Node_ =
    | { kind: "element"; tag: string; svg: boolean; attrs: [string, string][]; kids: Node_[] }
    | { kind: "text"; text: string }
    | { kind: "comment"; text: string };
  type Change = { op: string; path: number[] } & Record<string, unknown>;
  const mark = "data-bench-style";
  const build = (n: Node_): Node => {
    if (n.kind === "text") return document.createTextNode(n.text);
    if (n.kind === "comment") return document.createComment(n.text);
    const e = n.svg
      ? document.createElementNS("http://www.w3.org/2000/svg", n.tag)
      : document.createElement(n.tag);
    for (const [name, value] of n.attrs) {
      if (name === "style") (e as HTMLElement).style.cssText = value;
      else e.setAttribute(name, value);
    }
    for (const kid of n.kids) e.appendChild(build(kid));
    return e;
  };
  const at = (path: number[]): Node => {
    let n: Node = document.body;
    for (const i of path) n = n.childNodes[i] as Node;
    return n;
  };
  (window as unknown as { __benchApply: (changes: Change[]) => void }).__benchApply = (changes) => {
    for (const c of changes) {
      const n = at(c.path);
      if (c.op === "text") n.nodeValue = c.text as string;
      else if (c.op === "attr") {
        if (c.value === null) (n as Element).removeAttribute(c.name as string);
        else (n as Element).setAttribute(c.name as string, c.value as string);
      } else if (c.op === "style") {
        (n as Element).removeAttribute(mark);
        (n as HTMLElement).style.cssText = c.value as string;
      } else if (c.op === "replace") n.parentNode?.replaceChild(build(c.node as Node_), n);
      else if (c.op === "append") n.appendChild(build(c.node as Node_));
      else if (c.op === "truncate") {
        while (n.childNodes.length > (c.length as number)) n.lastChild?.remove();
      }
    }
  };
}
