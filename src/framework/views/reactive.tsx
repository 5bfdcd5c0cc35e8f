import { Component, type ComponentChildren } from "preact";
import { type Cancel, nextFrame } from "../host";
import { collectReads, type Source, type Unsubscribe } from "../observable";

interface Props {
  build: () => ComponentChildren;
  /**
   * Runs once at the end of the task in which a recorded read changed, before the frame that
   * rebuilds: a view takes there what it will draw, as the state stood after that task, so that
   * a frame that comes late never draws a state that moved on in the meantime.
   */
  settle?: () => void;
}

/**
 * A region rebuilt on the next animation frame after any observable that `build` read has
 * changed. Only reads made while `build` runs count: child components render later and
 * subscribe nothing here. A new `build` function (the screen was built again) rebuilds at once.
 */
export class Reactive extends Component<Props> {
  /** The sources the last build read, each with its subscription. */
  private subscribed = new Map<Source, Unsubscribe>();
  private frame: Cancel | undefined;
  private settling = false;
  private gone = false;

  override shouldComponentUpdate(next: Props): boolean {
    return next.build !== this.props.build;
  }

  override componentWillUnmount(): void {
    this.gone = true;
    this.unsubscribeAll();
    this.frame?.();
    this.frame = undefined;
  }

  override render() {
    const { result, reads } = collectReads(this.props.build);
    // A build reads what the one before read (a tick, a press): its subscriptions stay as they
    // are, rather than each being taken down and made again on every frame.
    for (const [source, unsubscribe] of this.subscribed) {
      if (reads.has(source)) continue;
      unsubscribe();
      this.subscribed.delete(source);
    }
    for (const source of reads) {
      if (!this.subscribed.has(source))
        this.subscribed.set(source, source.subscribe(this.schedule));
    }
    return result;
  }

  private readonly schedule = () => {
    const settle = this.props.settle;
    if (settle && !this.settling) {
      this.settling = true;
      // A microtask: after the task that made the change has run to its end.
      queueMicrotask(() => {
        this.settling = false;
        if (!this.gone) settle();
      });
    }
    if (this.frame) return;
    this.frame = nextFrame(() => {
      this.frame = undefined;
      this.forceUpdate();
    });
  };

  private unsubscribeAll(): void {
    for (const unsubscribe of this.subscribed.values()) unsubscribe();
    this.subscribed.clear();
  }
}
