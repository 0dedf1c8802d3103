// What the event screen is opened with: the event itself, or only its id (deep links).
import type { Event } from "@bq/qel-domain";
import type { StructuralKey } from "@bq/state";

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
