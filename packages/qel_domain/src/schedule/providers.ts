import { notifierProvider } from "@bq/state";
import { localizeProvider, scheduleFilterProvider } from "./filter_providers.ts";
import { ScheduleNotifier } from "./schedule_notifier.ts";

export { localizeProvider, scheduleFilterProvider };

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
