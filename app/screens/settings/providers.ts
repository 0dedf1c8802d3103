import type { SystemClipboard } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The system clipboard, installed by start-up; the settings copy the push token to it. */
export const clipboardProvider = provider<SystemClipboard>(() => unimplemented("clipboardProvider"), {
  name: "clipboardProvider",
});
