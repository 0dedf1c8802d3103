// The event the screen shows: the one it was opened with, or the one its id names.
import { type Event, eventProvider } from "@bq/qel-domain";
import { AsyncValue, providerFamily } from "@bq/state";
import type { EventRef } from "../../navigation/event_ref.ts";

/** Thrown into the value when the content API has no event with the id. */
export class NoEventFoundError extends Error {
  constructor() {
    super("No event found");
    this.name = "NoEventFoundError";
  }
}

/** The event of a ref: at once for a given event, else as `eventProvider` loads it. */
export const eventByIdProvider = providerFamily(
  (ref, eventRef: EventRef): AsyncValue<Event> => {
    if (eventRef.kind === "given") return AsyncValue.data(eventRef.event);
    const loaded = ref.watch(eventProvider(eventRef.id));
    if (loaded.status !== "data") return loaded as AsyncValue<Event>;
    return loaded.value === undefined
      ? AsyncValue.error(new NoEventFoundError())
      : AsyncValue.data(loaded.value);
  },
  { name: "eventByIdProvider", autoDispose: true },
);
