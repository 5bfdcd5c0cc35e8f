import type { AdsPort } from "./ads";
import type { AppPort } from "./app";
import type { ConsolePort } from "./console";
import type { PreferencesPort } from "./preferences";
import type { SharePort } from "./share";
import type { StorePagePort } from "./store_page";

/** The platform as the app sees it; `main` installs the native or the web adapters. */
export interface Services {
  app: AppPort;
  ads: AdsPort;
  preferences: PreferencesPort;
  share: SharePort;
  storePage: StorePagePort;
  console: ConsolePort;
}

let installed: Services | undefined;

export function installServices(next: Services): void {
  installed = next;
}

export function services(): Services {
  if (!installed) throw new Error("platform services are not installed");
  return installed;
}
