// Records of a ZPX schedule event with its nested parts (opponents, result, links, conference,
// tournament), the image record every ZPX record shares, and the live-score feed of an event.
import {
  isJsonObject,
  type JsonObject,
  nestedText,
  optBool,
  optBoolOf,
  optIntOf,
  optObjectList,
  optRecord,
  optText,
  optTextOf,
  reqInt,
  reqIntOf,
  reqText,
} from "../../json/index.ts";
import { ImageRecord } from "./image_record.ts";
import { encodeOpt, innerObject } from "./nested.ts";
import { ScheduleRecord } from "./schedule_records.ts";

/** "opponent" and "second_opponent" of an event. */
export interface OpponentRecord {
  readonly id: number;
  readonly name: string;
  readonly longName: string;
  readonly websiteUrl: string | undefined;
  readonly location: string | undefined;
  /** "official_logo"."url". */
  readonly officialLogo: string | undefined;
  /** "custom_logo"."url". */
  readonly customLogo: string | undefined;
}

export const OpponentRecord = {
  fromJson(json: JsonObject): OpponentRecord {
    return {
      id: reqInt(json, "id"),
      name: reqText(json, "name"),
      longName: reqText(json, "long_name"),
      websiteUrl: optText(json, "website_url"),
      location: optText(json, "location"),
      officialLogo: nestedText(json, "official_logo", "url"),
      customLogo: nestedText(json, "custom_logo", "url"),
    };
  },

  toJson(record: OpponentRecord): JsonObject {
    return {
      id: record.id,
      name: record.name,
      long_name: record.longName,
      website_url: record.websiteUrl ?? null,
      location: record.location ?? null,
      official_logo: innerObject("url", record.officialLogo),
      custom_logo: innerObject("url", record.customLogo),
    };
  },
};

export interface ConferenceRecord {
  readonly name: string | undefined;
  readonly website: string | undefined;
  /** "image"."url". */
  readonly image: string | undefined;
}

export const ConferenceRecord = {
  fromJson(json: JsonObject): ConferenceRecord {
    return {
      name: optText(json, "name"),
      website: optText(json, "website"),
      image: nestedText(json, "image", "url"),
    };
  },

  toJson(record: ConferenceRecord): JsonObject {
    return {
      name: record.name ?? null,
      website: record.website ?? null,
      image: innerObject("url", record.image),
    };
  },
};

export interface TournamentRecord {
  readonly id: number;
  readonly name: string;
}

export const TournamentRecord = {
  fromJson(json: JsonObject): TournamentRecord {
    return { id: reqInt(json, "id"), name: reqText(json, "name") };
  },

  toJson(record: TournamentRecord): JsonObject {
    return { id: record.id, name: record.name };
  },
};

/** "schedule_event_result": "result" tells whether the club won ("win"), lost ("loss") or tied. */
export interface EventResultRecord {
  readonly id: number;
  readonly scheduleEventId: number;
  readonly result: string | undefined;
  readonly text: string | undefined;
  readonly winningScore: string | undefined;
  readonly losingScore: string | undefined;
}

export const EventResultRecord = {
  fromJson(json: JsonObject): EventResultRecord {
    return {
      id: reqInt(json, "id"),
      scheduleEventId: reqInt(json, "schedule_event_id"),
      result: optText(json, "result"),
      text: optText(json, "text"),
      winningScore: optText(json, "winning_score"),
      losingScore: optText(json, "losing_score"),
    };
  },

  toJson(record: EventResultRecord): JsonObject {
    return {
      id: record.id,
      schedule_event_id: record.scheduleEventId,
      result: record.result ?? null,
      text: record.text ?? null,
      winning_score: record.winningScore ?? null,
      losing_score: record.losingScore ?? null,
    };
  },
};

/** An element of "schedule_event_links". */
export interface EventLinkRecord {
  readonly id: number;
  readonly link: string;
  readonly title: string | undefined;
  readonly target: string | undefined;
  readonly showOn: string | undefined;
  readonly icon: ImageRecord | undefined;
  readonly isTvTranslation: boolean | undefined;
}

export const EventLinkRecord = {
  fromJson(json: JsonObject): EventLinkRecord {
    return {
      id: reqInt(json, "id"),
      link: reqText(json, "link"),
      title: optText(json, "title"),
      target: optText(json, "target"),
      showOn: optText(json, "show_on"),
      icon: optRecord(json, "icon", ImageRecord.fromJson),
      isTvTranslation: optBool(json, "is_tv_translation"),
    };
  },

  toJson(record: EventLinkRecord): JsonObject {
    return {
      id: record.id,
      link: record.link,
      title: record.title ?? null,
      target: record.target ?? null,
      show_on: record.showOn ?? null,
      icon: encodeOpt(record.icon, ImageRecord.toJson),
      is_tv_translation: record.isTvTranslation ?? null,
    };
  },
};

