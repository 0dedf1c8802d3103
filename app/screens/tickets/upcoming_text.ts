import type { AppMessages } from "../../i18n/index.ts";

/** "12 upcoming events", "1 upcoming events" (no singular), or "No upcoming events" for none. */
export function upcomingEventsText(
  count: number,
  texts: Pick<AppMessages, "nUpcomingEvents" | "noUpcomingEvents">,
): string {
  return count !== 0 ? texts.nUpcomingEvents(count) : texts.noUpcomingEvents;
}
