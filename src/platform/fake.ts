import { FakeAds } from "./ads/fake";
import { createFakeApp, type FakeApp } from "./app/fake";
import { createFakeConsole, type FakeConsole } from "./console/fake";
import { createFakeHaptics, type FakeHaptics } from "./haptics/fake";
import { createFakeLanguage } from "./language/fake";
import { createFakeLaunchScreen, type FakeLaunchScreen } from "./launch_screen/fake";
import { createMemoryPreferencesPlugin, type MemoryPreferencesPlugin } from "./preferences/fake";
import { createPreferences } from "./preferences/plugin";
import type { Services } from "./services";
import { createFakeShare, type FakeShare } from "./share/fake";
import { createFakeStorePage, type FakeStorePage } from "./store_page/fake";

export interface FakeServices extends Services {
  app: FakeApp;
  ads: FakeAds;
  share: FakeShare;
  storePage: FakeStorePage;
  console: FakeConsole;
  launchScreen: FakeLaunchScreen;
  haptics: FakeHaptics;
  /** The storage behind `preferences`. */
  storage: MemoryPreferencesPlugin;
}

export interface FakeServicesOptions {
  isAndroid?: boolean;
  /** What the preferences store holds at start. */
  stored?: Record<string, string>;
  /** The device's languages, most wanted first. */
  languages?: readonly string[];
}

/** Scriptable fakes of every platform service, for tests. */
export function createFakeServices(options: FakeServicesOptions = {}): FakeServices {
  const storage = createMemoryPreferencesPlugin(options.stored);
  return {
    app: createFakeApp(options.isAndroid ?? false),
    ads: new FakeAds(),
    preferences: createPreferences(storage),
    share: createFakeShare(),
    storePage: createFakeStorePage(options.isAndroid ?? false),
    console: createFakeConsole(),
    launchScreen: createFakeLaunchScreen(),
    haptics: createFakeHaptics(),
    language: createFakeLanguage(options.languages),
    storage,
  };
}
