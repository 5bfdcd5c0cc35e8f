import type { StoreIds } from "../platform/store_page/definitions";
import type { AppScope } from "./scope";

/** The app's ids in each store, from the build settings. */
export function storeIds({ settings }: AppScope): StoreIds {
  return { android: settings.androidAppId, ios: settings.iosAppStoreId };
}

/**
 * The text the share sheet gets, from the home menu's SHARE and the game screen's share icon
 * alike: on Android it ends with the store page's link, on iOS with nothing; the web release lists
 * every store page, each after a line break.
 */
export function shareText(scope: AppScope): string {
  const links = scope.services.storePage.linksToShare(storeIds(scope));
  return `${scope.texts.text("share.text")}  \n ${links.join(" \n ")}`;
}
