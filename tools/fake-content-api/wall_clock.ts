// Wall-clock times of a zone, for the generators (a game's local start to UTC) and the ZPX server
// (an instant to the club's wall clock).

const formats = new Map<string, Intl.DateTimeFormat>();

/** The wall clock of an instant in `zone`, by part ("year", "month", ... "second"), each as written. */
function partsAt(epochMs: number, zone: string): (type: Intl.DateTimeFormatPartTypes) => string {
  let format = formats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    });
    formats.set(zone, format);
  }
  const parts = format.formatToParts(new Date(epochMs));
  return (type) => parts.find((part) => part.type === type)?.value ?? "00";
}

/** The wall clock of an instant in `zone`, "yyyy-MM-ddTHH:mm:ss". */
export function wallClockAt(epochMs: number, zone: string): string {
  const get = partsAt(epochMs, zone);
  return `${get("year")}-${get("month")}-${get("day")}T${get("hour")}:${get("minute")}:${get("second")}`;
}

/** The UTC form ("yyyy-MM-ddTHH:mm:ss") of a wall-clock time in the given zone. */
export function wallClockToUtc(day: string, time: string, zone: string): string {
  const [y, m, d] = day.split("-").map(Number) as [number, number, number];
  const [hh, mm, ss] = time.split(":").map(Number) as [number, number, number];
  const asUtc = Date.UTC(y, m - 1, d, hh, mm, ss);
  const offsetAt = (instant: number): number => {
    const part = partsAt(instant, zone);
    const get = (type: Intl.DateTimeFormatPartTypes) => Number(part(type));
    return (
      Date.UTC(get("year"), get("month") - 1, get("day"), get("hour"), get("minute"), get("second")) - instant
    );
  };
  let instant = asUtc - offsetAt(asUtc);
  instant = asUtc - offsetAt(instant);
  return new Date(instant).toISOString().slice(0, 19);
}
