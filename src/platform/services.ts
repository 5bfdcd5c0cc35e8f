import type { AdsPort } from "./ads/definitions";
import type { AppPort } from "./app/definitions";
import type { ConsolePort } from "./console/definitions";
import type { HapticsPort } from "./haptics/definitions";
import type { LanguagePort } from "./language/definitions";
import type { LaunchScreenPort } from "./launch_screen/definitions";
import type { PreferencesPort } from "./preferences/definitions";
import type { SharePort } from "./share/definitions";
import type { StorePagePort } from "./store_page/definitions";

/** The platform as the app sees it: `main` builds the native or the web set and hands it in. */
export interface Services {
  app: AppPort;
  ads: AdsPort;
  preferences: PreferencesPort;
  share: SharePort;
  storePage: StorePagePort;
  console: ConsolePort;
  launchScreen: LaunchScreenPort;
  haptics: HapticsPort;
  language: LanguagePort;
}
