import { describe } from "@bq/state";
// The schedule event as every screen sees it, whatever source it came from.
import type { Temporal } from "../time/temporal.ts";
import type { Sport } from "./content.ts";
import { wireEnum } from "./wire_enum.ts";

export type EventStatus = "tba" | "open" | "closed" | "complete" | "canceled" | "postponed" | "unexpected";

export const EventStatus = wireEnum<EventStatus>(
  "EventStatus",
  {
    tba: ["tba"],
    open: ["A", "set_game_time"],
    closed: ["O"],
    complete: ["set_game_results"],
    canceled: ["C", "canceled"],
    postponed: ["P", "postponed"],
    unexpected: [],
  },
  { fallback: "unexpected" },
);

/** The status of a WP or SideArm word; an unknown or absent word logs and gives unexpected. */
export function parseEventStatus(word: string | undefined): EventStatus {
  return EventStatus.parse(word);
}

/** Home, away or neutral. Order matters: the first member (home) reads "vs.", the others "at". */
export type EventLocationHAN = "home" | "away" | "neutral";

export const EventLocationHAN = wireEnum<EventLocationHAN>("EventLocationHAN", {
  home: ["H", "home"],
  away: ["A", "away"],
  neutral: ["N", "neutral"],
});

/**
 * The one strict parse: an unknown or absent word throws "Unknown EventLocationHAN: " and the
 * word, which fails the mapping of the whole reply.
 */
export function parseEventLocationHAN(word: string | undefined): EventLocationHAN {
  return EventLocationHAN.parse(word);
}

export type EventVenueType = "home" | "away" | "neutral" | "unknown";

export const EventVenueType = wireEnum<EventVenueType>(
  "EventVenueType",
  { home: ["home"], away: ["away"], neutral: ["neutral"], unknown: [] },
  { fallback: "unknown" },
);

export function parseEventVenueType(word: string | undefined): EventVenueType {
  return EventVenueType.parse(word);
}

export type EventResultStatus = "win" | "lose" | "tie" | "unknown";

/** Result words "win", "lose", "tie"; sources with other vocabularies map theirs onto the members. */
export const EventResultStatus = wireEnum<EventResultStatus>(
  "EventResultStatus",
  { win: ["win"], lose: ["lose"], tie: ["tie"], unknown: [] },
  { fallback: "unknown" },
);

export type EventShowOn =
  "always" | "beforeTheGame" | "gameCompleted" | "gameCancelled" | "gamePostponed" | "hide";

export const EventShowOn = wireEnum<EventShowOn>(
  "EventShowOn",
  {
    always: ["always"],
    beforeTheGame: ["before_the_game"],
    gameCompleted: ["game_completed"],
    gameCancelled: ["game_cancelled"],
    gamePostponed: ["game_postponed"],
    hide: ["hide"],
  },
  { fallback: "hide", silent: true },
);

/** A link's display condition; every unknown word, like "hide", hides it. Never logs. */
export function parseEventShowOn(word: string | undefined): EventShowOn {
  return EventShowOn.parse(word);
}

export type EventStatusZPX = "asScheduled" | "completed" | "cancelled" | "postponed" | "unexpected";

export const EventStatusZPX = wireEnum<EventStatusZPX>(
  "EventStatusZPX",
  {
    asScheduled: ["as_scheduled"],
    completed: ["completed"],
    cancelled: ["cancelled"],
    postponed: ["postponed"],
    unexpected: [],
  },
  { fallback: "unexpected" },
);

export interface EventDate {
  readonly isTimeTba: boolean;
  /** Only ZPX sets it. */
  readonly isDateTba: boolean;
  readonly isAllDay: boolean;
  /** The start in the club's zone; undefined when the source text is missing or unparseable. */
  readonly dateTime: Temporal.ZonedDateTime | undefined;
  /**
   * The day of `dateTime` ("yyyy-MM-dd"), where the date tells it without placing its start in the
   * zone; undefined without a start, null where only `dateTime` tells. Read through `eventStartDay`.
   */
  knownStartDay?(): string | null | undefined;
}

/** Value equality of two event dates: the same flags and the same zoned start. */
export function sameEventDate(a: EventDate, b: EventDate): boolean {
  const [mine, theirs] = [a.dateTime, b.dateTime];
  return (
    a.isTimeTba === b.isTimeTba &&
    a.isDateTba === b.isDateTba &&
    a.isAllDay === b.isAllDay &&
    (mine === undefined ? theirs === undefined : theirs !== undefined && mine.equals(theirs))
  );
}

