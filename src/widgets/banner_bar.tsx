import { Component } from "preact";
import type { BannerView } from "../core/ad_controller";

/** The screen's bottom bar, reserved for the 320×50 banner; the ads adapter draws into the slot. */
export class BannerBar extends Component<{ view: BannerView }> {
  private slot: HTMLDivElement | null = null;
  private detach: (() => void) | undefined;

  override componentDidMount(): void {
    if (this.slot) this.detach = this.props.view.banner.attach(this.slot);
  }

  override componentWillUnmount(): void {
    this.detach?.();
  }

  override shouldComponentUpdate(next: { view: BannerView }): boolean {
    return next.view !== this.props.view;
  }

  override componentDidUpdate(): void {
    this.detach?.();
    if (this.slot) this.detach = this.props.view.banner.attach(this.slot);
  }

  override render() {
    return (
      <aside class="banner-bar" aria-label="Advertisement">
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
