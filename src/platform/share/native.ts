import type { SharePlugin } from "@capacitor/share";
import type { SharePort } from "./definitions";

export function createNativeShare(plugin: Pick<SharePlugin, "share">): SharePort {
  return {
    async share(text) {
      await plugin.share({ text });
    },
  };
}
