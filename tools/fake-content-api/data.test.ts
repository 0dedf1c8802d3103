// Checks the mock data set against what the app's decoders demand: a required key missing or a key of
// the wrong JSON type fails a whole reply, so one bad record would empty a screen.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { defaultDataDir, isObject, type Json, type JsonObject, loadDataSet } from "./data.ts";
import { generateMockFiles } from "./generate-mock-data.ts";

/**
 * JSON has a single numeric type; "int" is kept apart from "number" because a fraction must not
 * pass where a whole number is demanded.
 */
type Kind = "int" | "text" | "bool" | "number" | "object" | "array";
/** A key's kind; a trailing "?" marks it optional (absent or null allowed). */
type Shape = Record<string, `${Kind}` | `${Kind}?`>;

/**
 * Null and arrays are tested first, since both would otherwise reach the last line and count as
 * objects. A value written as 5.0 parses to 5 and is an "int".
 */
function kindOf(value: Json): Kind | "null" {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "number";
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "bool";
  return "object";
}

/** Problems of one object against a shape, as "where: key ..." texts. */
function check(where: string, value: Json | undefined, shape: Shape): string[] {
  // Stops with one message here; going on would report every required key of something that has no
  // keys.
  if (!isObject(value ?? null)) return [`${where}: not an object`];
  const object = value as JsonObject;
  const problems: string[] = [];
  // Only the keys of the shape are looked at, so additional keys in a record pass unnoticed.
  for (const [key, rule] of Object.entries(shape)) {
    const optional = rule.endsWith("?");
    // The rule "int?" gives the kind "int" with optional set to true.
    const kind = rule.replace("?", "") as Kind;
    const present = object[key];
    // Null is treated like an absent key, so a required key holding null is reported as missing
    // and not as a wrong type.
    if (present === undefined || present === null) {
      if (!optional) problems.push(`${where}: required "${key}" missing`);
      continue;
    }
    const actual = kindOf(present);
    // A whole number also fits "number": a radius of 500 passes just as 500.5 does. The reverse
    // does not hold, so 500.5 fails an "int".
    const fits = actual === kind || (kind === "number" && actual === "int");
    if (!fits) problems.push(`${where}: "${key}" is ${actual}, expected ${kind}`);
  }
  return problems;
}

/**
 * Applies one shape to each item and puts its index in the text, such as
 * "events[3].event_links[0]". A missing list gives no problems here, because whether the list is
 * required is decided by the shape of the object that holds it.
 */
function each(where: string, list: Json | undefined, shape: Shape): string[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return [`${where}: not an array`];
  return list.flatMap((item, index) => check(`${where}[${index}]`, item, shape));
}

/**
 * Shared by an event's event_links and mobile_links.
 */
const link: Shape = { link: "text?", title: "text?", icon: "text?", type: "text?", show_on: "text?" };
/**
 * Shared by events, articles and videos, so a change here affects the checks of all three files.
 */
const sportCategory: Shape = { id: "int", slug: "text", name: "text", url: "text?" };
/**
 * Used for the items of seasons.json and also for the season nested in an event.
 */
const season: Shape = { id: "int", slug: "text", name: "text", sort: "int?" };

/**
 * The flags and both link lists are required, so an event without links still needs empty arrays.
 * Kinds only: the format of dates and times and the words allowed in status are tested in
 * eventProblems.
 */
const eventShape: Shape = {
  id: "int",
  name: "text?",
  date: "text?",
  time: "text?",
  location: "text?",
  status: "text",
  status_short: "text?",
  result: "text?",
  result_text: "text?",
  home_result: "text?",
  opponent_result: "text?",
  game_state: "text?",
  is_upcoming_event: "bool",
  is_tba: "bool",
  is_conference_event: "bool",
  is_exhibition_event: "bool",
  result_url: "text?",
  conference_logo: "text?",
  presented_by_image_url: "text?",
  presented_by_image: "object?",
  presented_by_url: "text?",
  note_url: "text?",
  tickets_url: "text?",
  opponent_team_name: "text?",
  opponent_school_name: "text?",
  opponent_team_logo: "text?",
  broadcasts: "array?",
  event_boxscore_url: "text?",
  pregame_article_url: "text?",
  postgame_article_url: "text?",
  event_links: "array",
  sport_categories: "array?",
  season: "object?",
  has_stats: "bool",
  stats_url: "text?",
  recap_url: "text?",
  statbroadcast_id: "int?",
  is_all_day: "bool",
  mobile_links: "array",
  event_promo_title: "text?",
  school_ranking: "int?",
  opponent_ranking: "int?",
  is_live: "bool?",
};

