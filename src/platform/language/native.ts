import type { DevicePlugin } from "@capacitor/device";
import type { LanguagePort } from "./definitions";

/** The shells' language: the system's tag (e.g. "pt-PT"), through the Device plugin. */
export function createNativeLanguage(plugin: Pick<DevicePlugin, "getLanguageTag">): LanguagePort {
  return {
    preferred: async () => {
      try {
        const { value } = await plugin.getLanguageTag();
        return value ? [value] : [];
      } catch {
        // A plugin that cannot answer leaves the app in its first language, never without one.
        return [];
      }
    },
  };
}
