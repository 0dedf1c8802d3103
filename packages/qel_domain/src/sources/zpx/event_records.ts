// Records of a ZPX schedule event with its nested parts (opponents, result, links, conference,
// tournament), the image record every ZPX record shares, and the live-score feed of an event.
import { field, innerText, recordOf } from "../../json/index.ts";
import { ImageRecord } from "./image_record.ts";
import { NONE } from "./nested.ts";
import { ScheduleRecord } from "./schedule_records.ts";

/** "opponent" and "second_opponent" of an event. */
export interface OpponentRecord {
  /**
   * `id`, `name` and `longName` are required as soon as an opponent object is present; without one
   * of them the whole event fails to decode, while a missing opponent is fine.
   */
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

/**
 * The constant shares its name with the interface: the name is the type in annotations and the
 * codec in expressions. A field without an argument reads the key of its own name, as `location`
 * does; the others name their wire key. `innerText` lifts one text out of a nested object, `url`
 * unless another inner key is given.
 */
export const OpponentRecord = recordOf<OpponentRecord>("OpponentRecord", {
  id: field.int(),
  name: field.text(),
  longName: field.text("long_name"),
  websiteUrl: field.optText("website_url"),
  location: field.optText(),
  officialLogo: innerText("official_logo"),
  customLogo: innerText("custom_logo"),
});

/**
 * No field is required, so an empty `conference` object decodes to a record of undefined values.
 * Readers have to check `name` even when the conference itself is there.
 */
export interface ConferenceRecord {
  readonly name: string | undefined;
  readonly website: string | undefined;
  /** "image"."url". */
  readonly image: string | undefined;
}

export const ConferenceRecord = recordOf<ConferenceRecord>("ConferenceRecord", {
  name: field.optText(),
  website: field.optText(),
  image: innerText("image"),
});

/**
 * Both fields are required: a tournament object without a name fails its event, a missing
 * tournament does not.
 */
export interface TournamentRecord {
  readonly id: number;
  readonly name: string;
}

export const TournamentRecord = recordOf<TournamentRecord>("TournamentRecord", {
  id: field.int(),
  name: field.text(),
});

/** "schedule_event_result": "result" tells whether the club won ("win"), lost ("loss") or tied. */
export interface EventResultRecord {
  readonly id: number;
  /**
   * Required, although the result already sits inside its event; a result without it fails the
   * whole event.
   */
  readonly scheduleEventId: number;
  /**
   * Kept as plain text and not checked against the known words, so an unexpected word still
   * decodes.
   */
  readonly result: string | undefined;
  readonly text: string | undefined;
  /**
   * Scores stay texts and are named by outcome, not by side: the full event has `result` "loss"
   * with "54" here and "50" in `losingScore`. Convert before comparing, since as texts "100" sorts
   * before "54".
   */
  readonly winningScore: string | undefined;
  readonly losingScore: string | undefined;
}

export const EventResultRecord = recordOf<EventResultRecord>("EventResultRecord", {
  id: field.int(),
  scheduleEventId: field.int("schedule_event_id"),
  result: field.optText(),
  text: field.optText(),
  winningScore: field.optText("winning_score"),
  losingScore: field.optText("losing_score"),
});

/** An element of "schedule_event_links". */
export interface EventLinkRecord {
  readonly id: number;
  /**
   * Required, like `id`; one link without it fails the whole event, not just that link.
   */
  readonly link: string;
  readonly title: string | undefined;
  readonly target: string | undefined;
  readonly showOn: string | undefined;
  /**
   * An icon that is present must have a `url`. Undefined can also mean that the icon was not asked
   * for: `EVENTS_INCLUDES` names `scheduleEventLinks.icon`, `EVENT_INCLUDES` does not.
   */
  readonly icon: ImageRecord | undefined;
  /**
   * Has three states: a missing key stays undefined and is not folded into false.
   */
  readonly isTvTranslation: boolean | undefined;
}

export const EventLinkRecord = recordOf<EventLinkRecord>("EventLinkRecord", {
  id: field.int(),
  link: field.text(),
  title: field.optText(),
  target: field.optText(),
  showOn: field.optText("show_on"),
  icon: field.optRecord(ImageRecord),
  isTvTranslation: field.optBool("is_tv_translation"),
});

/** One schedule event, with the relations the data source asks the server to include. */
export interface ScheduleEventRecord {
  /**
   * The one required field; an event of just `{ id: 1 }` decodes.
   */
  readonly id: number;
  readonly promoTitle: string | undefined;
  readonly promoLink: string | undefined;
  readonly ranking: string | undefined;
  readonly location: string | undefined;
  /** "presented_by"."url". */
  readonly presentedBy: string | undefined;
  /**
   * A key of its own beside `presented_by`. In the full event `presentedBy` is the path of a logo
   * image, so the two are not interchangeable.
   */
  readonly presentedByUrl: string | undefined;
  /**
   * The opponent is described twice, by these flat `opponent_…` keys and by the nested `opponent`
   * record. Either may be missing, and decoding neither compares nor merges them.
   */
  readonly opponentId: number | undefined;
  readonly opponentName: string | undefined;
  /**
   * A logo object without a `url` fails the event with "opponent_logo.url: expected text, got
   * nothing".
   */
  readonly opponentLogo: ImageRecord | undefined;
  readonly opponentSchoolName: string | undefined;
  readonly opponentRanking: string | undefined;
  /**
   * A missing key gives false, but a value of another kind is a fault: the text "false" is refused
   * and not read as a boolean.
   */
  readonly neutralEvent: boolean;
  readonly neutralEventPreposition: string | undefined;
  readonly secondOpponentId: number | undefined;
  readonly secondOpponentName: string | undefined;
  readonly secondOpponentLogo: ImageRecord | undefined;
  readonly secondOpponentSchoolName: string | undefined;
  readonly secondOpponentRanking: string | undefined;
  /**
   * Kept as the text that was sent. Nothing is parsed here, so a malformed date passes decoding
   * and shows up where the text is read as a time.
   */
  readonly datetime: string | undefined;
  readonly datetimeEnd: string | undefined;
  readonly isAllDay: boolean;
  /** "time_tba" or "date_tba" when the time or the date is still to be announced. */
  readonly tba: string | undefined;
  readonly tbaText: string | undefined;
  /**
   * May be set while the nested `schedule` is undefined; the two come from separate keys.
   */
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
  /**
   * When present it needs its own `id`, `name`, `sport_id` and `season_id`; its `sport` may still
   * be undefined.
   */
  readonly schedule: ScheduleRecord | undefined;
  readonly scheduleEventResult: EventResultRecord | undefined;
  /**
   * Never undefined. A missing list becomes the frozen `NONE`, which the records share, so copy
   * the list before sorting or extending it.
   */
  readonly scheduleEventLinks: readonly EventLinkRecord[];
  readonly tournament: TournamentRecord | undefined;
  /** "post_event_article"."permalink". */
  readonly postEventArticle: string | undefined;
  /** "pre_event_article"."permalink". */
  readonly preEventArticle: string | undefined;
}

/**
 * The order of these fields is the order in which the keys are written, so moving a line changes
 * the output. `.or(...)` turns an optional field into one that has a value even when the key is
 * missing, which is why those properties lack `undefined` in the interface. The two article fields
 * name "permalink" because `innerText` would otherwise look for "url".
 */
export const ScheduleEventRecord = recordOf<ScheduleEventRecord>("ScheduleEventRecord", {
  id: field.int(),
  promoTitle: field.optText("promo_title"),
  promoLink: field.optText("promo_link"),
  ranking: field.optText(),
  location: field.optText(),
  presentedBy: innerText("presented_by"),
  presentedByUrl: field.optText("presented_by_url"),
  opponentId: field.optInt("opponent_id"),
  opponentName: field.optText("opponent_name"),
  opponentLogo: field.optRecord(ImageRecord, "opponent_logo"),
  opponentSchoolName: field.optText("opponent_school_name"),
  opponentRanking: field.optText("opponent_ranking"),
  neutralEvent: field.optBool("neutral_event").or(false),
  neutralEventPreposition: field.optText("neutral_event_preposition"),
  secondOpponentId: field.optInt("second_opponent_id"),
  secondOpponentName: field.optText("second_opponent_name"),
  secondOpponentLogo: field.optRecord(ImageRecord, "second_opponent_logo"),
  secondOpponentSchoolName: field.optText("second_opponent_school_name"),
  secondOpponentRanking: field.optText("second_opponent_ranking"),
  datetime: field.optText(),
  datetimeEnd: field.optText("datetime_end"),
  isAllDay: field.optBool("is_all_day").or(false),
  tba: field.optText(),
  tbaText: field.optText("tba_text"),
  scheduleId: field.optInt("schedule_id"),
  showDatetimeAsTba: field.optBool("show_datetime_as_tba").or(false),
  venueType: field.optText("venue_type").or("unknown"),
  venue: field.optText(),
  isConference: field.optBool("is_conference").or(false),
  conference: field.optRecord(ConferenceRecord),
  isExhibition: field.optBool("is_exhibition").or(false),
  hideVsAt: field.optBool("hide_vs_at").or(false),
  status: field.optText().or("unknown"),
  statusText: field.optText("status_text"),
  tournamentId: field.optInt("tournament_id"),
  opponent: field.optRecord(OpponentRecord),
  secondOpponent: field.optRecord(OpponentRecord, "second_opponent"),
  schedule: field.optRecord(ScheduleRecord),
  scheduleEventResult: field.optRecord(EventResultRecord, "schedule_event_result"),
  scheduleEventLinks: field.optList(EventLinkRecord, "schedule_event_links").or(NONE),
  tournament: field.optRecord(TournamentRecord),
  postEventArticle: innerText("post_event_article", "permalink"),
  preEventArticle: innerText("pre_event_article", "permalink"),
});

export { ScoreDetailsRecord, ScoreFeedRecord } from "../score_feed_records.ts";
