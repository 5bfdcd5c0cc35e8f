import type { HapticsPlugin, ImpactStyle } from "@capacitor/haptics";
import type { HapticsPort } from "./definitions";

/*
 * The two values of the plugin's enum that this adapter uses, written out: the package's enums
 * are then left out of the phone build.
 */
const LIGHT = "LIGHT" as ImpactStyle.Light;
const HEAVY = "HEAVY" as ImpactStyle.Heavy;

export function createNativeHaptics(plugin: Pick<HapticsPlugin, "impact">): HapticsPort {
  return {
    light: () => plugin.impact({ style: LIGHT }),
    heavy: () => plugin.impact({ style: HEAVY }),
  };
}
