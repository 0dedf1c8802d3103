// Writes the ZPX data set of the local content API (tools/fake-content-api/zpx/data/) and the two mock
// files the package ships (packages/qel_domain/assets/source_type_zpx2/config.json and seasons.json)
// from the WordPress-source mock data set: the same club, sports, seasons, games, news and rosters, in
// the ZPX platform's own shapes.
//
//   npx tsx tools/fake-content-api/generate-zpx-data.ts
//
// Nothing here reads the clock: every date comes from the WP files, which are placed around their
// ANCHOR_DAY. Running the script twice gives identical files (zpx/data.test.ts checks it).
import { isObject, type Json, type JsonObject } from "./data.ts";
import { ANCHOR_DAY } from "./generate-mock-data.ts";
import { fileText, runAsScript, slugify, writeGeneratedFiles } from "./generated_files.ts";
import { int, object, required, text, wpConfig, wpEventStart, wpList, wpSports } from "./wp_data_set.ts";
import { zpxDataDir, zpxMockAssetDir } from "./zpx/data.ts";

/**
 * Base of the site links: the fallback ticket and article links, the page links and the images
 * made by webImage. Most other images are written as paths that begin with "/assets/png/", so the
 * data set holds both absolute and relative image addresses.
 */
const SITE = "https://quillbacks.brenmoor.example";
const MEDIA = "https://video.brenmoor.example";
/**
 * Used twice, and both uses must agree: zpxEvent has the event starts worked out in this zone, and
 * the configuration reports it as the server's timezone.
 */
const CLUB_ZONE = "America/Chicago";

/** The page keys of the configuration: home, live audio, video and one the app does not name. */
const HOME_PAGE_UUID = "0027bfd7-39fd-4ec2-8346-3e3896e41669";
/**
 * The keys tie the app's pages to page records: configuration() lists each key with one of the
 * ZPX_PAGE_IDS, and the page builders further down use the same ids. Changing an id in only one of
 * these places would leave a key that leads nowhere.
 */
const LIVE_AUDIO_PAGE_UUID = "e4501fff-4414-4de2-93f0-510dac65dffb";
const VIDEO_PAGE_UUID = "5059a971-e234-4cff-b933-c2e3988dbd03";
const OTHER_PAGE_UUID = "9d69f33f-80f5-451f-80ce-348cb00b772b";

/** The page ids of the data set. */
export const ZPX_PAGE_IDS = { home: 12, gameDay: 13, liveAudio: 14, video: 15, oldHome: 99 } as const;

/** The block kinds of the uuid form, by the names the pages below use. */
const KIND = {
  adBanner: "fc6470ec-b102-42b0-a1ef-6fd8c9dc81c8",
  latestEvents: "89bf2d68-c2f2-4a21-8a84-ef6abd2711a5",
  upcomingEvents: "f7c7982b-0b97-4b05-869c-2cbec16f711d",
  latestVideos: "73a8e90a-e598-4ab5-b2e1-3a6377c45280",
  latestNews: "89260464-d4b8-41e7-adb1-32111c9fd612",
  shop: "8ce67ad9-f901-4964-a69c-c5da0c56bc53",
  promoCard: "4d9a6c9a-24e5-4786-988b-04cd0bfabee5",
  promoCardMobileSlider: "d57b54a9-09f3-4c98-8914-9615d908d8c5",
  liveEvent: "37556617-9b3c-4930-9f11-3927ac6cc9e5",
  featuredArticle: "90da1d6f-b5f5-4c55-8d4d-13e047060e15",
  featuresList: "3d068a75-9f49-4449-a91f-9833a9f4cf54",
  liveAudio: "ce6f611b-7cc0-4882-8689-4e405a5e39a0",
  centeredText: "5ac4d5e8-eb93-4a07-97d5-5c1b80265274",
  singleImageVideo: "27325f27-fc66-4ce2-b11e-01e26411cba9",
  featuredEvent: "d6f73a7c-c1eb-43f3-a872-318aed79b644",
  favoriteSports: "9c22290e-2b9a-483a-930f-eb258c0eb7cf",
  promoCardSliderBig: "2b357e17-5ee0-44f2-82e8-93678b7f543f",
  sponsorCard: "1ace31ae-337e-485f-9e08-078f842b808a",
  videosList: "e1ba09d3-0bed-4b26-b169-1252408b25a5",
  liveAudioGroup: "6ec17e7f-d5d4-4a64-a031-99e530a2c2e0",
  featuredCard: "e729429e-0671-41b6-8130-0f916a94c750",
  grid: "fd5ccc2d-375c-4972-ace6-96b4223b58a4",
  embeddedWidget: "6f230fb9-ce98-49d4-8173-405198a6f2c0",
} as const;

/**
 * Loaded while the module is being evaluated, because the lookup tables below are top-level
 * constants built from these lists.
 */
const wpSeasons = wpList("seasons.json");
const wpEvents = wpList("events.json");

/**
 * Full image shape, with the same four keys each time. The mime type is fixed, so url should name
 * a PNG. Where the data wants a bare { url } object, as in logos, posters and page blocks, the
 * code writes that directly instead of calling this.
 */
function image(url: string, alt: string | null = null): JsonObject {
  return { mime_type: "image/png", url, caption: null, alt };
}

// ---- Sports, seasons and schedules.

const seasonById = new Map(wpSeasons.map((season) => [required(int(season.id), "season id"), season]));
/**
 * Keeps the order of seasons.json, and with it sets the order of the seasons, schedules and
 * rosters that are written. A season id that occurred twice would appear once here, with the later
 * record.
 */
const seasonIds = [...seasonById.keys()];

/** The schedule of a sport in a season. */
function scheduleId(sportId: number, seasonId: number): number {
  // Sport 102 in season 33 gives 102 * 100 + 33 = 10233. The ids stay unique only while season ids
  // are below 100: season 133 of sport 102 would give 10333, the same as season 33 of sport 103.
  return sportId * 100 + seasonId;
}

function rosterId(sportId: number, seasonId: number): number {
  // Same scheme as scheduleId, moved up by 500,000 so that the two kinds of id cannot be mistaken
  // for each other: sport 102 in season 33 gives 510233.
  return 500_000 + sportId * 100 + seasonId;
}

/** Which (sport, season) pairs have games: their schedules. */
const scheduledPairs = new Set(
  wpEvents.map((event) => {
    // Only the first sport category counts, so an event listed under two sports belongs to the
    // schedule of the first one.
    const sportId = required(
      int(object(Array.isArray(event.sport_categories) ? event.sport_categories[0] : null)?.id),
      "sport",
    );
    // The season is as mandatory as the sport, since zpxEvent later needs both to form the event's
    // schedule id.
    const seasonId = required(int(object(event.season)?.id), "season");
    // The pair is joined into a string such as "102/33" because a Set compares arrays by identity
    // and would not find an equal pair again. The lookups in sportProgram and generateZpxFiles
    // must build the key in the same form.
    return `${sportId}/${seasonId}`;
  }),
);

/**
 * The code is more than a label: it picks the roster file to read, ends the social link and serves
 * as the slug of the sport's mobile page.
 */
function sportCode(sport: JsonObject): string {
  return required(text(sport.code), "sport code");
}

/**
 * Holds an entry only for sports whose roster list could be loaded, so has() doubles as the test
 * for a roster. It must be filled before programById is built, because sportProgram asks it
 * whether to give a default roster id.
 */
const rosterFiles = new Map<number, JsonObject[]>();
for (const sport of wpSports) {
  const code = sportCode(sport);
  try {
    // The file name comes from the sport's code but the key is its numeric id, which is what
    // sportProgram and rosters() look up by.
    rosterFiles.set(required(int(sport.id), "sport id"), wpList(`roster-${code}.json`));
  } catch {
    // Sports without a roster file get none, except the one mixed roster built below.
  }
}

