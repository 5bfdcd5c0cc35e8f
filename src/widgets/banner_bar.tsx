import { Component } from "preact";
import type { BannerView } from "../core/ad_controller";

/** Bars on screen per navigator element: while one is, dialogs keep clear of its height. */
const barsShown = new WeakMap<Element, number>();

function countBar(navigator: Element | null, change: 1 | -1): void {
  if (!navigator) return;
  const count = (barsShown.get(navigator) ?? 0) + change;
  barsShown.set(navigator, count);
  // The phones' banner lies over the page: a dialog's edge under it would be hidden.
  if (count > 0) navigator.setAttribute("data-banner", "");
  else navigator.removeAttribute("data-banner");
}

/** The screen's bottom bar, reserved for the 320×50 banner; the ads adapter draws into the slot. */
export class BannerBar extends Component<{ view: BannerView; label: string }> {
  private slot: HTMLDivElement | null = null;
  private detach: (() => void) | undefined;
  /** The navigator element it was counted in. */
  private counted: Element | null = null;

  override componentDidMount(): void {
    if (this.slot) this.detach = this.props.view.banner.attach(this.slot);
    this.counted = this.slot?.closest(".navigator") ?? null;
    countBar(this.counted, 1);
  }

  override componentWillUnmount(): void {
    this.detach?.();
    countBar(this.counted, -1);
  }

  override shouldComponentUpdate(next: { view: BannerView; label: string }): boolean {
    return next.view !== this.props.view;
  }

  override componentDidUpdate(): void {
    this.detach?.();
    if (this.slot) this.detach = this.props.view.banner.attach(this.slot);
  }

  override render() {
    return (
      <aside class="banner-bar" aria-label={this.props.label}>
        <div
          class="banner-slot"
          ref={(el) => {
            this.slot = el;
          }}
        />
      </aside>
    );
  }
}
