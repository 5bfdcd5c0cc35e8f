import { createNoAds } from "./ads/none";
import { createWebApp } from "./app/web";
import { createConsole } from "./console/web";
import { createWebHaptics } from "./haptics/web";
import { createWebLanguage } from "./language/web";
import { createWebLaunchScreen } from "./launch_screen/web";
import { createPreferences } from "./preferences/plugin";
import { createWebKeyValueStore } from "./preferences/web";
import type { Services } from "./services";
import { createWebShare } from "./share/web";
import { createSiteStorePage } from "./store_page/site";

/**
 * The web release: the browser's adapters without ads, and none of the web build's settings
 * from the address (the release is neither phone, whatever `?platform=` says).
 */
export function createSiteServices(): Services {
  return {
    app: createWebApp(""),
    ads: createNoAds(),
    preferences: createPreferences(createWebKeyValueStore()),
    share: createWebShare(),
    storePage: createSiteStorePage(),
    console: createConsole(),
    launchScreen: createWebLaunchScreen(),
    haptics: createWebHaptics(),
    language: createWebLanguage(""),
  };
}
