import type { AppPort } from "./definitions";

/**
 * `?platform=android` makes the page behave as on Android; Escape is the back key; a hidden
 * page (another tab, a minimised window) is an app in the background.
 */
export function createWebApp(
  search: string,
  target: Pick<Window, "addEventListener"> = window,
  page: Pick<Document, "addEventListener" | "visibilityState"> = document,
): AppPort {
  const isAndroid = new URLSearchParams(search).get("platform") === "android";
  return {
    isAndroid,
    onBackKey(fn) {
      target.addEventListener("keydown", (event) => {
        if (event.key === "Escape" && !event.defaultPrevented) fn();
      });
    },
    exitApp: async () => {},
    onPause(fn) {
      page.addEventListener("visibilitychange", () => {
        if (page.visibilityState === "hidden") fn();
      });
    },
    onResume(fn) {
      page.addEventListener("visibilitychange", () => {
        if (page.visibilityState === "visible") fn();
      });
    },
  };
}
