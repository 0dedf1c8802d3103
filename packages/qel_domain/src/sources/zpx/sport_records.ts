// The ZPX sport program's records in one place: sports, seasons and schedules, rosters with their
// player and staff entries, and the wire texts they read.
export {
  ClassLevelRecord,
  PlayerPositionRecord,
  PlayerRecord,
  ProfileFieldValueRecord,
  RemoteRosterPlayerGender,
  RosterPlayerRecord,
} from "./player_records.ts";
export {
  RemoteRosterOrderByGender,
  RosterRecord,
  RosterSeasonRecord,
  RosterSportRecord,
  RosterTemplateFieldRecord,
} from "./roster_records.ts";
export {
  ScheduleRecord,
  SportProgramRecord,
  StatisticsTableRowRecord,
  ZpxSeasonRecord,
} from "./schedule_records.ts";
export { StaffMemberRecord, StaffRosterEntryRecord } from "./staff_records.ts";
export { UnsupportedEnumValueError } from "./wire_texts.ts";
