import { FirebaseRemoteConfig, GetValueSource } from "@capacitor-firebase/remote-config";
import type { RemoteConfig, RemoteConfigDefaults, RemoteConfigSettings, RemoteConfigValue } from "./types.ts";
import { resolveRemoteValue } from "./values.ts";

/**
 * Remote configuration through the native Firebase SDK. The plugin reads values asynchronously and
 * has no defaults of its own, so the defaults are kept here and the activated values of their keys
 * are copied in after every activation (and once when the defaults are installed, which picks up
 * the values an earlier start activated). Reads are then synchronous, as the port promises.
 */
export class NativeRemoteConfig implements RemoteConfig {
  private defaults: RemoteConfigDefaults = {};
  private activated = new Map<string, string>();

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: Math.ceil(settings.fetchTimeoutMs / 1000),
      minimumFetchIntervalInSeconds: Math.ceil(settings.minimumFetchIntervalMs / 1000),
    });
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
    await this.loadActivated();
  }

  async fetchAndActivate(): Promise<boolean> {
    const before = new Map(this.activated);
    await FirebaseRemoteConfig.fetchAndActivate();
    await this.loadActivated();
    return (
      before.size !== this.activated.size ||
      [...this.activated].some(([key, value]) => before.get(key) !== value)
    );
  }

  getValue(key: string): RemoteConfigValue {
    return resolveRemoteValue(this.activated, this.defaults, key);
  }

  private async loadActivated(): Promise<void> {
    const next = new Map<string, string>();
    for (const key of Object.keys(this.defaults)) {
      const { value, source } = await FirebaseRemoteConfig.getString({ key });
      if (source === GetValueSource.Remote) next.set(key, value);
    }
    this.activated = next;
  }
}
