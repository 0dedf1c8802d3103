// Records of the ZPX players: the person across rosters, one player's entry in one roster, and the
// position, class level and profile field values an entry carries.
import {
  type JsonObject,
  nestedText,
  optInt,
  optObjectList,
  optRecord,
  optText,
  reqBool,
  reqInt,
  reqRecord,
  reqText,
} from "../../json/index.ts";
import { ImageRecord } from "./image_record.ts";
import { encodeOpt, innerObject, NONE } from "./nested.ts";
import { wireTexts } from "./wire_texts.ts";

export type RemoteRosterPlayerGender = "male" | "female";

export const RemoteRosterPlayerGender = wireTexts<RemoteRosterPlayerGender>([
  ["male", "male"],
  ["female", "female"],
]);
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
