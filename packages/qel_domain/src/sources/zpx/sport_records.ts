// Records of the ZPX sport program, its seasons and schedules, and its rosters with their player
// entries, players, staff and the profile fields a roster shows.
import {
  isJsonObject,
  type JsonObject,
  nestedText,
  optBool,
  optInt,
  optObjectList,
  optRecord,
  optText,
  reqBool,
  reqInt,
  reqRecord,
  reqText,
  textItem,
} from "../../json/index.ts";
import { ImageRecord } from "./image_record.ts";
import { encodeOpt, innerObject } from "./nested.ts";

/**
 * An enum key whose value is not one of its wire texts (or, for a required key, is missing). It names
 * the key path, the value found and the texts that would have been accepted.
 */
export class UnsupportedEnumValueError extends Error {
  override readonly name = "ArgumentError";

  constructor(
    readonly path: string,
    readonly value: unknown,
    readonly supported: readonly string[],
  ) {
    super(`${path}: ${JSON.stringify(value ?? null)} is not one of ${supported.join(", ")}`);
  }
}

/** A closed set of wire texts, read strictly: any other value (a number too) is an argument error. */
function wireTexts<M extends string>(entries: readonly (readonly [M, string])[]) {
  const byText = new Map(entries.map(([member, text]) => [text, member]));
  const toText = new Map(entries);
  const supported = entries.map(([, text]) => text);
  return {
    optional(json: JsonObject, key: string): M | undefined {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      const member = typeof value === "string" ? byText.get(value) : undefined;
      if (member === undefined) throw new UnsupportedEnumValueError(key, value, supported);
      return member;
    },
    required(json: JsonObject, key: string): M {
      const member = this.optional(json, key);
      if (member === undefined) throw new UnsupportedEnumValueError(key, json[key], supported);
      return member;
    },
    wire: (member: M): string => toText.get(member) ?? member,
  };
}

/** Which gender a roster lists first. */
export type RemoteRosterOrderByGender = "menFirst" | "womenFirst";

export const RemoteRosterOrderByGender = wireTexts<RemoteRosterOrderByGender>([
  ["menFirst", "men_first"],
  ["womenFirst", "women_first"],
]);

export type RemoteRosterPlayerGender = "male" | "female";

export const RemoteRosterPlayerGender = wireTexts<RemoteRosterPlayerGender>([
  ["male", "male"],
  ["female", "female"],
]);

/** A sport as schedules, articles and the configuration embed it. */
export interface SportProgramRecord {
  readonly id: number;
  readonly name: string;
  readonly scheduleId: number | undefined;
  readonly defaultRosterId: number | undefined;
  readonly abbreviation: string | undefined;
  readonly slug: string;
  readonly conferenceId: number | undefined;
  readonly defaultSeasonId: number | undefined;
  readonly removeOverallScoreTable: boolean;
}

export const SportProgramRecord = {
  fromJson(json: JsonObject): SportProgramRecord {
    return {
      id: reqInt(json, "id"),
      name: reqText(json, "name"),
      scheduleId: optInt(json, "schedule_id"),
      defaultRosterId: optInt(json, "default_roster_id"),
      abbreviation: optText(json, "abbreviation"),
      slug: reqText(json, "slug"),
      conferenceId: optInt(json, "conferenceID"),
      defaultSeasonId: optInt(json, "default_season_id"),
      removeOverallScoreTable: optBool(json, "remove_overall_score_table") ?? false,
    };
  },

  toJson(record: SportProgramRecord): JsonObject {
    return {
      id: record.id,
      name: record.name,
      schedule_id: record.scheduleId ?? null,
      default_roster_id: record.defaultRosterId ?? null,
      abbreviation: record.abbreviation ?? null,
      slug: record.slug,
      conferenceID: record.conferenceId ?? null,
      default_season_id: record.defaultSeasonId ?? null,
      remove_overall_score_table: record.removeOverallScoreTable,
    };
  },
};

/** A season of a sport. */
export interface ZpxSeasonRecord {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  /** 0 when absent. */
  readonly sort: number;
}

export const ZpxSeasonRecord = {
  fromJson(json: JsonObject): ZpxSeasonRecord {
    return {
      id: reqInt(json, "id"),
      slug: reqText(json, "slug"),
      name: reqText(json, "name"),
      sort: optInt(json, "sort") ?? 0,
    };
  },

  fromJsonOrNull(value: unknown): ZpxSeasonRecord | undefined {
    return isJsonObject(value) ? ZpxSeasonRecord.fromJson(value) : undefined;
  },

  toJson(record: ZpxSeasonRecord): JsonObject {
    return { id: record.id, slug: record.slug, name: record.name, sort: record.sort };
  },
};

