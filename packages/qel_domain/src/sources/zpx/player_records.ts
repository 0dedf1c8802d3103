// Records of the ZPX players: the person across rosters, one player's entry in one roster, and the
// position, class level and profile field values an entry carries.
import { field, innerText, recordOf } from "../../json/index.ts";
import { ImageRecord } from "./image_record.ts";
import { NONE } from "./nested.ts";
import { wireTexts } from "./wire_texts.ts";

/**
 * Describes a player on two levels, the person and that person's entry in one roster, each as an
 * interface with a codec of the same name. Decoding starts at the roster entry and goes down into
 * the person, the position, the class level and the field values. The codecs are constants that
 * use one another while the module loads, so the small ones must stand above those that embed
 * them. Weight, height and jersey number exist on both levels, and both copies are kept without
 * choosing between them.
 */
export type RemoteRosterPlayerGender = "male" | "female";

/**
 * Pairs of the value used in code and the text on the wire, in that order. The two are equal here,
 * but the pairs are still needed to build the field codec for `gender`.
 */
export const RemoteRosterPlayerGender = wireTexts<RemoteRosterPlayerGender>([
  ["male", "male"],
  ["female", "female"],
]);
/**
 * All three fields are required, so a position without an abbreviation fails the roster entry that
 * carries it, while an entry with no position at all is fine.
 */
export interface PlayerPositionRecord {
  readonly id: number;
  readonly name: string;
  readonly abbreviation: string;
}

export const PlayerPositionRecord = recordOf<PlayerPositionRecord>("PlayerPositionRecord", {
  id: field.int(),
  name: field.text(),
  abbreviation: field.text(),
});

export interface ClassLevelRecord {
  readonly id: number;
  readonly name: string;
}

export const ClassLevelRecord = recordOf<ClassLevelRecord>("ClassLevelRecord", {
  id: field.int(),
  name: field.text(),
});

export interface ProfileFieldValueRecord {
  readonly id: number;
  /**
   * Required text: a profile value that is missing fails the record that holds it, so an unset
   * value has to be left out of the list.
   */
  readonly value: string;
  readonly profileFieldId: number;
}

export const ProfileFieldValueRecord = recordOf<ProfileFieldValueRecord>("ProfileFieldValueRecord", {
  id: field.int(),
  value: field.text(),
  profileFieldId: field.int("profile_field_id"),
});

/** The person across rosters. */
export interface PlayerRecord {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly slug: string;
  readonly weight: number | undefined;
  /**
   * Feet and inches are two independent optional numbers, so one may be there without the other. A
   * height of 6 ft 2 in is 6 here and 2 in `heightInches`, not a total of 74.
   */
  readonly heightFeet: number | undefined;
  readonly heightInches: number | undefined;
  /**
   * An integer can't tell "0" from "00"; `jerseyNumberLabel` is a text and can.
   */
  readonly jerseyNumber: number | undefined;
  readonly jerseyNumberLabel: string | undefined;
  /**
   * Just the id. The position with its name and abbreviation comes with the roster entry, as
   * `playerPosition`.
   */
  readonly playerPositionId: number | undefined;
  readonly major: string | undefined;
  readonly shortMasterBiography: string | undefined;
  readonly hometown: string | undefined;
  readonly highSchool: string | undefined;
  readonly previousSchool: string | undefined;
  /** "master_photo"."url". */
  readonly masterPhoto: string | undefined;
  readonly masterFeaturedImageId: number | undefined;
  /**
   * Required, unlike most of the descriptive fields around it: a person without a gender does not
   * decode.
   */
  readonly gender: RemoteRosterPlayerGender;
  readonly pronounce: string | undefined;
  readonly qelStats2PersonId: number | undefined;
  readonly departmentId: number | undefined;
  readonly profileFieldValues: readonly ProfileFieldValueRecord[];
}

/**
 * Names the wire key wherever it differs from the property, as in `first_name`. `masterPhoto`
 * keeps the `url` of its object and drops the rest, so a caption or alternative text is not
 * available from here.
 */
