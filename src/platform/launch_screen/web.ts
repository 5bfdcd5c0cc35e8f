import type { LaunchScreenPort } from "./definitions";

/** A browser has no launch screen. */
export function createWebLaunchScreen(): LaunchScreenPort {
  return { hide: async () => {} };
}