/** Track & Field has no WP roster: its mixed squad comes from both basketball rosters. */
const TRACK_ID = 110;

/**
 * Builds the sport record that is embedded in settings, schedules and articles. Schedule and
 * roster ids are computed with the same functions that number the actual records, so the
 * references match without a lookup.
 */
function sportProgram(sport: JsonObject): JsonObject {
  const id = required(int(sport.id), "sport id");
  // Season 33 is the fallback here and in the configuration's default_season_id. Keep the two in
  // step.
  const defaultSeason = int(sport.default_season_id) ?? 33;
  // The source flag alone is not enough: without a game in the default season no schedule record
  // is written for that pair, and schedule_id would point at nothing. Such a sport gets null
  // instead.
  const hasSchedule = sport.is_has_schedule === true && scheduledPairs.has(`${id}/${defaultSeason}`);
  const hasRoster = rosterFiles.has(id) || id === TRACK_ID;
  return {
    id,
    name: required(text(sport.name), "sport name"),
    schedule_id: hasSchedule ? scheduleId(id, defaultSeason) : null,
    default_roster_id: hasRoster ? rosterId(id, defaultSeason) : null,
    abbreviation: text(sport.short_title) ?? null,
    slug: slugify(required(text(sport.name), "sport name")),
    conferenceID: id % 2 === 0 ? 7 : null,
    default_season_id: defaultSeason,
    remove_overall_score_table: id === 112,
  };
}

/**
 * Has to stay below rosterFiles, scheduledPairs and TRACK_ID. The map is filled during module load
 * and sportProgram reads all three, so moving it above one of these constants would end in a
 * ReferenceError.
 */
const programById = new Map(
  wpSports.map((sport) => [required(int(sport.id), "sport id"), sportProgram(sport)]),
);

/**
 * Returns the one shared object for the sport, not a copy. It ends up inside many schedules and
 * articles, so changing a returned record would change it in all of them.
 */
function program(sportId: number): JsonObject {
  return required(programById.get(sportId), `sport ${sportId}`);
}

/**
 * Slug and name are mandatory, while a missing sort order becomes null. It is also passed straight
 * to map() in generateZpxFiles, where the extra index argument is ignored; a second parameter
 * added here would receive that index.
 */
function season(seasonId: number): JsonObject {
  const record = required(seasonById.get(seasonId), `season ${seasonId}`);
  return {
    id: seasonId,
    slug: required(text(record.slug), "season slug"),
    name: required(text(record.name), "season name"),
    sort: int(record.sort) ?? null,
  };
}

/**
 * Called for the top-level schedules list as well as for the copy inside each event, so the two
 * descriptions of one schedule cannot drift apart.
 */
function schedule(sportId: number, seasonId: number, withSport: boolean): JsonObject {
  const sport = program(sportId);
  const seasonName = String(season(seasonId).name);
  // Seasons with an id below 33 count as finished. Season 32 gets the two record rows and the
  // display flag, season 33 gets an empty table and false. The rows are the same fixed figures for
  // every sport.
  const played = seasonId < 33;
  return {
    id: scheduleId(sportId, seasonId),
    name: `${String(sport.name)} ${seasonName}`,
    sport_id: sportId,
    season_id: seasonId,
    statistics_table: played
      ? [
          { title: "Overall", value: "18-9", accessiblityLabel: "Overall record 18 wins 9 losses" },
          { title: "Conference", value: "11-4", accessiblityLabel: "Conference record 11 wins 4 losses" },
        ]
      : [],
    display_statistics_table: played,
    ...(withSport ? { sport } : {}),
  };
}

// ---- The configuration.

/** Display order: higher first; equal orders by name. Football leads, the basketball pair ties. */
function sportOrder(sportId: number): number {
  if (sportId === 101) return 20;
  if (sportId === 102 || sportId === 103) return 15;
  // Below the default of 10, so sport 112 sorts last; sportSettings also writes it as disabled.
  if (sportId === 112) return 0;
  return 10;
}

/**
 * The index is the sport's position in wpSports and decides which optional parts are present.
 * Reordering the source sports therefore moves the gaps to other sports, though ids and names stay
 * right.
 */
function sportSettings(sport: JsonObject, index: number): JsonObject {
  const id = required(int(sport.id), "sport id");
  const name = required(text(sport.name), "sport name");
  const icon = text(sport.icon_url);
  const splash = text(sport.splash_image_url);
  const gender = text(sport.gender);
  // For index 4: 4 % 5 is 4, so no splash image; 4 % 3 is 1, so no sponsor logo; 4 % 2 is 0, so a
  // ticket link; 4 % 4 is 0, so a mobile page with id 44. The has_roster and has_schedule flags
  // are read off the sport's program, which keeps them in agreement with the ids given there.
  return {
    enabled: id !== 112,
    has_roster: program(id).default_roster_id !== null,
    has_schedule: program(id).schedule_id !== null,
    statistic_link: text(sport.stats_url) ?? null,
    short_title: text(sport.short_title) ?? null,
    background_color: text(sport.background_color) ?? "#522D80",
    // A few sports lack one of their images: the app falls back to its own.
    splash_image: splash === undefined || index % 5 === 4 ? null : image(splash),
    sponsor_logo: index % 3 === 0 ? image("/assets/png/sponsor_logo.png") : null,
    icon: icon === undefined || index === 7 ? null : image(icon),
    order: sportOrder(id),
    sport_id: id,
    sport: program(id),
    push_topic: text(sport.topic) ?? null,
    mobile_menu_section:
      gender === "female" ? "Women's Sports" : gender === "male" ? "Men's Sports" : "Other",
    social_links: [
      { url: `https://social.brenmoor.example/${sportCode(sport)}`, icon: "/assets/png/icon_social.png" },
    ],
    custom_links:
      index % 2 === 0 ? [{ label: "Tickets", url: text(sport.tickets_url) ?? `${SITE}/tickets/` }] : [],
    mobile_page: index % 4 === 0 ? { id: 40 + index, slug: sportCode(sport), title: name } : null,
  };
}

/**
 * Anything but an array gives an empty menu. Ids are counted after entries that are not objects
 * have been dropped, so they run without gaps from firstId. The callers start at 300 for tickets
 * and 200 for the app menu, which keeps the ids apart while the app menu has at most 100 items.
 */
function menuItems(list: Json | undefined, firstId: number): JsonObject[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((link, index) => {
    const icon = text(link.icon_url);
    return {
      id: firstId + index,
      name: required(text(link.title), "menu title"),
      link: required(text(link.link), "menu link"),
      icon: icon === undefined ? null : image(icon),
    };
  });
}

/**
 * Turns the source's venue topics into geofence entries. The address decides two fields at once:
 * without it the topic is inactive and its location is null, so an active entry has a location
 * object.
 */
function locationTopics(list: Json | undefined): JsonObject[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((topic, index) => {
    const address = object(topic.location_address);
    // A radius that is missing or not a number becomes 300. Entries at odd positions then get half
    // a foot more, so a missing radius at index 1 is written as 300.5 and consumers have to accept
    // fractions.
    const radius = typeof topic.radius === "number" ? topic.radius : 300;
    return {
      topic: text(topic.topic_name) ?? null,
      // The last venue is still being surveyed: the configuration carries it switched off.
      active: address !== undefined,
      // The back office writes some radii with a fraction.
      radius_ft: index % 2 === 1 ? radius + 0.5 : radius,
      location:
        address === undefined
          ? null
          : {
              latitude: String(address.lat),
              longitude: String(address.long),
              name: text(topic.location_name) ?? null,
              address: text(address.address) ?? null,
            },
    };
  });
}

