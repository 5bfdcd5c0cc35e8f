import { Component, type ComponentChildren } from "preact";
import { after, nextFrame } from "../host";
import type { Navigator, Route } from "../navigator";

interface HostProps {
  view: unknown;
}

/** Re-renders its subtree only when the route's view object is rebuilt. */
class RouteHost extends Component<HostProps> {
  override shouldComponentUpdate(next: HostProps): boolean {
    return next.view !== this.props.view;
  }

  override render() {
    return this.props.view as ComponentChildren;
  }
}

interface Props {
  navigator: Navigator;
}

/**
 * Draws the navigator's routes. Transitions are timed by the navigator's timers; the CSS
 * classes here only paint them.
 */
export class NavigatorView extends Component<Props> {
  private stopListening: (() => void) | undefined;
  private root: HTMLDivElement | null = null;
  private shownScreen: Route | undefined;
  /** Whether the player has moved focus inside the app (a key or a press), so focus is ours to move. */
  private hadFocus = false;
  private readonly onFocusIn = () => {
    this.hadFocus = true;
  };
  /** A full-screen panel over the app (an ad) marks the page around it inert while it shows. */
  private readonly inertWatch =
    typeof MutationObserver === "function"
      ? new MutationObserver(() => this.afterPanelOver())
      : undefined;

  override componentDidMount(): void {
    const nav = this.props.navigator;
    nav.mounted = true;
    this.stopListening = nav.onChange(() => this.forceUpdate());
    this.root?.addEventListener("focusin", this.onFocusIn);
    for (let around = this.root?.parentElement; around; around = around.parentElement) {
      this.inertWatch?.observe(around, { attributes: true, attributeFilter: ["inert"] });
    }
    this.shownScreen = nav.topScreen;
    nav.afterRender();
  }

  override componentDidUpdate(): void {
    const nav = this.props.navigator;
    const top = nav.topScreen;
    if (top !== this.shownScreen) {
      this.shownScreen = top;
      // A navigation took the focused control away: the new screen's first control gets it.
      if (this.hadFocus) this.focusScreen(top);
    }
    nav.afterRender();
  }

  /**
   * Once `route`'s screen is drawn, focuses its first control, unless it is no longer on top or
   * the focus has found a place of its own meanwhile.
   */
  focusScreen(route: Route | undefined): void {
    const nav = this.props.navigator;
    afterLayout(() => {
      if (!route || nav.current !== route || !focusIsLost()) return;
      const element = this.root?.querySelector(`[data-route-id="${route.id}"]`);
      firstControl(element)?.focus({ preventScroll: true });
    });
  }

  /**
   * Once a panel over the app has gone, the focus it held is lost: it goes to the dialog on top
   * (the score dialog may have opened beneath an ad), else as after a navigation.
   */
  private afterPanelOver(): void {
    const nav = this.props.navigator;
    if (!this.root || this.root.closest("[inert]")) return;
    const top = nav.current;
    if (top?.kind !== "dialog") {
      if (this.hadFocus) this.focusScreen(nav.topScreen);
      return;
    }
    afterLayout(() => {
      if (nav.current !== top || !focusIsLost()) return;
      const layer = this.root?.querySelector(`[data-dialog-id="${top.id}"]`);
      firstControl(layer)?.focus({ preventScroll: true });
    });
  }

  override componentWillUnmount(): void {
    this.inertWatch?.disconnect();
    this.stopListening?.();
    this.root?.removeEventListener("focusin", this.onFocusIn);
    this.props.navigator.mounted = false;
  }

  override render() {
    const nav = this.props.navigator;
    // Read before this render changes the page: asked afterwards, with a part newly inert, the
    // browser would first lay the page out again.
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const shown = nav.layout();
    return (
      <div
        class="navigator"
        data-screen={nav.topScreen?.name ?? ""}
        ref={(el) => {
          this.root = el;
        }}
      >
        {shown.map(({ route, view }) =>
          route.kind === "dialog" ? (
            <DialogLayer
              key={route.id}
              route={route}
              navigator={nav}
              view={view}
              opener={opener}
              onGone={() =>
                this.focusScreen(nav.current === nav.topScreen ? nav.topScreen : undefined)
              }
            />
          ) : (
            <div
              key={route.id}
              class={routeClass(route)}
              data-route={route.name}
              data-route-id={route.id}
              aria-hidden={route.popped || isCovered(route, nav) ? "true" : undefined}
              inert={route.popped || isCovered(route, nav)}
              onClickCapture={pressesOnlyWhileLive(route, nav)}
            >
              <RouteHost view={view} />
            </div>
          ),
        )}
      </div>
    );
  }
}

function routeClass(route: Route): string {
  if (route.popped) return "route route-exit";
  return route.entering ? "route route-enter" : "route";
}

/**
 * A screen is covered while any live route lies above it, and while a dialog above it is still
 * closing: the second tap of a double tap on a closing dialog must not land on the screen.
 */
function isCovered(route: Route, nav: Navigator): boolean {
  const stack = nav.stack;
  if (stack.indexOf(route) < stack.length - 1) return true;
  const above = nav.entries.slice(nav.entries.indexOf(route) + 1);
  return above.some((r) => r.kind === "dialog");
}

