import { Component, type ComponentChildren } from "preact";
import type { Navigator, Route } from "../navigator";
import {
  firstControl,
  focusAfterDialog,
  focusSoon,
  keepFocusOnPress,
  screenFocus,
  tabAround,
} from "./focus";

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
 * classes here only paint them. Where the focus goes is focus.ts's.
 */
export class NavigatorView extends Component<Props> {
  private stopListening: (() => void) | undefined;
  private root: HTMLDivElement | null = null;
  private readonly focus = screenFocus(this.props.navigator);

  override componentDidMount(): void {
    const nav = this.props.navigator;
    nav.mounted = true;
    this.stopListening = nav.onChange(() => this.forceUpdate());
    this.focus.attach(this.root);
    nav.afterRender();
  }

  override componentDidUpdate(): void {
    this.focus.drawn();
    this.props.navigator.afterRender();
  }

  override componentWillUnmount(): void {
    this.focus.detach();
    this.stopListening?.();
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
                this.focus.focusScreen(nav.current === nav.topScreen ? nav.topScreen : undefined)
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
    focusAfterDialog(this.opener, this.props.onGone);
  }

  private readonly onBackdrop = (event: MouseEvent) => {
    if (event.target === event.currentTarget) this.props.navigator.tapOutside(this.props.route);
  };

  private readonly onPressDown = (event: MouseEvent) => keepFocusOnPress(this.frame, event);

  private readonly onKeyDown = (event: KeyboardEvent) => tabAround(this.frame, event);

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
