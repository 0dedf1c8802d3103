// The club's time zone per content source, process-wide. Decoding a source's configuration sets
// its name; that source's event mappings read it when they place dates in the club's zone. A name
// the time-zone database does not know is not taken: the previous valid zone stays (at first the
// default), so one bad configuration never fails every dated event or page.
import { DEFAULT_TIME_ZONE, isKnownTimeZone } from "./zone.ts";

/** The zone of every source until its configuration names one. */
const DEFAULT_CLUB_TIME_ZONE = DEFAULT_TIME_ZONE;

let wpZone = DEFAULT_CLUB_TIME_ZONE;
let sideArmZone = DEFAULT_CLUB_TIME_ZONE;
let zpxZone = DEFAULT_CLUB_TIME_ZONE;

/** The WordPress-based source's club zone name (always one the time-zone database knows). */
export function wpTimeZoneName(): string {
  return wpZone;
}

export function setWpTimeZoneName(name: string): void {
  if (isKnownTimeZone(name, wpZone)) wpZone = name;
}

/** The SideArm source's club zone name. */
export function sideArmTimeZoneName(): string {
  return sideArmZone;
}

export function setSideArmTimeZoneName(name: string): void {
  if (isKnownTimeZone(name, sideArmZone)) sideArmZone = name;
}

/** The ZPX source's club zone name. */
export function zpxTimeZoneName(): string {
  return zpxZone;
}

export function setZpxTimeZoneName(name: string): void {
  if (isKnownTimeZone(name, zpxZone)) zpxZone = name;
}

/** Puts all three names back to the default (tests). */
export function resetClubTimeZoneNames(): void {
  wpZone = DEFAULT_CLUB_TIME_ZONE;
  sideArmZone = DEFAULT_CLUB_TIME_ZONE;
  zpxZone = DEFAULT_CLUB_TIME_ZONE;
}
