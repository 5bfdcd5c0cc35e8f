import { Component } from "preact";
import { inNextTask } from "../framework/host";

/** Where the text lies beyond the box's edges: below, above and below, or above only. */
export type ScrollCue = "down" | "both" | "up";

/**
 * How far the text may outgrow its box and still count as whole: what rounding adds, and the
 * spacing below the last line's letters, which the box may clip unseen.
 */
const FIT_SLACK_PX = 2;

/**
 * What a statement's box shows of its text: nothing when the text fits, else where the rest
 * lies, from the box's scroll position.
 */
export function scrollCue(
  textHeight: number,
  box: { clientHeight: number; scrollHeight: number; scrollTop: number },
): ScrollCue | undefined {
  if (textHeight <= box.clientHeight + FIT_SLACK_PX) return undefined;
  const atTop = box.scrollTop <= 1;
  const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  if (atTop) return "down";
  return atEnd ? "up" : "both";
}

/**
 * The statement in its own box. Where large text outgrows the room the screen can give, the box
 * scrolls: it then takes the keyboard's focus (Tab reaches it, and the arrow keys scroll it),
 * fades at the edge where more text lies, and shows an arrow while more lies below. Sizes stay
 * the stylesheet's; this only watches them.
 */
export class StatementBox extends Component<{ text: string }> {
  private box: HTMLParagraphElement | null = null;
  private observer: ResizeObserver | undefined;
  private syncing = false;

  override componentDidMount(): void {
    const box = this.box;
    if (!box || typeof ResizeObserver !== "function") return;
    // The box changes size with the screen; the text inside it, with the statement. The cue
    // is set in a task of its own, not in the observer's callback: it changes the box's
    // padding, and a size changed while the observer delivers is an error ("ResizeObserver
    // loop completed with undelivered notifications").
    this.observer = new ResizeObserver(() => {
      // Sizes are fresh while the observer delivers: a new statement that fits, as most do,
      // leaves the cue as it was and needs no task.
      if (this.syncing || this.cue() === box.dataset.scrolls) return;
      this.syncing = true;
      inNextTask(() => {
        this.syncing = false;
        this.sync();
      });
    });
    this.observer.observe(box);
    if (box.firstElementChild) this.observer.observe(box.firstElementChild);
  }

  /** A new statement is read from its first line; one that fits needs no work here. */
  override componentDidUpdate(previous: { text: string }): void {
    if (previous.text === this.props.text || !this.box?.dataset.scrolls) return;
    this.box.scrollTop = 0;
    this.sync();
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
  }

  /** The cue the box's sizes call for now; none while there is no text to measure. */
  private cue(): ScrollCue | undefined {
    const box = this.box;
    const text = box?.firstElementChild;
    return box && text ? scrollCue(text.getBoundingClientRect().height, box) : undefined;
  }

  private readonly sync = () => {
    const box = this.box;
    if (!box?.firstElementChild) return;
    const cue = this.cue();
    if (cue) {
      box.dataset.scrolls = cue;
      box.tabIndex = 0;
    } else {
      delete box.dataset.scrolls;
      // A box that has the focus keeps it until it is left, out of the Tab order meanwhile.
      if (document.activeElement === box) box.tabIndex = -1;
      else box.removeAttribute("tabindex");
    }
  };

  /** One ref for every render: a new one each time would be called twice per redraw. */
  private readonly keepBox = (el: HTMLParagraphElement | null) => {
    this.box = el;
  };

  private readonly onBlur = () => {
    if (this.box && !this.box.dataset.scrolls) this.box.removeAttribute("tabindex");
  };

  override render() {
    return (
      <>
        <p class="statement" ref={this.keepBox} onScroll={this.sync} onBlur={this.onBlur}>
          <span>{this.props.text}</span>
        </p>
        {/* An arrow over the box's lower edge while more text lies below (the stylesheet's). */}
        <span class="statement-more" aria-hidden="true" />
      </>
    );
  }
}
