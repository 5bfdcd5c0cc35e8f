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
  };
}
