// Writes the SideArm data set of the local content API (tools/fake-content-api/sidearm/data/) from
// the WordPress-source mock data set: the same club, sports, seasons, games, news and rosters, in the
// SideArm source's own shapes.
//
//   npx tsx tools/fake-content-api/generate-sidearm-data.ts
//
// Nothing here reads the clock: every date comes from the WP files, which are placed around their
// ANCHOR_DAY. Running the script twice gives identical files (sidearm/data.test.ts checks it).
import { isObject, type Json, type JsonObject } from "./data.ts";
import { ANCHOR_DAY } from "./generate-mock-data.ts";
import { fileText, runAsScript, writeGeneratedFiles } from "./generated_files.ts";
import { sideArmDataDir } from "./sidearm/data.ts";
import { int, object, required, text, wpConfig, wpEventStart, wpList, wpSports } from "./wp_data_set.ts";

/**
 * SITE and MEDIA carry no trailing slash, because the paths joined to them below start with one. A
 * slash added here would double up in the links, image addresses and stream addresses built from
 * them.
 */
const SITE = "https://quillbacks.brenmoor.example";
const MEDIA = "https://media.brenmoor.example";
/**
 * One zone serves two places that have to agree: the settings publish it as the club's timezone,
 * and sideArmEvent passes it to wpEventStart to work out each event's start. Changing it moves
 * both together.
 */
const CLUB_ZONE = "America/Chicago";
/**
 * These ids tie the media list to the pages. mediaItem stamps one of them on each item, and the
 * home page's latest-videos block refers to VIDEO_CATEGORY as text. They are separate from the
 * page ids in the settings, where 14 and 15 also appear.
 */
const VIDEO_CATEGORY = 14;
const AUDIO_CATEGORY = 15;

/**
 * Built once when the module loads, and read by sportCategory and mediaItem. Keys are the numeric
 * sport ids, so a lookup needs a number rather than text. If two sports shared an id, the later
 * one in wpSports would win.
 */
const sportById = new Map(wpSports.map((sport) => [required(int(sport.id), "sport id"), sport]));

/** A SideArm image reference; the id is made from the address so it stays the same between runs. */
function image(url: string | undefined, id: number): Json {
  // A missing picture becomes null rather than an object with empty fields.
  if (url === undefined) return null;
  // The url field keeps the address as it was given, while image_url is made absolute: a value
  // starting with "http" passes unchanged and any other gets SITE in front, so it needs its own
  // leading slash. The id comes from the caller, who has to keep it unique and stable.
  return { id, mime_type: "image/png", url, image_url: url.startsWith("http") ? url : `${SITE}${url}` };
}

/**
 * Builds the short sport form that stories and media items embed. The id goes through required(),
 * so a post has to refer to a sport that is in the WP list. Without a short title the abbreviation
 * is the upper-cased code: "golf" gives "GOLF".
 */
function sportCategory(sportId: number): JsonObject {
  const sport = required(sportById.get(sportId), `sport ${sportId}`);
  const code = required(text(sport.code), "sport code");
  return {
    id: sportId,
    title: required(text(sport.name), "sport name"),
    abbreviation: text(sport.short_title) ?? code.toUpperCase(),
    shortname: code,
    global_shortname: code,
  };
}

// ---- Client settings.

function genderWord(gender: string | undefined): string | null {
  if (gender === "male") return "men";
  if (gender === "female") return "women";
  return null;
}

/**
 * The position in wpSports feeds the image ids, sort, vendor id and page id, so reordering that
 * list changes all of them. Image ids come in pairs: index 3 gives 7006 for the splash image and
 * 7007 for the icon. With up to 50 sports they end at 7099, below the fixed ids from 7101 that
 * clientSettings uses.
 */
function clientSport(sport: JsonObject, index: number): JsonObject {
  const id = required(int(sport.id), "sport id");
  const code = required(text(sport.code), "sport code");
  // The default season drives most of the season fields below. The related ids are fixed offsets
  // from it: season 12 gives 1012, 212, 412 and 612. Without a default season they have to stay
  // null, since adding the offset to null would yield a believable but meaningless id such as
  // 1000.
  const season = int(sport.default_season_id) ?? null;
  return {
    has_roster: sport.is_has_roster === true,
    has_schedule: sport.is_has_schedule === true,
    splash_image: image(text(sport.splash_image_url), 7000 + index * 2),
    icon: image(text(sport.icon_url), 7001 + index * 2),
    short_title: text(sport.short_title) ?? null,
    background_color: text(sport.background_color) ?? "#522D80",
    sort: index + 1,
    sport_category_id: id,
    sport_category_current_season_id: season,
    sport_category_current_sport_category_season_id: season === null ? null : 1000 + season,
    sport_category_roster_current_season_id: int(sport.default_roster_season_id) ?? season,
    sport_category_roster_current_sport_category_season_id: season === null ? null : 1000 + season,
    sport_category_schedule_current_season_id: season,
    sport_category_schedule_current_sport_category_season_id: season === null ? null : 1000 + season,
    sport_category_title: required(text(sport.name), "sport name"),
    sport_category_abbreviation: text(sport.short_title) ?? code.toUpperCase(),
    sport_category_shortname: code,
    sport_category_vendor_id: index + 1,
    sport_category_vendor_current_season_id: season === null ? null : 200 + season,
    sport_category_vendor_current_roster_id: season === null ? null : 400 + season,
    sport_category_vendor_current_schedule_id: season === null ? null : 600 + season,
    push_topic: text(sport.topic) ?? null,
    sport_menu_category: {
      id: text(sport.gender) === "female" ? 2 : 1,
      name: text(sport.gender) === "female" ? "Women's Sports" : "Men's Sports",
    },
    gender: genderWord(text(sport.gender)),
    tickets_url: text(sport.tickets_url) ?? null,
    page_id: 40 + index,
  };
}

