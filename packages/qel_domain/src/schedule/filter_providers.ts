// The schedule's settings, in a module of their own: start-up installs them, and the schedule's
// notifier (with everything it needs) stays out of start-up's code.
import { provider } from "@bq/state";
import type { Localize } from "../model/index.ts";
import { ScheduleFilter } from "./schedule_filter.ts";

/** The schedule's filter settings; start-up installs the app's. */
export const scheduleFilterProvider = provider(() => new ScheduleFilter(), {
  name: "scheduleFilterProvider",
});

/** The shared text lookup for the texts the domain package makes (English defaults unless the app installs its own). */
export const localizeProvider = provider<Localize>(() => (defaultText) => defaultText, {
  name: "localizeProvider",
});
