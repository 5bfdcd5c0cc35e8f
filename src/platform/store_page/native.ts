import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import {
  androidStoreUrls,
  appStorePath,
  phoneLinksToShare,
  type StorePagePort,
} from "./definitions";

export function createNativeStorePage(
  launcher: Pick<AppLauncherPlugin, "openUrl">,
  isAndroid: boolean,
): StorePagePort {
  return {
    async open(ids) {
      if (!isAndroid) {
        // An empty id would open a broken store page: open nothing instead.
        const path = appStorePath(ids.ios);
        if (path) await launcher.openUrl({ url: `itms-apps://${path}` });
        return;
      }
      // Android answers completed: false when no store app handles market:// links.
      for (const url of androidStoreUrls(ids.android)) {
        const { completed } = await launcher.openUrl({ url });
        if (completed) return;
      }
    },
    linksToShare: (ids) => phoneLinksToShare(ids, isAndroid),
  };
}
