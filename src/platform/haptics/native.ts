import { type HapticsPlugin, ImpactStyle } from "@capacitor/haptics";
import type { HapticsPort } from "./definitions";

export function createNativeHaptics(plugin: Pick<HapticsPlugin, "impact">): HapticsPort {
  return {
    light: () => plugin.impact({ style: ImpactStyle.Light }),
    heavy: () => plugin.impact({ style: ImpactStyle.Heavy }),
  };
}
