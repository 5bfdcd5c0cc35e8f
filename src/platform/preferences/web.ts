import type { KeyValuePlugin } from "./plugin";

/** The Preferences plugin's own prefix on the web: what a browser stored before stays readable. */
const WEB_PREFIX = "CapacitorStorage.";

/**
 * The Preferences plugin's browser behaviour over `localStorage`, without the plugin: the web
 * build then carries no Capacitor code. A storage that is missing or refuses (private mode,
 * quota) rejects, as the plugin does.
 */
export function createWebKeyValueStore(
  storage: () => Storage = () => globalThis.localStorage,
): KeyValuePlugin {
  return {
    keys: async () => ({
      keys: Object.keys(storage())
        .filter((key) => key.startsWith(WEB_PREFIX))
        .map((key) => key.slice(WEB_PREFIX.length)),
    }),
    get: async ({ key }) => ({ value: storage().getItem(WEB_PREFIX + key) }),
    set: async ({ key, value }) => {
      storage().setItem(WEB_PREFIX + key, value);
    },
  };
}
