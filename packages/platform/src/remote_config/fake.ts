import type { RemoteConfig, RemoteConfigDefaults, RemoteConfigSettings, RemoteConfigValue } from "./types.ts";
import { resolveRemoteValue } from "./values.ts";

/**
 * In-memory remote configuration: `serverValues` are what a fetch would bring; `fetchError` makes the
 * fetch fail. Values become readable only after `fetchAndActivate`, as on the real service.
 */
export class FakeRemoteConfig implements RemoteConfig {
  serverValues: Record<string, string>;
  fetchError: Error | null = null;
  settings: RemoteConfigSettings | null = null;
  defaults: RemoteConfigDefaults = {};
  private activated = new Map<string, string>();

  constructor(serverValues: Record<string, string> = {}) {
    this.serverValues = serverValues;
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.fetchError) throw this.fetchError;
    const next = new Map(Object.entries(this.serverValues));
    const changed =
      next.size !== this.activated.size || [...next].some(([k, v]) => this.activated.get(k) !== v);
    this.activated = next;
    return changed;
  }

  getValue(key: string): RemoteConfigValue {
    return resolveRemoteValue(this.activated, this.defaults, key);
  }
}
