import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import { Share } from "@capacitor/share";
import { AdMob } from "@capacitor-community/admob";
import { createNativeApp } from "./app";
import { createConsole } from "./console";
import { createNativeAds } from "./native_ads";
import { createPreferences } from "./preferences";
import type { Services } from "./services";
import { createNativeShare } from "./share";
import { createNativeStorePage } from "./store_page";

export function createNativeServices(): Services {
  const isAndroid = Capacitor.getPlatform() === "android";
  return {
    app: createNativeApp(App, isAndroid),
    ads: createNativeAds(AdMob),
    preferences: createPreferences(Preferences),
    share: createNativeShare(Share),
    storePage: createNativeStorePage(AppLauncher, isAndroid),
    console: createConsole(),
  };
}