/**
 * Groups by position, not by content: the order of the source list decides which topics count as
 * news.
 */
function topicGroups(list: Json | undefined): JsonObject[] {
  const topics = (Array.isArray(list) ? list.filter(isObject) : []).map((topic) => ({
    topic: text(topic.topic_name) ?? null,
    label: text(topic.label) ?? null,
  }));
  // The first two topics go to "News" and the rest to the next group. slice() copes with short
  // lists, so a single topic leaves the second group as an empty array, which is a different case
  // from the null of the last group.
  return [
    { name: "News", topics: topics.slice(0, 2) },
    { name: "Games and tickets", topics: topics.slice(2) },
    // A group the back office created without topics.
    { name: "Coming soon", topics: null },
  ];
}

/**
 * Assembles the whole configuration from the source one. Its result is written to the API data and
 * to the packaged mock alike, so a change here reaches both.
 */
function configuration(): JsonObject {
  const config = wpConfig;
  // An absent section becomes an empty object, so each field below simply falls through to its own
  // default.
  const images = object(config.images) ?? {};
  const advertisement = object(config.advertisement) ?? {};
  return {
    data: {
      sports: wpSports.map(sportSettings),
      images: {
        splash_image: image(text(images.splash_image) ?? "/assets/png/splash.png", "Brenmoor Quillbacks"),
        logo: image(text(images.logo_image) ?? "/assets/png/logo.png", "Brenmoor Quillbacks"),
        logo_small: image(text(images.logo_image_small) ?? "/assets/png/app_icon.png"),
        main_sponsor_logo: image("/assets/png/sponsor_logo.png"),
        schedule_sponsor_logo: null,
      },
      advertisements: {
        advertisement_url: text(advertisement.advertisement_url) ?? "/assets/png/ad_banner.png",
        ad_block_after_events_count: int(advertisement.event_blocks_count) ?? 6,
        ad_block_after_news_count: int(advertisement.news_blocks_count) ?? 4,
        utm_source: "app",
        utm_medium: "banner",
        utm_campaign: "quillbacks",
      },
      schemas: { push_notification: "qel-brenmoorquillbacks", rover: null },
      categories: {
        article: { id: 11, name: "News", slug: "news" },
        mobile_article: { id: 15, name: "App News", slug: "app-news" },
      },
      privacy_policy_url: text(config.privacy_policy_url) ?? null,
      feedback_url: text(config.app_feedback_url) ?? null,
      terms_url: text(config.terms_of_use_url) ?? null,
      default_push_notifications_topic: text(config.default_topic) ?? "all_sports",
      default_season_id: int(config.default_season_id) ?? 33,
      pages: [
        { uuid: HOME_PAGE_UUID, title: "Home", mobile_page_id: ZPX_PAGE_IDS.home },
        { uuid: LIVE_AUDIO_PAGE_UUID, title: "Listen Live", mobile_page_id: ZPX_PAGE_IDS.liveAudio },
        { uuid: VIDEO_PAGE_UUID, title: "Watch", mobile_page_id: ZPX_PAGE_IDS.video },
        { uuid: OTHER_PAGE_UUID, title: "Fan Zone", mobile_page_id: null },
        // The old home page still carries the home key; the first page of a key wins.
        { uuid: HOME_PAGE_UUID, title: "Home (2025)", mobile_page_id: ZPX_PAGE_IDS.oldHome },
      ],
      // The ticketing menu comes first: the More menu is the first one whose target is "main".
      menus: [
        { title: "Tickets", target: "tickets", mobile_menu_items: menuItems(config.tickets_menu, 300) },
        { title: "More", target: "main", mobile_menu_items: menuItems(config.app_menu, 200) },
      ],
      game_mode: { enabled: true, label: "Game Day", mobile_page_id: ZPX_PAGE_IDS.gameDay },
      statbroadcast_ids: ["brnm", "brnw"],
      server: { timezone_name: CLUB_ZONE, timezone_abbr: "CST" },
      location_topics: locationTopics(config.locations_topics),
      custom_push_notification_topic_groups: topicGroups(config.custom_push_topics),
    },
  };
}

// ---- Events.

/** "-06:00": the club's UTC offset at a wall-clock time, from its UTC form. */
/** Each HAN code in both of its spellings. */
const VENUE_TYPES: Record<string, readonly [string, string]> = {
  H: ["H", "home"],
  A: ["A", "away"],
  N: ["N", "neutral"],
};

/**
 * Accepts the long words and the one-letter codes. Anything else, including a missing state,
 * counts as scheduled, so a new source state has to be added here or its games will look like
 * normal upcoming ones. Note the spelling: "canceled" comes in and "cancelled" goes out, which is
 * what zpxEvent compares against.
 */
function statusOf(gameState: string | undefined): string | null {
  switch (gameState) {
    case "set_game_results":
      return "completed";
    case "canceled":
    case "C":
      return "cancelled";
    case "postponed":
    case "P":
      return "postponed";
    default:
      return "as_scheduled";
  }
}

/**
 * Stand-by logos for events without one of their own, picked by index modulo 3. opponentRecord and
 * zpxEvent use the same rule, so both choose the same picture for one event.
 */
const opponentLogos = [
  "/assets/png/opponent_green.png",
  "/assets/png/opponent_red.png",
  "/assets/png/opponent_blue.png",
];

/** The opponent record, with its logos or not: the event's own logo comes first, then these. */
function opponentRecord(
  event: JsonObject,
  index: number,
  name: string,
  school: string | undefined,
): JsonObject {
  // An event at index 4 without its own logo takes entry 4 % 3 = 1, the red one.
  const logo = text(event.opponent_team_logo) ?? opponentLogos[index % opponentLogos.length] ?? null;
  // The id must be computed exactly as opponent_id in zpxEvent. The logos follow index % 4:
  // remainder 1 has both, 2 only the official one, 0 and 3 none. At remainder 0 zpxEvent puts a
  // logo on the event itself, so only remainder 3 leaves a game with no logo at all.
  return {
    id: 3000 + (index % 40),
    name,
    long_name: school ?? name,
    website_url: `https://${slugify(name)}.example`,
    location: null,
    official_logo: index % 4 === 2 || index % 4 === 1 ? { url: logo } : null,
    custom_logo: index % 4 === 1 ? { url: logo } : null,
  };
}

/**
 * Gives a result only when the game is marked as finished and the outcome and both scores are
 * there; if one is missing the event carries null, not a half-filled record.
 */
function resultOf(event: JsonObject, id: number): JsonObject | null {
  const result = text(event.result);
  const home = text(event.home_result);
  const opponent = text(event.opponent_result);
  if (
    event.game_state !== "set_game_results" ||
    result === undefined ||
    home === undefined ||
    opponent === undefined
  )
    return null;
  // home_result is read as the club's own score, wherever the game was played. A loss with
  // home_result 60 and opponent_result 70 becomes winning_score 70 and losing_score 60. "lose" is
  // renamed to "loss"; other outcomes pass through unchanged with the club's score in
  // winning_score.
  const lost = result === "lose";
  return {
    id: 90_000 + id,
    schedule_event_id: id,
    result: lost ? "loss" : result,
    text: text(event.result_text) ?? null,
    winning_score: lost ? opponent : home,
    losing_score: lost ? home : opponent,
  };
}

/**
 * Link ids are the event id times ten plus 1, 2 or 3, so event 125 can have 1251, 1252 and 1253.
 * There is room for nine links per event before the ids run into those of the next one.
 */