/** A row of a schedule's statistics table ("accessiblityLabel" is spelt so on the wire). */
export interface StatisticsTableRowRecord {
  readonly title: string;
  readonly value: string;
  readonly accessiblityLabel: string;
}

export const StatisticsTableRowRecord = {
  fromJson(json: JsonObject): StatisticsTableRowRecord {
    return {
      title: reqText(json, "title"),
      value: reqText(json, "value"),
      accessiblityLabel: reqText(json, "accessiblityLabel"),
    };
  },

  toJson(record: StatisticsTableRowRecord): JsonObject {
    return { title: record.title, value: record.value, accessiblityLabel: record.accessiblityLabel };
  },
};

const NONE: readonly never[] = Object.freeze([]);

/** A schedule of a sport in a season; also the "schedule" of a schedule event. */
export interface ScheduleRecord {
  readonly id: number;
  readonly name: string;
  readonly sportId: number;
  readonly seasonId: number;
  readonly statisticsTable: readonly StatisticsTableRowRecord[];
  readonly displayStatisticsTable: boolean;
  readonly sport: SportProgramRecord | undefined;
}

export const ScheduleRecord = {
  fromJson(json: JsonObject): ScheduleRecord {
    return {
      id: reqInt(json, "id"),
      name: reqText(json, "name"),
      sportId: reqInt(json, "sport_id"),
      seasonId: reqInt(json, "season_id"),
      statisticsTable: optObjectList(json, "statistics_table", StatisticsTableRowRecord.fromJson) ?? NONE,
      displayStatisticsTable: optBool(json, "display_statistics_table") ?? false,
      sport: optRecord(json, "sport", SportProgramRecord.fromJson),
    };
  },

  fromJsonOrNull(value: unknown): ScheduleRecord | undefined {
    return isJsonObject(value) ? ScheduleRecord.fromJson(value) : undefined;
  },

  toJson(record: ScheduleRecord): JsonObject {
    return {
      id: record.id,
      name: record.name,
      sport_id: record.sportId,
      season_id: record.seasonId,
      statistics_table: record.statisticsTable.map(StatisticsTableRowRecord.toJson),
      display_statistics_table: record.displayStatisticsTable,
      sport: encodeOpt(record.sport, SportProgramRecord.toJson),
    };
  },
};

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

export interface PlayerPositionRecord {
  readonly id: number;
  readonly name: string;
  readonly abbreviation: string;
}

export const PlayerPositionRecord = {
  fromJson(json: JsonObject): PlayerPositionRecord {
    return {
      id: reqInt(json, "id"),
      name: reqText(json, "name"),
      abbreviation: reqText(json, "abbreviation"),
    };
  },

  toJson(record: PlayerPositionRecord): JsonObject {
    return { id: record.id, name: record.name, abbreviation: record.abbreviation };
  },
};

export interface ClassLevelRecord {
  readonly id: number;
  readonly name: string;
}

export const ClassLevelRecord = {
  fromJson(json: JsonObject): ClassLevelRecord {
    return { id: reqInt(json, "id"), name: reqText(json, "name") };
  },

  toJson(record: ClassLevelRecord): JsonObject {
    return { id: record.id, name: record.name };
  },
};

export interface ProfileFieldValueRecord {
  readonly id: number;
  readonly value: string;
  readonly profileFieldId: number;
}

export const ProfileFieldValueRecord = {
  fromJson(json: JsonObject): ProfileFieldValueRecord {
    return {
      id: reqInt(json, "id"),
      value: reqText(json, "value"),
      profileFieldId: reqInt(json, "profile_field_id"),
    };
  },

  toJson(record: ProfileFieldValueRecord): JsonObject {
    return { id: record.id, value: record.value, profile_field_id: record.profileFieldId };
  },
};

/** The person across rosters. */
export interface PlayerRecord {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly slug: string;
  readonly weight: number | undefined;
  readonly heightFeet: number | undefined;
  readonly heightInches: number | undefined;
  readonly jerseyNumber: number | undefined;
  readonly jerseyNumberLabel: string | undefined;
  readonly playerPositionId: number | undefined;
  readonly major: string | undefined;
  readonly shortMasterBiography: string | undefined;
  readonly hometown: string | undefined;
  readonly highSchool: string | undefined;
  readonly previousSchool: string | undefined;
  /** "master_photo"."url". */
  readonly masterPhoto: string | undefined;
  readonly masterFeaturedImageId: number | undefined;
  readonly gender: RemoteRosterPlayerGender;
  readonly pronounce: string | undefined;
  readonly qelStats2PersonId: number | undefined;
  readonly departmentId: number | undefined;
  readonly profileFieldValues: readonly ProfileFieldValueRecord[];
}

