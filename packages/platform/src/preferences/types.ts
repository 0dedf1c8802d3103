/** A persistent key-value store of texts; typed values are layered on top by the domain package. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every stored key, so the domain store can load them all at start-up. */
  keys(): Promise<string[]>;
}
