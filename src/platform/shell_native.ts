import { createNativeLaunchScreen } from "./launch_screen/native";
import { createNativeServices } from "./native";
import type { RouteWatch } from "./offline_copy";
import type { Services } from "./services";

/** The phones' platform: every port through its Capacitor plugin (the phone build's shell). */
export function createPlatformServices(_search: string): Services {
  return createNativeServices();
}

export function isNativeShell(): boolean {
  return true;
}

/**
 * The native launch screen waits for the app's first render. When start-up fails before that,
 * it must still go, or the player is left before it for good.
 */
export function hideLaunchScreenAfterFailure(): Promise<void> {
  return createNativeLaunchScreen().hide();
}

/** The shells carry the app in their package: there is nothing to keep for offline play. */
export function keepOfflineCopy(_routes: RouteWatch): void {}
