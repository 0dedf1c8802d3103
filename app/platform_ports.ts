import type { AssetBundle, ErrorReporter, JsonDecoder, PreferencesStore, RemoteConfig } from "@bq/platform";
import { NativePreferencesStore } from "@bq/platform/native";
import {
  type AssetLoader,
  ConsoleErrorReporter,
  DefaultsOnlyRemoteConfig,
  LoaderAssetBundle,
  WebPreferencesStore,
  WorkerJsonDecoder,
} from "@bq/platform/web";
import { Capacitor } from "@capacitor/core";

/** The platform services of this run, chosen once at start-up. */
export interface PlatformPorts {
  readonly preferences: PreferencesStore;
  readonly remoteConfig: RemoteConfig;
  readonly assets: AssetBundle;
  readonly errorReporter: ErrorReporter;
  /** Decodes API replies off the UI thread. */
  readonly jsonDecoder: JsonDecoder;
}

// The mock content is bundled as lazy chunks: each file is fetched the first time it is asked for.
const assetModules = import.meta.glob<string>("../packages/qel_domain/assets/**/*.json", {
  query: "?raw",
  import: "default",
});

/** Asset keys are repository paths ("packages/qel_domain/assets/..."). */
function assetLoaders(): Record<string, AssetLoader> {
  return Object.fromEntries(
    Object.entries(assetModules).map(([file, load]) => [file.replace(/^\.\.\//, ""), load]),
  );
}

export function choosePlatformPorts(): PlatformPorts {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: native ? new NativePreferencesStore() : new WebPreferencesStore(),
    remoteConfig: new DefaultsOnlyRemoteConfig(),
    assets: new LoaderAssetBundle(assetLoaders()),
    errorReporter: new ConsoleErrorReporter(),
    jsonDecoder: new WorkerJsonDecoder(),
  };
}
