import { notifierFamily } from "@bq/state";
import { statsRepositoryProvider } from "../data/providers.ts";
import type { EventStats } from "../model/index.ts";
import { RefresherNotifier } from "./refresher_notifier.ts";

/**
 * The live statistics of an event by its id, fetched again every 60 s. Released (and its polling
 * stopped) once no screen watches it.
 */
export const eventStatsProvider = notifierFamily(
  (eventId: number) =>
    new RefresherNotifier<EventStats | undefined>((ref) =>
      ref.read(statsRepositoryProvider).getStats(eventId),
    ),
  { name: "eventStatsProvider", autoDispose: true },
);
