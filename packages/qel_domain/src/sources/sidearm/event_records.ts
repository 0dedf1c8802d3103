// Records of the SideArm schedule: events with their date info, location, links, opponent, results and
// sponsor, the live-score feed, and the envelope of the SideArm event and story lists.
import { debugLog } from "@bq/platform";
import {
  droppingList,
  isJsonObject,
  type JsonObject,
  type JsonTypeError,
  optBool,
  optInt,
  optObjectList,
  optRecord,
  optText,
  reqInt,
  reqObjectList,
  reqRecord,
  reqText,
} from "../../json/index.ts";

/** When the event starts: TBA and all-day flags and the start texts. */
export interface SideArmEventDateInfoRecord {
  readonly tbd: boolean | undefined;
  readonly allDay: boolean | undefined;
  readonly startDate: string | undefined;
  readonly startDatetime: string | undefined;
}

export const SideArmEventDateInfoRecord = {
  fromJson(json: JsonObject): SideArmEventDateInfoRecord {
    return {
      tbd: optBool(json, "tbd"),
      allDay: optBool(json, "all_day"),
      startDate: optText(json, "start_date"),
      startDatetime: optText(json, "start_datetime"),
    };
  },

  toJson(record: SideArmEventDateInfoRecord): JsonObject {
    return {
      tbd: record.tbd ?? null,
      all_day: record.allDay ?? null,
      start_date: record.startDate ?? null,
      start_datetime: record.startDatetime ?? null,
    };
  },
};

export interface SideArmEventLocationRecord {
  /** Home, away or neutral code ("H", "A", "N"). */
  readonly han: string | undefined;
  readonly facility: string | undefined;
  readonly location: string | undefined;
  readonly neutralHometeam: boolean | undefined;
}

export const SideArmEventLocationRecord = {
  fromJson(json: JsonObject): SideArmEventLocationRecord {
    return {
      han: optText(json, "HAN"),
      facility: optText(json, "facility"),
      location: optText(json, "location"),
      neutralHometeam: optBool(json, "neutralHometeam"),
    };
  },

  toJson(record: SideArmEventLocationRecord): JsonObject {
    return {
      HAN: record.han ?? null,
      facility: record.facility ?? null,
      location: record.location ?? null,
      neutralHometeam: record.neutralHometeam ?? null,
    };
  },
};

/** A game file (box score, notes) of an event. */
export interface SideArmEventExtraLinkRecord {
  readonly link: string;
  readonly title: string;
}

export const SideArmEventExtraLinkRecord = {
  fromJson(json: JsonObject): SideArmEventExtraLinkRecord {
    return { link: reqText(json, "link"), title: reqText(json, "title") };
  },

  toJson(record: SideArmEventExtraLinkRecord): JsonObject {
    return { link: record.link, title: record.title };
  },
};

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

export const SideArmEventLinksRecord = {
  fromJson(json: JsonObject): SideArmEventLinksRecord {
    return {
      audio: optText(json, "audio"),
      notes: optText(json, "notes"),
      video: optText(json, "video"),
      history: optText(json, "history"),
      program: optText(json, "program"),
      tickets: optText(json, "tickets"),
      gamefiles: optObjectList(json, "gamefiles", SideArmEventExtraLinkRecord.fromJson),
      livestats: optText(json, "livestats"),
      audioText: optText(json, "audio_text"),
      videoText: optText(json, "video_text"),
      programText: optText(json, "program_text"),
      livestatsText: optText(json, "livestats_text"),
    };
  },

  toJson(record: SideArmEventLinksRecord): JsonObject {
    return {
      audio: record.audio ?? null,
      notes: record.notes ?? null,
      video: record.video ?? null,
      history: record.history ?? null,
      program: record.program ?? null,
      tickets: record.tickets ?? null,
      gamefiles: record.gamefiles?.map(SideArmEventExtraLinkRecord.toJson) ?? null,
      livestats: record.livestats ?? null,
      audio_text: record.audioText ?? null,
      video_text: record.videoText ?? null,
      program_text: record.programText ?? null,
      livestats_text: record.livestatsText ?? null,
    };
  },
};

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

