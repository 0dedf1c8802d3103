// Platform services that app screens use, installed by start-up in the root container.
import type { BackButton, RemoteConfig, TextScale } from "@bq/platform";
import { futureProvider, provider, unimplemented } from "@bq/state";

/** The system back button (the shell routes it into the current tab). */
export const backButtonProvider = provider<BackButton>(() => unimplemented("backButtonProvider"), {
  name: "backButtonProvider",
});

/** The remote-configuration instance that start-up configured and fetched. */
export const remoteConfigProvider = provider<RemoteConfig>(() => unimplemented("remoteConfigProvider"), {
  name: "remoteConfigProvider",
});

/** The device's text-size setting. */
export const textScaleProvider = provider<TextScale>(() => unimplemented("textScaleProvider"), {
  name: "textScaleProvider",
});

/**
 * The device's text scale factor, read once: on Android a change of the setting recreates the app's
 * activity, which starts the app again.
 */
export const deviceTextScaleProvider = futureProvider((ref) => ref.watch(textScaleProvider).deviceScale(), {
  name: "deviceTextScaleProvider",
});
