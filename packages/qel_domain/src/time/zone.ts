// Placing parsed date-times in time zones. Temporal's wall-clock conversion is slow in the
// polyfill (a search over the zone's rules per call), and a page of events converts a hundred of
// them, so each zone keeps the offset spans it has already looked up (see ZoneSpans), and the
// values it has built, which starts read again share.
import { debugLog } from "@bq/platform";
import { fromWallMs, type ParsedDateTime, parseIsoDateTime } from "./iso.ts";
import { Temporal } from "./temporal.ts";

/** The zone used when a configured or device zone name is unknown to the time-zone database. */
export const DEFAULT_TIME_ZONE = "America/New_York";

const resolved = new Map<string, string>();
const reported = new Set<string>();

function canonicalZoneId(name: string): string | undefined {
  try {
    return new Temporal.ZonedDateTime(0n, name).timeZoneId;
  } catch {
    return undefined;
  }
}

/**
 * The time-zone database id for `name`. A name the database does not know is written to the debug
 * log once and `fallback` is used instead, so one bad configuration value does not fail every
 * event mapping.
 */
export function resolveTimeZone(name: string, fallback: string = DEFAULT_TIME_ZONE): string {
  const known = resolved.get(name);
  if (known !== undefined) return known;
  // Unknown names are remembered too: the failed lookup throws inside Temporal, which is slow.
  if (!reported.has(name)) {
    const id = canonicalZoneId(name);
    if (id !== undefined) {
      resolved.set(name, id);
      return id;
    }
    reported.add(name);
    debugLog(`TimeZones: Unknown time zone "${name}", using ${fallback}`);
  }
  return resolveTimeZone(fallback, "UTC");
}

/**
 * Whether the time-zone database knows `name`. An unknown name is logged once, saying that
 * `keeping` stays in use instead.
 */
export function isKnownTimeZone(name: string, keeping: string): boolean {
  if (resolved.has(name)) return true;
  const id = reported.has(name) ? undefined : canonicalZoneId(name);
  if (id !== undefined) {
    resolved.set(name, id);
    return true;
  }
  if (!reported.has(name)) {
    reported.add(name);
    debugLog(`TimeZones: Unknown time zone "${name}", using ${keeping}`);
  }
  return false;
}

/** Supplies the device's current zone name. */
export type DeviceTimeZoneProvider = () => string;

const systemDeviceTimeZone: DeviceTimeZoneProvider = () => Temporal.Now.timeZoneId();
let deviceTimeZoneProvider: DeviceTimeZoneProvider = systemDeviceTimeZone;

/** Replaces the device zone source (tests, or the platform at start-up); null restores the system's. */
export function setDeviceTimeZoneProvider(provider: DeviceTimeZoneProvider | null): void {
  deviceTimeZoneProvider = provider ?? systemDeviceTimeZone;
}

/** The device's zone id, asked anew on every call since the user may travel. */
export function deviceTimeZone(): string {
  return resolveTimeZone(deviceTimeZoneProvider(), "UTC");
}

/** Forgets the looked-up offset spans, resolved names and reported unknown names (tests). */
export function resetTimeZoneCaches(): void {
  resolved.clear();
  reported.clear();
  spansByZone.clear();
  nearTransitionByZone.clear();
  keptByZone.clear();
  lastKeptZoneId = undefined;
  lastKept = undefined;
}

/**
 * Forgets the zoned values kept for instants seen before, so that the next reading of a start builds
 * its value as a first reading does (what a page that was never shown costs).
 */
export function forgetKeptZonedValues(): void {
  // 0 is the generation of a slot never filled.
  keptGeneration = (keptGeneration + 1) | 0 || 1;
}

// ---- Wall-clock conversion.

interface Span {
  /** First instant (epoch ms) of a stretch with one UTC offset; -Infinity when unbounded. */
  readonly start: number;
  /** First instant after it; Infinity when unbounded. */
  readonly end: number;
  readonly offsetMs: number;
}

