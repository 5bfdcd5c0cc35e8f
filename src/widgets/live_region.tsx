import { Component } from "preact";
import type { Observable, Unsubscribe } from "../framework/observable";

/** One announcement; a new object each time, so the same words can be said twice in a row. */
export interface Announcement {
  readonly text: string;
}

/**
 * The app's one polite live region. Its text is written straight into the element when an
 * announcement comes, so saying it does not wait for a rebuild; a no-break space alternates at
 * the end so that a screen reader hears a repeat of the same words as new.
 */
export class LiveRegion extends Component<{ source: Observable<Announcement> }> {
  private element: HTMLParagraphElement | null = null;
  private stop: Unsubscribe | undefined;
  private flip = false;

  override componentDidMount(): void {
    this.stop = this.props.source.subscribe(({ text }) => {
      if (!this.element) return;
      this.flip = !this.flip;
      this.element.textContent = this.flip ? text : `${text}\u00a0`;
    });
  }

  override componentWillUnmount(): void {
    this.stop?.();
  }

  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    return (
      <p
        class="visually-hidden"
        role="status"
        aria-live="polite"
        ref={(el) => {
          this.element = el;
        }}
      />
    );
  }
}