function eventLinks(event: JsonObject, id: number, complete: boolean): JsonObject[] {
  const links: JsonObject[] = [
    {
      id: id * 10 + 1,
      link: `https://stats.brenmoor.example/live/${id}`,
      title: "Live Stats",
      target: "_blank",
      show_on: "always",
      icon: id % 2 === 0 ? image("/assets/png/icon_stats.png") : null,
      is_tv_translation: false,
    },
  ];
  // Finished games lose their ticket link even if the source still has one.
  const tickets = text(event.tickets_url);
  if (tickets !== undefined && !complete) {
    links.push({
      id: id * 10 + 2,
      link: tickets,
      title: "Buy Tickets",
      target: "_blank",
      show_on: "before_the_game",
      icon: null,
      is_tv_translation: null,
    });
  }
  // Events whose id is a multiple of five get a sparse link with no title, target or display rule,
  // the only one flagged as a TV translation. It exercises the null case of these fields.
  if (id % 5 === 0) {
    links.push({
      id: id * 10 + 3,
      link: "https://radio.brenmoor.example/live",
      title: null,
      target: null,
      show_on: null,
      icon: null,
      is_tv_translation: true,
    });
  }
  // The order is fixed: stats first, then tickets, then the sparse link, with the optional ones
  // left out and not written as null.
  return links;
}

/**
 * Pairs the record to be written with a sort key. The key is needed because datetime has several
 * spellings, or none, and cannot be compared as text across events; it stays in memory and is not
 * part of the written record.
 */
interface ZpxEvent {
  readonly record: JsonObject;
  /** The club's wall-clock start to the minute, "" without a date; for ordering. */
  readonly wall: string;
}

/**
 * Maps one source event to the platform's shape. The index is the event's position in the source
 * file, before sorting, and selects which of the permitted variants is written, so a data set of
 * ordinary games covers the different forms.
 */
function zpxEvent(event: JsonObject, index: number): ZpxEvent {
  const { id, day, time, sportId, han, isTba, isAllDay, wall, utc, withOffset } = wpEventStart(
    event,
    CLUB_ZONE,
  );
  // Together with the sport id this gives schedule_id and the embedded schedule, which must
  // describe the same pair.
  const seasonId = required(int(object(event.season)?.id), `season of event ${id}`);
  // The three ways a start is written: club wall-clock time, an instant with "Z", one with the
  // club's offset. A day alone for all-day events and games whose time is still open.
  const forms = [wall, `${utc}Z`, withOffset];
  // Open games alternate: at odd positions even the day is unknown and datetime is null, at even
  // positions the day stands and only the time is open.
  const dateTba = isTba && index % 2 === 1;
  // Timed games rotate through the three forms by index % 3: index 3 gives the club's wall-clock
  // time, index 4 the instant with "Z", index 5 the one with an offset. The open and all-day cases
  // are tested first, so they do not receive a clock time.
  const datetime = dateTba
    ? null
    : isTba || isAllDay || time === undefined
      ? day
      : (forms[index % 3] ?? wall);
  const complete = event.game_state === "set_game_results";
  const teamName = text(event.opponent_team_name);
  const schoolName = text(event.opponent_school_name);
  // The team name wins, with the school name as fallback when the team name is missing or empty.
  // If neither gives a name the event is treated as a meet, which empties the opponent fields and
  // adds a tournament.
  const name = teamName !== undefined && teamName !== "" ? teamName : schoolName;
  const isMeet = name === undefined;
  const logoUrl = text(event.opponent_team_logo) ?? opponentLogos[index % opponentLogos.length] ?? null;
  // The WP set writes "City, St. (Facility)": the platform keeps the place and the venue apart.
  const place = /^(.*?)\s*\(([^)]+)\)\s*$/.exec(text(event.location) ?? "");
  // "Northfield, St. (Lake Arena)" splits into the place "Northfield, St." and the venue "Lake
  // Arena". Without closing parentheses at the end the pattern does not match: the venue is null
  // and location keeps the whole text.
  const venue = place?.[2] ?? null;
  // Now and then the back office leaves the status out.
  const status = index % 47 === 46 && !complete ? null : statusOf(text(event.game_state));
  // Fields that name the same thing must stay in step: opponent_id with opponent.id, tournament_id
  // with tournament.id, and schedule_id with schedule.id. Venue types alternate by index between
  // "H" and "home"; a code that is not in VENUE_TYPES is written as it came.
  const record: JsonObject = {
    id,
    promo_title: text(event.event_promo_title) ?? null,
    promo_link: null,
    ranking: int(event.school_ranking) === undefined ? null : `#${int(event.school_ranking)}`,
    location: place?.[1] ?? text(event.location) ?? null,
    presented_by: index % 7 === 0 ? image("/assets/png/sponsor_logo.png") : null,
    presented_by_url: index % 7 === 0 ? "https://carrowvalleycu.example/quillbacks" : null,
    opponent_id: isMeet ? null : 3000 + (index % 40),
    // Half the games name their opponent only through the opponent record.
    opponent_name: isMeet ? null : index % 2 === 0 ? (name ?? null) : null,
    opponent_logo:
      isMeet || index % 4 !== 0 ? null : image(logoUrl ?? "/assets/png/opponent_green.png", name ?? null),
    opponent_school_name: schoolName ?? null,
    opponent_ranking: int(event.opponent_ranking) === undefined ? null : `#${int(event.opponent_ranking)}`,
    neutral_event: han === "N",
    neutral_event_preposition: han === "N" ? "vs." : null,
    second_opponent_id: null,
    second_opponent_name: null,
    second_opponent_logo: null,
    second_opponent_school_name: null,
    second_opponent_ranking: null,
    datetime,
    datetime_end: null,
    is_all_day: isAllDay,
    tba: isTba ? (dateTba ? "date_tba" : "time_tba") : null,
    tba_text: isTba ? "TBA" : null,
    schedule_id: scheduleId(sportId, seasonId),
    show_datetime_as_tba: isTba,
    venue_type: VENUE_TYPES[han]?.[index % 2] ?? han,
    venue,
    is_conference: event.is_conference_event === true,
    conference:
      event.is_conference_event === true
        ? {
            name: "Northern Lakes Conference",
            website: "https://nlc.example",
            image: { url: "/assets/png/conference.png" },
          }
        : null,
    is_exhibition: event.is_exhibition_event === true,
    hide_vs_at: isMeet,
    status,
    status_text: status === "postponed" ? "Postponed" : status === "cancelled" ? "Canceled" : null,
    tournament_id: isMeet ? 7000 + (index % 3) : null,
    opponent: isMeet ? null : opponentRecord(event, index, name ?? "", schoolName),
    second_opponent: null,
    schedule: schedule(sportId, seasonId, true),
    schedule_event_result: resultOf(event, id),
    schedule_event_links: eventLinks(event, id, complete),
    tournament: isMeet ? { id: 7000 + (index % 3), name: text(event.name) ?? "Invitational" } : null,
    post_event_article:
      text(event.postgame_article_url) === undefined
        ? null
        : { permalink: text(event.postgame_article_url) ?? "" },
    pre_event_article:
      text(event.pregame_article_url) === undefined
        ? null
        : { permalink: text(event.pregame_article_url) ?? "" },
  };
  // The key is removed, not left as null, so readers meet an event with no status at all. This
  // concerns indexes 46, 93, 140 and so on unless the game is finished, and such an event is not
  // picked as the live or next game below.
  if (status === null) delete record.status;
  // Replaces some of the nulls set above, so it has to come after the record is built.
  if (isMeet) {
    // A meet against two schools at once names the second one.
    record.second_opponent_name = index % 2 === 0 ? "Greywater State" : null;
    // Every meet gets this record, but the flat name above only at even positions, so readers must
    // be able to take the name from either place. Id 3999 lies outside the range 3000 to 3039 used
    // for first opponents.
    record.second_opponent = {
      id: 3999,
      name: "Greywater State",
      long_name: "Greywater State University",
      website_url: null,
      location: null,
      official_logo: { url: "/assets/png/opponent_blue.png" },
      custom_logo: null,
    };
  }
  // Sixteen characters reach from the year to the minutes. An event without a date gets "", which
  // sorts before all dated ones and fails the upcoming test in generateZpxFiles.
  return { record, wall: datetime === null ? "" : wall.slice(0, 16) };
}

