// Records of the ZPX rosters: one roster of a sport and season, with its season and sport, its
// player and staff entries and the profile fields it shows.
import { field, innerObject, isJsonObject, type JsonObject, recordOf, textItem } from "../../json/index.ts";
import { NONE } from "./nested.ts";
import { RosterPlayerRecord } from "./player_records.ts";
import { StaffRosterEntryRecord } from "./staff_records.ts";
import { wireTexts } from "./wire_texts.ts";

/** Which gender a roster lists first. */
export type RemoteRosterOrderByGender = "menFirst" | "womenFirst";

/**
 * Code value first, wire text second. Unlike the player genders the two differ here, so "menFirst"
 * is not a valid text on the wire.
 */
export const RemoteRosterOrderByGender = wireTexts<RemoteRosterOrderByGender>([
  ["menFirst", "men_first"],
  ["womenFirst", "women_first"],
]);

export interface RosterSeasonRecord {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

export const RosterSeasonRecord = recordOf<RosterSeasonRecord>("RosterSeasonRecord", {
  id: field.int(),
  name: field.text(),
  slug: field.text(),
});

export interface RosterSportRecord {
  readonly id: number;
  readonly name: string;
}

export const RosterSportRecord = recordOf<RosterSportRecord>("RosterSportRecord", {
  id: field.int(),
  name: field.text(),
});
/** A profile field a roster shows. */
export interface RosterTemplateFieldRecord {
  readonly id: number;
  readonly title: string;
  /**
   * A position to sort by. Decoding keeps the list as it was sent and does not apply it.
   */
  readonly order: number;
  readonly relationFieldName: string;
  /** "settings"."relation_id"; absent when "settings" is missing or not an object. */
  readonly settings: string | undefined;
}

/** The "relation_id" of a settings object; any other settings value carries none (no failure). */
function relationId(json: JsonObject): string | undefined {
  // Receives the object that holds "settings", not the settings value itself, because a custom
  // field decodes from its parent.
  const settings = json.settings;
  // An array, a text or null in place of the object gives undefined instead of a fault. The
  // `hasOwn` test leaves out a "settings" that is merely inherited from the prototype.
  if (!isJsonObject(settings) || !Object.hasOwn(json, "settings")) return undefined;
  const value = settings.relation_id;
  // The tolerance ends here. `{ relation_id: null }` still gives undefined, but another value must
  // pass `textItem`, which gets the full path to name in its error.
  return value === undefined || value === null ? undefined : textItem(value, "settings.relation_id");
}

export const RosterTemplateFieldRecord = recordOf<RosterTemplateFieldRecord>("RosterTemplateFieldRecord", {
  id: field.int(),
  title: field.text(),
  order: field.int(),
  relationFieldName: field.text("relation_field_name"),
  settings: field.custom({
    key: "settings",
    decode: relationId,
    // Builds the object anew from the one value that was kept, so other keys the server had in
    // "settings" are not written back.
    encode: (relation: string | undefined) => innerObject("relation_id", relation),
  }),
});

/** One roster of a sport and season. */
export interface RosterRecord {
  readonly id: number;
  readonly sportId: number;
  readonly seasonId: number;
  /**
   * The roster's flags are required and have no default: a missing one fails the roster.
   */
  readonly showCoachesUnderRoster: boolean;
  readonly sortAlphabetically: boolean;
  /**
   * Undefined when the key is missing; no order is assumed.
   */
  readonly orderByGender: RemoteRosterOrderByGender | undefined;
  readonly hidden: boolean;
  readonly hideJerseyNumbers: boolean;
  /**
   * `season` and `sport` are required beside their plain ids. `ROSTER_INCLUDES` asks for both, and
   * a roster that comes without either does not decode.
   */
  readonly season: RosterSeasonRecord;
  readonly sport: RosterSportRecord;
  /**
   * One entry that fails to decode fails the whole roster. A missing list gives the shared frozen
   * `NONE`, so copy before sorting.
   */
  readonly playerRosters: readonly RosterPlayerRecord[];
  /**
   * An empty list does not prove that the roster has no coaches: the key may be missing because
   * the request did not ask for it.
   */
  readonly coachRosterStaffMembers: readonly StaffRosterEntryRecord[];
  readonly supportRosterStaffMembers: readonly StaffRosterEntryRecord[];
  readonly rosterTemplateFields: readonly RosterTemplateFieldRecord[];
}

/**
 * The two staff lists go through the same codec and differ just by their key, so an entry itself
 * doesn't tell whether it came from the coaches or the support staff.
 */
export const RosterRecord = recordOf<RosterRecord>("RosterRecord", {
  id: field.int(),
  sportId: field.int("sport_id"),
  seasonId: field.int("season_id"),
  showCoachesUnderRoster: field.bool("show_coaches_under_roster"),
  sortAlphabetically: field.bool("sort_alphabetically"),
  orderByGender: RemoteRosterOrderByGender.optField("order_by_gender"),
  hidden: field.bool(),
  hideJerseyNumbers: field.bool("hide_jersey_numbers"),
  season: field.record(RosterSeasonRecord),
  sport: field.record(RosterSportRecord),
  playerRosters: field.optList(RosterPlayerRecord, "player_rosters").or(NONE),
  coachRosterStaffMembers: field.optList(StaffRosterEntryRecord, "coach_roster_staff_members").or(NONE),
  supportRosterStaffMembers: field.optList(StaffRosterEntryRecord, "support_roster_staff_members").or(NONE),
  rosterTemplateFields: field.optList(RosterTemplateFieldRecord, "roster_template_fields").or(NONE),
});
