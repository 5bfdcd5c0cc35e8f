import { Component } from "preact";
import { after, type Cancel } from "../framework/host";
import type { Observable, Unsubscribe } from "../framework/observable";

/** One announcement; a new object each time, so the same words can be said twice in a row. */
export interface Announcement {
  readonly text: string;
}

/**
 * How long a text stands alone in the region before the next one may replace it. Two texts set
 * within one frame reach a screen reader as the last one alone (a time-out's words, then at once
 * the next statement): each text gets its own change, and the polite region lets each be heard
 * out before the next.
 */
export const ANNOUNCEMENT_GAP_MS = 250;

/**
 * How long the last text stays once its gap is over. A screen reader takes the words when they
 * change; left standing, they would be found again in the page on later screens ("Your Score is
 * : 0" on home).
 */
export const ANNOUNCEMENT_KEPT_MS = 1250;

/**
 * The app's one polite live region. Its text is written straight into the element when an
 * announcement comes, so saying it does not wait for a rebuild; one that comes within
 * `ANNOUNCEMENT_GAP_MS` of the last waits its turn, in order. A no-break space alternates at the
 * end so that a screen reader hears a repeat of the same words as new. Once the last text has
 * been given its time, the region is emptied.
 */
export class LiveRegion extends Component<{ source: Observable<Announcement> }> {
  private element: HTMLParagraphElement | null = null;
  private stop: Unsubscribe | undefined;
  private flip = false;
  private readonly waiting: string[] = [];
  /** Set while the last text written is within its gap. */
  private gap: Cancel | undefined;
  private clear: Cancel | undefined;

  override componentDidMount(): void {
    this.stop = this.props.source.subscribe(({ text }) => {
      this.waiting.push(text);
      if (!this.gap) this.sayNext();
    });
  }

  private sayNext(): void {
    const text = this.waiting.shift();
    if (text === undefined) {
      this.gap = undefined;
      this.clear = after(ANNOUNCEMENT_KEPT_MS, () => {
        if (this.element) this.element.textContent = "";
      });
      return;
    }
    this.clear?.();
    this.clear = undefined;
    this.flip = !this.flip;
    this.write(this.flip ? text : `${text}\u00a0`);
    this.gap = after(ANNOUNCEMENT_GAP_MS, () => this.sayNext());
  }

  /**
   * Words written over words change the text node in place: no node is made or taken out, so
   * the frame that says them (a new card's statement comes with the card) restyles nothing.
   */
  private write(text: string): void {
    const node = this.element?.firstChild;
    if (node?.nodeType === Node.TEXT_NODE) (node as Text).data = text;
    else if (this.element) this.element.textContent = text;
  }

  override componentWillUnmount(): void {
    this.stop?.();
    this.gap?.();
    this.clear?.();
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
