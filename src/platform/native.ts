import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { Haptics } from "@capacitor/haptics";
import { Preferences } from "@capacitor/preferences";
import { Share } from "@capacitor/share";
import { AdMob } from "@capacitor-community/admob";
import { createNativeAds } from "./ads/native";
import { createNativeApp } from "./app/native";
import { createConsole } from "./console/web";
import { createNativeHaptics } from "./haptics/native";
import { createNativeLaunchScreen } from "./launch_screen/native";
import { createPreferences } from "./preferences/plugin";
import type { Services } from "./services";
import { createNativeShare } from "./share/native";
import { createNativeStorePage } from "./store_page/native";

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
  };
}
