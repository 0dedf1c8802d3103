// Records of the SideArm schedule: events with their date info, location, links, opponent, results and
// sponsor, the live-score feed, and the envelope of the SideArm event and story lists.
import { debugLog } from "@bq/platform";
import {
  droppingList,
  field,
  isJsonObject,
  type JsonObject,
  type JsonTypeError,
  optRecord,
  recordOf,
} from "../../json/index.ts";

/** When the event starts: TBA and all-day flags and the start texts. */
export interface SideArmEventDateInfoRecord {
  readonly tbd: boolean | undefined;
  readonly allDay: boolean | undefined;
  readonly startDate: string | undefined;
  readonly startDatetime: string | undefined;
}

export const SideArmEventDateInfoRecord = recordOf<SideArmEventDateInfoRecord>("SideArmEventDateInfoRecord", {
  tbd: field.optBool(),
  allDay: field.optBool("all_day"),
  startDate: field.optText("start_date"),
  startDatetime: field.optText("start_datetime"),
});

export interface SideArmEventLocationRecord {
  /** Home, away or neutral code ("H", "A", "N"). */
  readonly han: string | undefined;
  readonly facility: string | undefined;
  readonly location: string | undefined;
  readonly neutralHometeam: boolean | undefined;
}

export const SideArmEventLocationRecord = recordOf<SideArmEventLocationRecord>("SideArmEventLocationRecord", {
  han: field.optText("HAN"),
  facility: field.optText(),
  location: field.optText(),
  neutralHometeam: field.optBool(),
});

/** A game file (box score, notes) of an event. */
export interface SideArmEventExtraLinkRecord {
  readonly link: string;
  readonly title: string;
}

export const SideArmEventExtraLinkRecord = recordOf<SideArmEventExtraLinkRecord>(
  "SideArmEventExtraLinkRecord",
  {
    link: field.text(),
    title: field.text(),
  },
);

export interface SideArmEventLinksRecord {
  readonly audio: string | undefined;
  readonly notes: string | undefined;
  readonly video: string | undefined;
  readonly history: string | undefined;
  readonly program: string | undefined;
  readonly tickets: string | undefined;
  readonly gamefiles: readonly SideArmEventExtraLinkRecord[] | undefined;
  readonly livestats: string | undefined;
  readonly audioText: string | undefined;
  readonly videoText: string | undefined;
  readonly programText: string | undefined;
  readonly livestatsText: string | undefined;
}

export const SideArmEventLinksRecord = recordOf<SideArmEventLinksRecord>("SideArmEventLinksRecord", {
  audio: field.optText(),
  notes: field.optText(),
  video: field.optText(),
  history: field.optText(),
  program: field.optText(),
  tickets: field.optText(),
  gamefiles: field.optList(SideArmEventExtraLinkRecord),
  livestats: field.optText(),
  audioText: field.optText("audio_text"),
  videoText: field.optText("video_text"),
  programText: field.optText("program_text"),
  livestatsText: field.optText("livestats_text"),
});

export interface SideArmOpponentRecord {
  readonly logo: string | undefined;
  readonly name: string;
  readonly mascot: string | undefined;
  readonly location: string;
  readonly logoImage: string | undefined;
  readonly tournament: string;
  readonly conferenceGame: string | undefined;
  readonly opponentPrefix: string | undefined;
  readonly opponentWebsite: string | undefined;
  readonly tournamentColor: string | undefined;
  readonly opponentGlobalId: number | undefined;
}

export const SideArmOpponentRecord = recordOf<SideArmOpponentRecord>("SideArmOpponentRecord", {
  logo: field.optText(),
  name: field.text(),
  mascot: field.optText(),
  location: field.text(),
  logoImage: field.optText("logo_image"),
  tournament: field.text(),
  conferenceGame: field.optText("conference_game"),
  opponentPrefix: field.optText("opponent_prefix"),
  opponentWebsite: field.optText("opponent_website"),
  tournamentColor: field.optText("tournament_color"),
  opponentGlobalId: field.optInt("opponent_global_id"),
});

/** One game's result; "status" is a result code such as "W", "L" or "T". */
export interface SideArmEventResultRecord {
  readonly game: string;
  readonly status: string;
  readonly teamScore: string;
  readonly opponentScore: string;
  readonly prescoreInfo: string | undefined;
  readonly postscoreInfo: string | undefined;
  readonly inprogressInfo: string | undefined;
}

export const SideArmEventResultRecord = recordOf<SideArmEventResultRecord>("SideArmEventResultRecord", {
  game: field.text(),
  status: field.text(),
  teamScore: field.text("team_score"),
  opponentScore: field.text("opponent_score"),
  prescoreInfo: field.optText("prescore_info"),
  postscoreInfo: field.optText("postscore_info"),
  inprogressInfo: field.optText("inprogress_info"),
});

