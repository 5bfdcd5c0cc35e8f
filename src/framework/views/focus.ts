import { after, nextFrame } from "../host";
import type { Navigator, Route } from "../navigator";

/**
 * Where the focus goes as routes and dialogs come and go. Dialogs take it when they open and give
 * it back when they close; after a navigation that took the focused control away, the new
 * screen's first control gets it; a full-screen panel over the app (an ad) gives it to the dialog
 * on top once it has gone. The navigator's view calls these; they draw nothing.
 */

/** What takes the focus in a route or a dialog. */
export const CONTROLS = "button, [href], input, [tabindex]";

/** What `within` offers first: the control it marks `data-focus-first`, else its first one. */
export function firstControl(within: Element | null | undefined): HTMLElement | null {
  const first = within?.querySelector("[data-focus-first]") ?? within?.querySelector(CONTROLS);
  return (first as HTMLElement | null | undefined) ?? null;
}

/** Nothing in the app holds the focus: it is on the page itself or inside an inert part. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest("[inert]") !== null;
}

/**
 * Runs `fn` once the frame now being built has been laid out. Focus work (moving it, or even
 * asking where it is once a part has turned inert) forces style and layout: done at once, it
 * would lay the new screen out inside the press that opened it, a long task on a slow phone.
 */
export function afterLayout(fn: () => void): void {
  nextFrame(() => after(0, fn));
}

/** Focuses `element` once it is laid out, if it is still in the page and not inert by then. */
export function focusSoon(element: HTMLElement | null): void {
  if (!element) return;
  afterLayout(() => {
    if (element.isConnected && !element.closest("[inert]")) element.focus({ preventScroll: true });
  });
}

/** The screens' side of the focus: what the navigator's view calls as it draws. */
export interface ScreenFocus {
  /** The navigator's element is in the page. */
  attach(root: HTMLElement | null): void;
  detach(): void;
  /** After each drawing: a navigation that took the focused control away hands it on. */
  drawn(): void;
  /**
   * Once `route`'s screen is drawn, focuses its first control, unless it is no longer on top or
   * the focus has found a place of its own meanwhile.
   */
  focusScreen(route: Route | undefined): void;
}

/**
 * Once the player has moved the focus inside the app (a key or a press), the focus is ours to
 * move: to the new screen after a navigation, and to the dialog on top once a panel over the app
 * (an ad, which marks the page around the app inert while it shows) has gone.
 */
export function screenFocus(nav: Navigator): ScreenFocus {
  let root: HTMLElement | null = null;
  let shownScreen: Route | undefined;
  let hadFocus = false;
  const onFocusIn = () => {
    hadFocus = true;
  };

  const focusScreen = (route: Route | undefined) => {
    afterLayout(() => {
      if (!route || nav.current !== route || !focusIsLost()) return;
      const element = root?.querySelector(`[data-route-id="${route.id}"]`);
      firstControl(element)?.focus({ preventScroll: true });
    });
  };

  /**
   * Once a panel over the app has gone, the focus it held is lost: it goes to the dialog on top
   * (the score dialog may have opened beneath an ad), else as after a navigation.
   */
  const afterPanelOver = () => {
    if (!root || root.closest("[inert]")) return;
    const top = nav.current;
    if (top?.kind !== "dialog") {
      if (hadFocus) focusScreen(nav.topScreen);
      return;
    }
    afterLayout(() => {
      if (nav.current !== top || !focusIsLost()) return;
      const layer = root?.querySelector(`[data-dialog-id="${top.id}"]`);
      firstControl(layer)?.focus({ preventScroll: true });
    });
  };
  const inertWatch =
    typeof MutationObserver === "function" ? new MutationObserver(afterPanelOver) : undefined;

  return {
    attach(element) {
      root = element;
      root?.addEventListener("focusin", onFocusIn);
      for (let around = root?.parentElement; around; around = around.parentElement) {
        inertWatch?.observe(around, { attributes: true, attributeFilter: ["inert"] });
      }
      shownScreen = nav.topScreen;
    },
    detach() {
      inertWatch?.disconnect();
      root?.removeEventListener("focusin", onFocusIn);
    },
    drawn() {
      const top = nav.topScreen;
      if (top === shownScreen) return;
      shownScreen = top;
      if (hadFocus) focusScreen(top);
    },
    focusScreen,
  };
}

/*
 * A dialog's side: the focus moves to its first control when it opens (`focusSoon`), stays inside
 * it while it is open, and goes back to the control that opened it when it is gone.
 */

/**
 * Once a dialog is gone, the focus goes back to `opener`, or, when that control went with a
 * navigation, wherever `onGone` puts it.
 */
export function focusAfterDialog(opener: HTMLElement | null, onGone: () => void): void {
  // The screen beneath takes focus once it is drawn without the dialog.
  afterLayout(() => {
    if (!focusIsLost()) return;
    if (opener?.isConnected && !opener.closest("[inert]")) opener.focus({ preventScroll: true });
    else onGone();
  });
}

/**
 * A press on what is not a control (the backdrop, the panel, a text) keeps the focus in the
 * dialog: the browser would move it to the page itself, out of the dialog that stays open.
 */
export function keepFocusOnPress(frame: HTMLElement | null, event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
  event.preventDefault();
  if (!frame?.contains(document.activeElement)) {
    firstControl(frame)?.focus({ preventScroll: true });
  }
}

/** Tab and Shift+Tab go round the dialog's controls, never out of it. */
export function tabAround(frame: HTMLElement | null, event: KeyboardEvent): void {
  if (event.key !== "Tab") return;
  const controls = [...(frame?.querySelectorAll<HTMLElement>(CONTROLS) ?? [])];
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return;
  const active = document.activeElement;
  const next = !frame?.contains(active)
    ? first
    : event.shiftKey && active === first
      ? last
      : !event.shiftKey && active === last
        ? first
        : undefined;
  if (!next) return;
  event.preventDefault();
  next.focus({ preventScroll: true });
}
