import type { Plugin } from "vite";
import { htmlText } from "../build_settings.ts";

/** The page's title and its splash's logo name the display name setting, before the script runs. */
export function titleFromDisplayName(name: string): Plugin {
  return {
    name: "title-from-display-name",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replaceAll("%APP_DISPLAY_NAME%", htmlText(name)),
    },
  };
}