/**
 * Takes its arguments in the order flatMap passes them, so it can be handed over directly.
 */
function eventProblems(event: Json, index: number): string[] {
  const where = `events[${index}]`;
  const problems = check(where, event, eventShape);
  // A non-object has already been reported by check; returning here also lets the lines below read
  // its keys.
  if (!isObject(event)) return problems;
  // The mapping (not only the decoding) fails on an unknown home/away/neutral word.
  if (!["H", "A", "N", "home", "away", "neutral"].includes(String(event.status))) {
    problems.push(`${where}: status "${event.status}" is not a home/away/neutral word`);
  }
  // A date or time that is absent or null is skipped. One that is given must be zero-padded:
  // "2026-12-05" and "19:00:00" pass, "2026-12-5" and "7:00 PM" do not.
  if (typeof event.date === "string" && !/^\d{4}-\d{2}-\d{2}$/.test(event.date))
    problems.push(`${where}: date`);
  if (typeof event.time === "string" && !/^\d{2}:\d{2}:\d{2}$/.test(event.time))
    problems.push(`${where}: time`);
  // Problems of nested records are added to the event's own, so one run lists everything wrong
  // with it.
  return [
    ...problems,
    ...each(`${where}.event_links`, event.event_links, link),
    ...each(`${where}.mobile_links`, event.mobile_links, link),
    ...each(`${where}.broadcasts`, event.broadcasts, { title: "text?", link: "text?", icon: "text?" }),
    ...each(`${where}.sport_categories`, event.sport_categories, sportCategory),
    ...(event.season === undefined || event.season === null
      ? []
      : check(`${where}.season`, event.season, season)),
  ];
}

/**
 * Serves both articles and videos. The media of a post is optional at this level; postProblems
 * looks inside it when it is there.
 */
const postShape: Shape = {
  id: "int",
  title: "text?",
  excerpt: "text?",
  date: "text?",
  date_formatted: "text?",
  date_gmt: "text?",
  permalink: "text?",
  image: "object?",
  featured_image: "object?",
  post_format: "text?",
  sport_categories: "array?",
  categories: "array?",
  video: "object?",
};

function postProblems(where: string, post: Json): string[] {
  const problems = check(where, post, postShape);
  if (!isObject(post)) return problems;
  // The article mapping fails on a "date" that is not an ISO date.
  if (typeof post.date === "string" && Number.isNaN(Date.parse(post.date))) problems.push(`${where}: date`);
  const video = post.video;
  // The playable media lies one level down, under "data". A post with no video, or with a video
  // object that has no data, adds nothing; once there is data, its type and url are required.
  const media = isObject(video ?? null) ? (video as JsonObject).data : undefined;
  return [
    ...problems,
    ...each(`${where}.sport_categories`, post.sport_categories, sportCategory),
    ...each(`${where}.categories`, post.categories, { id: "int", slug: "text", name: "text" }),
    ...(post.image
      ? check(`${where}.image`, post.image, {
          image: "text?",
          alt: "text?",
          mime_type: "text?",
          original_image: "text?",
        })
      : []),
    ...(media
      ? check(`${where}.video.data`, media, {
          original_type: "text?",
          type: "text",
          url: "text",
          excerpt: "text?",
        })
      : []),
  ];
}

/**
 * The shirt number is a whole number here and in season_numbers, but text as jersey_number in
 * season_profile_fields.
 */