// ---- Articles.

/** A YouTube id of eleven characters made from the post id. */
function youtubeId(id: number): string {
  const alphabet = "abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ0123456789";
  // Pure arithmetic on the post id, so that a rerun gives the same id. For post 1 the value is
  // 7919: 7919 % 59 is 13, "o"; then 134 gives 16, "r"; then 2 + 31 = 33 gives "J".
  let value = id * 7919;
  let out = "";
  for (let i = 0; i < 11; i++) {
    out += alphabet[value % alphabet.length];
    // Division alone would soon reach zero and fill the rest of the id with "a". Adding i * 31
    // keeps the value moving; the first step adds nothing because i is 0.
    value = Math.floor(value / alphabet.length) + i * 31;
  }
  return out;
}

/**
 * The index counts video posts only, so the five forms below take turns evenly however the videos
 * are spread among the articles.
 */
function video(post: JsonObject, id: number, index: number): JsonObject {
  const data = object(object(post.video)?.data) ?? {};
  // Only the two hosted forms in the switch use this stream; posts without a source URL get one
  // derived from their id.
  const hls = text(data.url) ?? `${MEDIA}/media/bq${id}/master.m3u8`;
  const title = required(text(post.title), `title of post ${id}`);
  // All address fields start as null and each case below fills in only its own, so a reader can
  // tell the forms apart by which field is set. The length grows by 15 per video: index 2 gives
  // 120.
  const base = {
    id: 60_000 + id,
    description: text(data.excerpt) ?? null,
    title,
    duration: 90 + index * 15,
    facebook_url: null,
    hls_url: null,
    youtube_url: null,
    poster_id: 61_000 + id,
    poster: { url: "/assets/png/news_court.png" },
    qel_uuid: null,
    qel_video: null,
  };
  // The extra query parts of the YouTube and Facebook addresses mean a reader has to pick out the
  // video id and cannot just take the end of the string.
  switch (index % 5) {
    case 0:
      return {
        ...base,
        type: "youtube",
        youtube_url: `https://www.youtube.com/watch?v=${youtubeId(id)}&t=5`,
      };
    case 1:
      return {
        ...base,
        type: "facebook",
        facebook_url: `https://www.facebook.com/brenmoorquillbacks/videos/${1_000_000 + id}/?ref=share&t=0`,
      };
    case 2:
      return { ...base, type: "qel-video", hls_url: hls, qel_uuid: `bq-${id}` };
    case 3:
      // Older uploads carry the stream only on the hosted video.
      return { ...base, type: "qel-video", qel_uuid: `bq-${id}`, qel_video: { stream_url: hls } };
    // Only the type is set and every address stays null: the case of a video whose source offers
    // nothing to play.
    default:
      return { ...base, type: "vimeo" };
  }
}

/**
 * videoIndex is undefined for a post without video, and 0 is a valid value for the first video.
 * Test it against undefined, not for truthiness.
 */
function article(post: JsonObject, index: number, videoIndex: number | undefined): JsonObject {
  const id = required(int(post.id), "post id");
  const title = required(text(post.title), `title of post ${id}`);
  // Appends microseconds and "Z" to the source's GMT time, so the source value must not carry a
  // zone of its own. The same text serves as published, created and updated time.
  const published = `${required(text(post.date_gmt), `GMT date of post ${id}`)}.000000Z`;
  const categories = Array.isArray(post.categories) ? post.categories.filter(isObject) : [];
  const sports = Array.isArray(post.sport_categories) ? post.sport_categories.filter(isObject) : [];
  // A fresh array, so adding a second team does not touch the source post. Indexes 4, 13, 22 and
  // so on qualify, but only if the post has exactly one sport and it is not 101; otherwise the
  // same sport could be listed twice.
  const sportIds = sports.map((sport) => required(int(sport.id), "sport id"));
  // Now and then a story is about two teams.
  if (index % 9 === 4 && sportIds.length === 1 && sportIds[0] !== 101) sportIds.push(101);
  // Posts without a picture get the field photo; the article's image is still null at indexes 10,
  // 21, 32 and so on, so the missing-image case occurs as well.
  const picture = text(object(post.image)?.image) ?? "/assets/png/news_field.png";
  return {
    id,
    title,
    short_description: text(post.excerpt) ?? null,
    slug: slugify(title),
    published_at: published,
    created_at: published,
    updated_at: published,
    permalink: text(post.permalink) ?? `${SITE}/news/${id}/`,
    image: index % 11 === 10 ? null : image(picture, title),
    mobile_image: index % 3 === 0 ? image("/assets/png/news_campus.png", title) : null,
    video: videoIndex === undefined ? null : video(post, id, videoIndex),
    categories: categories.map((category) => ({
      id: required(int(category.id), "category id"),
      name: required(text(category.name), "category name"),
      slug: required(text(category.slug), "category slug"),
    })),
    ordered_sports: sportIds.map(program),
  };
}

// ---- Rosters.

const classLevels: Record<string, [number, string]> = {
  "Fr.": [1, "Freshman"],
  "So.": [2, "Sophomore"],
  "Jr.": [3, "Junior"],
  "Sr.": [4, "Senior"],
  "Gr.": [5, "Graduate"],
};

/**
 * Collects the season ids from both lists that may mention them; an id can appear twice, which
 * does not matter for the includes() test in rosters(). An empty result means the member has no
 * season data, and rosters() then counts them in every season.
 */
function seasonsOf(member: JsonObject): number[] {
  return [
    ...(Array.isArray(member.season_numbers) ? member.season_numbers : []),
    ...(Array.isArray(member.season_profile_fields) ? member.season_profile_fields : []),
  ].flatMap((entry) => (isObject(entry) && typeof entry.season_id === "number" ? [entry.season_id] : []));
}

/**
 * Builds the season entry with the player's own record nested inside. Several values exist on both
 * levels, and the entry leaves some of them null so that a reader has to fall back to the player.
 */