/**
 * Used for both the app menu and the tickets menu. A setting that is not a list gives an empty
 * menu, and entries that are not objects are dropped. A link with a missing title, address or icon
 * is kept with null in that field.
 */
function menuLinks(list: Json | undefined): Json[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((link) => ({
    name: text(link.title) ?? null,
    link: text(link.link) ?? null,
    icon_url: text(link.icon_url) ?? null,
  }));
}

/**
 * Converts the venue list into push topics with a location. The index is counted after non-object
 * entries are dropped; it serves as the id when a topic has none, and it also picks how the radius
 * is written.
 */
function geofenceTopics(list: Json | undefined): Json[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((topic, index) => {
    // A topic without an address object is still listed, but with enabled false and a null
    // location_address, so readers have to cope with a topic that has no coordinates.
    const address = object(topic.location_address);
    // A radius counts when the source holds it as a number; anything else becomes null. Below,
    // topics at odd positions write it as text: 500 at index 0 stays 500, while at index 1 it
    // becomes "500". Consumers of the data set therefore meet both types.
    const radius = typeof topic.radius === "number" ? topic.radius : null;
    return {
      id: int(topic.id) ?? index,
      title: text(topic.location_name) ?? "",
      // The last venue is still being surveyed: the settings carry it switched off.
      enabled: address !== undefined,
      topic_name: text(topic.topic_name) ?? null,
      location_name: text(topic.location_name) ?? null,
      location_address:
        address === undefined
          ? null
          : {
              latitude: address.lat ?? null,
              longitude: address.long ?? null,
              address: text(address.address) ?? null,
            },
      // The settings write some radii as text, as the source's back office does.
      radius: radius === null ? null : index % 2 === 1 ? String(radius) : radius,
    };
  });
}

/**
 * Missing labels and topic names become empty strings here, not null, so a null entry in the
 * finished list can only be the one inserted below.
 */
function pushTopics(list: Json | undefined): Json[] {
  if (!Array.isArray(list)) return [];
  const topics: Json[] = list.filter(isObject).map((topic) => ({
    title: text(topic.label) ?? "",
    topic_name: text(topic.topic_name) ?? "",
  }));
  // A deleted topic leaves a null behind in the back office's list.
  topics.splice(2, 0, null);
  // The null sits at position 2, between the second and third topic. With fewer than two topics
  // splice clamps the position and the null goes last, so an empty list still comes out holding
  // one null. A setting that is not a list has already returned empty.
  return topics;
}

/**
 * Assembles config.json from the WP settings and the sports. The page ids 12, 13 and 14 in it have
 * to match the ids inside homePage, gameDayPage and liveAudioPage; change either side and the
 * settings point at another page.
 */
function clientSettings(): JsonObject {
  const config = wpConfig;
  // Each missing settings section is replaced by an empty object, so the fields read from it fall
  // back one by one instead of the read failing on undefined.
  const images = object(config.images) ?? {};
  const advertisement = object(config.advertisement) ?? {};
  const sponsor = object(config.top_bar_sponsor_logo) ?? {};
  // One address fills four places. The three entries under logos carry it as it stands in
  // image_url, while splash_screen_presented_logo goes through image(), which puts SITE in front
  // of a relative path.
  const sponsorImage = text(sponsor.url) ?? "/assets/png/sponsor_logo.png";
  // All the ad sizes share this address, so the settings cover each size field without needing
  // separate banners.
  const adUrl = text(advertisement.advertisement_url) ?? "/assets/png/ad_banner.png";
  return {
    data: {
      sports: wpSports.map(clientSport),
      images: {
        splash_image: image(text(images.splash_image), 7101),
        logo_image: image(text(images.logo_image), 7102),
        logo_small_image: image(text(images.logo_image_small), 7103),
        splash_screen_presented_logo: image(sponsorImage, 7104),
      },
      logos: {
        top_bar_sponsor_logo: {
          id: int(sponsor.id) ?? 7401,
          mime_type: "image/png",
          url: text(config.top_bar_sponsor_logo_click_url) ?? SITE,
          image_url: sponsorImage,
        },
        top_left_sponsor_logo: { id: 7402, mime_type: "image/png", url: SITE, image_url: sponsorImage },
        presented_by_logo: { id: 7403, mime_type: "image/png", url: SITE, image_url: sponsorImage },
      },
      menu: menuLinks(config.app_menu),
      timezone: CLUB_ZONE,
      tickets_menu: menuLinks(config.tickets_menu),
      home_page_id: 12,
      schedule_event_ads_blocks_count: int(advertisement.event_blocks_count) ?? 6,
      news_ads_blocks_count: int(advertisement.news_blocks_count) ?? 4,
      live_audio_page_id: 14,
      video_page_id: 15,
      push_notification_topics: geofenceTopics(config.locations_topics),
      custom_push_notification_topic: pushTopics(config.custom_push_topics),
      default_push_notification_topic: text(config.default_topic) ?? "default",
      game_day_mode: {
        game_day_mode_enabled: true,
        game_day_mode_label: "Game Day",
        game_day_mode_page_id: 13,
      },
      small_ads_invocation_url: adUrl,
      medium_ads_invocation_url: adUrl,
      big_ads_invocation_url: adUrl,
      large_ads_invocation_url: adUrl,
      ads_invocation_url: adUrl,
      statbroadcast_ids: ["brnm", "brnw"],
    },
  };
}

