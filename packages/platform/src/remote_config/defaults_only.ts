import type { RemoteConfig, RemoteConfigDefaults, RemoteConfigSettings, RemoteConfigValue } from "./types.ts";
import { resolveRemoteValue } from "./values.ts";

/**
 * Serves the built-in defaults only. Used where no remote-configuration project is set up
 * (the mock environment, local development): start-up goes on with the defaults.
 */
export class DefaultsOnlyRemoteConfig implements RemoteConfig {
  private defaults: RemoteConfigDefaults = {};
  private static readonly none: ReadonlyMap<string, string> = new Map();

  async setSettings(_settings: RemoteConfigSettings): Promise<void> {}

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    return false;
  }

  getValue(key: string): RemoteConfigValue {
    return resolveRemoteValue(DefaultsOnlyRemoteConfig.none, this.defaults, key);
  }
}
