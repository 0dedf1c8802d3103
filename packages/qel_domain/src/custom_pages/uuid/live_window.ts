// The time window of a live-event block, tested against the clock while the block is decoded. The
// window's texts without a zone designator are the club's wall-clock time (an event does not move
// with the phone); "Z" and offsets name instants.
import { parseIsoDateTime, toClubZoned, toZonedInstant, zpxTimeZoneName } from "../../time/index.ts";
import { Temporal } from "../../time/temporal.ts";
import { MessageException } from "../errors.ts";

/** The current instant, to the microsecond. */
export type InstantClock = () => Temporal.Instant;

export const systemInstantClock: InstantClock = () => Temporal.Now.instant();

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** "2025-07-04 20:00:00.000" (three more digits with microseconds), then "Z" for UTC. */
function dateTimeText(zoned: Temporal.ZonedDateTime, utc: boolean): string {
  const date = `${pad(zoned.year, 4)}-${pad(zoned.month, 2)}-${pad(zoned.day, 2)}`;
  const time = `${pad(zoned.hour, 2)}:${pad(zoned.minute, 2)}:${pad(zoned.second, 2)}`;
  const micro = zoned.microsecond === 0 ? "" : pad(zoned.microsecond, 3);
  return `${date} ${time}.${pad(zoned.millisecond, 3)}${micro}${utc ? "Z" : ""}`;
}

/** The text form of an instant in UTC. */
export function instantText(instant: Temporal.Instant): string {
  return dateTimeText(instant.toZonedDateTimeISO("UTC"), true);
}

interface WindowBound {
  readonly instant: Temporal.Instant;
  /** How the bound reads in messages: in UTC when the text named an instant, else as written. */
  readonly text: string;
}

function boundOf(text: string | undefined): WindowBound | undefined {
  if (text === undefined) return undefined;
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) return undefined;
  if (parsed.designator === "none") {
    const zoned = toClubZoned(parsed, zpxTimeZoneName());
    return { instant: zoned.toInstant(), text: dateTimeText(zoned, false) };
  }
  const zoned = toZonedInstant(parsed, "UTC");
  return { instant: zoned.toInstant(), text: dateTimeText(zoned, true) };
}

/**
 * Fails with a plain exception when `now` lies outside the window: after its end ("expired") or,
 * failing that, before its start ("not started yet"). Both bounds belong to the window; a text that
 * does not parse is no bound. Without both texts the clock is not read.
 */
export function checkLiveEventWindow(
  startsAt: string | undefined,
  endsAt: string | undefined,
  clock: InstantClock,
): void {
  if (startsAt === undefined && endsAt === undefined) return;
  const now = clock();
  const start = boundOf(startsAt);
  const end = boundOf(endsAt);
  if (end !== undefined && Temporal.Instant.compare(now, end.instant) > 0) {
    throw new MessageException(`RemoteLiveEventBlock is expired now: ${instantText(now)} to: ${end.text}`);
  }
  if (start !== undefined && Temporal.Instant.compare(now, start.instant) < 0) {
    throw new MessageException(
      `RemoteLiveEventBlock is not started yet now: ${instantText(now)} from: ${start.text}`,
    );
  }
}
