// Records of WP sports (inside the app configuration), seasons and roster members.
import {
  isJsonObject,
  type JsonObject,
  optInt,
  optObjectList,
  optRecord,
  optText,
  reqBool,
  reqInt,
  reqText,
} from "../../json/index.ts";

/** One sponsor image of a sport ("news", "roster" or "schedule" of its "sponsors"). */
export interface WpSponsorImageRecord {
  readonly imageId: number | undefined;
  readonly imageUrl: string | undefined;
}

export const WpSponsorImageRecord = {
  fromJson(json: JsonObject): WpSponsorImageRecord {
    return { imageId: optInt(json, "image_id"), imageUrl: optText(json, "image_url") };
  },

  toJson(record: WpSponsorImageRecord): JsonObject {
    return { image_id: record.imageId ?? null, image_url: record.imageUrl ?? null };
  },
};

function sponsorImageToJson(record: WpSponsorImageRecord | undefined): JsonObject | null {
  return record === undefined ? null : WpSponsorImageRecord.toJson(record);
}

/** The "sponsors" of a sport. */
export interface WpSportSponsorsRecord {
  readonly news: WpSponsorImageRecord | undefined;
  readonly roster: WpSponsorImageRecord | undefined;
  readonly schedule: WpSponsorImageRecord | undefined;
}

export const WpSportSponsorsRecord = {
  fromJson(json: JsonObject): WpSportSponsorsRecord {
    return {
      news: optRecord(json, "news", WpSponsorImageRecord.fromJson),
      roster: optRecord(json, "roster", WpSponsorImageRecord.fromJson),
      schedule: optRecord(json, "schedule", WpSponsorImageRecord.fromJson),
    };
  },

  toJson(record: WpSportSponsorsRecord): JsonObject {
    return {
      news: sponsorImageToJson(record.news),
      roster: sponsorImageToJson(record.roster),
      schedule: sponsorImageToJson(record.schedule),
    };
  },
};

/** An element of the configuration's "sports". */
export interface WpSportRecord {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly iconUrl: string | undefined;
  readonly splashImageUrl: string | undefined;
  readonly isHasRoster: boolean;
  readonly isHasSchedule: boolean;
  /** "stats_url", or "stats_link" without it. */
  readonly statsLink: string | undefined;
  /** "tickets_url", or "tickets_link" without it. */
  readonly ticketsLink: string | undefined;
  readonly backgroundColor: string | undefined;
  readonly shortTitle: string | undefined;
  readonly defaultSeasonId: number | undefined;
  readonly defaultRosterSeasonId: number | undefined;
  readonly sponsorMenuImageUrl: string | undefined;
  readonly topic: string | undefined;
  readonly gender: string | undefined;
  readonly sponsors: WpSportSponsorsRecord | undefined;
}

export const WpSportRecord = {
  fromJson(json: JsonObject): WpSportRecord {
    return {
      id: reqInt(json, "id"),
      name: reqText(json, "name"),
      code: reqText(json, "code"),
      iconUrl: optText(json, "icon_url"),
      splashImageUrl: optText(json, "splash_image_url"),
      isHasRoster: reqBool(json, "is_has_roster"),
      isHasSchedule: reqBool(json, "is_has_schedule"),
      statsLink: optText(json, "stats_url") ?? optText(json, "stats_link"),
      ticketsLink: optText(json, "tickets_url") ?? optText(json, "tickets_link"),
      backgroundColor: optText(json, "background_color"),
      shortTitle: optText(json, "short_title"),
      defaultSeasonId: optInt(json, "default_season_id"),
      defaultRosterSeasonId: optInt(json, "default_roster_season_id"),
      sponsorMenuImageUrl: optText(json, "sponsor_menu_image_url"),
      topic: optText(json, "topic"),
      gender: optText(json, "gender"),
      sponsors: optRecord(json, "sponsors", WpSportSponsorsRecord.fromJson),
    };
  },

  toJson(record: WpSportRecord): JsonObject {
    return {
      id: record.id,
      name: record.name,
      code: record.code,
      icon_url: record.iconUrl ?? null,
      splash_image_url: record.splashImageUrl ?? null,
      is_has_roster: record.isHasRoster,
      is_has_schedule: record.isHasSchedule,
      // The links go back under the keys that fromJson reads first, so they survive a round trip.
      stats_url: record.statsLink ?? null,
      tickets_url: record.ticketsLink ?? null,
      background_color: record.backgroundColor ?? null,
      short_title: record.shortTitle ?? null,
      default_season_id: record.defaultSeasonId ?? null,
      default_roster_season_id: record.defaultRosterSeasonId ?? null,
      sponsor_menu_image_url: record.sponsorMenuImageUrl ?? null,
      topic: record.topic ?? null,
      gender: record.gender ?? null,
      sponsors: record.sponsors === undefined ? null : WpSportSponsorsRecord.toJson(record.sponsors),
    };
  },
};

/** An element of the seasons list, and the "season" of an event. */
export interface WpSeasonRecord {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  /** 0 when the reply has none. */
  readonly sort: number;
}

export const WpSeasonRecord = {
  fromJson(json: JsonObject): WpSeasonRecord {
    return {
      id: reqInt(json, "id"),
      slug: reqText(json, "slug"),
      name: reqText(json, "name"),
      sort: optInt(json, "sort") ?? 0,
    };
  },

  /** The item decoder of season lists: no record for a value that is not a JSON object. */
  fromJsonOrNull(value: unknown): WpSeasonRecord | undefined {
    return isJsonObject(value) ? WpSeasonRecord.fromJson(value) : undefined;
  },

  toJson(record: WpSeasonRecord): JsonObject {
    return { id: record.id, slug: record.slug, name: record.name, sort: record.sort };
  },
};

