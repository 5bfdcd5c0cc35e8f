import { render } from "preact";
import { MyApp } from "./app";
import { createPlatformServices, hideLaunchScreenAfterFailure } from "./platform";
import { settings, storePageLink } from "./settings";
import "./styles.css";

/** App-wide settings: no title, US English, the light look whatever the system's setting. */
function applyAppSettings(): void {
  document.title = "";
  document.documentElement.lang = "en-US";
}

/** The composition root: the platform's adapters, handed to the app. */
export function main(): void {
  const services = createPlatformServices(location.search);
  void services.ads.initialize();
  void services.ads.setRequestConfiguration({ testDeviceIds: settings.testDeviceIds });
  applyAppSettings();
  const root = document.getElementById("app");
  if (!root) throw new Error("the page has no #app element");
  const app = new MyApp({
    services,
    settings: { ...settings, storePageLink },
    onRootBack: () => void services.app.exitApp(),
  });
  services.app.onBackKey(() => app.navigator.navigation.systemBack());
  render(app.view(), root);
}

try {
  main();
} catch (error) {
  console.error(error);
  void hideLaunchScreenAfterFailure().catch((hideError: unknown) => console.error(hideError));
}
