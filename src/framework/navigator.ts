import { lowestDrawn } from "./drawing";
import { after, inNextTask } from "./host";
import type { Registry } from "./registry";

/** Answer of a back interception: yes pops the route; no, or an empty answer, keeps it. */
type BackAnswer = boolean | undefined;
type BackInterception = () => BackAnswer | Promise<BackAnswer>;

/**
 * A screen object lives as long as its route. `build()` returns its view; the navigator calls it
 * when the route is first shown and when the route is uncovered after having been hidden under
 * another screen. A resize or a rotation builds nothing: sizes come from the stylesheet, and a
 * build has effects (a home build with a loaded banner requests another).
 */
export interface Screen {
  build(): unknown;
  onBack?: BackInterception;
}

export type RouteTable = Readonly<Record<string, () => Screen>>;

/**
 * The navigation operations as screens, widgets and controllers use them. Each does nothing
 * while the navigator is not mounted (before the first render, after the app is unmounted).
 */
export interface Navigation {
  push(name: string): void;
  replaceTop(name: string): void;
  back(): void;
  /**
   * Presents the dialog that `build` makes; the handle it gets lets the dialog's own controls
   * close that dialog, and nothing else, whatever lies above or below it by then.
   */
  showDialog(build: (dialog: DialogHandle) => unknown, options?: DialogOptions): Promise<unknown>;
  systemBack(): void;
  /** The name of the route on top ("dialog" while a dialog is), if any. */
  showing(): string | undefined;
}

/** What a dialog's own controls act on: that dialog's route, never whatever is on top. */
export interface DialogHandle {
  /** Whether the dialog is still open (not closed, nor closing). */
  readonly open: boolean;
  /** Closes the dialog, if it is still open; the routes above and below it stay. */
  close(): void;
  /** Puts a new `name` screen in the dialog's place, if it is still open and on top. */
  replaceWith(name: string): void;
}

interface DialogOptions {
  /** Whether a tap outside the dialog closes it; yes by default. */
  dismissible?: boolean;
  onBack?: BackInterception;
  /** Accessible name of the dialog. */
  label?: string;
  /**
   * Whether the dialogs still open are closed first, each settled as a tap outside would settle
   * it: a dialog that leaves by replace-top must find no other dialog left beneath it.
   */
  closeOthers?: boolean;
}

export const TRANSITION_MS = 250;

export class Route {
  screen: Screen | undefined;
  /** The last view built for this route, or null while it has to be built. */
  view: unknown = null;
  built = false;
  entering = true;
  popped = false;
  private readonly closed: Promise<unknown>;
  private resolveClosed!: (value: unknown) => void;

  constructor(
    /** Unique within its navigator: the view keys and finds the route's element by it. */
    readonly id: number,
    readonly name: string,
    readonly kind: "screen" | "dialog",
    readonly dialog?: {
      /** Set once the dialog's builder has run, with this route's handle. */
      view?: unknown;
      dismissible: boolean;
      onBack?: BackInterception;
      label?: string;
    },
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get completion(): Promise<unknown> {
    return this.closed;
  }

  get backInterception(): BackInterception | undefined {
    if (this.kind === "dialog") return this.dialog?.onBack;
    return this.screen?.onBack?.bind(this.screen);
  }

  markPopped(value: unknown): void {
    this.popped = true;
    this.resolveClosed(value);
  }
}

interface RenderedRoute {
  route: Route;
  view: unknown;
}

/**
 * The route stack. Popped routes stay in `entries` through their exit transition, at their
 * place in the z-order, and are disposed when it ends, but never before the route pushed by the
 * same replace-top has built its screen.
 */
export class Navigator {
  readonly entries: Route[] = [];
  private readonly waitingForBuild = new Map<Route, Route[]>();
  private readonly changeListeners = new Set<() => void>();
  /** Called when the system back request finds one route without interception. */
  onRootBack: () => void = () => {};
  /** Set by the view that draws this navigator. */
  mounted = false;
  private nextRouteId = 1;
  /**
   * A screen sliding in over another is drawn in a task after the one that pushed it: the press
   * that asked for it, the new screen's build and the page's restyle (the covered screen turns
   * inert) would otherwise be one long task. The stack changes at once, so a second press in
   * between finds its route covered. What waits for the draw: the transitions' timers, which
   * start with the slide they time (at the next `afterRender`, whatever change drew it).
   */
  private readonly onDraw: Array<() => void> = [];
  private drawPosted = false;

  /** The operations, guarded: nothing happens while no view draws this navigator. */
  readonly navigation: Navigation = {
    push: (name) => {
      if (this.mounted) this.push(name);
    },
    replaceTop: (name) => {
      if (this.mounted) this.replaceTop(name);
    },
    back: () => {
      if (this.mounted) this.back();
    },
    showDialog: (build, options) =>
      this.mounted ? this.showDialog(build, options) : Promise.resolve(undefined),
    systemBack: () => {
      if (this.mounted) this.systemBack();
    },
    showing: () => this.current?.name,
  };

  constructor(
    private readonly routes: RouteTable,
    private readonly registry: Registry,
  ) {
    registry.followRoutes(() => this.current);
  }

  /** The live route stack, bottom first. */
  get stack(): Route[] {
    return this.entries.filter((r) => !r.popped);
  }

