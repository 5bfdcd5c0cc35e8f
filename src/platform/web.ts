import { createWebAds, webAdsOptions } from "./ads/web";
import { createWebApp } from "./app/web";
import { createConsole } from "./console/web";
import { createWebHaptics } from "./haptics/web";
import { createWebLanguage } from "./language/web";
import { createWebLaunchScreen } from "./launch_screen/web";
import { createPreferences } from "./preferences/plugin";
import { createWebKeyValueStore } from "./preferences/web";
import type { Services } from "./services";
import { createWebShare } from "./share/web";
import { createWebStorePage } from "./store_page/web";

/** The browser: simulated test ads and the settings of the page's query string. */
export function createWebServices(search: string): Services {
  const app = createWebApp(search);
  return {
    app,
    ads: createWebAds(webAdsOptions(search)),
    preferences: createPreferences(createWebKeyValueStore()),
    share: createWebShare(),
    storePage: createWebStorePage(app.isAndroid),
    console: createConsole(),
    launchScreen: createWebLaunchScreen(),
    haptics: createWebHaptics(),
    language: createWebLanguage(search),
  };
}