const rosterShape: Shape = {
  id: "int",
  title: "text?",
  slug: "text?",
  first_name: "text?",
  last_name: "text?",
  type: "text?",
  gender: "text?",
  permalink: "text?",
  photo: "text?",
  position: "text?",
  bio: "text?",
  number: "int?",
  height: "text?",
  weight: "text?",
  class: "text?",
  profile_fields: "array?",
  season_numbers: "array?",
  season_profile_fields: "array?",
};

/**
 * Used for the per-sport rosters and for roster.json, which therefore have to keep the same member
 * format.
 */
function rosterProblems(where: string, member: Json): string[] {
  if (!isObject(member)) return [`${where}: not an object`];
  return [
    ...check(where, member, rosterShape),
    ...each(`${where}.profile_fields`, member.profile_fields, { field: "text", value: "text" }),
    ...each(`${where}.season_numbers`, member.season_numbers, { season_id: "int", number: "int" }),
    ...each(`${where}.season_profile_fields`, member.season_profile_fields, {
      height: "text?",
      weight: "text?",
      position: "text?",
      bio: "text?",
      year: "text?",
      jersey_number: "text?",
      season_id: "int",
      roster_class: "text?",
    }),
  ];
}

/**
 * The two is_has_ flags are required, and the test that ties the data together relies on them to
 * decide which sports need a roster or events.
 */
const sportShape: Shape = {
  id: "int",
  name: "text",
  code: "text",
  icon_url: "text?",
  splash_image_url: "text?",
  is_has_roster: "bool",
  is_has_schedule: "bool",
  stats_url: "text?",
  stats_link: "text?",
  tickets_url: "text?",
  tickets_link: "text?",
  background_color: "text?",
  short_title: "text?",
  default_season_id: "int?",
  default_roster_season_id: "int?",
  sponsor_menu_image_url: "text?",
  topic: "text?",
  gender: "text?",
  sponsors: "object?",
};

/**
 * An array or object passes here whatever it contains; configProblems goes into the nested ones it
 * knows.
 */
const configShape: Shape = {
  sports: "array",
  images: "object?",
  advertisement: "object?",
  privacy_policy_url: "text?",
  app_feedback_url: "text?",
  articles_category: "int",
  mobile_only_articles_category: "int",
  terms_of_use_url: "text?",
  base_url: "text?",
  app_menu: "array?",
  tickets_menu: "array?",
  default_topic: "text?",
  default_season_id: "int",
  server_time: "object?",
  top_bar_sponsor_logo: "object?",
  top_bar_sponsor_logo_click_url: "text?",
  top_left_sponsor_logo: "object?",
  top_left_sponsor_logo_click_url: "text?",
  locations_topics: "array",
  in_venue_mode_enabled: "bool",
  in_venue_title: "text?",
  statbroadcast_aliases: "array?",
  custom_push_topics: "array?",
};

function configProblems(config: JsonObject): string[] {
  // Both sponsor logos share this shape: a logo may be left out, but one that is given must say
  // whether it is enabled.
  const sponsorLogo: Shape = { id: "int?", url: "text?", enabled: "bool" };
  // The optional objects are tested for presence first, because check reports null as "not an
  // object". The lists need no such test, since each accepts a missing list.
  return [
    ...check("config", config, configShape),
    ...each("config.sports", config.sports, sportShape),
    ...(config.advertisement
      ? check("config.advertisement", config.advertisement, {
          advertisement_url: "text?",
          google_analytics_code: "text?",
          event_blocks_count: "int?",
          news_blocks_count: "int?",
        })
      : []),
    ...each("config.app_menu", config.app_menu, { title: "text?", link: "text?", icon_url: "text?" }),
    ...each("config.tickets_menu", config.tickets_menu, { title: "text?", link: "text?", icon_url: "text?" }),
    ...(config.top_bar_sponsor_logo
      ? check("config.top_bar_sponsor_logo", config.top_bar_sponsor_logo, sponsorLogo)
      : []),
    ...(config.top_left_sponsor_logo
      ? check("config.top_left_sponsor_logo", config.top_left_sponsor_logo, sponsorLogo)
      : []),
    ...each("config.locations_topics", config.locations_topics, {
      id: "int",
      topic_name: "text?",
      location_name: "text?",
      location_address: "object?",
      radius: "number?",
    }),
    ...(Array.isArray(config.locations_topics) ? config.locations_topics : []).flatMap((topic, index) => {
      // Addresses sit inside list items, so they need a pass of their own after the topics' check.
      // A topic may have no address, but an address must have both coordinates.
      const address = isObject(topic) ? topic.location_address : undefined;
      return address
        ? check(`config.locations_topics[${index}].location_address`, address, {
            address: "text?",
            lat: "number",
            long: "number",
          })
        : [];
    }),
    ...each("config.custom_push_topics", config.custom_push_topics, {
      id: "text?",
      label: "text?",
      topic_name: "text?",
    }),
  ];
}

