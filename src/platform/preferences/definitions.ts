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