// No two UTC offsets in the time-zone database, local mean times included, lie more than ~32 h
// apart. An instant that is at least this far inside a span is therefore the only reading of its
// wall-clock time: no gap, no overlap, and "earlier" has nothing to choose.
const SAFE_MARGIN_MS = 36 * 3_600_000;
const MAX_SPANS_PER_ZONE = 64;
const MAX_NEAR_TRANSITION_PER_ZONE = 512;

const spansByZone = new Map<string, Span[]>();
// Wall-clock times within SAFE_MARGIN_MS of a clock change take Temporal's slow path on every
// conversion; their results (immutable) are kept per zone, by wall-clock ms and start-of-day flag.
const nearTransitionByZone = new Map<string, Map<number, Temporal.ZonedDateTime>>();
// Building a zoned value costs more in the polyfill than reading its source text (each one is
// registered in a weak map), and the same starts come back with every refresh of a page: the values
// of whole milliseconds, immutable, are kept per zone by instant and given again. They sit in a
// fixed table, two slots per hashed instant, rather than a map: a first reading then allocates
// nothing besides the value, where a map boxes each key and regrows from empty after forgetting.
const KEPT_SLOT_BITS = 12;
const KEPT_SLOTS = 1 << KEPT_SLOT_BITS;

interface KeptValues {
  readonly instants: Float64Array;
  /** The generation each slot was filled in; a slot of another generation is empty. */
  readonly generations: Int32Array;
  readonly values: (Temporal.ZonedDateTime | undefined)[];
}

const keptByZone = new Map<string, KeptValues>();
// Forgetting every kept value is a new generation, so it costs nothing however many are kept.
let keptGeneration = 1;
// The zone asked for last, nearly always the one asked for next.
let lastKeptZoneId: string | undefined;
let lastKept: KeptValues | undefined;

function keptValuesOf(zoneId: string): KeptValues {
  if (zoneId === lastKeptZoneId && lastKept !== undefined) return lastKept;
  let kept = keptByZone.get(zoneId);
  if (kept === undefined) {
    kept = {
      instants: new Float64Array(KEPT_SLOTS),
      generations: new Int32Array(KEPT_SLOTS),
      values: new Array<Temporal.ZonedDateTime | undefined>(KEPT_SLOTS).fill(undefined),
    };
    keptByZone.set(zoneId, kept);
  }
  lastKeptZoneId = zoneId;
  lastKept = kept;
  return kept;
}

/** The first of the two slots of `epochMs`, an even index. */
function keptSlot(epochMs: number): number {
  // Starts are mostly whole minutes: mix the seconds and the milliseconds so that neither lands
  // every value in a few slots.
  const seconds = Math.floor(epochMs / 1000);
  const mixed = Math.imul(seconds ^ ((epochMs - seconds * 1000) * 0x45d9f3b), 0x9e3779b1);
  return (mixed >>> (32 - KEPT_SLOT_BITS)) & ~1;
}

// Whole seconds of 1970 ± 146 years: their nanoseconds, a multiple of 2^9 below 2^62, are exact in
// a double, so one conversion to BigInt gives them.
const EXACT_NANOSECONDS_MS = 4_600_000_000_000;

function epochNanoseconds(epochMs: number): bigint {
  return epochMs % 1000 === 0 && Math.abs(epochMs) <= EXACT_NANOSECONDS_MS
    ? BigInt(epochMs * 1_000_000)
    : BigInt(epochMs) * 1_000_000n;
}

function spanAround(zoned: Temporal.ZonedDateTime): Span {
  // "previous" looks strictly before the instant: start from one nanosecond later so an instant
  // that is itself a transition starts its own span.
  const previous = zoned.add({ nanoseconds: 1 }).getTimeZoneTransition("previous");
  const next = zoned.getTimeZoneTransition("next");
  return {
    start: previous === null ? Number.NEGATIVE_INFINITY : previous.epochMilliseconds,
    end: next === null ? Number.POSITIVE_INFINITY : next.epochMilliseconds,
    offsetMs: zoned.offsetNanoseconds / 1_000_000,
  };
}

