// Records of WP sports (inside the app configuration), seasons and roster members.
import { field, optText, recordOf } from "../../json/index.ts";

/** One sponsor image of a sport ("news", "roster" or "schedule" of its "sponsors"). */
export interface WpSponsorImageRecord {
  readonly imageId: number | undefined;
  readonly imageUrl: string | undefined;
}

export const WpSponsorImageRecord = recordOf<WpSponsorImageRecord>("WpSponsorImageRecord", {
  imageId: field.optInt("image_id"),
  imageUrl: field.optText("image_url"),
});

/** The "sponsors" of a sport. */
export interface WpSportSponsorsRecord {
  readonly news: WpSponsorImageRecord | undefined;
  readonly roster: WpSponsorImageRecord | undefined;
  readonly schedule: WpSponsorImageRecord | undefined;
}

export const WpSportSponsorsRecord = recordOf<WpSportSponsorsRecord>("WpSportSponsorsRecord", {
  news: field.optRecord(WpSponsorImageRecord),
  roster: field.optRecord(WpSponsorImageRecord),
  schedule: field.optRecord(WpSponsorImageRecord),
});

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

/** A link under its key, or under the older key without it; written back under the first. */
function linkField(key: string, olderKey: string) {
  return field.custom({
    key,
    decode: (json) => optText(json, key) ?? optText(json, olderKey),
    encode: (link: string | undefined) => link ?? null,
  });
}

export const WpSportRecord = recordOf<WpSportRecord>("WpSportRecord", {
  id: field.int(),
  name: field.text(),
  code: field.text(),
  iconUrl: field.optText("icon_url"),
  splashImageUrl: field.optText("splash_image_url"),
  isHasRoster: field.bool("is_has_roster"),
  isHasSchedule: field.bool("is_has_schedule"),
  statsLink: linkField("stats_url", "stats_link"),
  ticketsLink: linkField("tickets_url", "tickets_link"),
  backgroundColor: field.optText("background_color"),
  shortTitle: field.optText("short_title"),
  defaultSeasonId: field.optInt("default_season_id"),
  defaultRosterSeasonId: field.optInt("default_roster_season_id"),
  sponsorMenuImageUrl: field.optText("sponsor_menu_image_url"),
  topic: field.optText(),
  gender: field.optText(),
  sponsors: field.optRecord(WpSportSponsorsRecord),
});

/** An element of the seasons list, and the "season" of an event. */
export interface WpSeasonRecord {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  /** 0 when the reply has none. */
  readonly sort: number;
}

export const WpSeasonRecord = recordOf<WpSeasonRecord>("WpSeasonRecord", {
  id: field.int(),
  slug: field.text(),
  name: field.text(),
  sort: field.optInt().or(0),
});

/** An element of a member's "profile_fields". */
export interface WpProfileFieldRecord {
  readonly field: string;
  readonly value: string;
}

export const WpProfileFieldRecord = recordOf<WpProfileFieldRecord>("WpProfileFieldRecord", {
  field: field.text(),
  value: field.text(),
});

/** An element of a member's "season_numbers": the jersey number in one season. */
export interface WpSeasonNumberRecord {
  readonly seasonId: number;
  readonly number: number;
}

export const WpSeasonNumberRecord = recordOf<WpSeasonNumberRecord>("WpSeasonNumberRecord", {
  seasonId: field.int("season_id"),
  number: field.int(),
});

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

export const WpSeasonProfileRecord = recordOf<WpSeasonProfileRecord>(
  "WpSeasonProfileRecord",
  {
    height: field.optText(),
    weight: field.optText(),
    position: field.optText(),
    bio: field.optText(),
    seasonId: field.int("season_id"),
    rosterClass: field.optText("roster_class"),
    year: field.optText(),
    jerseyNumber: field.optText("jersey_number"),
  },
  { jsonOrder: ["height", "weight", "position", "bio", "year", "jerseyNumber", "seasonId", "rosterClass"] },
);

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

export const WpRosterMemberRecord = recordOf<WpRosterMemberRecord>("WpRosterMemberRecord", {
  id: field.int(),
  title: field.optText(),
  slug: field.optText(),
  firstName: field.optText("first_name"),
  lastName: field.optText("last_name"),
  type: field.optText(),
  gender: field.optText(),
  permalink: field.optText(),
  photo: field.optText(),
  position: field.optText(),
  bio: field.optText(),
  number: field.optInt(),
  height: field.optText().or(""),
  weight: field.optText().or(""),
  class: field.optText(),
  profileFields: field.optList(WpProfileFieldRecord, "profile_fields"),
  seasonNumbers: field.optList(WpSeasonNumberRecord, "season_numbers"),
  seasonProfileFields: field.optList(WpSeasonProfileRecord, "season_profile_fields"),
});