// ---- Events.

function clockText(time: string): string {
  const [hours, minutes] = time.split(":").map(Number) as [number, number];
  const suffix = hours < 12 ? "AM" : "PM";
  // Hours 0 and 12 both leave remainder 0 and have to read as 12. So "00:05" becomes "12:05 AM",
  // "12:00" becomes "12:00 PM" and "13:30" becomes "1:30 PM". The minutes were parsed to a number,
  // which is why they are padded again.
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(minutes).padStart(2, "0")} ${suffix}`;
}

/** "-06:00": the club's UTC offset at a wall-clock time, from its UTC form. */
/** The club's result code of a WP result: mostly upper case; some lower-case wins and "N" ties. */
function resultCode(result: string, index: number): string {
  // The index decides the spelling, so that readers of the data meet both cases: a win at index 5
  // gives "w", at index 6 "W".
  if (result === "win") return index % 5 === 0 ? "w" : "W";
  if (result === "lose") return "L";
  // Everything that is neither "win" nor "lose" ends here as a tie, written "N" at even positions
  // and "T" at odd ones.
  return index % 2 === 0 ? "N" : "T";
}

interface SideArmEvent {
  readonly record: JsonObject;
  readonly sportId: number;
}

/**
 * Converts one WP event. The index is its position in events.json before the output is sorted, and
 * it selects the variants below by remainder: start format, result spelling, missing links,
 * sponsor and gallery. Inserting an event in the middle of the source therefore changes the
 * variants of all events after it, not just the new one's.
 */
function sideArmEvent(event: JsonObject, index: number): SideArmEvent {
  // Everything about the start is worked out once by wpEventStart, so the date, the UTC time and
  // the forms of start_datetime below all come from the same reading of the event.
  const { id, day, time, sportId, han, isTba, isAllDay, wall, utc, withOffset } = wpEventStart(
    event,
    CLUB_ZONE,
  );
  const season = object(event.season) ?? {};
  // The three ways the source writes a start: an instant with "Z", one with the club's offset, and
  // the club's wall-clock time without a designator.
  const startForms = [`${utc}Z`, withOffset, wall];
  // An event without a fixed time, whether to be announced, all-day or lacking a time, has no
  // start_datetime. Otherwise the remainder picks the form: index 3 uses the instant with "Z",
  // index 4 the offset form and index 5 the plain wall-clock time.
  const startDatetime = isTba || isAllDay || time === undefined ? null : (startForms[index % 3] ?? wall);
  // This flag decides between the two shapes of links, and whether the event can have results and
  // a gallery.
  const complete = event.game_state === "set_game_results";
  const result = text(event.result);
  const home = text(event.home_result);
  const opponent = text(event.opponent_result);
  // A result row needs a finished game together with an outcome and both scores. If one of them is
  // absent the list is empty, so there are no half-filled rows. Scores stay text, as the source
  // gives them.
  const results =
    complete && result !== undefined && home !== undefined && opponent !== undefined
      ? [
          {
            game: "1",
            status: resultCode(result, index),
            team_score: home,
            opponent_score: opponent,
            prescore_info: null,
            postscore_info: index % 4 === 0 ? "F/OT" : "Final",
            inprogress_info: null,
          },
        ]
      : [];
  const location = text(event.location) ?? "";
  // The facility is the text inside the first pair of brackets: "Brenmoor (Quill Arena)" gives
  // "Quill Arena". Without brackets, or with empty ones, it is null. The location field keeps the
  // whole string, brackets included.
  const facility = /\(([^)]+)\)/.exec(location)?.[1] ?? null;
  // The null test comes first, so events at index 5, 11, 17 and so on have no links whether played
  // or not. Finished games then get notes and game files, with the play-by-play added where the
  // index divides by 3: index 3 has two files, index 4 just the box score. Games not finished get
  // the radio link and their tickets address instead.
  const links: Json =
    index % 6 === 5
      ? null
      : complete
        ? {
            audio: null,
            notes: `${SITE}/notes/${id}.pdf`,
            video: null,
            history: null,
            program: null,
            tickets: null,
            gamefiles: [
              { link: `${SITE}/boxscore/${id}.pdf`, title: "Box Score" },
              ...(index % 3 === 0 ? [{ link: `${SITE}/playbyplay/${id}.pdf`, title: "Play by Play" }] : []),
            ],
            livestats: `https://stats.brenmoor.example/live/${id}`,
            audio_text: null,
            video_text: null,
            program_text: null,
            livestats_text: "Live Stats",
          }
        : {
            audio: "https://radio.brenmoor.example/live",
            notes: null,
            video: null,
            history: null,
            program: null,
            tickets: text(event.tickets_url) ?? null,
            gamefiles: null,
            livestats: `https://stats.brenmoor.example/live/${id}`,
            audio_text: "Listen Live",
            video_text: null,
            program_text: null,
            livestats_text: "Live Stats",
          };
  // The source can hold an empty string for a missing name, and ?? would accept that as a value.
  // Turning it into undefined lets the chain below move on from team to school to event name. The
  // same test decides whether the event's name also fills the tournament field.
  const nonEmpty = (value: Json | undefined) => (text(value) === "" ? undefined : text(value));
  // As the WP source names an opponent: the team, else the school; events without one (meets) by name.
  const name =
    nonEmpty(event.opponent_team_name) ?? nonEmpty(event.opponent_school_name) ?? text(event.name) ?? "";
  // The sidearm_id is the WP id plus 900,000; ticket and gallery ids use offsets of 50,000 and
  // 60,000. Event 321 thus becomes 900321, 50321 and 60321. The offsets keep the ids repeatable
  // and traceable to the source event. The ticket id is set just for events with a tickets
  // address.
  const record: JsonObject = {
    id,
    sidearm_id: 900_000 + id,
    date: wall,
    datetime_utc: `${utc}Z`,
    end_datetime: null,
    end_datetime_utc: null,
    date_info: { tbd: isTba, all_day: isAllDay, start_date: day, start_datetime: startDatetime },
    time: isTba ? "TBA" : isAllDay || time === undefined ? "All Day" : clockText(time),
    type: "game",
    status: required(text(event.game_state), `status of event ${id}`),
    location: { HAN: han, facility, location, neutralHometeam: han === "N" ? false : null },
    tv_translationLink: null,
    tv_translationImage: null,
    radio_translation_link: index % 2 === 0 ? "https://radio.brenmoor.example/live" : null,
    ticker_master_id: text(event.tickets_url) === undefined ? null : 50_000 + id,
    links,
    opponent: {
      logo: text(event.opponent_team_logo) ?? null,
      name,
      mascot: null,
      location: text(event.opponent_school_name) ?? "",
      logo_image: null,
      tournament:
        (nonEmpty(event.opponent_team_name) ?? nonEmpty(event.opponent_school_name))
          ? ""
          : (text(event.name) ?? ""),
      conference_game: event.is_conference_event === true ? "Y" : "N",
      opponent_prefix: han === "H" ? "vs." : "at",
      opponent_website: null,
      tournament_color: null,
      opponent_global_id: null,
    },
    results,
    sponsor:
      index % 7 === 0
        ? { link: index % 14 === 0 ? "" : `${SITE}/sponsors`, image: "/assets/png/sponsor_logo.png" }
        : null,
    videos: [],
    galleries:
      complete && index % 5 === 1
        ? [
            {
              link_url: `${SITE}/galleries/${id}`,
              gallery_id: 60_000 + id,
              gallery_date: day,
              gallery_title: `${name} photos`,
            },
          ]
        : [],
    custom_fields: { field1: text(event.event_promo_title) ?? null, field2: null, field3: null },
    season_id: required(int(season.id), `season of event ${id}`),
    sport_category_id: sportId,
    deeplink: `qel-brenmoorquillbacks://openevent?id=${id}`,
  };
  return { record, sportId };
}