/**
 * A press (a tap, or Enter or Space on a focused control) that reaches a route which is leaving
 * or covered, or any inert part (the whole app is, under a full-screen ad), does nothing. The
 * page marks such a route inert when it draws it, but a second press in the same frame, or one
 * queued behind a long task, still reaches the control the first press made inert: it would act
 * on whatever is on top by then.
 */
function pressesOnlyWhileLive(route: Route, nav: Navigator) {
  return (event: Event) => {
    const inInertPart = event.target instanceof Element && event.target.closest("[inert]");
    if (!route.popped && !isCovered(route, nav) && !inInertPart) return;
    event.stopPropagation();
    event.preventDefault();
  };
}

/** Nothing in the app holds the focus: it is on the page itself or inside an inert part. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest("[inert]") !== null;
}

/**
 * Runs `fn` once the frame now being built has been laid out. Focus work (moving it, or even
 * asking where it is once a part has turned inert) forces style and layout: done at once, it
 * would lay the new screen out inside the press that opened it, a long task on a slow phone.
 */
function afterLayout(fn: () => void): void {
  nextFrame(() => after(0, fn));
}

function focusSoon(element: HTMLElement | null): void {
  if (!element) return;
  afterLayout(() => {
    if (element.isConnected && !element.closest("[inert]")) element.focus({ preventScroll: true });
  });
}

/** What takes the focus in a route or a dialog. */
const CONTROLS = "button, [href], input, [tabindex]";

/** What `within` offers first: the control it marks `data-focus-first`, else its first one. */
function firstControl(within: Element | null | undefined): HTMLElement | null {
  const first = within?.querySelector("[data-focus-first]") ?? within?.querySelector(CONTROLS);
  return (first as HTMLElement | null | undefined) ?? null;
}

interface DialogProps {
  route: Route;
  navigator: Navigator;
  view: unknown;
  /** Called once the dialog is gone and nothing took the focus back. */
  onGone: () => void;
  /** What had the focus when the dialog was first drawn. */
  opener: HTMLElement | null;
}

/**
 * A dialog's layer: focus moves to its first control when it opens, and back to the control
 * that opened it when it is gone (or, when that control went with a navigation, to the new
 * screen's first control).
 */
class DialogLayer extends Component<DialogProps> {
  private frame: HTMLDivElement | null = null;
  private opener: HTMLElement | null = null;

  constructor(props: DialogProps) {
    super(props);
    this.opener = props.opener;
  }

  override componentDidMount(): void {
    // Described by what it asks (a message, a number), so that a screen reader says it with the
    // dialog's name and not only its first button.
    const description = this.frame?.querySelector("[data-dialog-description]");
    if (this.frame && description) {
      description.id ||= `dialog-${this.props.route.id}-description`;
      this.frame.setAttribute("aria-describedby", description.id);
    }
    focusSoon(firstControl(this.frame));
  }

  override componentWillUnmount(): void {
    const { opener } = this;
    const { onGone } = this.props;
    // The screen beneath takes focus once it is drawn without the dialog.
    afterLayout(() => {
      if (!focusIsLost()) return;
      if (opener?.isConnected && !opener.closest("[inert]")) opener.focus({ preventScroll: true });
      else onGone();
    });
  }

  private readonly onBackdrop = (event: MouseEvent) => {
    if (event.target === event.currentTarget) this.props.navigator.tapOutside(this.props.route);
  };

  /**
   * A press on what is not a control (the backdrop, the panel, a text) keeps the focus in the
   * dialog: the browser would move it to the page itself, out of the dialog that stays open.
   */
  private readonly onPressDown = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    event.preventDefault();
    if (!this.frame?.contains(document.activeElement)) {
      firstControl(this.frame)?.focus({ preventScroll: true });
    }
  };

  /** Tab and Shift+Tab go round the dialog's controls, never out of it. */
  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Tab") return;
    const controls = [...(this.frame?.querySelectorAll<HTMLElement>(CONTROLS) ?? [])];
    const first = controls[0];
    const last = controls.at(-1);
    if (!first || !last) return;
    const active = document.activeElement;
    const next = !this.frame?.contains(active)
      ? first
      : event.shiftKey && active === first
        ? last
        : !event.shiftKey && active === last
          ? first
          : undefined;
    if (!next) return;
    event.preventDefault();
    next.focus({ preventScroll: true });
  };

  override render() {
    const { route, view, navigator } = this.props;
    // Beneath another dialog, or leaving: no press, no focus (as for screens).
    const inert = route.popped || isCovered(route, navigator);
    return (
      // The backdrop is not a control of its own: keyboard users close dialogs with the back key
      // (its key handler only keeps Tab inside the dialog).
      // biome-ignore lint/a11y/noStaticElementInteractions: tap-outside dismissal
      <div
        class={route.popped ? "dialog-layer dialog-exit" : "dialog-layer"}
        data-dialog-id={route.id}
        onClickCapture={pressesOnlyWhileLive(route, navigator)}
        onClick={this.onBackdrop}
        onMouseDown={this.onPressDown}
        onKeyDown={this.onKeyDown}
        inert={inert}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-label={route.dialog?.label}
          data-dialog-id={route.id}
          class="dialog-frame"
          ref={(el) => {
            this.frame = el;
          }}
        >
          {view as ComponentChildren}
        </div>
      </div>
    );
  }
}
