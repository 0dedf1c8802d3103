import type { Event } from "@bq/qel-domain";

/** The analytics name of an event: "Football vs Opponent" and the source's date text. */
export function eventViewName(event: Event): string {
  return [
    event.sport?.name,
    event.sport === undefined ? undefined : "vs",
    event.opponent.name || undefined,
    event.dateText,
  ]
    .filter((part) => part !== undefined)
    .join(" ");
}