// ---- Stories and media.

function story(post: JsonObject): JsonObject {
  const id = required(int(post.id), "post id");
  // This is the post's own date, reused for published, created and updated. The UTC field is not
  // calculated from it but taken from date_gmt, with a "Z" added, so both dates have to be present
  // in the source.
  const date = required(text(post.date), `date of post ${id}`);
  // Entries that are not objects are dropped, and a missing list counts as empty. Each remaining
  // category is looked up by sportCategory, so its id has to belong to a known sport.
  const categories = Array.isArray(post.sport_categories) ? post.sport_categories.filter(isObject) : [];
  const imageUrl = text(object(post.image)?.image);
  return {
    id,
    sidearm_id: 800_000 + id,
    title: required(text(post.title), `title of post ${id}`),
    link: text(post.permalink) ?? `${SITE}/news/${id}`,
    image_url: imageUrl ?? null,
    summary: text(post.excerpt) ?? "",
    description: `<p>${text(post.excerpt) ?? ""}</p>`,
    links: [],
    published_at: date,
    published_at_utc: `${required(text(post.date_gmt), `GMT date of post ${id}`)}Z`,
    created_at: date,
    updated_at: date,
    deeplink: `qel-brenmoorquillbacks://openarticle?id=${id}`,
    sport_categories: categories.map((category) => sportCategory(required(int(category.id), "category id"))),
  };
}

/**
 * Builds one video or podcast entry. The index is counted separately for each format and supplies
 * repeatable numbers in place of real statistics: index 2 gives 174 views and 6 favorites. The
 * duration cycles too: at index 9 a video lasts 00:02:30 and a podcast 00:29:00.
 */
