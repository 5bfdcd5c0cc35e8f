import { Capacitor } from "@capacitor/core";
import { createNativeServices } from "./native";
import type { Services } from "./services";
import { createWebServices } from "./web";

export type { Services } from "./services";

/** The native adapters inside the phone shell, the web ones in a browser. */
export function createPlatformServices(search: string): Services {
  return Capacitor.isNativePlatform() ? createNativeServices() : createWebServices(search);
}
