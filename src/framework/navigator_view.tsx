import { Component, type ComponentChildren } from "preact";
import type { Navigator, Route } from "./navigator";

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
  private readonly onResize = () => this.props.navigator.metricsChanged();

  override componentDidMount(): void {
    const nav = this.props.navigator;
    nav.mounted = true;
    this.stopListening = nav.onChange(() => this.forceUpdate());
    window.addEventListener("resize", this.onResize);
    window.addEventListener("orientationchange", this.onResize);
    nav.afterRender();
  }

  override componentDidUpdate(): void {
    this.props.navigator.afterRender();
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
    window.removeEventListener("resize", this.onResize);
    window.removeEventListener("orientationchange", this.onResize);
    this.props.navigator.mounted = false;
  }

  override render() {
    const nav = this.props.navigator;
    const shown = nav.layout();
    return (
      <div class="navigator" data-screen={nav.topScreen?.name ?? ""}>
        {shown.map(({ route, view }) =>
          route.kind === "dialog" ? (
            <DialogLayer key={route.id} route={route} navigator={nav} view={view} />
          ) : (
            <div
              key={route.id}
              class={routeClass(route)}
              data-route={route.name}
              aria-hidden={route.popped || isCovered(route, nav) ? "true" : undefined}
              inert={route.popped || isCovered(route, nav)}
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

function DialogLayer(props: { route: Route; navigator: Navigator; view: unknown }) {
  const { route, navigator, view } = props;
  const onBackdrop = (event: MouseEvent) => {
    if (event.target === event.currentTarget) navigator.tapOutside(route);
  };
  return (
    // The backdrop is not a control of its own: keyboard users close dialogs with the back key.
    // biome-ignore lint/a11y/noStaticElementInteractions: tap-outside dismissal
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key is the keyboard path
    <div
      class={route.popped ? "dialog-layer dialog-exit" : "dialog-layer"}
      onClick={onBackdrop}
      inert={route.popped}
    >
      <div role="dialog" aria-modal="true" aria-label={route.dialog?.label} class="dialog-frame">
        {view as ComponentChildren}
      </div>
    </div>
  );
}
