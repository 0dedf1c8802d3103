// The platform services that the data sources use, as providers without a working default: the
// app's composition root installs the real ones, tests the fakes from @bq/platform/testing.
import type { AssetBundle, ErrorReporter, Timers } from "@bq/platform";
import { systemTimers } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The JSON files shipped with the app, which the mock sources answer from. */
export const assetBundleProvider = provider<AssetBundle>(() => unimplemented("assetBundleProvider"), {
  name: "assetBundleProvider",
});

/** Where the custom-page decoders report the blocks they could not read. */
export const errorReporterProvider = provider<ErrorReporter>(() => unimplemented("errorReporterProvider"), {
  name: "errorReporterProvider",
});

/** Clock and one-shot timers (the mock sources' simulated network delay); tests install `FakeTimers`. */
export const timersProvider = provider<Timers>(() => systemTimers, { name: "timersProvider" });