/** The sponsor of an event: an image, with a link when the source gives one. */
export interface SideArmEventSponsorRecord {
  readonly link: string | undefined;
  /** Never empty. */
  readonly image: string;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * The lenient reading of "sponsor": any value that is not an object, or an object without a
 * non-empty "image" text, is no sponsor; a "link" counts only as a non-empty text.
 */
export const SideArmEventSponsorConverter = {
  fromJson(value: unknown): SideArmEventSponsorRecord | undefined {
    if (!isJsonObject(value)) return undefined;
    const image = nonEmptyText(value.image);
    if (image === undefined) return undefined;
    return { link: nonEmptyText(value.link), image };
  },

  /** {"link", "image"}, or null without a sponsor: what `fromJson` reads back as the same sponsor. */
  toJson(record: SideArmEventSponsorRecord | undefined): JsonObject | null {
    return record === undefined ? null : { link: record.link ?? null, image: record.image };
  },
};

export interface SideArmEventVideoRefRecord {
  readonly id: number;
}

export const SideArmEventVideoRefRecord = recordOf<SideArmEventVideoRefRecord>("SideArmEventVideoRefRecord", {
  id: field.int(),
});

export interface SideArmEventGalleryRecord {
  readonly linkUrl: string | undefined;
  readonly galleryId: number;
  readonly galleryDate: string | undefined;
  readonly galleryTitle: string | undefined;
}

export const SideArmEventGalleryRecord = recordOf<SideArmEventGalleryRecord>("SideArmEventGalleryRecord", {
  linkUrl: field.optText("link_url"),
  galleryId: field.int("gallery_id"),
  galleryDate: field.optText("gallery_date"),
  galleryTitle: field.optText("gallery_title"),
});

export interface EventCustomFieldsRecord {
  readonly field1: string | undefined;
  readonly field2: string | undefined;
  readonly field3: string | undefined;
}

export const EventCustomFieldsRecord = recordOf<EventCustomFieldsRecord>("EventCustomFieldsRecord", {
  field1: field.optText(),
  field2: field.optText(),
  field3: field.optText(),
});

/** One schedule event of the SideArm source. */
export interface SideArmEventRecord {
  readonly id: number;
  readonly sidearmId: number;
  /** The club's date text as the source writes it. */
  readonly date: string;
  readonly datetimeUtc: string;
  readonly endDatetime: string | undefined;
  readonly endDatetimeUtc: string | undefined;
  readonly dateInfo: SideArmEventDateInfoRecord;
  readonly time: string;
  readonly type: string;
  readonly status: string;
  readonly location: SideArmEventLocationRecord;
  readonly tvTranslationLink: string | undefined;
  readonly tvTranslationImage: string | undefined;
  readonly radioTranslationLink: string | undefined;
  readonly tickerMasterId: number | undefined;
  readonly links: SideArmEventLinksRecord | undefined;
  readonly opponent: SideArmOpponentRecord;
  readonly results: readonly SideArmEventResultRecord[];
  readonly sponsor: SideArmEventSponsorRecord | undefined;
  readonly videos: readonly SideArmEventVideoRefRecord[];
  readonly galleries: readonly SideArmEventGalleryRecord[];
  readonly customFields: EventCustomFieldsRecord;
  readonly seasonId: number;
  /** The sport's id: the event's team is named by its sport category. */
  readonly sportCategoryId: number;
  readonly deeplink: string;
}

export const SideArmEventRecord = recordOf<SideArmEventRecord>("SideArmEventRecord", {
  id: field.int(),
  sidearmId: field.int("sidearm_id"),
  date: field.text(),
  datetimeUtc: field.text("datetime_utc"),
  endDatetime: field.optText("end_datetime"),
  endDatetimeUtc: field.optText("end_datetime_utc"),
  dateInfo: field.record(SideArmEventDateInfoRecord, "date_info"),
  time: field.text(),
  type: field.text(),
  status: field.text(),
  location: field.record(SideArmEventLocationRecord),
  tvTranslationLink: field.optText("tv_translationLink"),
  tvTranslationImage: field.optText("tv_translationImage"),
  radioTranslationLink: field.optText("radio_translation_link"),
  tickerMasterId: field.optInt("ticker_master_id"),
  links: field.optRecord(SideArmEventLinksRecord),
  opponent: field.record(SideArmOpponentRecord),
  results: field.list(SideArmEventResultRecord),
  sponsor: field.custom({
    key: "sponsor",
    decode: (json) => SideArmEventSponsorConverter.fromJson(json.sponsor),
    encode: SideArmEventSponsorConverter.toJson,
  }),
  videos: field.optList(SideArmEventVideoRefRecord).or([]),
  galleries: field.optList(SideArmEventGalleryRecord).or([]),
  customFields: field.record(EventCustomFieldsRecord, "custom_fields"),
  seasonId: field.int("season_id"),
  sportCategoryId: field.int("sport_category_id"),
  deeplink: field.text(),
});

export {
  ScoreDetailsRecord as SideArmScoreDetailsRecord,
  ScoreFeedRecord as SideArmScoreFeedRecord,
} from "../score_feed_records.ts";

/** The paging numbers of a SideArm list reply. */
export interface SideArmPageMeta {
  readonly currentPage: number;
  readonly perPage: number;
  readonly total: number;
}

export const SideArmPageMeta = recordOf<SideArmPageMeta>("SideArmPageMeta", {
  currentPage: field.int("current_page"),
  perPage: field.int("per_page"),
  total: field.int(),
});

/**
 * The envelope of the SideArm event and story lists. `data` holds the items that decoded, in reply
 * order: an element the item decoder declines (one that is not an object) is skipped, and one that
 * fails to decode is dropped with a debug line naming its key path, so one bad item never costs the
 * page. A "data" that is not a list, or a bad "meta", fails the whole reply.
 */
export interface SideArmPagedResponse<T> {
  readonly data: readonly T[];
  readonly meta: SideArmPageMeta | undefined;
}

function logDroppedItem(error: JsonTypeError): void {
  debugLog(`SideArmPagedResponse: Dropped a list item: ${error.message}`);
}

export const SideArmPagedResponse = {
  fromJson<T>(
    json: JsonObject,
    decodeItemOrNull: (value: unknown) => T | undefined,
  ): SideArmPagedResponse<T> {
    return {
      data: droppingList(json, "data", decodeItemOrNull, logDroppedItem),
      meta: optRecord(json, "meta", SideArmPageMeta.fromJson),
    };
  },
};
