// Records of SideArm sports (entries of the client settings), seasons and roster players.
import {
  checkedObject,
  checkingKeys,
  field,
  type KeyChecks,
  optInt,
  optText,
  recordOf,
} from "../../json/index.ts";
import { SideArmImageRecord } from "./image_record.ts";

/** One entry of the client settings' "sports", read leniently (every key optional). */
export interface ClientSportRecord {
  /**
   * Undefined when the key is absent; `toSport` turns that into false, as it does for
   * `hasSchedule`.
   */
  readonly hasRoster: boolean | undefined;
  readonly hasSchedule: boolean | undefined;
  /** Always a record, empty when the settings give none. */
  readonly splashImage: SideArmImageRecord;
  /**
   * A record even when the key is absent, which lets `toSport` read `icon.url` without a check and
   * get undefined.
   */
  readonly icon: SideArmImageRecord;
  readonly shortTitle: string | undefined;
  /**
   * Becomes the domain sport's id, with 0 standing in when the key is absent.
   */
  readonly sportCategoryId: number | undefined;
  /**
   * The general, roster and schedule seasons are separate values and may differ: the settings
   * fixture has 33, 33 and 32. `toSport` keeps them apart as `defaultSeasonId`,
   * `defaultRosterSeasonId` and `scheduleSeasonId`.
   */
  readonly currentSeasonId: number | undefined;
  readonly rosterCurrentSeasonId: number | undefined;
  readonly scheduleCurrentSeasonId: number | undefined;
  readonly title: string | undefined;
  readonly pushTopic: string | undefined;
  /**
   * Kept as the source writes it. `toSport` recognises only the exact words "men" and "women", so
   * "Men" ends as "none".
   */
  readonly gender: string | undefined;
  readonly ticketsUrl: string | undefined;
  readonly pageId: number | undefined;
}

/** Keys that are only checked for their kind: read and dropped, after the record's own. */
const CHECKED_SPORT_KEYS: KeyChecks = {
  background_color: optText,
  sort: optInt,
  sport_category_current_sport_category_season_id: optInt,
  sport_category_roster_current_sport_category_season_id: optInt,
  sport_category_schedule_current_sport_category_season_id: optInt,
  sport_category_abbreviation: optText,
  sport_category_shortname: optText,
  sport_category_vendor_id: optInt,
  sport_category_vendor_current_season_id: optInt,
  sport_category_vendor_current_roster_id: optInt,
  sport_category_vendor_current_schedule_id: optInt,
  sport_menu_category: checkedObject({ id: optInt, name: optText }),
};

/**
 * The record's season keys closely resemble some that are only checked:
 * `sport_category_current_season_id` is kept, while
 * `sport_category_current_sport_category_season_id` is read and dropped. Adding a field here for a
 * checked key means taking that key out of `CHECKED_SPORT_KEYS`, or it is read twice.
 */
export const ClientSportRecord = checkingKeys(
  recordOf<ClientSportRecord>("ClientSportRecord", {
    hasRoster: field.optBool("has_roster"),
    hasSchedule: field.optBool("has_schedule"),
    splashImage: SideArmImageRecord.field("splash_image"),
    icon: SideArmImageRecord.field(),
    shortTitle: field.optText("short_title"),
    sportCategoryId: field.optInt("sport_category_id"),
    currentSeasonId: field.optInt("sport_category_current_season_id"),
    rosterCurrentSeasonId: field.optInt("sport_category_roster_current_season_id"),
    scheduleCurrentSeasonId: field.optInt("sport_category_schedule_current_season_id"),
    title: field.optText("sport_category_title"),
    pushTopic: field.optText("push_topic"),
    gender: field.optText(),
    ticketsUrl: field.optText("tickets_url"),
    pageId: field.optInt("page_id"),
  }),
  { after: CHECKED_SPORT_KEYS },
);

export interface SideArmSeasonRecord {
  readonly id: number;
  /**
   * Required on reading although `toSeason` passes on only the id and title.
   */
  readonly year: number;
  readonly title: string;
}

/**
 * A field helper called without a key reads the JSON key of the property's own name. All three are
 * required: `{ id: 1, title: "x" }` fails with "year: expected integer, got nothing".
 */
export const SideArmSeasonRecord = recordOf<SideArmSeasonRecord>("SideArmSeasonRecord", {
  id: field.int(),
  year: field.int(),
  title: field.text(),
});

/** A picture of a player: its kind ("headshot", an action shot) and its address. */
export interface SideArmPlayerImageRecord {
  /**
   * `headshotUrl` looks for exactly "headshot"; other spellings count as ordinary pictures.
   */
  readonly type: string | undefined;
  readonly roster: string | undefined;
}

/**
 * Both keys are optional, so a picture with a kind but no address still decodes; `headshotUrl`
 * then has to deal with the missing address.
 */
export const SideArmPlayerImageRecord = recordOf<SideArmPlayerImageRecord>("SideArmPlayerImageRecord", {
  type: field.optText(),
  roster: field.optText(),
});

export interface SideArmPlayerRecord {
  readonly id: number;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  /**
   * Must be an integer in the JSON: 23 is read, the text "23" is refused. Becomes `jerseyNumber`.
   */
  readonly number: number | undefined;
  readonly position: string | undefined;
  readonly positionAbbr: string | undefined;
  readonly weight: string | undefined;
  readonly gender: string | undefined;
  /**
   * Text here, unlike the integer `year` of a season.
   */
  readonly year: string | undefined;
  readonly highSchool: string | undefined;
  readonly hometown: string | undefined;
  readonly major: string | undefined;
  readonly yearAbbr: string | undefined;
  readonly link: string | undefined;
  readonly heightFeet: number | undefined;
  readonly heightInches: number | undefined;
  /**
   * An integer rather than a boolean, as `optInt` below reads it.
   */
  readonly isCaptain: number | undefined;
  /**
   * Order matters: without a headshot the first picture is the one shown. A JSON null reads as
   * undefined, while an empty list stays a list; `headshotUrl` gives no address for either.
   */
  readonly images: readonly SideArmPlayerImageRecord[] | undefined;
}

/**
 * Only `id` is required; a player lacking any other key still decodes, with that field undefined.
 * Keys are named explicitly where the JSON uses snake case, such as `first_name`.
 */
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