function mediaItem(post: JsonObject, format: "Video" | "Audio", index: number): JsonObject {
  const id = required(int(post.id), "post id");
  const categories = Array.isArray(post.sport_categories) ? post.sport_categories.filter(isObject) : [];
  // A media item belongs to a single sport, so the first category is used and the rest are
  // ignored. Without one, the sport fields below are all null, which is a valid case.
  const sportId = int(categories[0]?.id);
  const video = object(post.video) ?? {};
  const videoData = object(video.data) ?? {};
  // The stream address from the post wins; otherwise one is built from the post id. This value is
  // for videos: audio items get their own address under the audio folder.
  const hls = text(videoData.url) ?? `${MEDIA}/hls/${id}/master.m3u8`;
  const audio = format === "Audio";
  return {
    id,
    title: required(text(post.title), `title of post ${id}`),
    type: audio ? "podcast" : "highlight",
    format,
    duration: audio ? `00:${String(20 + (index % 30)).padStart(2, "0")}:00` : `00:0${1 + (index % 8)}:30`,
    prism_id: null,
    date_utc: `${required(text(post.date_gmt), `GMT date of post ${id}`)}Z`,
    game_id: null,
    views: 100 + index * 37,
    favorites: index * 3,
    ad_url: "",
    poster_url: audio ? "/assets/png/podcast_art.png" : "/assets/png/news_court.png",
    formats: audio
      ? { rtmp: null, hlsdvr: `${MEDIA}/audio/${id}/master.m3u8`, prismid: null, mobileh264: null }
      : {
          rtmp: `rtmp://media.brenmoor.example/vod/${id}`,
          hlsdvr: hls,
          prismid: null,
          mobileh264: index % 2 === 0 ? `${MEDIA}/mp4/${id}.mp4` : null,
        },
    sport_category_id: sportId ?? null,
    media_category_id: audio ? AUDIO_CATEGORY : VIDEO_CATEGORY,
    sidearm_id: 700_000 + id,
    sidearm_sport_id: sportId === undefined ? null : sportId - 100,
    sidearm_sport_title: sportId === undefined ? null : (text(sportById.get(sportId)?.name) ?? null),
    sidearm_media_category_id: audio ? 5 : 4,
    sidearm_media_category_name: audio ? "Podcasts" : "Highlights",
    sport_category: sportId === undefined ? null : sportCategory(sportId),
  };
}

// ---- Seasons and rosters.

function season(record: JsonObject): JsonObject {
  const title = required(text(record.name), "season name");
  return { id: required(int(record.id), "season id"), year: Number(title.slice(0, 4)), title };
}

/**
 * Maps the WP class abbreviation to the long and short year of a player. The keys need the exact
 * spelling with the full stop; any other class leaves both fields null.
 */
const classYears: Record<string, [string, string]> = {
  "Fr.": ["Freshman", "Fr."],
  "So.": ["Sophomore", "So."],
  "Jr.": ["Junior", "Jr."],
  "Sr.": ["Senior", "Sr."],
  "Gr.": ["Graduate", "Gr."],
};

/**
 * Makes a player's entry for one season. The index is the position within that season's filtered
 * list, so the captain flag and the choice of pictures can differ for the same person from season
 * to season.
 */
function player(member: JsonObject, seasonId: number, index: number): JsonObject {
  const id = required(int(member.id), "member id");
  const numbers = Array.isArray(member.season_numbers) ? member.season_numbers.filter(isObject) : [];
  // A number worn in this very season comes first, and the member's general number is the
  // fallback. That way an older roster keeps the shirt number of its time.
  const number = int(numbers.find((entry) => entry.season_id === seasonId)?.number) ?? int(member.number);
  // A height such as "6-2" splits into 6 feet and 2 inches. A part that does not parse to a whole
  // number is written as null further down.
  const [feet, inches] = (text(member.height) ?? "").split("-").map(Number);
  const fields = Array.isArray(member.profile_fields) ? member.profile_fields.filter(isObject) : [];
  // Looks up one profile field by its exact label, giving null when the member has no such entry.
  const field = (name: string) => text(fields.find((entry) => entry.field === name)?.value) ?? null;
  const [year, yearAbbr] = classYears[text(member.class) ?? ""] ?? [null, null];
  const photo = text(member.photo) ?? "/assets/png/player_photo.png";
  // Most players have a headshot after an action shot; some only the action shot, some nothing.
  const images =
    index % 9 === 8
      ? null
      : index % 4 === 3
        ? [{ type: "action", roster: "/assets/png/news_field.png" }]
        : [
            { type: "action", roster: "/assets/png/news_field.png" },
            { type: "headshot", roster: photo },
          ];
  // The entry id joins person and season, since one member can appear in several rosters: member
  // 345 in season 12 becomes 34512, in season 13 it becomes 34513. This relies on the season ids
  // differing in their last two digits.
  return {
    id: id * 100 + (seasonId % 100),
    first_name: text(member.first_name) ?? null,
    last_name: text(member.last_name) ?? null,
    number: number ?? null,
    position: text(member.position) ?? null,
    position_abbr: text(member.position) ?? null,
    weight: text(member.weight) ?? null,
    gender: text(member.gender) === "female" ? "F" : "M",
    year,
    high_school: field("High School"),
    hometown: field("Hometown"),
    major: null,
    year_abbr: yearAbbr,
    link: text(member.permalink) ?? null,
    height_feet: Number.isInteger(feet) ? (feet ?? null) : null,
    height_inches: Number.isInteger(inches) ? (inches ?? null) : null,
    is_captain: index % 11 === 0 ? 1 : 0,
    images,
  };
}

/**
 * The two name lists have different jobs: the first name changes with each walk-on, the last name
 * after every full pass through the first names.
 */