function playerEntry(member: JsonObject, seasonId: number, roster: number, index: number): JsonObject {
  const id = required(int(member.id), "member id");
  const numbers = Array.isArray(member.season_numbers) ? member.season_numbers.filter(isObject) : [];
  const seasonNumber = int(numbers.find((entry) => entry.season_id === seasonId)?.number);
  // The number worn in this season wins over the general one. A member with general number 12 and
  // a season entry of 7 gets 7 on the entry and 12 on the nested player.
  const number = seasonNumber ?? int(member.number);
  // "6-4" becomes 6 and 4. Text that is not a number becomes NaN, which the integer checks below
  // turn into null.
  const [feet, inches] = (text(member.height) ?? "").split("-").map(Number);
  const fields = Array.isArray(member.profile_fields) ? member.profile_fields.filter(isObject) : [];
  const field = (name: string) => text(fields.find((entry) => entry.field === name)?.value) ?? null;
  // A class that is missing or not in the table gives undefined, and the entry then has no class
  // level.
  const level = classLevels[text(member.class) ?? ""];
  const photo = text(member.photo) ?? "/assets/png/player_photo.png";
  // The position id is derived from the first letter: "G" has character code 71, 71 % 20 is 11,
  // plus 10 is 21. The same position therefore has the same id on every roster.
  const position = text(member.position);
  // Only a plain whole number survives. A missing weight or a text such as "185 lbs" becomes NaN
  // and is written as null.
  const weight = Number(text(member.weight));
  // Joins the member id with the last two digits of the season, so member 4021 in season 33 gets
  // 402133 and the same player has a different entry id in each season. At index 5, 11 and so on
  // jersey_number is null while the label still shows the number.
  return {
    id: id * 100 + (seasonId % 100),
    player_id: id,
    player: {
      id,
      first_name: required(text(member.first_name), "first name"),
      last_name: required(text(member.last_name), "last name"),
      slug: text(member.slug) ?? String(id),
      weight: Number.isInteger(weight) ? weight : null,
      height_feet: Number.isInteger(feet) ? (feet ?? null) : null,
      height_inches: Number.isInteger(inches) ? (inches ?? null) : null,
      jersey_number: int(member.number) ?? null,
      jersey_number_label: null,
      player_position_id: null,
      major: null,
      short_master_biography: text(member.bio) ?? null,
      hometown: field("Hometown"),
      high_school: field("High School"),
      previous_school: null,
      master_photo: { url: photo },
      master_featured_image_id: null,
      gender: text(member.gender) === "female" ? "female" : "male",
      pronounce: null,
      qel_stats2_person_id: null,
      department_id: null,
      profile_field_values: [],
    },
    roster_id: roster,
    short_biography: null,
    weight: null,
    height_feet: null,
    height_inches: null,
    // Some entries leave the number to the player record.
    jersey_number: index % 6 === 5 ? null : (number ?? null),
    jersey_number_label: number === undefined ? null : String(number),
    player_position:
      position === undefined
        ? null
        : { id: 10 + (position.charCodeAt(0) % 20), name: position, abbreviation: position },
    class_level: level === undefined ? null : { id: level[0], name: level[1] },
    is_captain: index % 7 === 3,
    featured_image: null,
    // Some entries have no season photo: the player's master photo shows.
    photo: index % 4 === 2 ? null : image(photo),
    profile_field_values: [],
    permalink: text(member.permalink) ?? null,
    hidden: false,
  };
}

/**
 * Serves coaches and support staff alike; which list a member lands in is decided by rosterRecord.
 */
function staffEntry(member: JsonObject, roster: number, index: number): JsonObject {
  const id = required(int(member.id), "member id");
  // Unlike players, staff get no substitute picture: a missing photo stays null.
  const photo = text(member.photo);
  // The order is one-based and counts within the list passed in, so coaches and support staff each
  // start at 1. Gender is given at even positions only, which leaves the other half without one.
  return {
    id: id * 10 + 1,
    staff_member_id: id,
    roster_id: roster,
    type: text(member.type) ?? null,
    order: index + 1,
    permalink: text(member.permalink) ?? null,
    position: text(member.position) ?? null,
    staff_member: {
      id,
      first_name: text(member.first_name) ?? null,
      last_name: text(member.last_name) ?? null,
      position: text(member.position) ?? null,
      gender: index % 2 === 0 ? (text(member.gender) ?? null) : null,
      email: null,
      phone: null,
      slug: text(member.slug) ?? null,
      master_photo: photo === undefined ? null : image(photo),
      featured_image: null,
    },
    photo: null,
    featured_image: null,
  };
}

/**
 * Splits the members into three lists and numbers each on its own, so the index-based gaps in
 * playerEntry and staffEntry restart with every list and every roster.
 */
function rosterRecord(sportId: number, seasonId: number, members: readonly JsonObject[]): JsonObject {
  const id = rosterId(sportId, seasonId);
  // A member without a type counts as a player. One with a type other than "roster", "coach" or
  // "staff" would end up in none of the three lists.
  const players = members.filter((member) => member.type === "roster" || member.type === undefined);
  const coaches = members.filter((member) => member.type === "coach");
  const staff = members.filter((member) => member.type === "staff");
  const sport = program(sportId);
  const seasonRecord = season(seasonId);
  // The sorting flags differ by sport to cover each case: women first for the mixed squad, men
  // first for sport 107, no gender order elsewhere. Coaches are shown under the roster as soon as
  // there is one.
  return {
    id,
    sport_id: sportId,
    season_id: seasonId,
    show_coaches_under_roster: coaches.length > 0,
    sort_alphabetically: sportId % 2 === 0 || sportId === TRACK_ID,
    order_by_gender: sportId === TRACK_ID ? "women_first" : sportId === 107 ? "men_first" : null,
    hidden: false,
    hide_jersey_numbers: sportId === TRACK_ID,
    season: { id: seasonId, name: seasonRecord.name ?? null, slug: seasonRecord.slug ?? null },
    sport: { id: sportId, name: sport.name ?? null },
    player_rosters: players.map((member, index) => playerEntry(member, seasonId, id, index)),
    coach_roster_staff_members: coaches.map((member, index) => staffEntry(member, id, index)),
    support_roster_staff_members: staff.map((member, index) => staffEntry(member, id, index)),
    roster_template_fields: [
      { id: 1, title: "Hometown", order: 1, relation_field_name: "hometown", settings: null },
      {
        id: 2,
        title: "High School",
        order: 2,
        relation_field_name: "high_school",
        settings: { relation_id: "hs" },
      },
    ],
  };
}

/**
 * One record for each sport and season that has members, followed by the mixed squad. While
 * walking the sports it also gathers the athletes for that squad.
 */
function rosters(): JsonObject[] {
  const entries: JsonObject[] = [];
  const track: JsonObject[] = [];
  for (const [sportId, members] of rosterFiles) {
    for (const seasonId of seasonIds) {
      // A member belongs to a season if it is listed for them, or if no seasons are listed at all.
      const inSeason = members.filter((member) => {
        const seasons = seasonsOf(member);
        return seasons.length === 0 || seasons.includes(seasonId);
      });
      // No record is written for a season without members, so a reader may find no roster for a
      // valid sport and season.
      if (inSeason.length === 0) continue;
      entries.push(rosterRecord(sportId, seasonId, inSeason));
    }
    // Takes the first six members marked "roster" from each basketball sport, whatever their
    // seasons. Coaches and staff are left out, so the mixed squad has players only.
    if (sportId === 102 || sportId === 103) {
      track.push(...members.filter((member) => member.type === "roster").slice(0, 6));
    }
  }
  // The mixed squad, men's and women's names interleaved as the back office lists them.
  const men = track.filter((member) => member.gender !== "female");
  // The complement of the filter above: a member with no gender counts among the men, in line with
  // playerEntry, which writes "male" for them.
  const women = track.filter((member) => member.gender === "female");
  // Three men and two women give man, woman, man, woman, man. The walk goes over the men, so a
  // woman is added only next to a man at the same position; up to six from each squad keeps the
  // two lists comparable in length.
  const mixed = men.flatMap((member, i) => [member, ...(women[i] === undefined ? [] : [women[i]])]);
  // The mixed squad exists for season 33 only. Its members keep their ids, so the same player
  // appears on the basketball roster and here with different roster ids.
  entries.push(rosterRecord(TRACK_ID, 33, mixed));
  return entries;
}

// ---- Pages.

function variable(name: string, value: Json): JsonObject {
  // Page settings come in two shapes. This one, with the key "value", carries plain values and
  // lists; dataVariable uses the key "data" for whole objects such as images, media and events.
  // Readers look under different keys, so the choice matters.
  return { name, value };
}

