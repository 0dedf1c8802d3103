import { notifierProvider, provider } from "@bq/state";
import type { Localize } from "../model/index.ts";
import { ScheduleFilter } from "./schedule_filter.ts";
import { ScheduleNotifier } from "./schedule_notifier.ts";

/** The schedule's filter settings; start-up installs the app's. */
export const scheduleFilterProvider = provider(() => new ScheduleFilter(), {
  name: "scheduleFilterProvider",
});

/** The shared text lookup for the texts the domain package makes (English defaults unless the app installs its own). */
export const localizeProvider = provider<Localize>(() => (defaultText) => defaultText, {
  name: "localizeProvider",
});

/**
 * The schedule, for the container's life (a retry invalidates it). A scope that overrides the
 * filter gets its own notifier. A new notifier loads nothing until `initialize`.
 */
export const scheduleProvider = notifierProvider(
  () =>
    new ScheduleNotifier({
      filter: (ref) => ref.watch(scheduleFilterProvider),
      localize: (ref) => ref.watch(localizeProvider),
    }),
  { name: "scheduleProvider", dependencies: [scheduleFilterProvider] },
);