const walkOnFirst = [
  "Avery",
  "Beckett",
  "Callum",
  "Dorian",
  "Emmett",
  "Finnian",
  "Grady",
  "Hollis",
  "Ira",
  "Jonah",
];
const walkOnLast = [
  "Ashcombe",
  "Brierley",
  "Coldwell",
  "Dunmore",
  "Eskridge",
  "Fairhurst",
  "Garroway",
  "Hartigan",
  "Ingleby",
];

/** Football carries a big squad: walk-ons beyond the WP roster, so the roster walk takes two pages. */
function walkOns(count: number, seasonId: number): JsonObject[] {
  // With 10 first and 9 last names, the first 90 walk-ons have distinct full names and then the
  // pairs repeat; i = 23 gives Dorian Coldwell. Ids step by 100 to leave room for the season's
  // last two digits, as in player(). Weights run from 180 to 260, and one walk-on in three has a
  // headshot while the others have an empty list.
  return Array.from({ length: count }, (_, i) => ({
    id: 190_000 + i * 100 + (seasonId % 100),
    first_name: walkOnFirst[i % walkOnFirst.length] ?? "Avery",
    last_name: `${walkOnLast[Math.floor(i / walkOnFirst.length) % walkOnLast.length] ?? "Ashcombe"}`,
    number: null,
    position: ["WR", "DB", "LB", "OL", "DL", "RB"][i % 6] ?? "WR",
    position_abbr: null,
    weight: String(180 + (i % 9) * 10),
    gender: "M",
    year: "Freshman",
    high_school: null,
    hometown: "Brenmoor",
    major: null,
    year_abbr: "Fr.",
    link: `${SITE}/sports/football/roster/walk-on-${i + 1}/`,
    height_feet: 6,
    height_inches: i % 4,
    is_captain: 0,
    images: i % 3 === 0 ? [{ type: "headshot", roster: "/assets/png/player_photo.png" }] : [],
  }));
}

/**
 * Produces one entry per sport and season that has players. The same member can occur in many
 * entries, and each is converted afresh because number, id and pictures depend on the season.
 */
function rosters(seasonIds: readonly number[]): JsonObject[] {
  const entries: JsonObject[] = [];
  for (const sport of wpSports) {
    const code = required(text(sport.code), "sport code");
    const sportId = required(int(sport.id), "sport id");
    let members: JsonObject[];
    // Not every sport needs a roster file. An exception from wpList is taken to mean there is
    // none, and the sport is skipped for all seasons instead of stopping the whole run.
    try {
      members = wpList(`roster-${code}.json`);
    } catch {
      continue;
    }
    for (const seasonId of seasonIds) {
      // A member's seasons are gathered from both season lists, because either may mention a
      // season the other lacks; duplicates do no harm, as the result is just searched. Someone
      // with no season at all is put in every season. Coaches and staff are left out.
      const inSeason = members.filter((member) => {
        const seasons = [
          ...(Array.isArray(member.season_numbers) ? member.season_numbers : []),
          ...(Array.isArray(member.season_profile_fields) ? member.season_profile_fields : []),
        ].flatMap((entry) =>
          isObject(entry) && typeof entry.season_id === "number" ? [entry.season_id] : [],
        );
        return (
          member.type !== "coach" &&
          member.type !== "staff" &&
          (seasons.length === 0 || seasons.includes(seasonId))
        );
      });
      // A season without players gets no entry at all, not an empty one. As this runs before the
      // walk-ons are added, football does not gain a squad made up of walk-ons alone.
      if (inSeason.length === 0) continue;
      const players = inSeason.map((member, index) => player(member, seasonId, index));
      // Fills the football squad up to 120: 85 real players get 35 walk-ons. A roster already
      // above 120 is left as it is, because Array.from treats a negative length as zero. They go
      // at the end, so the indexes of the real players are unaffected.
      if (code === "football") players.push(...walkOns(120 - players.length, seasonId));
      entries.push({ sport_category_id: sportId, season_id: seasonId, players });
    }
  }
  return entries;
}

// ---- Pages.

function pageImage(name: string, id: number): JsonObject {
  return {
    id,
    mime_type: "image/png",
    url: `/assets/png/${name}.png`,
    image_url: `${SITE}/assets/png/${name}.png`,
  };
}

