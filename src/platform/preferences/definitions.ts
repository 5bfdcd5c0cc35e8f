/** The key-value store of the platform. Every read asks the platform: another page may have written. */
export interface PreferencesStore {
  /**
   * The whole number stored under `key` now, or null when nothing, or anything other than a
   * whole number of plain digits, is stored there.
   */
  getInt(key: string): Promise<number | null>;
  /** Stores `value` as decimal digits; rejects when `value` is no whole number ≥ 0 or the write fails. */
  setInt(key: string, value: number): Promise<void>;
}

export interface PreferencesPort {
  /** The store, once the platform has shown it can be read; every call answers with the same store. */
  obtain(): Promise<PreferencesStore>;
}
