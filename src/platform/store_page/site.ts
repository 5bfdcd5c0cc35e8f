import { androidStoreUrls, appStorePath, type StoreIds, type StorePagePort } from "./definitions";

/** Every store page the app has, as web links: the Android store's, then the App Store's once set. */
function storePages(ids: StoreIds): string[] {
  const appStore = appStorePath(ids.ios);
  return [androidStoreUrls(ids.android)[1], ...(appStore ? [`https://${appStore}`] : [])];
}

/** iPhone, iPad (which may call itself a Mac) and Mac browsers. */
const APPLE_DEVICE = /iPhone|iPad|iPod|Macintosh/;

/**
 * The web release, which is neither phone: the share text carries every store page, and
 * "RATE US" opens, in a new tab, the one for the visitor's device (the App Store on Apple's
 * devices once the app has an App Store id, the Android store's page everywhere else). One
 * tab only: a press opens at most one window.
 */
export function createSiteStorePage(
  win: Pick<Window, "open"> = window,
  userAgent: string = navigator.userAgent,
): StorePagePort {
  return {
    async open(ids) {
      const [android, appStore] = storePages(ids);
      const page = appStore && APPLE_DEVICE.test(userAgent) ? appStore : android;
      if (page) win.open(page, "_blank", "noopener");
    },
    linksToShare: storePages,
  };
}
