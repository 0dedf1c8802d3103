// In-memory fakes of the ports and test helpers.
import { setDebugLogSink } from "./debug_log/debug_log.ts";

export { LoaderAssetBundle } from "./asset_bundle/loaders.ts";
export { NodeAssetBundle } from "./asset_bundle/node.ts";
export { type ErrorReport, FakeErrorReporter } from "./error_reporting/fake.ts";
export { InlineJsonDecoder } from "./json_decoding/inline.ts";
export { FakePreferencesStore } from "./preferences/fake.ts";
export { FakeRemoteConfig } from "./remote_config/fake.ts";
export { FakeTimers, flushMicrotasks } from "./timers/fake.ts";

/** Collects debug lines until `restore` is called; use in a try/finally or an afterEach. */
export function captureDebugLog(): { readonly lines: string[]; restore(): void } {
  const lines: string[] = [];
  const restore = setDebugLogSink((message) => lines.push(message));
  return { lines, restore };
}
