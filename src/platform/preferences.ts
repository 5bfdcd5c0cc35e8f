import type { PreferencesPlugin } from "@capacitor/preferences";

/** A loaded key-value store: reads come from its cache, writes go through to the platform. */
export interface PreferencesStore {
  /** The integer stored under `key`, or null when nothing, or no integer, is stored there. */
  getInt(key: string): number | null;
  /** Stores `value` as decimal digits; the cache holds it at once. */
  setInt(key: string, value: number): Promise<void>;
}

export interface PreferencesPort {
  /** The store, loaded once; every call answers with the same store. */
  obtain(): Promise<PreferencesStore>;
}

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

type KeyValuePlugin = Pick<PreferencesPlugin, "keys" | "get" | "set">;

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

export interface MemoryPreferencesPlugin extends KeyValuePlugin {
  readonly values: Map<string, string>;
  /** While set, every call rejects with this error. */
  failure: Error | undefined;
  /** While set, `set` rejects with this error. */
  writeFailure: Error | undefined;
}

/** An in-memory stand-in for the Preferences plugin, for tests. */
export function createMemoryPreferencesPlugin(
  initial: Record<string, string> = {},
): MemoryPreferencesPlugin {
  const values = new Map(Object.entries(initial));
  const plugin: MemoryPreferencesPlugin = {
    values,
    failure: undefined,
    writeFailure: undefined,
    keys: async () => {
      if (plugin.failure) throw plugin.failure;
      return { keys: [...values.keys()] };
    },
    get: async ({ key }) => {
      if (plugin.failure) throw plugin.failure;
      return { value: values.get(key) ?? null };
    },
    set: async ({ key, value }) => {
      if (plugin.failure) throw plugin.failure;
      if (plugin.writeFailure) throw plugin.writeFailure;
      values.set(key, value);
    },
  };
  return plugin;
}