export const PlayerRecord = {
  fromJson(json: JsonObject): PlayerRecord {
    return {
      id: reqInt(json, "id"),
      firstName: reqText(json, "first_name"),
      lastName: reqText(json, "last_name"),
      slug: reqText(json, "slug"),
      weight: optInt(json, "weight"),
      heightFeet: optInt(json, "height_feet"),
      heightInches: optInt(json, "height_inches"),
      jerseyNumber: optInt(json, "jersey_number"),
      jerseyNumberLabel: optText(json, "jersey_number_label"),
      playerPositionId: optInt(json, "player_position_id"),
      major: optText(json, "major"),
      shortMasterBiography: optText(json, "short_master_biography"),
      hometown: optText(json, "hometown"),
      highSchool: optText(json, "high_school"),
      previousSchool: optText(json, "previous_school"),
      masterPhoto: nestedText(json, "master_photo", "url"),
      masterFeaturedImageId: optInt(json, "master_featured_image_id"),
      gender: RemoteRosterPlayerGender.required(json, "gender"),
      pronounce: optText(json, "pronounce"),
      qelStats2PersonId: optInt(json, "qel_stats2_person_id"),
      departmentId: optInt(json, "department_id"),
      profileFieldValues:
        optObjectList(json, "profile_field_values", ProfileFieldValueRecord.fromJson) ?? NONE,
    };
  },

  toJson(record: PlayerRecord): JsonObject {
    return {
      id: record.id,
      first_name: record.firstName,
      last_name: record.lastName,
      slug: record.slug,
      weight: record.weight ?? null,
      height_feet: record.heightFeet ?? null,
      height_inches: record.heightInches ?? null,
      jersey_number: record.jerseyNumber ?? null,
      jersey_number_label: record.jerseyNumberLabel ?? null,
      player_position_id: record.playerPositionId ?? null,
      major: record.major ?? null,
      short_master_biography: record.shortMasterBiography ?? null,
      hometown: record.hometown ?? null,
      high_school: record.highSchool ?? null,
      previous_school: record.previousSchool ?? null,
      master_photo: innerObject("url", record.masterPhoto),
      master_featured_image_id: record.masterFeaturedImageId ?? null,
      gender: RemoteRosterPlayerGender.wire(record.gender),
      pronounce: record.pronounce ?? null,
      qel_stats2_person_id: record.qelStats2PersonId ?? null,
      department_id: record.departmentId ?? null,
      profile_field_values: record.profileFieldValues.map(ProfileFieldValueRecord.toJson),
    };
  },
};

/** One player's entry in one roster. */
export interface RosterPlayerRecord {
  readonly id: number;
  readonly playerId: number;
  readonly player: PlayerRecord;
  readonly rosterId: number;
  readonly shortBiography: string | undefined;
  readonly weight: number | undefined;
  readonly heightFeet: number | undefined;
  readonly heightInches: number | undefined;
  readonly jerseyNumber: number | undefined;
  readonly jerseyNumberLabel: string | undefined;
  readonly playerPosition: PlayerPositionRecord | undefined;
  readonly classLevel: ClassLevelRecord | undefined;
  readonly isCaptain: boolean;
  readonly featuredImage: ImageRecord | undefined;
  readonly photo: ImageRecord | undefined;
  readonly profileFieldValues: readonly ProfileFieldValueRecord[];
  readonly permalink: string | undefined;
  readonly hidden: boolean;
}

