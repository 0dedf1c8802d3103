// Keeping the screen on: the paid module's download dialog and player hold it while they are shown.
import type { KeepAwake } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The screen's keep-on switch; start-up installs this run's. */
export const keepAwakeProvider = provider<KeepAwake>(() => unimplemented("keepAwakeProvider"), {
  name: "keepAwakeProvider",
});
