// Platform services that app screens use, installed by start-up in the root container.
import type { BackButton, RemoteConfig } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The system back button (the shell routes it into the current tab). */
export const backButtonProvider = provider<BackButton>(() => unimplemented("backButtonProvider"), {
  name: "backButtonProvider",
});

/** The remote-configuration instance that start-up configured and fetched. */
export const remoteConfigProvider = provider<RemoteConfig>(() => unimplemented("remoteConfigProvider"), {
  name: "remoteConfigProvider",
});