export const SideArmOpponentRecord = {
  fromJson(json: JsonObject): SideArmOpponentRecord {
    return {
      logo: optText(json, "logo"),
      name: reqText(json, "name"),
      mascot: optText(json, "mascot"),
      location: reqText(json, "location"),
      logoImage: optText(json, "logo_image"),
      tournament: reqText(json, "tournament"),
      conferenceGame: optText(json, "conference_game"),
      opponentPrefix: optText(json, "opponent_prefix"),
      opponentWebsite: optText(json, "opponent_website"),
      tournamentColor: optText(json, "tournament_color"),
      opponentGlobalId: optInt(json, "opponent_global_id"),
    };
  },

  toJson(record: SideArmOpponentRecord): JsonObject {
    return {
      logo: record.logo ?? null,
      name: record.name,
      mascot: record.mascot ?? null,
      location: record.location,
      logo_image: record.logoImage ?? null,
      tournament: record.tournament,
      conference_game: record.conferenceGame ?? null,
      opponent_prefix: record.opponentPrefix ?? null,
      opponent_website: record.opponentWebsite ?? null,
      tournament_color: record.tournamentColor ?? null,
      opponent_global_id: record.opponentGlobalId ?? null,
    };
  },
};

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

export const SideArmEventResultRecord = {
  fromJson(json: JsonObject): SideArmEventResultRecord {
    return {
      game: reqText(json, "game"),
      status: reqText(json, "status"),
      teamScore: reqText(json, "team_score"),
      opponentScore: reqText(json, "opponent_score"),
      prescoreInfo: optText(json, "prescore_info"),
      postscoreInfo: optText(json, "postscore_info"),
      inprogressInfo: optText(json, "inprogress_info"),
    };
  },

  toJson(record: SideArmEventResultRecord): JsonObject {
    return {
      game: record.game,
      status: record.status,
      team_score: record.teamScore,
      opponent_score: record.opponentScore,
      prescore_info: record.prescoreInfo ?? null,
      postscore_info: record.postscoreInfo ?? null,
      inprogress_info: record.inprogressInfo ?? null,
    };
  },
};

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

export const SideArmEventVideoRefRecord = {
  fromJson(json: JsonObject): SideArmEventVideoRefRecord {
    return { id: reqInt(json, "id") };
  },

  toJson(record: SideArmEventVideoRefRecord): JsonObject {
    return { id: record.id };
  },
};

export interface SideArmEventGalleryRecord {
  readonly linkUrl: string | undefined;
  readonly galleryId: number;
  readonly galleryDate: string | undefined;
  readonly galleryTitle: string | undefined;
}

export const SideArmEventGalleryRecord = {
  fromJson(json: JsonObject): SideArmEventGalleryRecord {
    return {
      linkUrl: optText(json, "link_url"),
      galleryId: reqInt(json, "gallery_id"),
      galleryDate: optText(json, "gallery_date"),
      galleryTitle: optText(json, "gallery_title"),
    };
  },

  toJson(record: SideArmEventGalleryRecord): JsonObject {
    return {
      link_url: record.linkUrl ?? null,
      gallery_id: record.galleryId,
      gallery_date: record.galleryDate ?? null,
      gallery_title: record.galleryTitle ?? null,
    };
  },
};

export interface EventCustomFieldsRecord {
  readonly field1: string | undefined;
  readonly field2: string | undefined;
  readonly field3: string | undefined;
}

export const EventCustomFieldsRecord = {
  fromJson(json: JsonObject): EventCustomFieldsRecord {
    return {
      field1: optText(json, "field1"),
      field2: optText(json, "field2"),
      field3: optText(json, "field3"),
    };
  },

  toJson(record: EventCustomFieldsRecord): JsonObject {
    return { field1: record.field1 ?? null, field2: record.field2 ?? null, field3: record.field3 ?? null };
  },
};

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

