import type { ComponentChildren, VNode } from "preact";

function Kept(props: { view: ComponentChildren }) {
  return props.view;
}

/**
 * A part of a view that is drawn again only when its key changes. While the key holds, `get`
 * hands back the very element it made last time, and Preact leaves an unchanged component
 * element as it is, without walking what it drew: a region rebuilt on every tick then costs what
 * changed on that tick, not the whole screen.
 */
export class KeptView {
  private key: string | undefined;
  private element: VNode | undefined;

  get(key: string, draw: () => ComponentChildren): VNode {
    if (key !== this.key || !this.element) {
      this.key = key;
      this.element = <Kept view={draw()} />;
    }
    return this.element;
  }
}