function zonedAt(epochMs: number, microsecond: number, zoneId: string): Temporal.ZonedDateTime {
  if (microsecond !== 0) {
    return new Temporal.ZonedDateTime(BigInt(epochMs) * 1_000_000n + BigInt(microsecond * 1000), zoneId);
  }
  const kept = keptValuesOf(zoneId);
  const slot = keptSlot(epochMs);
  const { instants, generations, values } = kept;
  const generation = keptGeneration;
  for (let i = slot; i < slot + 2; i++) {
    if (generations[i] === generation && instants[i] === epochMs) {
      const known = values[i];
      if (known !== undefined) return known;
    }
  }
  return keep(kept, slot, epochMs, new Temporal.ZonedDateTime(epochNanoseconds(epochMs), zoneId));
}

/**
 * Keeps `zoned`, the value of whole millisecond `epochMs`, to be given again: in the first of its
 * two slots while that is empty, else in the second, where it pushes the older value of a full
 * pair into the first slot and the oldest out.
 */
function keep(
  kept: KeptValues,
  slot: number,
  epochMs: number,
  zoned: Temporal.ZonedDateTime,
): Temporal.ZonedDateTime {
  const { instants, generations, values } = kept;
  const generation = keptGeneration;
  let into = slot;
  if (generations[slot] === generation) {
    into = slot + 1;
    if (generations[into] === generation) {
      instants[slot] = instants[into] ?? 0;
      values[slot] = values[into];
    }
  }
  instants[into] = epochMs;
  generations[into] = generation;
  values[into] = zoned;
  return zoned;
}

function keepFound(zoneId: string, epochMs: number, zoned: Temporal.ZonedDateTime): Temporal.ZonedDateTime {
  return keep(keptValuesOf(zoneId), keptSlot(epochMs), epochMs, zoned);
}

/**
 * The instant that shows wall-clock time `wallMs` where one of `spans` holds it far from any clock
 * change (the only reading of that time); NaN where none does.
 */
function safeEpochMs(spans: readonly Span[], wallMs: number): number {
  for (const span of spans) {
    const epochMs = wallMs - span.offsetMs;
    if (farFromChange(span, epochMs)) return epochMs;
  }
  return Number.NaN;
}

/** Whether instant `epochMs` lies in `span` at least `SAFE_MARGIN_MS` from either of its ends. */
function farFromChange(span: Span, epochMs: number): boolean {
  return epochMs >= span.start + SAFE_MARGIN_MS && epochMs < span.end - SAFE_MARGIN_MS;
}

/**
 * Whether the offsets already looked up for `zoneId` tell that wall-clock time `wallMs` reads as
 * itself there: far from any clock change, so `zonedFromWallClock` gives the instant that shows it,
 * on its own day. False also where nothing around it has been looked up yet.
 */
export function readsAsItself(wallMs: number, zoneId: string): boolean {
  const spans = spansByZone.get(zoneId);
  return spans !== undefined && !Number.isNaN(safeEpochMs(spans, wallMs));
}

/**
 * The zoned date-time that shows the wall-clock time `wallMs` (plus `microsecond`) in `zoneId`
 * (an id from `resolveTimeZone`), disambiguated as "earlier": in an overlap the first of the two
 * instants, in a gap the reading by the offset before the gap. With `startOfDay` (`wallMs` is a
 * midnight) it is the first instant of that day instead: where the clocks skip midnight, "earlier"
 * would date a whole-day event to the evening before.
 */
