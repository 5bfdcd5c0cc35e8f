import type { KeyValuePlugin } from "./plugin";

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