  /** The route most recently pushed that is still on the stack. */
  get current(): Route | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const route = this.entries[i];
      if (route && !route.popped) return route;
    }
    return undefined;
  }

  get topScreen(): Route | undefined {
    return this.stack.filter((r) => r.kind === "screen").at(-1);
  }

  onChange(fn: () => void): () => void {
    this.changeListeners.add(fn);
    return () => this.changeListeners.delete(fn);
  }

  push(name: string): void {
    if (this.topScreen?.name === name) return;
    this.pushScreen(name);
  }

  replaceTop(name: string): void {
    const top = this.current;
    if (top) this.pop(top, undefined, false);
    const incoming = this.pushScreen(name);
    if (top) this.whenDrawn(() => this.disposeAfterTransition(top, incoming));
  }

  back(): void {
    if (this.stack.length < 2) return;
    const top = this.current;
    if (top) this.popAndDispose(top, undefined);
  }

  showDialog(
    build: (dialog: DialogHandle) => unknown,
    options: DialogOptions = {},
  ): Promise<unknown> {
    if (options.closeOthers) {
      for (const open of this.stack.filter((r) => r.kind === "dialog")) {
        this.popAndDispose(open, undefined);
      }
    }
    const dialog: NonNullable<Route["dialog"]> = {
      dismissible: options.dismissible ?? true,
      onBack: options.onBack,
      label: options.label,
    };
    const route = new Route(this.nextRouteId++, "dialog", "dialog", dialog);
    dialog.view = build(this.handleOf(route));
    this.entries.push(route);
    this.settleEntrance(route);
    this.changed();
    return route.completion;
  }

  /**
   * The dialog's own handle. A second press that reaches its control in the same frame, after
   * the first has closed it, finds it closed and does nothing: back() would pop what is on top by
   * then (the home screen that the first press put there, or another dialog).
   */
  private handleOf(route: Route): DialogHandle {
    return {
      get open() {
        return !route.popped;
      },
      close: () => {
        if (this.mounted && !route.popped) this.popAndDispose(route, undefined);
      },
      replaceWith: (name) => {
        // A closed dialog is never the current route.
        if (this.mounted && route === this.current) this.replaceTop(name);
      },
    };
  }

  /** A tap outside a dialog: closes it when its caller allowed that. */
  tapOutside(route: Route): void {
    if (route.popped || route !== this.current || !route.dialog?.dismissible) return;
    this.popAndDispose(route, undefined);
  }

  /** The platform's back key: asks the top route's interception, if it has one. */
  systemBack(): void {
    const top = this.current;
    if (!top) return;
    const intercept = top.backInterception;
    if (!intercept) {
      if (this.stack.length > 1) this.popAndDispose(top, undefined);
      else this.onRootBack();
      return;
    }
    const popIfYes = (answer: BackAnswer) => {
      if (answer === true && top === this.current) this.popAndDispose(top, undefined);
    };
    const answer = intercept();
    if (answer instanceof Promise) void answer.then(popIfYes);
    else popIfYes(answer);
  }

  /** The routes to draw now (`lowestDrawn` says which), bottom first, each built if it must be. */
  layout(): RenderedRoute[] {
    const base = lowestDrawn(this.entries);
    const shown = this.entries.slice(base);
    for (const hidden of this.entries.slice(0, base)) hidden.view = null;
    return shown.map((route) => ({ route, view: this.viewOf(route) }));
  }

  /** Called once the views returned by `layout()` are on screen. */
  afterRender(): void {
    for (const start of this.onDraw.splice(0)) start();
    for (const [incoming, waiting] of [...this.waitingForBuild]) {
      if (!incoming.built) continue;
      this.waitingForBuild.delete(incoming);
      for (const route of waiting) this.dispose(route);
    }
  }

  private viewOf(route: Route): unknown {
    if (route.kind === "dialog") return route.dialog?.view;
    if (route.view === null) {
      route.view = route.screen?.build() ?? null;
      route.built = true;
    }
    return route.view;
  }

  private pushScreen(name: string): Route {
    const builder = this.routes[name];
    if (!builder) throw new Error(`no route named ${name}`);
    const route = new Route(this.nextRouteId++, name, "screen");
    // The first route has nothing to slide in over: it is drawn in place at once.
    const isFirst = this.entries.length === 0;
    this.entries.push(route);
    // The screen is constructed while its route is current, so that the controllers its
    // constructor registers are linked to it.
    route.screen = builder();
    if (isFirst) {
      route.entering = false;
      this.changed();
    } else {
      this.whenDrawn(() => this.settleEntrance(route));
    }
    return route;
  }

  private settleEntrance(route: Route): void {
    after(TRANSITION_MS, () => {
      route.entering = false;
      this.changed();
    });
  }

  private pop(route: Route, value: unknown, notify = true): void {
    route.markPopped(value);
    if (notify) this.changed();
  }

  private popAndDispose(route: Route, value: unknown): void {
    this.pop(route, value);
    this.disposeAfterTransition(route, undefined);
  }

  private disposeAfterTransition(route: Route, incoming: Route | undefined): void {
    after(TRANSITION_MS, () => {
      if (!incoming || incoming.built) {
        this.dispose(route);
        return;
      }
      const waiting = this.waitingForBuild.get(incoming) ?? [];
      waiting.push(route);
      this.waitingForBuild.set(incoming, waiting);
    });
  }

  private dispose(route: Route): void {
    const index = this.entries.indexOf(route);
    if (index >= 0) this.entries.splice(index, 1);
    route.view = null;
    this.registry.releaseWithRoute(route);
    this.changed();
  }

  /**
   * Tells the view of the change made now in the next task, unless something else has it drawn
   * sooner, and runs `start` once it is drawn.
   */
  private whenDrawn(start: () => void): void {
    this.onDraw.push(start);
    if (this.drawPosted) return;
    this.drawPosted = true;
    inNextTask(() => {
      this.drawPosted = false;
      if (this.onDraw.length > 0) this.changed();
    });
  }

  private changed(): void {
    for (const fn of this.changeListeners) fn();
  }
}
