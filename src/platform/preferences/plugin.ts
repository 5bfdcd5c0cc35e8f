import type { PreferencesPlugin } from "@capacitor/preferences";
import type { PreferencesPort, PreferencesStore } from "./definitions";

const PLAIN_DIGITS = /^\d+$/;

/** Stored text that is not a whole number of plain digits in the safe range reads as missing. */
export function parseStoredInt(text: string | null | undefined): number | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  // A long digit run can only be out of range; skip the regex on huge values.
  if (trimmed.length > 16 || !PLAIN_DIGITS.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export type KeyValuePlugin = Pick<PreferencesPlugin, "keys" | "get" | "set">;

/** The store over the Preferences plugin (native storage on phones, localStorage on the web). */
export function createPreferences(plugin: KeyValuePlugin): PreferencesPort {
  const store: PreferencesStore = {
    async getInt(key) {
      return parseStoredInt((await plugin.get({ key })).value);
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value) || value < 0) {
        throw new RangeError(`${value} is not a whole number`);
      }
      await plugin.set({ key, value: String(value) });
    },
  };
  let opening: Promise<PreferencesStore> | undefined;
  return {
    obtain() {
      opening ??= plugin.keys().then(
        () => store,
        (error: unknown) => {
          // A store that failed to open may open on a later call.
          opening = undefined;
          throw error;
        },
      );
      return opening;
    },
  };
}
