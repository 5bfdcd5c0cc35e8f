import { PLAY_STORE_APP_PAGE, PLAY_STORE_WEB_PAGE } from "../../build_defaults";

/** Where the app is listed in each platform's app store. */
export interface StoreIds {
  /** Application id in the Android app store. */
  android: string;
  /** Numeric App Store id; empty when the app has none yet. */
  ios: string;
}

/** The app's page in the platform's app store. */
export interface StorePagePort {
  /** Opens the app's store page; on iOS without an App Store id, nothing opens. */
  open(ids: StoreIds): Promise<void>;
  /**
   * The store pages' web links that the share text carries: on Android the Android store's, on
   * iOS none; the web release, which is neither phone, carries every store the app is listed in.
   */
  linksToShare(ids: StoreIds): string[];
}

/** The Android store's links to the app: the store app's own link first, then the web page. */
export function androidStoreUrls(appId: string): [market: string, web: string] {
  const id = encodeURIComponent(appId);
  return [`${PLAY_STORE_APP_PAGE}${id}`, `${PLAY_STORE_WEB_PAGE}${id}`];
}

/** The App Store's address of the app, or none while its numeric id is not set. */
export function appStorePath(iosId: string): string | undefined {
  return /^\d+$/.test(iosId) ? `apps.apple.com/app/id${iosId}` : undefined;
}

/** The share text's links as the phones have them: the Android store's page on Android only. */
export function phoneLinksToShare(ids: StoreIds, isAndroid: boolean): string[] {
  return isAndroid ? [androidStoreUrls(ids.android)[1]] : [];
}