/** One schedule event, with the relations the data source asks the server to include. */
export interface ScheduleEventRecord {
  readonly id: number;
  readonly promoTitle: string | undefined;
  readonly promoLink: string | undefined;
  readonly ranking: string | undefined;
  readonly location: string | undefined;
  /** "presented_by"."url". */
  readonly presentedBy: string | undefined;
  readonly presentedByUrl: string | undefined;
  readonly opponentId: number | undefined;
  readonly opponentName: string | undefined;
  readonly opponentLogo: ImageRecord | undefined;
  readonly opponentSchoolName: string | undefined;
  readonly opponentRanking: string | undefined;
  readonly neutralEvent: boolean;
  readonly neutralEventPreposition: string | undefined;
  readonly secondOpponentId: number | undefined;
  readonly secondOpponentName: string | undefined;
  readonly secondOpponentLogo: ImageRecord | undefined;
  readonly secondOpponentSchoolName: string | undefined;
  readonly secondOpponentRanking: string | undefined;
  readonly datetime: string | undefined;
  readonly datetimeEnd: string | undefined;
  readonly isAllDay: boolean;
  /** "time_tba" or "date_tba" when the time or the date is still to be announced. */
  readonly tba: string | undefined;
  readonly tbaText: string | undefined;
  readonly scheduleId: number | undefined;
  readonly showDatetimeAsTba: boolean;
  /** "unknown" when the key is absent. */
  readonly venueType: string;
  readonly venue: string | undefined;
  readonly isConference: boolean;
  readonly conference: ConferenceRecord | undefined;
  readonly isExhibition: boolean;
  readonly hideVsAt: boolean;
  /** "unknown" when the key is absent. */
  readonly status: string;
  readonly statusText: string | undefined;
  readonly tournamentId: number | undefined;
  readonly opponent: OpponentRecord | undefined;
  readonly secondOpponent: OpponentRecord | undefined;
  readonly schedule: ScheduleRecord | undefined;
  readonly scheduleEventResult: EventResultRecord | undefined;
  readonly scheduleEventLinks: readonly EventLinkRecord[];
  readonly tournament: TournamentRecord | undefined;
  /** "post_event_article"."permalink". */
  readonly postEventArticle: string | undefined;
  /** "pre_event_article"."permalink". */
  readonly preEventArticle: string | undefined;
}

const NO_LINKS: readonly EventLinkRecord[] = Object.freeze([]);

function optImage(json: JsonObject, key: string): ImageRecord | undefined {
  return optRecord(json, key, ImageRecord.fromJson);
}

