// Records of SideArm sports (entries of the client settings), seasons and roster players.
import { field, type JsonObject, optBool, optInt, optRecord, optText, recordOf } from "../../json/index.ts";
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

export const SideArmSeasonRecord = recordOf<SideArmSeasonRecord>("SideArmSeasonRecord", {
  id: field.int(),
  year: field.int(),
  title: field.text(),
});

/** A picture of a player: its kind ("headshot", an action shot) and its address. */
export interface SideArmPlayerImageRecord {
  readonly type: string | undefined;
  readonly roster: string | undefined;
}

export const SideArmPlayerImageRecord = recordOf<SideArmPlayerImageRecord>("SideArmPlayerImageRecord", {
  type: field.optText(),
  roster: field.optText(),
});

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

export const SideArmPlayerRecord = recordOf<SideArmPlayerRecord>("SideArmPlayerRecord", {
  id: field.int(),
  firstName: field.optText("first_name"),
  lastName: field.optText("last_name"),
  number: field.optInt(),
  position: field.optText(),
  positionAbbr: field.optText("position_abbr"),
  weight: field.optText(),
  gender: field.optText(),
  year: field.optText(),
  highSchool: field.optText("high_school"),
  hometown: field.optText(),
  major: field.optText(),
  yearAbbr: field.optText("year_abbr"),
  link: field.optText(),
  heightFeet: field.optInt("height_feet"),
  heightInches: field.optInt("height_inches"),
  isCaptain: field.optInt("is_captain"),
  images: field.optList(SideArmPlayerImageRecord),
});
