// Implementations for the browser build.
export { type AssetLoader, LoaderAssetBundle } from "./asset_bundle/loaders.ts";
export { ConsoleErrorReporter } from "./error_reporting/console.ts";
export { type DecodeWorker, WorkerJsonDecoder } from "./json_decoding/web.ts";
export { WebPreferencesStore } from "./preferences/web.ts";
export { DefaultsOnlyRemoteConfig } from "./remote_config/defaults_only.ts";