export const ScheduleEventRecord = {
  fromJson(json: JsonObject): ScheduleEventRecord {
    // The scalar keys are read as properties here (see the kit's direct reads): a page holds a
    // hundred events of forty keys each.
    return {
      id: reqIntOf(json.id, json, "id"),
      promoTitle: optTextOf(json.promo_title, json, "promo_title"),
      promoLink: optTextOf(json.promo_link, json, "promo_link"),
      ranking: optTextOf(json.ranking, json, "ranking"),
      location: optTextOf(json.location, json, "location"),
      presentedBy: nestedText(json, "presented_by", "url"),
      presentedByUrl: optTextOf(json.presented_by_url, json, "presented_by_url"),
      opponentId: optIntOf(json.opponent_id, json, "opponent_id"),
      opponentName: optTextOf(json.opponent_name, json, "opponent_name"),
      opponentLogo: optImage(json, "opponent_logo"),
      opponentSchoolName: optTextOf(json.opponent_school_name, json, "opponent_school_name"),
      opponentRanking: optTextOf(json.opponent_ranking, json, "opponent_ranking"),
      neutralEvent: optBoolOf(json.neutral_event, json, "neutral_event") ?? false,
      neutralEventPreposition: optTextOf(json.neutral_event_preposition, json, "neutral_event_preposition"),
      secondOpponentId: optIntOf(json.second_opponent_id, json, "second_opponent_id"),
      secondOpponentName: optTextOf(json.second_opponent_name, json, "second_opponent_name"),
      secondOpponentLogo: optImage(json, "second_opponent_logo"),
      secondOpponentSchoolName: optTextOf(
        json.second_opponent_school_name,
        json,
        "second_opponent_school_name",
      ),
      secondOpponentRanking: optTextOf(json.second_opponent_ranking, json, "second_opponent_ranking"),
      datetime: optTextOf(json.datetime, json, "datetime"),
      datetimeEnd: optTextOf(json.datetime_end, json, "datetime_end"),
      isAllDay: optBoolOf(json.is_all_day, json, "is_all_day") ?? false,
      tba: optTextOf(json.tba, json, "tba"),
      tbaText: optTextOf(json.tba_text, json, "tba_text"),
      scheduleId: optIntOf(json.schedule_id, json, "schedule_id"),
      showDatetimeAsTba: optBoolOf(json.show_datetime_as_tba, json, "show_datetime_as_tba") ?? false,
      venueType: optTextOf(json.venue_type, json, "venue_type") ?? "unknown",
      venue: optTextOf(json.venue, json, "venue"),
      isConference: optBoolOf(json.is_conference, json, "is_conference") ?? false,
      conference: optRecord(json, "conference", ConferenceRecord.fromJson),
      isExhibition: optBoolOf(json.is_exhibition, json, "is_exhibition") ?? false,
      hideVsAt: optBoolOf(json.hide_vs_at, json, "hide_vs_at") ?? false,
      status: optTextOf(json.status, json, "status") ?? "unknown",
      statusText: optTextOf(json.status_text, json, "status_text"),
      tournamentId: optIntOf(json.tournament_id, json, "tournament_id"),
      opponent: optRecord(json, "opponent", OpponentRecord.fromJson),
      secondOpponent: optRecord(json, "second_opponent", OpponentRecord.fromJson),
      schedule: optRecord(json, "schedule", ScheduleRecord.fromJson),
      scheduleEventResult: optRecord(json, "schedule_event_result", EventResultRecord.fromJson),
      scheduleEventLinks: optObjectList(json, "schedule_event_links", EventLinkRecord.fromJson) ?? NO_LINKS,
      tournament: optRecord(json, "tournament", TournamentRecord.fromJson),
      postEventArticle: nestedText(json, "post_event_article", "permalink"),
      preEventArticle: nestedText(json, "pre_event_article", "permalink"),
    };
  },

  /** No record unless the value is a JSON object: the item decoder of list and single replies. */
  fromJsonOrNull(value: unknown): ScheduleEventRecord | undefined {
    return isJsonObject(value) ? ScheduleEventRecord.fromJson(value) : undefined;
  },

  toJson(record: ScheduleEventRecord): JsonObject {
    return {
      id: record.id,
      promo_title: record.promoTitle ?? null,
      promo_link: record.promoLink ?? null,
      ranking: record.ranking ?? null,
      location: record.location ?? null,
      presented_by: innerObject("url", record.presentedBy),
      presented_by_url: record.presentedByUrl ?? null,
      opponent_id: record.opponentId ?? null,
      opponent_name: record.opponentName ?? null,
      opponent_logo: encodeOpt(record.opponentLogo, ImageRecord.toJson),
      opponent_school_name: record.opponentSchoolName ?? null,
      opponent_ranking: record.opponentRanking ?? null,
      neutral_event: record.neutralEvent,
      neutral_event_preposition: record.neutralEventPreposition ?? null,
      second_opponent_id: record.secondOpponentId ?? null,
      second_opponent_name: record.secondOpponentName ?? null,
      second_opponent_logo: encodeOpt(record.secondOpponentLogo, ImageRecord.toJson),
      second_opponent_school_name: record.secondOpponentSchoolName ?? null,
      second_opponent_ranking: record.secondOpponentRanking ?? null,
      datetime: record.datetime ?? null,
      datetime_end: record.datetimeEnd ?? null,
      is_all_day: record.isAllDay,
      tba: record.tba ?? null,
      tba_text: record.tbaText ?? null,
      schedule_id: record.scheduleId ?? null,
      show_datetime_as_tba: record.showDatetimeAsTba,
      venue_type: record.venueType,
      venue: record.venue ?? null,
      is_conference: record.isConference,
      conference: encodeOpt(record.conference, ConferenceRecord.toJson),
      is_exhibition: record.isExhibition,
      hide_vs_at: record.hideVsAt,
      status: record.status,
      status_text: record.statusText ?? null,
      tournament_id: record.tournamentId ?? null,
      opponent: encodeOpt(record.opponent, OpponentRecord.toJson),
      second_opponent: encodeOpt(record.secondOpponent, OpponentRecord.toJson),
      schedule: encodeOpt(record.schedule, ScheduleRecord.toJson),
      schedule_event_result: encodeOpt(record.scheduleEventResult, EventResultRecord.toJson),
      schedule_event_links: record.scheduleEventLinks.map(EventLinkRecord.toJson),
      tournament: encodeOpt(record.tournament, TournamentRecord.toJson),
      post_event_article: innerObject("permalink", record.postEventArticle),
      pre_event_article: innerObject("permalink", record.preEventArticle),
    };
  },
};

export { ScoreDetailsRecord, ScoreFeedRecord } from "../score_feed_records.ts";
