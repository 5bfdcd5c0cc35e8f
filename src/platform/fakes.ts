import { createFakeApp, type FakeApp } from "./app";
import { createFakeConsole, type FakeConsole } from "./console";
import { FakeAds } from "./fake_ads";
import {
  createMemoryPreferencesPlugin,
  createPreferences,
  type MemoryPreferencesPlugin,
} from "./preferences";
import { installServices, type Services } from "./services";
import { createFakeShare, type FakeShare } from "./share";
import { createFakeStorePage, type FakeStorePage } from "./store_page";

export interface FakeServices extends Services {
  app: FakeApp;
  ads: FakeAds;
  share: FakeShare;
  storePage: FakeStorePage;
  console: FakeConsole;
  /** The storage behind `preferences`. */
  storage: MemoryPreferencesPlugin;
}

/** Installs scriptable fakes of every platform service and returns them. */
export function installFakeServices(
  options: { isAndroid?: boolean; stored?: Record<string, string> } = {},
): FakeServices {
  const storage = createMemoryPreferencesPlugin(options.stored);
  const fakes: FakeServices = {
    app: createFakeApp(options.isAndroid ?? false),
    ads: new FakeAds(),
    preferences: createPreferences(storage),
    share: createFakeShare(),
    storePage: createFakeStorePage(),
    console: createFakeConsole(),
    storage,
  };
  installServices(fakes);
  return fakes;
}
