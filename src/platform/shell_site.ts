import { describePageInLanguage } from "./page_description";
import type { Services } from "./services";
import { createSiteServices } from "./site";

export { keepOfflineCopy } from "./offline_copy";

/**
 * The web release (`npm run build:site`): the browser's adapters without ads, and a service
 * worker that keeps the app for playing offline. The build swaps shell_web.ts for this module
 * (vite.config.ts); the address's settings are not read. The page's description follows the
 * run's language, which the app sets after this.
 */
export function createPlatformServices(_search: string): Services {
  describePageInLanguage();
  return createSiteServices();
}

/** A browser is no phone shell. */
export function isNativeShell(): boolean {
  return false;
}

/** A browser has no launch screen to hide. */
export async function hideLaunchScreenAfterFailure(): Promise<void> {}
