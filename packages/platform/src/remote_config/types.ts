export type RemoteConfigDefaults = Readonly<Record<string, string | number | boolean>>;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** Where a value came from: fetched and activated, the built-in default, or neither (empty text). */
export type RemoteConfigSource = "remote" | "default" | "static";

export interface RemoteConfigValue {
  readonly value: string;
  readonly source: RemoteConfigSource;
}

/**
 * Remote configuration: built-in defaults, a fetch-and-activate at start-up, then synchronous reads
 * of the activated values.
 */
export interface RemoteConfig {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Fetches and activates; resolves true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value, else the default, else the empty text. */
  getValue(key: string): RemoteConfigValue;
}