/**
 * Loaded while the tests are being collected, because the custom pages' tests build their block
 * list at that time. A data set that cannot be loaded therefore fails the whole file.
 */
const data = loadDataSet();
/**
 * Returns the "data" list straight from the file, without going through loadDataSet.
 */
const readList = (name: string) =>
  (JSON.parse(readFileSync(path.join(defaultDataDir, name), "utf8")) as JsonObject).data;
const pngDir = path.join(import.meta.dirname, "..", "..", "app", "public", "assets", "png");
/**
 * Listed from the folder, so a JSON file added there is picked up by the formatting and image
 * tests without an edit here.
 */
const jsonFiles = readdirSync(defaultDataDir).filter((name) => name.endsWith(".json"));

describe("the mock data set", () => {
  it("is what the generator produces, so it can be regenerated without losing edits", () => {
    for (const [name, text] of generateMockFiles()) {
      // The comparison is exact, so a hand edit to a generated file fails until the generator
      // produces the same text. The name is passed as the message to show which file differs.
      expect(readFileSync(path.join(defaultDataDir, name), "utf8"), name).toBe(text);
    }
  });

  it.each(jsonFiles)("%s is pretty-printed JSON with two-space indents", (name) => {
    const text = readFileSync(path.join(defaultDataDir, name), "utf8");
    // Parsing and writing again must give the same text, which also catches a missing final
    // newline or a key given twice.
    expect(text).toBe(`${JSON.stringify(JSON.parse(text), null, 2)}\n`);
  });

  // Each row holds a function, so the checks run inside their own test and an error in one does
  // not stop the others from being collected.
  it.each([
    ["events.json", () => data.events.flatMap(eventProblems)],
    ["articles.json", () => data.articles.flatMap((post, index) => postProblems(`articles[${index}]`, post))],
    ["videos.json", () => data.videos.flatMap((post, index) => postProblems(`videos[${index}]`, post))],
    ["seasons.json", () => data.seasons.flatMap((item, index) => check(`seasons[${index}]`, item, season))],
    [
      "roster files",
      () =>
        [...data.rosters].flatMap(([sport, members]) =>
          members.flatMap((m, i) => rosterProblems(`roster ${sport}[${i}]`, m)),
        ),
    ],
    [
      "roster.json",
      () => (readList("roster.json") as Json[]).flatMap((m, i) => rosterProblems(`roster.json[${i}]`, m)),
    ],
    ["config.json", () => configProblems(data.config)],
  ])("%s decodes: every required key present with its JSON type", (_name, problems) => {
    // Comparing with an empty list makes a failure print all problems at once instead of only the
    // first.
    expect(problems()).toEqual([]);
  });

  it.each(["events.json", "articles.json", "videos.json", "seasons.json", "roster.json"])(
    "%s is a list envelope whose pagination matches its items",
    (name) => {
      const content = JSON.parse(readFileSync(path.join(defaultDataDir, name), "utf8")) as JsonObject;
      const items = content.data as Json[];
      // The whole list has to be one page: 40 items need total, count and per_page of 40. The
      // comparison covers all of meta, so an additional key fails too.
      expect(content.meta).toEqual({
        pagination: {
          total: items.length,
          count: items.length,
          per_page: items.length,
          current_page: 1,
          total_pages: 1,
        },
      });
    },
  );

  it("names every image it uses among the app's drawn assets", () => {
    const used = new Set<string>();
    for (const name of jsonFiles) {
      // Searches the raw text, which finds image paths at any depth and inside absolute addresses
      // as well. The set keeps a picture used many times from being reported more than once.
      for (const match of readFileSync(path.join(defaultDataDir, name), "utf8").matchAll(
        /\/assets\/png\/([\w-]+\.png)/g,
      )) {
        if (match[1]) used.add(match[1]);
      }
    }
    // Checked in one direction only: a PNG that no mock file uses is not a problem.
    const missing = [...used].filter((file) => !existsSync(path.join(pngDir, file)));
    expect(missing).toEqual([]);
  });

  it("ties sports, seasons, rosters and events together", () => {
    // Holds the known season ids that the club's and the sports' defaults are looked up in.
    const seasonIds = new Set(data.seasons.map((item) => item.id));
    const sports = data.config.sports as JsonObject[];
    expect(seasonIds.has(data.config.default_season_id as number)).toBe(true);
    for (const sport of sports) {
      // The loose comparison skips both null and an absent key, as a sport may have no default
      // season of its own.
      if (sport.default_season_id != null)
        expect(seasonIds.has(sport.default_season_id as number), String(sport.code)).toBe(true);
      // The roster screen needs a roster season for every sport that offers a roster, and a roster to show.
      if (sport.is_has_roster) {
        expect(seasonIds.has(sport.default_roster_season_id as number), String(sport.code)).toBe(true);
        // A sport with no entry in the roster map counts as having zero members and fails with its
        // code as the message.
        expect(data.rosters.get(sport.id as number)?.length ?? 0, String(sport.code)).toBeGreaterThan(0);
      }
      // Only an event's first category counts, so a sport that appears solely as a second category
      // is taken to have no events.
      const hasEvents = data.events.some(
        (event) => (event.sport_categories as JsonObject[])[0]?.id === sport.id,
      );
      // Holds both ways: a sport with a schedule needs at least one event, and one without a
      // schedule must have none.
      expect(hasEvents, String(sport.code)).toBe(sport.is_has_schedule);
    }
    // A set drops duplicates, so a smaller size than the list's length means that an id is used
    // twice.
    expect(new Set(data.events.map((event) => event.id)).size).toBe(data.events.length);
    expect(new Set(data.articles.map((post) => post.id)).size).toBe(data.articles.length);
    // Every video must also be present among the articles under the same id.
    for (const video of data.videos) expect(data.articles.some((post) => post.id === video.id)).toBe(true);
  });

  it("places geofences on the globe and keeps the club's zone a real zone", () => {
    for (const topic of data.config.locations_topics as JsonObject[]) {
      const address = topic.location_address as JsonObject | null;
      // A topic without an address has no place to check.
      if (!address) continue;
      expect(Math.abs(address.lat as number)).toBeLessThanOrEqual(90);
      expect(Math.abs(address.long as number)).toBeLessThanOrEqual(180);
    }
    // The constructor throws a RangeError for a zone name it does not know, so it is wrapped in a
    // function for the matcher to call.
    expect(() => new Intl.DateTimeFormat("en-US", { timeZone: data.clubZone })).not.toThrow();
    expect(data.clubZone).toBe("America/Chicago");
  });
});