function dataVariable(name: string, data: Json): JsonObject {
  return { name, data };
}

/**
 * The uuid names the kind of block, not the single block, so it may occur more than once in the
 * data set. Position on the page comes from order.
 */
function block(uuid: string, order: number, variables: Json[]): JsonObject {
  return { uuid, order, variables };
}

/**
 * One constant shared by several blocks. Its value is itself a list of variables, so a reader has
 * to unpack a second level to reach the sponsor's image and link.
 */
const SPONSORED = variable("presented_by", [
  dataVariable("image", { url: "/assets/png/sponsor_logo.png" }),
  variable("url", "https://carrowvalleycu.example/quillbacks"),
]);

/**
 * Takes the bare file name without folder or extension and gives an absolute address, the
 * counterpart to the relative paths used elsewhere on the pages.
 */
const webImage = (name: string) => ({ url: `${SITE}/assets/png/${name}.png` });

/**
 * Expects an event record that still has its schedule. The rest pattern makes a copy, so the
 * schedule stays on the original, which events.json and the game-day page also use.
 */
function homePage(liveEvent: JsonObject): JsonObject {
  // The live game without its schedule: the page asks for the whole event by id, and no window.
  const { schedule: _schedule, ...withoutSchedule } = liveEvent;
  // Together with the game-day page this covers every kind in KIND; only the live event block is
  // on both. A new kind should be given a block on one of them, or the data set will not show it.
  return {
    data: {
      id: ZPX_PAGE_IDS.home,
      title: "Home",
      slug: "home",
      // In the order the editor placed them; "order" decides the page's order.
      content_blocks: [
        block(KIND.upcomingEvents, 2, [variable("title", "Upcoming"), SPONSORED]),
        block(KIND.liveEvent, 1, [
          variable("statbroadcast_id", `bq${String(liveEvent.id)}`),
          dataVariable("schedule_event", withoutSchedule),
        ]),
        block(KIND.latestNews, 3, [
          variable("title", "Latest News"),
          variable("categories", [{ value: 11 }]),
        ]),
        block(KIND.adBanner, 4, [variable("size", "medium")]),
        block(KIND.latestEvents, 5, [
          variable("title", "Recent Results"),
          variable("sports", [{ value: 102 }, { value: 103 }]),
        ]),
        block(KIND.featuresList, 6, [
          variable("title", "This Week"),
          variable("elements", [
            {
              value: [
                variable("title", "Family Day"),
                variable("button_title", "Learn more"),
                dataVariable("image_url", { url: "/assets/png/news_campus.png" }),
                variable("url", `${SITE}/family-day/`),
              ],
            },
            {
              value: [
                variable("title", "Senior Night"),
                variable("button_title", "Details"),
                dataVariable("image_url", { url: "/assets/png/news_court.png" }),
                variable("url", `${SITE}/senior-night/`),
              ],
            },
          ]),
        ]),
        block(KIND.promoCard, 7, [
          variable("title", "Hall of Fame"),
          variable("description", "Meet the class of 2026"),
          variable("link_label", "Meet the class"),
          variable("link", `${SITE}/hall-of-fame/`),
          dataVariable("image", webImage("news_campus")),
        ]),
        block(KIND.featuredCard, 8, [
          dataVariable("image", { url: "/assets/png/tab_brenmoor_plus.png" }),
          variable("caption", "Watch every game on Brenmoor+"),
          SPONSORED,
          variable("button_text", "Watch now"),
        ]),
        block(KIND.favoriteSports, 9, [variable("title", "My Teams")]),
        block(KIND.latestVideos, 10, [
          variable("title", "Latest Videos"),
          variable("size", "horizontal-large"),
          variable("categories", [{ value: 14 }]),
        ]),
        block(KIND.shop, 11, [
          variable("title", "Team Store"),
          variable("link_label", "Shop all"),
          variable("link_url", "https://store.brenmoor.example/"),
          variable("shop_items", [
            {
              value: [
                variable("title", "Home Jersey"),
                variable("description", "Purple, stitched"),
                variable("price", "$89.99"),
                dataVariable("image", { url: "/assets/png/icon_store.png" }),
                variable("link", "https://store.brenmoor.example/jersey"),
              ],
            },
            {
              value: [
                variable("title", "Rally Towel"),
                variable("price", "$12.00"),
                variable("link", "https://store.brenmoor.example/towel"),
              ],
            },
          ]),
        ]),
      ],
    },
  };
}

/**
 * Takes the first upcoming game as the live one and the second as the featured one, so the page
 * does not show the same game twice.
 */
function gameDayPage(liveEvent: JsonObject, featured: JsonObject): JsonObject {
  // The time windows cover three cases: the live event has only a start, the radio block only an
  // end, the sponsor card both. The window times on the anchor day carry no zone, whereas the live
  // event's start ends in "Z". List entries also vary on purpose of coverage: item is null, a
  // number or left out.
  return {
    data: {
      id: ZPX_PAGE_IDS.gameDay,
      title: "Game Day",
      slug: "game-day",
      content_blocks: [
        // Carries its schedule: mapped without a request. Its window opened long ago and has no end.
        block(KIND.liveEvent, 1, [
          variable("statbroadcast_id", `bq${String(liveEvent.id)}`),
          dataVariable("schedule_event", liveEvent),
          variable("starts_at", "2020-01-01T00:00:00Z"),
        ]),
        block(KIND.liveAudio, 2, [
          variable("title", "Quillback Radio Network"),
          variable("subtitle", "Live from the arena"),
          variable("stream_url", "https://radio.brenmoor.example/live"),
          dataVariable("image", { url: "/assets/png/icon_radio.png" }),
          variable("enabled", true),
          variable("ends_at", `${ANCHOR_DAY}T23:00:00`),
        ]),
        block(KIND.sponsorCard, 3, [
          variable("title", "Presented by Carrow Valley"),
          variable("url", "https://carrowvalleycu.example/quillbacks"),
          dataVariable("image", webImage("sponsor_logo")),
          variable("starts_at", `${ANCHOR_DAY}T17:00:00`),
          variable("ends_at", `${ANCHOR_DAY}T23:59:00`),
        ]),
        block(KIND.featuredEvent, 4, [
          variable("title", "Next Up"),
          variable("link_label", "Tickets"),
          variable("link", "https://tickets.brenmoor.example/"),
          dataVariable("schedule_event", featured),
        ]),
        block(KIND.centeredText, 5, [variable("text", "Doors open 90 minutes before tip-off.")]),
        block(KIND.singleImageVideo, 6, [
          variable("header_title", "Pregame"),
          dataVariable("header_image", webImage("news_court")),
          variable("type", "video"),
          dataVariable("media", { url: `${MEDIA}/media/pregame/master.m3u8` }),
        ]),
        block(KIND.grid, 7, [
          variable("title", "At the Arena"),
          variable("items", [
            {
              value: [
                variable("title", "Parking"),
                dataVariable("image", { url: "/assets/png/icon_ticket.png" }),
                variable("url", `${SITE}/parking/`),
              ],
            },
            {
              value: [
                variable("title", "Concessions"),
                dataVariable("image", { url: "/assets/png/icon_store.png" }),
                variable("url", `${SITE}/food/`),
              ],
            },
          ]),
        ]),
        block(KIND.embeddedWidget, 8, [
          variable("title", "Live Poll"),
          variable("provider", " WSC "),
          variable("mode", "poll"),
          variable("arguments", '{"poll": 12}'),
        ]),
        block(KIND.promoCardMobileSlider, 9, [
          variable("title", "Tonight"),
          variable("slider_items", [
            {
              item: null,
              value: [
                variable("title", "Fan Zone"),
                dataVariable("image", { url: "/assets/png/news_court.png" }),
                variable("link", `${SITE}/fan-zone/`),
              ],
            },
          ]),
        ]),
        block(KIND.promoCardSliderBig, 10, [
          variable("title", "Promotions"),
          variable("enable_rotation", true),
          variable("items", [
            {
              item: 1,
              value: [
                variable("title", "Student Night"),
                variable("button_title", "Go"),
                variable("button_Link", `${SITE}/students/`),
                dataVariable("image", { url: "/assets/png/news_campus.png" }),
              ],
            },
          ]),
        ]),
        block(KIND.videosList, 11, [
          variable("title", "Watch"),
          variable("items", [
            {
              item: 1,
              value: [
                variable("title", "Highlights"),
                variable("stream_video_url", `${MEDIA}/media/highlights/master.m3u8`),
                variable("play_button_visible", true),
              ],
            },
          ]),
        ]),
        block(KIND.liveAudioGroup, 12, [
          variable("title", "Listen"),
          variable("items", [
            {
              value: [
                variable("title", "Radio"),
                variable("stream_url", "https://radio.brenmoor.example/live"),
                variable("enabled", true),
              ],
            },
          ]),
        ]),
        block(KIND.featuredArticle, 13, [variable("title", "Must Read"), variable("article", 8121)]),
      ],
    },
  };
}

