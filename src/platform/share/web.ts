import type { SharePort } from "./definitions";

/** The browser's share sheet where there is one, else the clipboard. */
export function createWebShare(nav: Navigator = navigator): SharePort {
  return {
    async share(text) {
      if (typeof nav.share === "function") await nav.share({ text });
      else await nav.clipboard.writeText(text);
    },
  };
}
