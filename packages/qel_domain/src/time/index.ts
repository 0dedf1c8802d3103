export {
  resetClubTimeZoneNames,
  setWpTimeZoneName,
  sideArmTimeZoneName,
  wpTimeZoneName,
  zpxTimeZoneName,
} from "./club_zone.ts";
export { type ParsedDateTime, parseIsoDateAndTime, parseIsoDateTime, toPlainDateTime } from "./iso.ts";
export { Temporal } from "./temporal.ts";
export {
  resetTimeZoneCaches,
  setDeviceTimeZoneProvider,
  toClubZoned,
  toLocalOrUtc,
  toZonedInstant,
} from "./zone.ts";
