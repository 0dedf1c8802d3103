import type { CustomTabLauncher, ExternalActions, LinkEvents } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The platform's Custom Tab, installed by start-up. */
export const customTabLauncherProvider = provider<CustomTabLauncher>(
  () => unimplemented("customTabLauncherProvider"),
  { name: "customTabLauncherProvider" },
);

/** The native screens of partners ("openCueAudio", "openTMManageTickets"), installed by start-up. */
export const externalActionsProvider = provider<ExternalActions>(
  () => unimplemented("externalActionsProvider"),
  {
    name: "externalActionsProvider",
  },
);

/** Links that the operating system hands to the running app, installed by start-up. */
export const linkEventsProvider = provider<LinkEvents>(() => unimplemented("linkEventsProvider"), {
  name: "linkEventsProvider",
});
