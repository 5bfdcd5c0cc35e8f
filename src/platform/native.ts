import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor, registerPlugin } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Haptics } from "@capacitor/haptics";
import { Preferences } from "@capacitor/preferences";
import { Share } from "@capacitor/share";
import type { AdMobPlugin } from "@capacitor-community/admob";
import { createNativeAds } from "./ads/native";
import { createNativeApp } from "./app/native";
import { createConsole } from "./console/web";
import { createNativeHaptics } from "./haptics/native";
import { createNativeLanguage } from "./language/native";
import { createNativeLaunchScreen } from "./launch_screen/native";
import { createPreferences } from "./preferences/plugin";
import type { Services } from "./services";
import { createNativeShare } from "./share/native";
import { createNativeStorePage } from "./store_page/native";

/**
 * The AdMob plugin, registered as its package does but without the package's index, whose
 * enums of every ad format would all come into the bundle; the web build never loads it.
 */
const AdMob = registerPlugin<AdMobPlugin>("AdMob");

/** The phone shells: every port through its Capacitor plugin. */
export function createNativeServices(): Services {
  const isAndroid = Capacitor.getPlatform() === "android";
  return {
    app: createNativeApp(App, isAndroid),
    ads: createNativeAds(AdMob, Capacitor.getPlatform()),
    preferences: createPreferences(Preferences),
    share: createNativeShare(Share),
    storePage: createNativeStorePage(AppLauncher, isAndroid),
    console: createConsole(),
    launchScreen: createNativeLaunchScreen(),
    haptics: createNativeHaptics(Haptics),
    language: createNativeLanguage(Device),
  };
}
