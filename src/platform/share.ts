import type { SharePlugin } from "@capacitor/share";

export interface SharePort {
  /** Opens the platform share sheet with one plain text. */
  share(text: string): Promise<void>;
}

export function createNativeShare(plugin: Pick<SharePlugin, "share">): SharePort {
  return {
    async share(text) {
      await plugin.share({ text });
    },
  };
}

/** The browser's share sheet where there is one, else the clipboard. */
export function createWebShare(nav: Navigator = navigator): SharePort {
  return {
    async share(text) {
      if (typeof nav.share === "function") await nav.share({ text });
      else await nav.clipboard.writeText(text);
    },
  };
}

export interface FakeShare extends SharePort {
  readonly shared: string[];
}

export function createFakeShare(): FakeShare {
  const shared: string[] = [];
  return {
    shared,
    share: async (text) => {
      shared.push(text);
    },
  };
}
