// Remote configuration through the Firebase web SDK. The SDK is loaded only when a Firebase project
// is configured, so builds without one never download it.
import { type FirebaseWebConfig, firebaseWebApp } from "../authentication/firebase_web_app.ts";
import type { RemoteConfig, RemoteConfigDefaults, RemoteConfigSettings, RemoteConfigValue } from "./types.ts";

type RemoteConfigModule = typeof import("firebase/remote-config");
type RemoteConfigInstance = import("firebase/remote-config").RemoteConfig;

export class FirebaseWebRemoteConfig implements RemoteConfig {
  private constructor(
    private readonly sdk: RemoteConfigModule,
    private readonly instance: RemoteConfigInstance,
  ) {}

  /** The remote configuration of the page's Firebase app (started on first use). */
  static async create(config: FirebaseWebConfig): Promise<FirebaseWebRemoteConfig> {
    const [app, sdk] = await Promise.all([firebaseWebApp(config), import("firebase/remote-config")]);
    return new FirebaseWebRemoteConfig(sdk, sdk.getRemoteConfig(app));
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.instance.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.instance.defaultConfig = { ...defaults };
    // Makes the values activated at an earlier start readable before this start's fetch.
    await this.sdk.ensureInitialized(this.instance);
  }

  fetchAndActivate(): Promise<boolean> {
    return this.sdk.fetchAndActivate(this.instance);
  }

  getValue(key: string): RemoteConfigValue {
    const value = this.sdk.getValue(this.instance, key);
    return { value: value.asString(), source: value.getSource() };
  }
}