export const PlayerRecord = recordOf<PlayerRecord>("PlayerRecord", {
  id: field.int(),
  firstName: field.text("first_name"),
  lastName: field.text("last_name"),
  slug: field.text(),
  weight: field.optInt(),
  heightFeet: field.optInt("height_feet"),
  heightInches: field.optInt("height_inches"),
  jerseyNumber: field.optInt("jersey_number"),
  jerseyNumberLabel: field.optText("jersey_number_label"),
  playerPositionId: field.optInt("player_position_id"),
  major: field.optText(),
  shortMasterBiography: field.optText("short_master_biography"),
  hometown: field.optText(),
  highSchool: field.optText("high_school"),
  previousSchool: field.optText("previous_school"),
  masterPhoto: innerText("master_photo"),
  masterFeaturedImageId: field.optInt("master_featured_image_id"),
  gender: RemoteRosterPlayerGender.field("gender"),
  pronounce: field.optText(),
  qelStats2PersonId: field.optInt("qel_stats2_person_id"),
  departmentId: field.optInt("department_id"),
  profileFieldValues: field.optList(ProfileFieldValueRecord, "profile_field_values").or(NONE),
});

/** One player's entry in one roster. */
export interface RosterPlayerRecord {
  /**
   * The id of the entry, not of the person. One person in two rosters has two entries with the
   * same `playerId`.
   */
  readonly id: number;
  readonly playerId: number;
  /**
   * Required: an entry without its embedded person fails, so the request has to ask for
   * `playerRosters.player`.
   */
  readonly player: PlayerRecord;
  readonly rosterId: number;
  readonly shortBiography: string | undefined;
  /**
   * The entry's own value. When it is undefined, `player.weight` may still hold one; the fallback
   * is left to the reader of the record.
   */
  readonly weight: number | undefined;
  readonly heightFeet: number | undefined;
  readonly heightInches: number | undefined;
  readonly jerseyNumber: number | undefined;
  readonly jerseyNumberLabel: string | undefined;
  readonly playerPosition: PlayerPositionRecord | undefined;
  readonly classLevel: ClassLevelRecord | undefined;
  /**
   * Required, as is `hidden`. The flags of a schedule event default to false when missing, but an
   * entry that lacks one of these two fails.
   */
  readonly isCaptain: boolean;
  readonly featuredImage: ImageRecord | undefined;
  readonly photo: ImageRecord | undefined;
  /**
   * The values of this entry, separate from `player.profileFieldValues`; both become an empty list
   * when their key is missing.
   */
  readonly profileFieldValues: readonly ProfileFieldValueRecord[];
  readonly permalink: string | undefined;
  readonly hidden: boolean;
}

/**
 * Writes and reads the keys in this order. Both image fields use the shared image codec, so an
 * image that is present must have a `url`, while a missing one is simply undefined.
 */
export const RosterPlayerRecord = recordOf<RosterPlayerRecord>("RosterPlayerRecord", {
  id: field.int(),
  playerId: field.int("player_id"),
  player: field.record(PlayerRecord),
  rosterId: field.int("roster_id"),
  shortBiography: field.optText("short_biography"),
  weight: field.optInt(),
  heightFeet: field.optInt("height_feet"),
  heightInches: field.optInt("height_inches"),
  jerseyNumber: field.optInt("jersey_number"),
  jerseyNumberLabel: field.optText("jersey_number_label"),
  playerPosition: field.optRecord(PlayerPositionRecord, "player_position"),
  classLevel: field.optRecord(ClassLevelRecord, "class_level"),
  isCaptain: field.bool("is_captain"),
  featuredImage: field.optRecord(ImageRecord, "featured_image"),
  photo: field.optRecord(ImageRecord),
  profileFieldValues: field.optList(ProfileFieldValueRecord, "profile_field_values").or(NONE),
  permalink: field.optText(),
  hidden: field.bool(),
});
