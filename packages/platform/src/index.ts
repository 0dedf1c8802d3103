// Platform ports: one interface per service, plus helpers every package uses.
// Implementations live behind the "./native", "./web" and "./testing" entries and are chosen once,
// at the app's composition root.

export type { AssetBundle } from "./asset_bundle/types.ts";
export { AssetNotFoundError, isSafeAssetKey } from "./asset_bundle/types.ts";
export { type DebugLogSink, debugLog, setDebugLogSink } from "./debug_log/debug_log.ts";
export type { ErrorReporter } from "./error_reporting/types.ts";
export { setUnawaitedErrorReporter, unawaited } from "./error_reporting/unawaited.ts";
export { InlineJsonDecoder } from "./json_decoding/inline.ts";
export { type JsonDecoder, JsonSyntaxError } from "./json_decoding/types.ts";
export type { PreferencesStore } from "./preferences/types.ts";
export type {
  RemoteConfig,
  RemoteConfigDefaults,
  RemoteConfigSettings,
  RemoteConfigSource,
  RemoteConfigValue,
} from "./remote_config/types.ts";
export { longTimeout, MAX_TIMER_DELAY_MS, systemTimers } from "./timers/system.ts";
export type { TimerHandle, Timers } from "./timers/types.ts";