export const RosterPlayerRecord = {
  fromJson(json: JsonObject): RosterPlayerRecord {
    return {
      id: reqInt(json, "id"),
      playerId: reqInt(json, "player_id"),
      player: reqRecord(json, "player", PlayerRecord.fromJson),
      rosterId: reqInt(json, "roster_id"),
      shortBiography: optText(json, "short_biography"),
      weight: optInt(json, "weight"),
      heightFeet: optInt(json, "height_feet"),
      heightInches: optInt(json, "height_inches"),
      jerseyNumber: optInt(json, "jersey_number"),
      jerseyNumberLabel: optText(json, "jersey_number_label"),
      playerPosition: optRecord(json, "player_position", PlayerPositionRecord.fromJson),
      classLevel: optRecord(json, "class_level", ClassLevelRecord.fromJson),
      isCaptain: reqBool(json, "is_captain"),
      featuredImage: optRecord(json, "featured_image", ImageRecord.fromJson),
      photo: optRecord(json, "photo", ImageRecord.fromJson),
      profileFieldValues:
        optObjectList(json, "profile_field_values", ProfileFieldValueRecord.fromJson) ?? NONE,
      permalink: optText(json, "permalink"),
      hidden: reqBool(json, "hidden"),
    };
  },

  toJson(record: RosterPlayerRecord): JsonObject {
    return {
      id: record.id,
      player_id: record.playerId,
      player: PlayerRecord.toJson(record.player),
      roster_id: record.rosterId,
      short_biography: record.shortBiography ?? null,
      weight: record.weight ?? null,
      height_feet: record.heightFeet ?? null,
      height_inches: record.heightInches ?? null,
      jersey_number: record.jerseyNumber ?? null,
      jersey_number_label: record.jerseyNumberLabel ?? null,
      player_position: encodeOpt(record.playerPosition, PlayerPositionRecord.toJson),
      class_level: encodeOpt(record.classLevel, ClassLevelRecord.toJson),
      is_captain: record.isCaptain,
      featured_image: encodeOpt(record.featuredImage, ImageRecord.toJson),
      photo: encodeOpt(record.photo, ImageRecord.toJson),
      profile_field_values: record.profileFieldValues.map(ProfileFieldValueRecord.toJson),
      permalink: record.permalink ?? null,
      hidden: record.hidden,
    };
  },
};

export interface StaffMemberRecord {
  readonly id: number;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly position: string | undefined;
  readonly gender: RemoteRosterPlayerGender | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly slug: string | undefined;
  /** The whole image here, unlike a player's "master_photo". */
  readonly masterPhoto: ImageRecord | undefined;
  readonly featuredImage: ImageRecord | undefined;
}

export const StaffMemberRecord = {
  fromJson(json: JsonObject): StaffMemberRecord {
    return {
      id: reqInt(json, "id"),
      firstName: optText(json, "first_name"),
      lastName: optText(json, "last_name"),
      position: optText(json, "position"),
      gender: RemoteRosterPlayerGender.optional(json, "gender"),
      email: optText(json, "email"),
      phone: optText(json, "phone"),
      slug: optText(json, "slug"),
      masterPhoto: optRecord(json, "master_photo", ImageRecord.fromJson),
      featuredImage: optRecord(json, "featured_image", ImageRecord.fromJson),
    };
  },

  toJson(record: StaffMemberRecord): JsonObject {
    return {
      id: record.id,
      first_name: record.firstName ?? null,
      last_name: record.lastName ?? null,
      position: record.position ?? null,
      gender: record.gender === undefined ? null : RemoteRosterPlayerGender.wire(record.gender),
      email: record.email ?? null,
      phone: record.phone ?? null,
      slug: record.slug ?? null,
      master_photo: encodeOpt(record.masterPhoto, ImageRecord.toJson),
      featured_image: encodeOpt(record.featuredImage, ImageRecord.toJson),
    };
  },
};

export interface StaffRosterEntryRecord {
  readonly id: number;
  readonly staffMemberId: number;
  readonly rosterId: number;
  readonly type: string | undefined;
  readonly order: number;
  readonly permalink: string | undefined;
  readonly position: string | undefined;
  readonly staffMember: StaffMemberRecord;
  readonly photo: ImageRecord | undefined;
  readonly featuredImage: ImageRecord | undefined;
}

export const StaffRosterEntryRecord = {
  fromJson(json: JsonObject): StaffRosterEntryRecord {
    return {
      id: reqInt(json, "id"),
      staffMemberId: reqInt(json, "staff_member_id"),
      rosterId: reqInt(json, "roster_id"),
      type: optText(json, "type"),
      order: reqInt(json, "order"),
      permalink: optText(json, "permalink"),
      position: optText(json, "position"),
      staffMember: reqRecord(json, "staff_member", StaffMemberRecord.fromJson),
      photo: optRecord(json, "photo", ImageRecord.fromJson),
      featuredImage: optRecord(json, "featured_image", ImageRecord.fromJson),
    };
  },

  toJson(record: StaffRosterEntryRecord): JsonObject {
    return {
      id: record.id,
      staff_member_id: record.staffMemberId,
      roster_id: record.rosterId,
      type: record.type ?? null,
      order: record.order,
      permalink: record.permalink ?? null,
      position: record.position ?? null,
      staff_member: StaffMemberRecord.toJson(record.staffMember),
      photo: encodeOpt(record.photo, ImageRecord.toJson),
      featured_image: encodeOpt(record.featuredImage, ImageRecord.toJson),
    };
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