// Every type text of the fields form; a page that leaves one out does not exercise that block.
const blockTypes = [
  "events",
  "shop",
  "news_by_category",
  "promotion_item",
  "promo_card",
  "schedule_event_in_progress",
  "ad_block",
  "top_articles",
  "trending_articles",
  "top_videos",
  "recent_events",
  "featured_item",
  "upcoming_events",
  "promo_card_collection",
  "promo_cards_collection",
  "quick_links_collection",
  "kestrow_gold_feed",
  "brenmoor_plus_feed",
  "live_audio",
  "top_podcasts",
  "featured_video",
  "featured_podcast",
  "galleries_block",
  "promo_item_collection",
  "promo_items_collection",
  "image_with_link",
  "top_events",
  "sport_category_news_block",
  "featured_event_list",
  "rover_io_content_block",
  "large_promo_card",
  "sponsor_card",
  "light_show",
  "grid_content_block",
  "video_streams",
];

/** The value of the first field entry of that name that holds a value. */
function fieldValue(block: JsonObject, name: string): Json | undefined {
  // A block without a proper fields array is treated as having no fields, so the caller gets
  // undefined and not an exception.
  const fields = Array.isArray(block.fields) ? block.fields : [];
  for (const entry of fields) {
    // Null and empty text are passed over, so a later entry of the same name can supply the value.
    // False and 0 do count as values.
    if (isObject(entry) && entry.field === name && entry.value !== null && entry.value !== "")
      return entry.value;
  }
  return undefined;
}

