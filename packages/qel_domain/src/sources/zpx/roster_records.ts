// Records of the ZPX rosters: one roster of a sport and season, with its season and sport, its
// player and staff entries and the profile fields it shows.
import {
  isJsonObject,
  type JsonObject,
  optObjectList,
  reqBool,
  reqInt,
  reqRecord,
  reqText,
  textItem,
} from "../../json/index.ts";
import { innerObject, NONE } from "./nested.ts";
import { RosterPlayerRecord } from "./player_records.ts";
import { StaffRosterEntryRecord } from "./staff_records.ts";
import { wireTexts } from "./wire_texts.ts";

/** Which gender a roster lists first. */
export type RemoteRosterOrderByGender = "menFirst" | "womenFirst";

export const RemoteRosterOrderByGender = wireTexts<RemoteRosterOrderByGender>([
  ["menFirst", "men_first"],
  ["womenFirst", "women_first"],
]);

export interface RosterSeasonRecord {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

export const RosterSeasonRecord = {
  fromJson(json: JsonObject): RosterSeasonRecord {
    return { id: reqInt(json, "id"), name: reqText(json, "name"), slug: reqText(json, "slug") };
  },

  toJson(record: RosterSeasonRecord): JsonObject {
    return { id: record.id, name: record.name, slug: record.slug };
  },
};

export interface RosterSportRecord {
  readonly id: number;
  readonly name: string;
}

export const RosterSportRecord = {
  fromJson(json: JsonObject): RosterSportRecord {
    return { id: reqInt(json, "id"), name: reqText(json, "name") };
  },

  toJson(record: RosterSportRecord): JsonObject {
    return { id: record.id, name: record.name };
  },
};
/** A profile field a roster shows. */
export interface RosterTemplateFieldRecord {
  readonly id: number;
  readonly title: string;
  readonly order: number;
  readonly relationFieldName: string;
  /** "settings"."relation_id"; absent when "settings" is missing or not an object. */
  readonly settings: string | undefined;
}

/** The "relation_id" of a settings object; any other settings value carries none (no failure). */
function relationId(json: JsonObject): string | undefined {
  const settings = json.settings;
  if (!isJsonObject(settings) || !Object.hasOwn(json, "settings")) return undefined;
  const value = settings.relation_id;
  return value === undefined || value === null ? undefined : textItem(value, "settings.relation_id");
}

export const RosterTemplateFieldRecord = {
  fromJson(json: JsonObject): RosterTemplateFieldRecord {
    return {
      id: reqInt(json, "id"),
      title: reqText(json, "title"),
      order: reqInt(json, "order"),
      relationFieldName: reqText(json, "relation_field_name"),
      settings: relationId(json),
    };
  },

  toJson(record: RosterTemplateFieldRecord): JsonObject {
    return {
      id: record.id,
      title: record.title,
      order: record.order,
      relation_field_name: record.relationFieldName,
      settings: innerObject("relation_id", record.settings),
    };
  },
};

/** One roster of a sport and season. */
export interface RosterRecord {
  readonly id: number;
  readonly sportId: number;
  readonly seasonId: number;
  readonly showCoachesUnderRoster: boolean;
  readonly sortAlphabetically: boolean;
  readonly orderByGender: RemoteRosterOrderByGender | undefined;
  readonly hidden: boolean;
  readonly hideJerseyNumbers: boolean;
  readonly season: RosterSeasonRecord;
  readonly sport: RosterSportRecord;
  readonly playerRosters: readonly RosterPlayerRecord[];
  readonly coachRosterStaffMembers: readonly StaffRosterEntryRecord[];
  readonly supportRosterStaffMembers: readonly StaffRosterEntryRecord[];
  readonly rosterTemplateFields: readonly RosterTemplateFieldRecord[];
}

export const RosterRecord = {
  fromJson(json: JsonObject): RosterRecord {
    return {
      id: reqInt(json, "id"),
      sportId: reqInt(json, "sport_id"),
      seasonId: reqInt(json, "season_id"),
      showCoachesUnderRoster: reqBool(json, "show_coaches_under_roster"),
      sortAlphabetically: reqBool(json, "sort_alphabetically"),
      orderByGender: RemoteRosterOrderByGender.optional(json, "order_by_gender"),
      hidden: reqBool(json, "hidden"),
      hideJerseyNumbers: reqBool(json, "hide_jersey_numbers"),
      season: reqRecord(json, "season", RosterSeasonRecord.fromJson),
      sport: reqRecord(json, "sport", RosterSportRecord.fromJson),
      playerRosters: optObjectList(json, "player_rosters", RosterPlayerRecord.fromJson) ?? NONE,
      coachRosterStaffMembers:
        optObjectList(json, "coach_roster_staff_members", StaffRosterEntryRecord.fromJson) ?? NONE,
      supportRosterStaffMembers:
        optObjectList(json, "support_roster_staff_members", StaffRosterEntryRecord.fromJson) ?? NONE,
      rosterTemplateFields:
        optObjectList(json, "roster_template_fields", RosterTemplateFieldRecord.fromJson) ?? NONE,
    };
  },

  fromJsonOrNull(value: unknown): RosterRecord | undefined {
    return isJsonObject(value) ? RosterRecord.fromJson(value) : undefined;
  },

  toJson(record: RosterRecord): JsonObject {
    return {
      id: record.id,
      sport_id: record.sportId,
      season_id: record.seasonId,
      show_coaches_under_roster: record.showCoachesUnderRoster,
      sort_alphabetically: record.sortAlphabetically,
      order_by_gender:
        record.orderByGender === undefined ? null : RemoteRosterOrderByGender.wire(record.orderByGender),
      hidden: record.hidden,
      hide_jersey_numbers: record.hideJerseyNumbers,
      season: RosterSeasonRecord.toJson(record.season),
      sport: RosterSportRecord.toJson(record.sport),
      player_rosters: record.playerRosters.map(RosterPlayerRecord.toJson),
      coach_roster_staff_members: record.coachRosterStaffMembers.map(StaffRosterEntryRecord.toJson),
      support_roster_staff_members: record.supportRosterStaffMembers.map(StaffRosterEntryRecord.toJson),
      roster_template_fields: record.rosterTemplateFields.map(RosterTemplateFieldRecord.toJson),
    };
  },
};
