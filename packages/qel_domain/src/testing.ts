// Fixture builders for tests: complete entities with neutral defaults; pass only the fields a
// test is about.
import type { EventsParams } from "./data/data_source.ts";
import type { AppConfig } from "./model/app_config.ts";
import type { Article, RosterPlayer, Sport, Video } from "./model/content.ts";
import type { Event, EventDate, EventLocation, EventOpponent } from "./model/event.ts";
import type { CustomPage } from "./model/page_block.ts";
import { EventsSort, Pagination } from "./model/query.ts";

/** `value`, or a failure naming `what` when it is missing: for tests that read what must be there. */
export function defined<T>(value: T | null | undefined, what: string): T {
  // Only null and undefined fail; 0, "" and false are values and pass through, which a truthiness
  // test would break.
  if (value === undefined || value === null) throw new Error(`expected ${what}`);
  return value;
}

/**
 * The overrides are spread last, so they win over the defaults. A key passed with the value
 * undefined counts as an override too and replaces its default. Other builders here follow the
 * same pattern.
 */
export function aSport(overrides: Partial<Sport> = {}): Sport {
  // Absent fields are written out as undefined, so the keys exist on the object: toEqual ignores
  // them, but toStrictEqual does not.
  return {
    id: 1,
    name: "Football",
    shortTitle: undefined,
    iconUrl: undefined,
    splashImageUrl: undefined,
    ticketsUrl: undefined,
    statsUrl: undefined,
    gender: "none",
    defaultSeasonId: undefined,
    scheduleId: undefined,
    scheduleSeasonId: undefined,
    defaultRosterSeasonId: undefined,
    defaultRosterId: undefined,
    hasSchedule: true,
    hasRoster: true,
    isFavorite: false,
    enabled: true,
    pushTopic: undefined,
    sponsorLogoUrl: undefined,
    pageId: undefined,
    pageKey: undefined,
    pageTitle: undefined,
    removeOverallScoreTable: false,
    ...overrides,
  };
}

/**
 * The default has no dateTime, yet neither TBA flag is set. A test about placing or showing dates
 * has to pass its own dateTime.
 */
export function anEventDate(overrides: Partial<EventDate> = {}): EventDate {
  return { isTimeTba: false, isDateTba: false, isAllDay: false, dateTime: undefined, ...overrides };
}

export function anEventLocation(overrides: Partial<EventLocation> = {}): EventLocation {
  return { han: "home", location: undefined, ...overrides };
}

export function anOpponent(overrides: Partial<EventOpponent> = {}): EventOpponent {
  return { logoUrl: undefined, name: "Opponent", ...overrides };
}

/**
 * Overrides replace nested objects whole and do not merge into them. To change one date flag, pass
 * `date: anEventDate({ isAllDay: true })`, which keeps the other date defaults.
 */
export function anEvent(overrides: Partial<Event> = {}): Event {
  // The id is 1 on every call, so a list of several events needs explicit ids wherever they are
  // told apart by id. The nested builders run per call, so no two events share a default date,
  // location or opponent.
  return {
    id: 1,
    dateText: undefined,
    date: anEventDate(),
    status: "open",
    statusText: undefined,
    location: anEventLocation(),
    links: [],
    articleLinks: undefined,
    opponent: anOpponent(),
    result: undefined,
    sportIds: [],
    venue: undefined,
    secondOpponent: undefined,
    isNeutral: false,
    neutralPreposition: undefined,
    sport: undefined,
    hideVsAt: false,
    ticketsUrl: undefined,
    broadcasts: [],
    sportName: undefined,
    ...overrides,
  };
}

/**
 * The sport ids, sports and sport names are independent here: filling one leaves the others empty,
 * so a test that needs them to agree sets each.
 */
export function anArticle(overrides: Partial<Article> = {}): Article {
  return {
    id: 1,
    sportIds: [],
    sports: [],
    sportNames: [],
    categoryIds: [],
    publishedAt: undefined,
    title: "Article",
    shortDescription: undefined,
    imageUrl: undefined,
    url: undefined,
    mediaType: "standard",
    video: undefined,
    ...overrides,
  };
}

export function aVideo(overrides: Partial<Video> = {}): Video {
  return {
    id: 1,
    date: undefined,
    title: "Video",
    description: undefined,
    url: undefined,
    type: "unknown",
    ...overrides,
  };
}

/**
 * There is no id and no default name, so two players built without overrides are equal under
 * toEqual; give them a distinguishing field when order or identity matters.
 */
export function aRosterPlayer(overrides: Partial<RosterPlayer> = {}): RosterPlayer {
  return {
    title: undefined,
    firstName: undefined,
    lastName: undefined,
    type: undefined,
    url: undefined,
    photoUrl: undefined,
    position: undefined,
    jerseyNumber: undefined,
    profileLines: [],
    ...overrides,
  };
}

export function anAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    sports: [],
    images: undefined,
    ads: undefined,
    menuLinks: [],
    defaultTopic: undefined,
    defaultSeasonId: undefined,
    topBarSponsor: undefined,
    geofenceTopics: [],
    topics: [],
    gameDay: undefined,
    homePageId: undefined,
    homePageSlug: undefined,
    timeZoneName: undefined,
    ...overrides,
  };
}

/** The events operation's arguments: the first 20 by start, ascending, unbounded and unfiltered. */
export function anEventsParams(overrides: Partial<EventsParams> = {}): EventsParams {
  // The pagination and sort are objects built anew per call, and an override replaces either one
  // whole: a test for another page states the page size again.
  return {
    dateFrom: undefined,
    dateTo: undefined,
    schoolIds: [],
    pagination: new Pagination(20, 0),
    scheduleIds: [],
    seasonIds: [],
    sort: new EventsSort("dateTime", true),
    sportIds: [],
    ...overrides,
  };
}

/**
 * Each call makes its own empty block list, so adding to one page's list cannot show up in
 * another's.
 */
export function aCustomPage(overrides: Partial<CustomPage> = {}): CustomPage {
  return { title: undefined, blocks: [], ...overrides };
}

export { type FakeReply, FakeTransport, type RecordedRequest } from "./api/fake_transport.ts";
// The process-wide zone names and caches stay between tests unless a test puts them back.
export { resetClubTimeZoneNames } from "./time/club_zone.ts";
export { resetTimeZoneCaches } from "./time/zone.ts";
