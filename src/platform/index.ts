import { Capacitor } from "@capacitor/core";
import { createNativeServices } from "./native";
import type { Services } from "./services";
import { createWebServices } from "./web";

export { installServices, type Services, services } from "./services";

/** The native adapters inside the phone shell, the web ones in a browser. */
export function createPlatformServices(search: string): Services {
  return Capacitor.isNativePlatform() ? createNativeServices() : createWebServices(search);
}

/** Native launch screen: hidden once the first screen has drawn, so no blank frame shows. */
export async function hideLaunchScreen(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { SplashScreen } = await import("@capacitor/splash-screen");
  await SplashScreen.hide();
}
