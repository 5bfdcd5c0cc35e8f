import type { AppLauncherPlugin } from "@capacitor/app-launcher";

export interface StoreIds {
  /** Application id in the Android app store. */
  android: string;
  /** Numeric App Store id; empty when the app has none yet. */
  ios: string;
}

export interface StorePagePort {
  /** Opens the app's page in the platform's app store. */
  open(ids: StoreIds): Promise<void>;
}

export function androidStoreUrls(appId: string): string[] {
  const id = encodeURIComponent(appId);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

export function createNativeStorePage(
  launcher: Pick<AppLauncherPlugin, "openUrl">,
  isAndroid: boolean,
): StorePagePort {
  return {
    async open(ids) {
      if (!isAndroid) {
        // An empty id would open a broken store page: open nothing instead.
        if (!/^\d+$/.test(ids.ios)) return;
        await launcher.openUrl({ url: `itms-apps://apps.apple.com/app/id${ids.ios}` });
        return;
      }
      // Android answers completed: false when no store app handles market:// links.
      for (const url of androidStoreUrls(ids.android)) {
        const { completed } = await launcher.openUrl({ url });
        if (completed) return;
      }
    },
  };
}

export function createWebStorePage(win: Pick<Window, "open"> = window): StorePagePort {
  return {
    async open(ids) {
      const url = androidStoreUrls(ids.android)[1];
      if (url) win.open(url, "_blank", "noopener");
    },
  };
}

export interface FakeStorePage extends StorePagePort {
  readonly opened: StoreIds[];
}

export function createFakeStorePage(): FakeStorePage {
  const opened: StoreIds[] = [];
  return {
    opened,
    open: async (ids) => {
      opened.push(ids);
    },
  };
}
