import type { AppPort } from "./definitions";

/** `?platform=android` makes the page behave as on Android; Escape is the back key. */
export function createWebApp(
  search: string,
  target: Pick<Window, "addEventListener"> = window,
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
  };
}