// Both events kinds list the next games of the favourite sports, so each page carries one of them:
// the home its top events with their sponsor, the game-day page the plain upcoming block.
function homePage(): JsonObject {
  // The blocks are listed in page order, with their own ids from 1 to 16 that do not overlap those
  // of the other pages. Some blocks have null as data and others no data field at all, so a reader
  // has to accept both. The video block refers to its category as text, "14", while media.json
  // holds the number 14.
  return {
    data: {
      id: 12,
      type: "page",
      title: "Home",
      featured_image: pageImage("news_field", 9000),
      content_blocks: [
        {
          id: 1,
          component: "ContentTopEventsBlock",
          data: { sponsor_url: `${SITE}/sponsors`, sponsor_logo: pageImage("sponsor_logo", 9001) },
        },
        { id: 3, component: "ContentAdBannerBlock", data: { size: "300x250" } },
        { id: 4, component: "ContentLatestNewsBlock", data: null },
        {
          id: 5,
          component: "ContentLatestVideosBlock",
          data: { title: "Latest Videos", layout: "horizontal", media_category_id: String(VIDEO_CATEGORY) },
        },
        {
          id: 6,
          component: "ContentSliderBlock",
          data: {
            items: [
              {
                title: "Season Tickets",
                button_label: "Buy now",
                button_url: "https://tickets.brenmoor.example/season/",
                image: pageImage("news_field", 9002),
              },
              {
                title: "Youth Camps",
                button_label: "Register",
                button_url: `${SITE}/camps/`,
                image: pageImage("news_campus", 9003),
              },
            ],
          },
        },
        { id: 7, component: "ContentFavoriteSportsListBlock" },
        { id: 8, component: "ContentFavoriteSportsNewsBlock" },
        {
          id: 9,
          component: "ContentPromotionCardCollectionBlock",
          data: {
            title: "Around the Nest",
            has_first_item_big: true,
            items: [
              { title: "Quill Club", link: `${SITE}/quill-club/`, image: pageImage("news_campus", 9004) },
              { title: "Kids Club", link: `${SITE}/kids/`, image: pageImage("news_court", 9005) },
            ],
          },
        },
        {
          id: 10,
          component: "ContentLargePromotionCardBlock",
          data: {
            title: "Hall of Fame",
            description: "Meet the class of 2026",
            button_link: `${SITE}/hall-of-fame/`,
            button_label: "Meet the class",
            image: pageImage("news_campus", 9006),
          },
        },
        {
          id: 11,
          component: "ContentLargePromotionCardClickableBlock",
          data: {
            title: "Brenmoor+",
            description: "Every game, live",
            link: "https://plus.brenmoor.example/",
            image: pageImage("tab_brenmoor_plus", 9007),
          },
        },
        {
          id: 12,
          component: "ContentVideosListBlock",
          data: {
            title: "Watch",
            elements: [
              {
                title: "Highlights",
                subtitle: "This week",
                date_time: `${ANCHOR_DAY}T12:00:00`,
                url: `${MEDIA}/mp4/highlights.mp4`,
                image: pageImage("news_court", 9008),
                show_live_badge: false,
                show_play_button: true,
              },
              {
                title: "Coach's Corner",
                subtitle: "Live",
                date_time: null,
                url: `${MEDIA}/hls/coach/master.m3u8`,
                image: pageImage("news_field", 9009),
                show_live_badge: true,
              },
            ],
          },
        },
        {
          id: 13,
          component: "ContentSmallPromotionCardCollectionBlock",
          data: {
            title: "Podcasts",
            presented_by_url: `${SITE}/sponsors`,
            presented_by_logo: pageImage("sponsor_logo", 9010),
            items: [
              {
                title: "Quill Talk",
                link: `${SITE}/podcast/`,
                image: pageImage("podcast_art", 9011),
                display_play_button: true,
              },
            ],
          },
        },
        {
          id: 14,
          component: "ContentSmallPromotionCardBlock",
          data: {
            title: "Student Section",
            subtitle: "Join the Nest",
            head_text: "New",
            url: `${SITE}/nest/`,
            background_color: "#522D80",
            image: pageImage("news_court", 9012),
          },
        },
        {
          id: 15,
          component: "ContentTamberlyPlusPromoBlock",
          data: {
            background_image: { url: "/assets/png/tab_brenmoor_plus.png" },
            caption: "Watch every game on Brenmoor+",
            sponsor_logo: { url: "/assets/png/sponsor_logo.png" },
            sponsor_link: `${SITE}/sponsors`,
            sponsor_label: "Presented by",
            button_label: "Watch now",
          },
        },
        { id: 16, component: "ContentAdBannerSizedBlock", data: { size: "320x50" } },
      ],
    },
  };
}

/** The live-audio tab's page (the settings' `live_audio_page_id`): the club's round-the-clock station. */
function liveAudioPage(): JsonObject {
  // The same component appears on the game-day page with a start and an end. Here both are null,
  // as the station has no time window, yet is_enabled is true.
  return {
    data: {
      id: 14,
      type: "page",
      title: "Live Audio",
      featured_image: null,
      content_blocks: [
        {
          id: 31,
          component: "ContentLiveAudioBlock",
          data: {
            is_enabled: true,
            date: null,
            finishes_at: null,
            title: "Quillback Radio Network",
            subtitle: "Around the clock",
            stream_url: "https://radio.brenmoor.example/live",
            image: pageImage("icon_radio", 9030),
          },
        },
      ],
    },
  };
}

/**
 * Embeds the complete event record, the same object that goes into events.json, so the two files
 * agree on its details. The live block's start_time is the event's wall-clock date, without a
 * zone, whereas the sponsor card's times are written as UTC instants.
 */
