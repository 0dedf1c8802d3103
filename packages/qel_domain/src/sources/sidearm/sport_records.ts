// Records of SideArm sports (entries of the client settings), seasons and roster players.
import {
  isJsonObject,
  type JsonObject,
  optBool,
  optInt,
  optObjectList,
  optRecord,
  optText,
  reqInt,
  reqText,
} from "../../json/index.ts";
import { SideArmImageRecord } from "./image_record.ts";

/** One entry of the client settings' "sports", read leniently (every key optional). */
export interface ClientSportRecord {
  readonly hasRoster: boolean | undefined;
  readonly hasSchedule: boolean | undefined;
  /** Always a record, empty when the settings give none. */
  readonly splashImage: SideArmImageRecord;
  readonly icon: SideArmImageRecord;
  readonly shortTitle: string | undefined;
  readonly sportCategoryId: number | undefined;
  readonly currentSeasonId: number | undefined;
  readonly rosterCurrentSeasonId: number | undefined;
  readonly scheduleCurrentSeasonId: number | undefined;
  readonly title: string | undefined;
  readonly pushTopic: string | undefined;
  readonly gender: string | undefined;
  readonly ticketsUrl: string | undefined;
  readonly pageId: number | undefined;
}

function verifySportMenuCategory(json: JsonObject): void {
  optInt(json, "id");
  optText(json, "name");
}

export const ClientSportRecord = {
  /** Keys that are only checked for their kind are read and dropped. */
  fromJson(json: JsonObject): ClientSportRecord {
    const record: ClientSportRecord = {
      hasRoster: optBool(json, "has_roster"),
      hasSchedule: optBool(json, "has_schedule"),
      splashImage: SideArmImageRecord.at(json, "splash_image"),
      icon: SideArmImageRecord.at(json, "icon"),
      shortTitle: optText(json, "short_title"),
      sportCategoryId: optInt(json, "sport_category_id"),
      currentSeasonId: optInt(json, "sport_category_current_season_id"),
      rosterCurrentSeasonId: optInt(json, "sport_category_roster_current_season_id"),
      scheduleCurrentSeasonId: optInt(json, "sport_category_schedule_current_season_id"),
      title: optText(json, "sport_category_title"),
      pushTopic: optText(json, "push_topic"),
      gender: optText(json, "gender"),
      ticketsUrl: optText(json, "tickets_url"),
      pageId: optInt(json, "page_id"),
    };
    optText(json, "background_color");
    optInt(json, "sort");
    optInt(json, "sport_category_current_sport_category_season_id");
    optInt(json, "sport_category_roster_current_sport_category_season_id");
    optInt(json, "sport_category_schedule_current_sport_category_season_id");
    optText(json, "sport_category_abbreviation");
    optText(json, "sport_category_shortname");
    optInt(json, "sport_category_vendor_id");
    optInt(json, "sport_category_vendor_current_season_id");
    optInt(json, "sport_category_vendor_current_roster_id");
    optInt(json, "sport_category_vendor_current_schedule_id");
    optRecord(json, "sport_menu_category", verifySportMenuCategory);
    return record;
  },
};

export interface SideArmSeasonRecord {
  readonly id: number;
  readonly year: number;
  readonly title: string;
}

export const SideArmSeasonRecord = {
  fromJson(json: JsonObject): SideArmSeasonRecord {
    return { id: reqInt(json, "id"), year: reqInt(json, "year"), title: reqText(json, "title") };
  },

  /** The item decoder of the seasons walk: no record for a value that is not a JSON object. */
  fromJsonOrNull(value: unknown): SideArmSeasonRecord | undefined {
    return isJsonObject(value) ? SideArmSeasonRecord.fromJson(value) : undefined;
  },

  toJson(record: SideArmSeasonRecord): JsonObject {
    return { id: record.id, year: record.year, title: record.title };
  },
};

/** A picture of a player: its kind ("headshot", an action shot) and its address. */
export interface SideArmPlayerImageRecord {
  readonly type: string | undefined;
  readonly roster: string | undefined;
}

export const SideArmPlayerImageRecord = {
  fromJson(json: JsonObject): SideArmPlayerImageRecord {
    return { type: optText(json, "type"), roster: optText(json, "roster") };
  },

  toJson(record: SideArmPlayerImageRecord): JsonObject {
    return { type: record.type ?? null, roster: record.roster ?? null };
  },
};

export interface SideArmPlayerRecord {
  readonly id: number;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly number: number | undefined;
  readonly position: string | undefined;
  readonly positionAbbr: string | undefined;
  readonly weight: string | undefined;
  readonly gender: string | undefined;
  readonly year: string | undefined;
  readonly highSchool: string | undefined;
  readonly hometown: string | undefined;
  readonly major: string | undefined;
  readonly yearAbbr: string | undefined;
  readonly link: string | undefined;
  readonly heightFeet: number | undefined;
  readonly heightInches: number | undefined;
  readonly isCaptain: number | undefined;
  readonly images: readonly SideArmPlayerImageRecord[] | undefined;
}

export const SideArmPlayerRecord = {
  fromJson(json: JsonObject): SideArmPlayerRecord {
    return {
      id: reqInt(json, "id"),
      firstName: optText(json, "first_name"),
      lastName: optText(json, "last_name"),
      number: optInt(json, "number"),
      position: optText(json, "position"),
      positionAbbr: optText(json, "position_abbr"),
      weight: optText(json, "weight"),
      gender: optText(json, "gender"),
      year: optText(json, "year"),
      highSchool: optText(json, "high_school"),
      hometown: optText(json, "hometown"),
      major: optText(json, "major"),
      yearAbbr: optText(json, "year_abbr"),
      link: optText(json, "link"),
      heightFeet: optInt(json, "height_feet"),
      heightInches: optInt(json, "height_inches"),
      isCaptain: optInt(json, "is_captain"),
      images: optObjectList(json, "images", SideArmPlayerImageRecord.fromJson),
    };
  },

  /** The item decoder of the roster walk: no record for a value that is not a JSON object. */
  fromJsonOrNull(value: unknown): SideArmPlayerRecord | undefined {
    return isJsonObject(value) ? SideArmPlayerRecord.fromJson(value) : undefined;
  },

  toJson(record: SideArmPlayerRecord): JsonObject {
    return {
      id: record.id,
      first_name: record.firstName ?? null,
      last_name: record.lastName ?? null,
      number: record.number ?? null,
      position: record.position ?? null,
      position_abbr: record.positionAbbr ?? null,
      weight: record.weight ?? null,
      gender: record.gender ?? null,
      year: record.year ?? null,
      high_school: record.highSchool ?? null,
      hometown: record.hometown ?? null,
      major: record.major ?? null,
      year_abbr: record.yearAbbr ?? null,
      link: record.link ?? null,
      height_feet: record.heightFeet ?? null,
      height_inches: record.heightInches ?? null,
      is_captain: record.isCaptain ?? null,
      images: record.images?.map(SideArmPlayerImageRecord.toJson) ?? null,
    };
  },
};
