import {
  androidStoreUrls,
  appStorePath,
  phoneLinksToShare,
  type StorePagePort,
} from "./definitions";

/**
 * The store's web page in a new tab: the Android store's, or with `?platform=ios` the App
 * Store's, which, as on the phone, opens nothing while the App Store id is empty.
 */
export function createWebStorePage(
  isAndroid: boolean,
  win: Pick<Window, "open"> = window,
): StorePagePort {
  return {
    async open(ids) {
      if (isAndroid) {
        win.open(androidStoreUrls(ids.android)[1], "_blank", "noopener");
        return;
      }
      const path = appStorePath(ids.ios);
      if (path) win.open(`https://${path}`, "_blank", "noopener");
    },
    linksToShare: (ids) => phoneLinksToShare(ids, isAndroid),
  };
}