function gameDayPage(event: JsonObject): JsonObject {
  return {
    data: {
      id: 13,
      type: "page",
      title: "Game Day",
      featured_image: null,
      content_blocks: [
        {
          id: 21,
          component: "ContentLiveEventBlock",
          data: {
            schedule_event: event,
            start_time: text(event.date) ?? null,
            end_time: null,
            // The score feed is served under the event's id (`/stats/<id>`).
            statbroadcast_id: int(event.id) ?? null,
          },
        },
        {
          id: 22,
          component: "ContentLiveAudioBlock",
          data: {
            is_enabled: true,
            date: text(event.date) ?? null,
            finishes_at: `${ANCHOR_DAY}T23:00:00`,
            title: "Quillback Radio Network",
            subtitle: "Live from the arena",
            stream_url: "https://radio.brenmoor.example/live",
            image: pageImage("icon_radio", 9020),
          },
        },
        {
          id: 23,
          component: "ContentStoreBlock",
          data: {
            title: "Team Store",
            link_label: "Shop all",
            link_url: "https://store.brenmoor.example/",
            elements: [
              {
                title: "Home Jersey",
                description: "Purple, stitched",
                subtitle: "$89.99",
                url: "https://store.brenmoor.example/jersey",
                image: pageImage("icon_store", 9021),
              },
              {
                title: "Rally Towel",
                description: null,
                subtitle: "$12.00",
                url: "https://store.brenmoor.example/towel",
                image: pageImage("icon_store", 9022),
              },
            ],
          },
        },
        {
          id: 24,
          component: "ContentSponsorCardBlock",
          data: {
            title: "Presented by Carrow Valley",
            url: "https://carrowvalleycu.example/quillbacks",
            image: pageImage("sponsor_logo", 9023),
            start_time: `${ANCHOR_DAY}T17:00:00Z`,
            end_time: `${ANCHOR_DAY}T23:59:00Z`,
          },
        },
        {
          id: 25,
          component: "ContentLargePromotionCardCollectionBlock",
          data: {
            title: "Tonight",
            link_label: "All promotions",
            link_url: `${SITE}/promotions/`,
            link_logo: pageImage("sponsor_logo", 9024),
            items: [
              {
                title: "Fan Zone",
                description: "Opens two hours before tip-off",
                link: `${SITE}/fan-zone/`,
                image: pageImage("news_court", 9025),
                sponsor_logo: pageImage("sponsor_logo", 9026),
              },
            ],
          },
        },
        { id: 26, component: "ContentUpcomingEventsBlock" },
        { id: 27, component: "ContentLatestNewsBlock" },
        { id: 28, component: "ContentAdBannerBlock", data: { size: "300x250" } },
      ],
    },
  };
}

// ---- Files.

/** Every file of the SideArm data set by name, as the text written to its folder. */
export function generateSideArmFiles(): Map<string, string> {
  // Gathers all output in memory, keyed by file name. Nothing is written here, so a caller can
  // inspect or compare the texts without touching the data folder.
  const files = new Map<string, string>();
  // The conversion has to run before the sort, because map hands each event its position in the
  // source file and the variants depend on it.
  const events = wpList("events.json").map(sideArmEvent);
  // Sorts a copy by UTC start. The strings can be compared directly because they share one date
  // format that puts the year first. Events starting at the same moment are ordered by id, which
  // keeps the output independent of their order in the source.
  const ordered = [...events].sort((a, b) => {
    const ka = String(a.record.datetime_utc);
    const kb = String(b.record.datetime_utc);
    return ka < kb ? -1 : ka > kb ? 1 : Number(a.record.id) - Number(b.record.id);
  });
  const posts = wpList("articles.json");
  // The videos file supplies nothing but ids; the entries themselves are made from articles.json.
  // A video listed there without a matching article therefore produces no media item.
  const videoIds = new Set(wpList("videos.json").map((post) => post.id));
  // This filter looks at the post format alone. A post of another format whose id is in the videos
  // file thus appears both as a story and as a video.
  const stories = posts
    .filter((post) => post.post_format !== "video" && post.post_format !== "audio")
    .map(story);
  // Videos come first, then audio, each numbered from 0 by its own map call. Adding a video
  // therefore leaves the made-up views and durations of the podcasts unchanged.
  const media = [
    ...posts
      .filter((post) => videoIds.has(post.id) || post.post_format === "video")
      .map((post, i) => mediaItem(post, "Video", i)),
    ...posts.filter((post) => post.post_format === "audio").map((post, i) => mediaItem(post, "Audio", i)),
  ];
  const seasons = wpList("seasons.json").map(season);
  // Takes the first event in time order on or after ANCHOR_DAY. An event's date begins with its
  // day, so text on the anchor day itself compares as equal or greater and is included. Events
  // with status "tba" are passed over.
  const upcoming = ordered.find(
    (event) => String(event.record.date) >= ANCHOR_DAY && event.record.status !== "tba",
  );
  files.set("config.json", fileText(clientSettings()));
  files.set("events.json", fileText({ data: ordered.map((event) => event.record) }));
  files.set("stories.json", fileText({ data: stories }));
  files.set("media.json", fileText({ data: media }));
  files.set("seasons.json", fileText({ data: seasons }));
  // The roster seasons come from the converted season list, so each season id used in rosters.json
  // also exists in seasons.json.
  files.set("rosters.json", fileText({ data: rosters(seasons.map((entry) => Number(entry.id))) }));
  files.set("home.json", fileText(homePage()));
  // The game-day page cannot be built without an event, so the WP data has to hold at least one
  // that qualifies as upcoming; required() is used here in place of a fallback.
  files.set("game-day.json", fileText(gameDayPage(required(upcoming, "upcoming event").record)));
  files.set("live-audio.json", fileText(liveAudioPage()));
  return files;
}

// Generating and writing both happen inside the callback, so loading this module does neither
// unless runAsScript calls it.
runAsScript(import.meta.filename, () => writeGeneratedFiles(sideArmDataDir, generateSideArmFiles()));
