import type { PreferencesPlugin } from "@capacitor/preferences";
import type { PreferencesPort, PreferencesStore } from "./definitions";

const INTEGER = /^[+-]?\d+$/;

/** Stored text that is not a whole decimal number in the safe range reads as missing. */
export function parseStoredInt(text: string | null | undefined): number | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  // A long digit run can only be out of range; skip the regex on huge values.
  if (trimmed.length > 20 || !INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export type KeyValuePlugin = Pick<PreferencesPlugin, "keys" | "get" | "set">;

/** The store over the Preferences plugin (native storage on phones, localStorage on the web). */
export function createPreferences(plugin: KeyValuePlugin): PreferencesPort {
  let loading: Promise<PreferencesStore> | undefined;

  async function load(): Promise<PreferencesStore> {
    const cache = new Map<string, string | null>();
    const { keys } = await plugin.keys();
    for (const key of keys) cache.set(key, (await plugin.get({ key })).value);
    return {
      getInt: (key) => parseStoredInt(cache.get(key)),
      setInt: (key, value) => {
        if (!Number.isSafeInteger(value)) {
          return Promise.reject(new RangeError(`${value} is not an integer`));
        }
        const text = String(value);
        cache.set(key, text);
        return plugin.set({ key, value: text });
      },
    };
  }

  return {
    obtain() {
      loading ??= load().catch((error: unknown) => {
        // A store that failed to load may load on a later call.
        loading = undefined;
        throw error;
      });
      return loading;
    },
  };
}
