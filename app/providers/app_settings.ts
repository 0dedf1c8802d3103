import { provider, unimplemented } from "@bq/state";
import type { AppSettings } from "../config/settings.ts";

/** The build settings of this run; start-up installs them in the root container. */
export const appSettingsProvider = provider<AppSettings>(() => unimplemented("appSettingsProvider"), {
  name: "appSettingsProvider",
});
