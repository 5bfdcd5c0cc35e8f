import { Capacitor } from "@capacitor/core";
import { createNativeServices } from "./native";
import type { Services } from "./services";
import { createWebServices } from "./web";

export type { Services } from "./services";

/** Whether the page runs inside a phone shell. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** The native adapters inside the phone shell, the web ones in a browser. */
export function createPlatformServices(search: string): Services {
  return Capacitor.isNativePlatform() ? createNativeServices() : createWebServices(search);
}

/**
 * The native launch screen waits for the app's first render. When start-up fails before that,
 * it must still go, or the player is left before it for good.
 */
export async function hideLaunchScreenAfterFailure(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { SplashScreen } = await import("@capacitor/splash-screen");
  await SplashScreen.hide();
}
