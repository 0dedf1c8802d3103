import type { CustomTabLauncher, ExternalActions, LinkEvents } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";
import type { LinkPages } from "./routing.ts";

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

/**
 * The pages that links open (the web view, the event screen), installed by start-up from the app's
 * route table, so that no module of the routing imports a screen.
 */
export const linkPagesProvider = provider<LinkPages>(() => unimplemented("linkPagesProvider"), {
  name: "linkPagesProvider",
});
