// What the event screen is opened with: the event itself, or only its id (deep links).
import { type Event, eventProvider } from "@bq/qel-domain";
import { AsyncValue, providerFamily, type StructuralKey } from "@bq/state";

const serials = new WeakMap<Event, number>();
let nextSerial = 0;

/** Events are compared by identity: one key per event object. */
function serialOf(event: Event): number {
  let serial = serials.get(event);
  if (serial === undefined) {
    nextSerial += 1;
    serial = nextSerial;
    serials.set(event, serial);
  }
  return serial;
}

/** The screen has the event at hand (a schedule row, a card, a block). */
export class GivenEventRef implements StructuralKey {
  readonly kind = "given";
  constructor(readonly event: Event) {}
  structuralKey(): string {
    return `GivenEventRef(${serialOf(this.event)})`;
  }
}

/** The screen knows only the event's id and loads it. */
export class EventIdRef implements StructuralKey {
  readonly kind = "id";
  constructor(readonly id: number) {}
  structuralKey(): string {
    return `EventIdRef(${this.id})`;
  }
}

export type EventRef = GivenEventRef | EventIdRef;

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