export function zonedFromWallClock(
  wallMs: number,
  microsecond: number,
  zoneId: string,
  startOfDay = false,
): Temporal.ZonedDateTime {
  let spans = spansByZone.get(zoneId);
  if (spans !== undefined) {
    const epochMs = safeEpochMs(spans, wallMs);
    if (!Number.isNaN(epochMs)) return zonedAt(epochMs, microsecond, zoneId);
  } else {
    spans = [];
    spansByZone.set(zoneId, spans);
  }
  // Only whole-microsecond-free times are kept: they are nearly all of them, and the key stays a number.
  const memoKey = microsecond === 0 ? wallMs * 2 + (startOfDay ? 1 : 0) : undefined;
  let memo = nearTransitionByZone.get(zoneId);
  const known = memoKey === undefined ? undefined : memo?.get(memoKey);
  if (known !== undefined) return known;
  const f = fromWallMs(wallMs, microsecond);
  const zoned = startOfDay
    ? new Temporal.PlainDate(f.year, f.month, f.day).toZonedDateTime(zoneId)
    : new Temporal.PlainDateTime(
        f.year,
        f.month,
        f.day,
        f.hour,
        f.minute,
        f.second,
        f.millisecond,
        f.microsecond,
      ).toZonedDateTime(zoneId, { disambiguation: "earlier" });
  if (spans.length >= MAX_SPANS_PER_ZONE) spans.length = 0;
  const span = spanAround(zoned);
  spans.push(span);
  const epochMs = zoned.epochMilliseconds;
  const safe = farFromChange(span, epochMs);
  // A safe reading is the one the spans give from now on: the next read of it is the same value.
  if (safe) return microsecond === 0 ? keepFound(zoneId, epochMs, zoned) : zoned;
  if (memoKey !== undefined) {
    if (memo === undefined) {
      memo = new Map();
      nearTransitionByZone.set(zoneId, memo);
    } else if (memo.size >= MAX_NEAR_TRANSITION_PER_ZONE) {
      memo.clear();
    }
    memo.set(memoKey, zoned);
  }
  return zoned;
}

function epochMsOfOffsetText(parsed: ParsedDateTime): number {
  return parsed.wallMs - parsed.offsetMinutes * 60_000;
}

/**
 * Places a source text in the club's zone, for sources that write club wall-clock time: a text
 * without a designator or with "Z" keeps its written fields as wall-clock time in the zone
 * ("earlier" in gaps and overlaps); a text with a numeric offset names an instant, which is
 * expressed in the zone. An unknown zone name falls back as in `resolveTimeZone`.
 */
export function toClubZoned(parsed: ParsedDateTime, zoneName: string): Temporal.ZonedDateTime {
  const zoneId = resolveTimeZone(zoneName);
  if (parsed.designator === "offset") return zonedAt(epochMsOfOffsetText(parsed), parsed.microsecond, zoneId);
  return zonedFromWallClock(parsed.wallMs, parsed.microsecond, zoneId, !parsed.hasTime);
}

/**
 * The instant a source text names, for sources that write instants ("Z" is UTC, an offset is
 * applied, a text without a designator is wall-clock time of the device's zone), expressed in the
 * named zone.
 */
export function toZonedInstant(parsed: ParsedDateTime, zoneName: string): Temporal.ZonedDateTime {
  const zoneId = resolveTimeZone(zoneName);
  switch (parsed.designator) {
    case "Z":
      return zonedAt(parsed.wallMs, parsed.microsecond, zoneId);
    case "offset":
      return zonedAt(epochMsOfOffsetText(parsed), parsed.microsecond, zoneId);
    case "none": {
      const local = zonedFromWallClock(parsed.wallMs, parsed.microsecond, deviceTimeZone(), !parsed.hasTime);
      return local.timeZoneId === zoneId ? local : local.withTimeZone(zoneId);
    }
  }
}

/**
 * A text read without zone conversion: with "Z" or an offset it is that instant in UTC, without a
 * designator it is that wall-clock time in the device's zone.
 */
export function toLocalOrUtc(parsed: ParsedDateTime): Temporal.ZonedDateTime {
  return parsed.designator === "none"
    ? zonedFromWallClock(parsed.wallMs, parsed.microsecond, deviceTimeZone(), !parsed.hasTime)
    : toZonedInstant(parsed, "UTC");
}

/**
 * The lenient club-zone read of an optional source text: absent or unparseable gives undefined,
 * anything else `toClubZoned`.
 */
export function parseClubZoned(
  text: string | undefined,
  zoneName: string,
): Temporal.ZonedDateTime | undefined {
  if (text === undefined) return undefined;
  const parsed = parseIsoDateTime(text);
  return parsed === undefined ? undefined : toClubZoned(parsed, zoneName);
}
