import { render } from "preact";
import { MyApp } from "./app";
import { navigation } from "./framework/navigator";
import { createPlatformServices, installServices } from "./platform";
import { settings } from "./settings";
import "./styles.css";

/** App-wide settings: no title, US English, the light look whatever the system's setting. */
function applyAppSettings(): void {
  document.title = "";
  document.documentElement.lang = "en-US";
}

export function main(): void {
  const platform = createPlatformServices(location.search);
  installServices(platform);
  void platform.ads.initialize();
  void platform.ads.setRequestConfiguration({ testDeviceIds: settings.testDeviceIds });
  applyAppSettings();
  platform.app.onBackKey(() => navigation.systemBack());
  const root = document.getElementById("app");
  if (!root) throw new Error("the page has no #app element");
  render(<MyApp onRootBack={() => void platform.app.exitApp()} />, root);
}

main();
