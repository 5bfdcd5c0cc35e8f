import { SplashScreen } from "@capacitor/splash-screen";
import type { LaunchScreenPort } from "./definitions";

/** The Splash Screen plugin: the launch screen the shell shows until the app has drawn. */
export function createNativeLaunchScreen(): LaunchScreenPort {
  return {
    hide: () => SplashScreen.hide(),
  };
}
