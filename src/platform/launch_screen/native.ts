import type { LaunchScreenPort } from "./definitions";

/** The Splash Screen plugin, loaded only when it is needed: it has nothing to do after start-up. */
export function createNativeLaunchScreen(): LaunchScreenPort {
  return {
    async hide() {
      const { SplashScreen } = await import("@capacitor/splash-screen");
      await SplashScreen.hide();
    },
  };
}
