import type { AppPlugin } from "@capacitor/app";
import type { AppPort } from "./definitions";

export function createNativeApp(
  plugin: Pick<AppPlugin, "addListener" | "exitApp">,
  isAndroid: boolean,
): AppPort {
  return {
    isAndroid,
    onBackKey(fn) {
      // Once a listener is registered the plugin navigates nothing on its own.
      void plugin.addListener("backButton", () => fn());
    },
    async exitApp() {
      if (isAndroid) await plugin.exitApp();
    },
    // Android's WebView keeps running scripts while the activity is paused: only these tell.
    onPause(fn) {
      void plugin.addListener("pause", () => fn());
    },
    onResume(fn) {
      void plugin.addListener("resume", () => fn());
    },
  };
}