/** The text form of an event date, the same for every source's kind of it. */
export function eventDateText(date: EventDate): string {
  return describe("EventDate", {
    isTimeTba: date.isTimeTba,
    isDateTba: date.isDateTba,
    isAllDay: date.isAllDay,
    dateTime: date.dateTime?.toString(),
  });
}

export interface EventLocation {
  readonly han: EventLocationHAN;
  readonly location: string | undefined;
}

export interface EventArticleLinks {
  readonly boxscoreUrl: string | undefined;
  readonly resultUrl: string | undefined;
  /** Address of the preview article. */
  readonly preEventArticle: string | undefined;
  /** Address of the recap article. */
  readonly postEventArticle: string | undefined;
}

export interface EventOpponent {
  readonly logoUrl: string | undefined;
  /** "" when the source has no name. */
  readonly name: string;
}

export interface EventResult {
  readonly status: EventResultStatus;
  /** The club's score. */
  readonly score: string;
  readonly opponentScore: string;
  /** The result line as the source words it. */
  readonly text: string | undefined;
}

export interface EventLink {
  readonly url: string;
  readonly title: string | undefined;
  readonly iconUrl: string | undefined;
}

/** One schedule event. Built once by a source mapper; compared by identity. */
export interface Event {
  readonly id: number;
  /** The source's raw date text, unchanged. */
  readonly dateText: string | undefined;
  readonly date: EventDate;
  readonly status: EventStatus;
  readonly statusText: string | undefined;
  readonly location: EventLocation;
  readonly links: readonly EventLink[];
  readonly articleLinks: EventArticleLinks | undefined;
  readonly opponent: EventOpponent;
  /** Absent before the game. */
  readonly result: EventResult | undefined;
  readonly sportIds: readonly number[];
  readonly venue: string | undefined;
  readonly secondOpponent: EventOpponent | undefined;
  readonly isNeutral: boolean;
  readonly neutralPreposition: string | undefined;
  readonly sport: Sport | undefined;
  /** True hides the "vs."/"at" word before the opponent's name. */
  readonly hideVsAt: boolean;
  readonly ticketsUrl: string | undefined;
  readonly broadcasts: readonly EventLink[];
  readonly sportName: string | undefined;
}

/** Looks up a localized text by key; gets the English default text first. */
export type Localize = (defaultText: string, key: string) => string;

const englishDefaults: Localize = (defaultText) => defaultText;

/**
 * A link for an article address: present when the address, trimmed, is non-empty and starts
 * with "http". The link keeps the untrimmed address.
 */
function eventLinkOrNull(address: string | undefined, label: string): EventLink | undefined {
  if (address === undefined) return undefined;
  const trimmed = address.trim();
  if (trimmed === "" || !trimmed.startsWith("http")) return undefined;
  return { url: address, title: label, iconUrl: undefined };
}

/**
 * The links the event screen offers, in display order: Boxscore (complete events), Game Recap
 * (complete) or else Game Preview (not complete), Results, the event's own http links, then the
 * titled http broadcasts.
 */
export function buildEventLinks(event: Event, localize: Localize = englishDefaults): EventLink[] {
  const links: EventLink[] = [];
  const articles = event.articleLinks;
  const complete = event.status === "complete";

  const boxscore = eventLinkOrNull(articles?.boxscoreUrl, localize("Boxscore", "boxscore"));
  if (boxscore !== undefined && complete) links.push(boxscore);

  const recap = eventLinkOrNull(articles?.postEventArticle, localize("Game Recap", "gameRecap"));
  if (recap !== undefined && complete) {
    links.push(recap);
  } else {
    const preview = eventLinkOrNull(articles?.preEventArticle, localize("Game Preview", "gamePreview"));
    if (preview !== undefined && !complete) links.push(preview);
  }

  const results = eventLinkOrNull(articles?.resultUrl, localize("Results", "results"));
  if (results !== undefined) links.push(results);

  for (const link of event.links) {
    if (link.url.startsWith("http")) links.push(link);
  }

  for (const broadcast of event.broadcasts) {
    if (broadcast.title === undefined || broadcast.title === "") continue;
    const url = broadcast.url.trim();
    if (url !== "" && url.startsWith("http")) {
      links.push({ url: broadcast.url, title: broadcast.title, iconUrl: broadcast.iconUrl });
    }
  }
  return links;
}
