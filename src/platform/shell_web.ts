import type { Services } from "./services";
import { createWebServices } from "./web";

/**
 * The browser's platform: the dev server and the web build carry only these adapters. The
 * phone build swaps this module for shell_native.ts (vite.config.ts), so neither carries the
 * other's code.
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