export const SideArmEventRecord = {
  fromJson(json: JsonObject): SideArmEventRecord {
    return {
      id: reqInt(json, "id"),
      sidearmId: reqInt(json, "sidearm_id"),
      date: reqText(json, "date"),
      datetimeUtc: reqText(json, "datetime_utc"),
      endDatetime: optText(json, "end_datetime"),
      endDatetimeUtc: optText(json, "end_datetime_utc"),
      dateInfo: reqRecord(json, "date_info", SideArmEventDateInfoRecord.fromJson),
      time: reqText(json, "time"),
      type: reqText(json, "type"),
      status: reqText(json, "status"),
      location: reqRecord(json, "location", SideArmEventLocationRecord.fromJson),
      tvTranslationLink: optText(json, "tv_translationLink"),
      tvTranslationImage: optText(json, "tv_translationImage"),
      radioTranslationLink: optText(json, "radio_translation_link"),
      tickerMasterId: optInt(json, "ticker_master_id"),
      links: optRecord(json, "links", SideArmEventLinksRecord.fromJson),
      opponent: reqRecord(json, "opponent", SideArmOpponentRecord.fromJson),
      results: reqObjectList(json, "results", SideArmEventResultRecord.fromJson),
      sponsor: SideArmEventSponsorConverter.fromJson(json.sponsor),
      videos: optObjectList(json, "videos", SideArmEventVideoRefRecord.fromJson) ?? [],
      galleries: optObjectList(json, "galleries", SideArmEventGalleryRecord.fromJson) ?? [],
      customFields: reqRecord(json, "custom_fields", EventCustomFieldsRecord.fromJson),
      seasonId: reqInt(json, "season_id"),
      sportCategoryId: reqInt(json, "sport_category_id"),
      deeplink: reqText(json, "deeplink"),
    };
  },

  /** The item decoder of event lists: no record for a value that is not a JSON object. */
  fromJsonOrNull(value: unknown): SideArmEventRecord | undefined {
    return isJsonObject(value) ? SideArmEventRecord.fromJson(value) : undefined;
  },

  toJson(record: SideArmEventRecord): JsonObject {
    return {
      id: record.id,
      sidearm_id: record.sidearmId,
      date: record.date,
      datetime_utc: record.datetimeUtc,
      end_datetime: record.endDatetime ?? null,
      end_datetime_utc: record.endDatetimeUtc ?? null,
      date_info: SideArmEventDateInfoRecord.toJson(record.dateInfo),
      time: record.time,
      type: record.type,
      status: record.status,
      location: SideArmEventLocationRecord.toJson(record.location),
      tv_translationLink: record.tvTranslationLink ?? null,
      tv_translationImage: record.tvTranslationImage ?? null,
      radio_translation_link: record.radioTranslationLink ?? null,
      ticker_master_id: record.tickerMasterId ?? null,
      links: record.links === undefined ? null : SideArmEventLinksRecord.toJson(record.links),
      opponent: SideArmOpponentRecord.toJson(record.opponent),
      results: record.results.map(SideArmEventResultRecord.toJson),
      sponsor: SideArmEventSponsorConverter.toJson(record.sponsor),
      videos: record.videos.map(SideArmEventVideoRefRecord.toJson),
      galleries: record.galleries.map(SideArmEventGalleryRecord.toJson),
      custom_fields: EventCustomFieldsRecord.toJson(record.customFields),
      season_id: record.seasonId,
      sport_category_id: record.sportCategoryId,
      deeplink: record.deeplink,
    };
  },
};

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

export const SideArmPageMeta = {
  fromJson(json: JsonObject): SideArmPageMeta {
    return {
      currentPage: reqInt(json, "current_page"),
      perPage: reqInt(json, "per_page"),
      total: reqInt(json, "total"),
    };
  },

  toJson(meta: SideArmPageMeta): JsonObject {
    return { current_page: meta.currentPage, per_page: meta.perPage, total: meta.total };
  },
};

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
