export {
  DEFAULT_CLUB_TIME_ZONE,
  resetClubTimeZoneNames,
  setSideArmTimeZoneName,
  setWpTimeZoneName,
  setZpxTimeZoneName,
  sideArmTimeZoneName,
  wpTimeZoneName,
  zpxTimeZoneName,
} from "./club_zone.ts";
export {
  fromWallMs,
  type ParsedDateTime,
  parseIsoDateTime,
  toPlainDateTime,
  toUtcPlainDateTime,
  type ZoneDesignator,
} from "./iso.ts";
export {
  DEFAULT_TIME_ZONE,
  type DeviceTimeZoneProvider,
  deviceTimeZone,
  parseClubZoned,
  resetTimeZoneCaches,
  resolveTimeZone,
  setDeviceTimeZoneProvider,
  toClubZoned,
  toLocalOrUtc,
  toZonedInstant,
  zonedFromWallClock,
} from "./zone.ts";