describe("the custom pages", () => {
  const pages = [...data.pages];
  // Flattens the pages into one list but keeps slug and index, so a problem can be reported as,
  // say, "home[4] ad_block".
  const blocks = pages.flatMap(([slug, page]) =>
    ((page.data as JsonObject).blocks as JsonObject[]).map((block, index) => ({ slug, index, block })),
  );

  it("are the home, game-day and live-audio pages", () => {
    // Sorted so that the order in which the pages were loaded does not matter.
    expect(pages.map(([slug]) => slug).sort()).toEqual(["home", "in-venue", "live-audio"]);
    for (const [, page] of pages) expect(Number.isInteger((page.data as JsonObject).id)).toBe(true);
  });

  it("use every block kind of the fields form and no other", () => {
    // Comparing the two sorted lists catches a type that no page uses as well as one missing from
    // blockTypes. Near twins such as promo_card_collection and promo_cards_collection are separate
    // types, and each has to appear.
    const used = new Set(blocks.map(({ block }) => block.type));
    expect([...used].sort()).toEqual([...blockTypes].sort());
  });

  it("give every block a text type, a text title or none, and a fields array", () => {
    const problems = blocks.flatMap(({ slug, index, block }) => {
      const where = `${slug}[${index}] ${String(block.type)}`;
      const out: string[] = [];
      if (block.title !== undefined && block.title !== null && typeof block.title !== "string")
        out.push(`${where}: title`);
      // The entries are examined only once fields is known to be an array, since calling some on
      // anything else would throw.
      if (!Array.isArray(block.fields)) out.push(`${where}: fields`);
      else if (block.fields.some((entry) => !isObject(entry)))
        out.push(`${where}: a field entry is not an object`);
      return out;
    });
    expect(problems).toEqual([]);
  });

  it.each(["sponsor_card", "large_promo_card"])(
    "give %s an absolute http image, which its decoder requires",
    (type) => {
      // The loop would pass with no blocks of this type; the test that every block kind is used is
      // what ensures there is at least one.
      for (const { block } of blocks.filter((entry) => entry.block.type === type)) {
        const image = fieldValue(block, "image");
        // A missing or non-object image becomes undefined, which fails the match, as does a path
        // such as "/assets/png/app_icon.png".
        expect(isObject(image ?? null) ? (image as JsonObject).url : undefined).toMatch(/^https?:\/\//);
      }
    },
  );

  it("point live-event blocks at events of the data set", () => {
    for (const { block } of blocks.filter((entry) => entry.block.type === "schedule_event_in_progress")) {
      const event = fieldValue(block, "event");
      // The block's reference spells its key "ID", while the events themselves use "id".
      const eventId = isObject(event ?? null) ? (event as JsonObject).ID : undefined;
      // An undefined id cannot match by accident, because every event is required to have a
      // whole-number id.
      expect(data.events.some((event) => event.id === eventId)).toBe(true);
    }
  });
});
