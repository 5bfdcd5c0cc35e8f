import type { HapticsPort } from "./definitions";

/** `navigator.vibrate` where the browser has it (Android's Chrome does, Safari does not). */
export function createWebHaptics(
  nav: Partial<Pick<Navigator, "vibrate">> = navigator,
): HapticsPort {
  const vibrate = (ms: number) => {
    if (typeof nav.vibrate === "function") nav.vibrate(ms);
    return Promise.resolve();
  };
  return { light: () => vibrate(10), heavy: () => vibrate(40) };
}