/** An element of a member's "profile_fields". */
export interface WpProfileFieldRecord {
  readonly field: string;
  readonly value: string;
}

export const WpProfileFieldRecord = {
  fromJson(json: JsonObject): WpProfileFieldRecord {
    return { field: reqText(json, "field"), value: reqText(json, "value") };
  },

  toJson(record: WpProfileFieldRecord): JsonObject {
    return { field: record.field, value: record.value };
  },
};

/** An element of a member's "season_numbers": the jersey number in one season. */
export interface WpSeasonNumberRecord {
  readonly seasonId: number;
  readonly number: number;
}

export const WpSeasonNumberRecord = {
  fromJson(json: JsonObject): WpSeasonNumberRecord {
    return { seasonId: reqInt(json, "season_id"), number: reqInt(json, "number") };
  },

  toJson(record: WpSeasonNumberRecord): JsonObject {
    return { season_id: record.seasonId, number: record.number };
  },
};

/** An element of a member's "season_profile_fields": the member's facts in one season. */
export interface WpSeasonProfileRecord {
  readonly height: string | undefined;
  readonly weight: string | undefined;
  readonly position: string | undefined;
  readonly bio: string | undefined;
  readonly seasonId: number;
  readonly rosterClass: string | undefined;
  readonly year: string | undefined;
  readonly jerseyNumber: string | undefined;
}

export const WpSeasonProfileRecord = {
  fromJson(json: JsonObject): WpSeasonProfileRecord {
    return {
      height: optText(json, "height"),
      weight: optText(json, "weight"),
      position: optText(json, "position"),
      bio: optText(json, "bio"),
      seasonId: reqInt(json, "season_id"),
      rosterClass: optText(json, "roster_class"),
      year: optText(json, "year"),
      jerseyNumber: optText(json, "jersey_number"),
    };
  },

  toJson(record: WpSeasonProfileRecord): JsonObject {
    return {
      height: record.height ?? null,
      weight: record.weight ?? null,
      position: record.position ?? null,
      bio: record.bio ?? null,
      year: record.year ?? null,
      jersey_number: record.jerseyNumber ?? null,
      season_id: record.seasonId,
      roster_class: record.rosterClass ?? null,
    };
  },
};

/** An element of a rosters list: a player, coach or staff member. */
export interface WpRosterMemberRecord {
  readonly id: number;
  readonly title: string | undefined;
  readonly slug: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly type: string | undefined;
  readonly gender: string | undefined;
  readonly permalink: string | undefined;
  readonly photo: string | undefined;
  readonly position: string | undefined;
  readonly bio: string | undefined;
  readonly number: number | undefined;
  /** The empty text when the reply has none. */
  readonly height: string;
  /** The empty text when the reply has none. */
  readonly weight: string;
  readonly class: string | undefined;
  readonly profileFields: readonly WpProfileFieldRecord[] | undefined;
  readonly seasonNumbers: readonly WpSeasonNumberRecord[] | undefined;
  readonly seasonProfileFields: readonly WpSeasonProfileRecord[] | undefined;
}

export const WpRosterMemberRecord = {
  fromJson(json: JsonObject): WpRosterMemberRecord {
    return {
      id: reqInt(json, "id"),
      title: optText(json, "title"),
      slug: optText(json, "slug"),
      firstName: optText(json, "first_name"),
      lastName: optText(json, "last_name"),
      type: optText(json, "type"),
      gender: optText(json, "gender"),
      permalink: optText(json, "permalink"),
      photo: optText(json, "photo"),
      position: optText(json, "position"),
      bio: optText(json, "bio"),
      number: optInt(json, "number"),
      height: optText(json, "height") ?? "",
      weight: optText(json, "weight") ?? "",
      class: optText(json, "class"),
      profileFields: optObjectList(json, "profile_fields", WpProfileFieldRecord.fromJson),
      seasonNumbers: optObjectList(json, "season_numbers", WpSeasonNumberRecord.fromJson),
      seasonProfileFields: optObjectList(json, "season_profile_fields", WpSeasonProfileRecord.fromJson),
    };
  },

  /** The item decoder of roster lists: no record for a value that is not a JSON object. */
  fromJsonOrNull(value: unknown): WpRosterMemberRecord | undefined {
    return isJsonObject(value) ? WpRosterMemberRecord.fromJson(value) : undefined;
  },

  toJson(record: WpRosterMemberRecord): JsonObject {
    return {
      id: record.id,
      title: record.title ?? null,
      slug: record.slug ?? null,
      first_name: record.firstName ?? null,
      last_name: record.lastName ?? null,
      type: record.type ?? null,
      gender: record.gender ?? null,
      permalink: record.permalink ?? null,
      photo: record.photo ?? null,
      position: record.position ?? null,
      bio: record.bio ?? null,
      number: record.number ?? null,
      height: record.height,
      weight: record.weight,
      class: record.class ?? null,
      profile_fields: record.profileFields?.map(WpProfileFieldRecord.toJson) ?? null,
      season_numbers: record.seasonNumbers?.map(WpSeasonNumberRecord.toJson) ?? null,
      season_profile_fields: record.seasonProfileFields?.map(WpSeasonProfileRecord.toJson) ?? null,
    };
  },
};