/**
 * Has a single stream and a group, and the group holds one enabled and one disabled stream, so
 * both states of the flag occur on the page.
 */
function liveAudioPage(): JsonObject {
  return {
    data: {
      id: ZPX_PAGE_IDS.liveAudio,
      title: "Listen Live",
      slug: "listen-live",
      content_blocks: [
        block(KIND.liveAudio, 1, [
          variable("title", "Quillback Radio Network"),
          variable("stream_url", "https://radio.brenmoor.example/live"),
          variable("enabled", true),
          SPONSORED,
        ]),
        block(KIND.liveAudioGroup, 2, [
          variable("title", "More Streams"),
          variable("items", [
            {
              value: [
                variable("title", "Women's Basketball"),
                variable("stream_url", "https://radio.brenmoor.example/wbb"),
                variable("enabled", true),
              ],
            },
            {
              value: [
                variable("title", "Hockey"),
                variable("stream_url", "https://radio.brenmoor.example/hockey"),
                variable("enabled", false),
              ],
            },
          ]),
        ]),
      ],
    },
  };
}

/**
 * The latest-videos block here names no categories and asks for the vertical size, while the one
 * on the home page sets a category and a horizontal size.
 */
function videoPage(): JsonObject {
  return {
    data: {
      id: ZPX_PAGE_IDS.video,
      title: "Watch",
      slug: "watch",
      content_blocks: [
        block(KIND.latestVideos, 1, [variable("title", "New Videos"), variable("size", "vertical")]),
        block(KIND.videosList, 2, [
          variable("title", "Live"),
          variable("items", [
            {
              item: 1,
              value: [
                variable("title", "Coach's Show"),
                variable("live_badge_visible", true),
                variable("stream_video_url", `${MEDIA}/media/coach/master.m3u8`),
              ],
            },
          ]),
        ]),
      ],
    },
  };
}

/**
 * Shares its page key with the current home page in the configuration but has its own id and just
 * one block, so it is easy to see when the wrong entry for the key has been followed.
 */
function oldHomePage(): JsonObject {
  return {
    data: {
      id: ZPX_PAGE_IDS.oldHome,
      title: "Home (2025)",
      slug: "home-2025",
      content_blocks: [block(KIND.upcomingEvents, 1, [variable("title", "Upcoming")])],
    },
  };
}

// ---- Files.

/** The files of the data set by name (the two shipped mock files under "assets/"). */
export function generateZpxFiles(): {
  readonly api: Map<string, string>;
  readonly assets: Map<string, string>;
} {
  // Mapped before sorting, so the index that selects the variants is the position in the source
  // file and not the position by date.
  const events = wpEvents.map(zpxEvent);
  // Sorts a copy by start, with the numeric id as tie-breaker. Events that start in the same
  // minute thus have a fixed order, which repeatable output and the choice of live and next game
  // both rely on.
  const ordered = [...events].sort((a, b) =>
    a.wall < b.wall ? -1 : a.wall > b.wall ? 1 : Number(a.record.id) - Number(b.record.id),
  );
  const posts = wpList("articles.json");
  // A post has a video if it is listed in videos.json or its own format says so; either one is
  // enough.
  const videoIds = new Set(wpList("videos.json").map((post) => post.id));
  // Raised inside the map below, and only when a post has a video, because the other branch does
  // not evaluate the increment. The first video post gets 0, the next 1, however many articles lie
  // between.
  let videoIndex = 0;
  const articles = posts.map((post, index) =>
    article(post, index, videoIds.has(post.id) || post.post_format === "video" ? videoIndex++ : undefined),
  );
  // Grouped by season, then by sport, both in source order. Pairs without games are skipped by
  // returning an empty array, which flatMap drops.
  const schedules = seasonIds.flatMap((seasonId) =>
    wpSports.flatMap((sport) => {
      const sportId = required(int(sport.id), "sport id");
      return scheduledPairs.has(`${sportId}/${seasonId}`) ? [schedule(sportId, seasonId, true)] : [];
    }),
  );
  const seasons = seasonIds.map(season);
  // The comparison is between strings: a start on the anchor day is longer than the bare day and
  // so counts as greater, which lets in games at any hour of that day. Finished, cancelled,
  // postponed and open-time games are left out, as are those whose status was removed.
  const upcoming = ordered.filter(
    (event) =>
      event.wall >= ANCHOR_DAY && event.record.status === "as_scheduled" && event.record.tba === null,
  );
  // The list is in date order, so these are the earliest two. The source data must hold at least
  // two such games, since the pages cannot be built without them.
  const live = required(upcoming[0], "upcoming event").record;
  const next = required(upcoming[1], "second upcoming event").record;
  // Built once and used for both outputs, so the API and the packaged mock get the same
  // configuration.
  const config = configuration();

  // The keys are file names relative to the target folder. Nothing is written here; the maps hold
  // finished text, so a caller can compare it with files on disk.
  const api = new Map<string, string>();
  api.set("config.json", fileText(config));
  api.set("seasons.json", fileText({ data: seasons }));
  api.set("schedules.json", fileText({ data: schedules }));
  // Only the record is kept; the sort key has done its work by now.
  api.set("events.json", fileText({ data: ordered.map((event) => event.record) }));
  api.set("articles.json", fileText({ data: articles }));
  api.set("rosters.json", fileText({ data: rosters() }));
  // The five pages sit in one file and are told apart by their ids, the same ones the
  // configuration refers to.
  api.set(
    "pages.json",
    fileText({
      data: [homePage(live), gameDayPage(live, next), liveAudioPage(), videoPage(), oldHomePage()],
    }),
  );

  const assets = new Map<string, string>();
  assets.set("config.json", fileText(config));
  // The packaged copy has paging data around the same seasons, describing a single full page. The
  // per_page value of 100 is fixed, so last_page would have to change if there were ever more
  // seasons than that.
  assets.set(
    "seasons.json",
    fileText({
      data: seasons,
      meta: { total: seasons.length, per_page: 100, current_page: 1, last_page: 1 },
    }),
  );
  return { api, assets };
}

// Building and writing are kept apart: the two maps go to two different folders, and only this
// callback passes them on to be written.
runAsScript(import.meta.filename, () => {
  const { api, assets } = generateZpxFiles();
  writeGeneratedFiles(zpxDataDir, api);
  writeGeneratedFiles(zpxMockAssetDir, assets);
});
