import type { RouteWatch } from "./offline_copy";
import type { Services } from "./services";
import { createWebServices } from "./web";

/**
 * The browser's platform: the dev server and the web build carry only these adapters. The
 * phone build swaps this module for shell_native.ts and the web release for shell_site.ts
 * (vite.config.ts), so no build carries another's code.
 */
export function createPlatformServices(search: string): Services {
  return createWebServices(search);
}

/** A browser is no phone shell. */
export function isNativeShell(): boolean {
  return false;
}

/** A browser has no launch screen to hide. */
export async function hideLaunchScreenAfterFailure(): Promise<void> {}

/** The web build for development and tests keeps no offline copy: every load is the newest build. */
export function keepOfflineCopy(_routes: RouteWatch): void {}
