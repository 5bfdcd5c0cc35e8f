import { Preferences } from "@capacitor/preferences";
import { createWebApp } from "./app";
import { createConsole } from "./console";
import { createPreferences } from "./preferences";
import type { Services } from "./services";
import { createWebShare } from "./share";
import { createWebStorePage } from "./store_page";
import { createWebAds, webAdsOptions } from "./web_ads";

/** The browser: simulated test ads and the settings of the page's query string. */
export function createWebServices(search: string): Services {
  return {
    app: createWebApp(search),
    ads: createWebAds(webAdsOptions(search)),
    preferences: createPreferences(Preferences),
    share: createWebShare(),
    storePage: createWebStorePage(),
    console: createConsole(),
  };
}
