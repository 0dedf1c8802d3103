// Resources that the mock files do not cover: the social feed, the ticketing partner's attractions and
// the live-score feed. Their content is small and fixed, shaped like the real replies.
import type { JsonObject } from "./data.ts";

/**
 * Base of the post and profile links, under the reserved .example domain, so no real site is
 * addressed.
 */
const SOCIAL = "https://social.brenmoor.example";
/** The clip that video posts play, served with the app's pictures (`app/public/assets/video/`). */
export const SOCIAL_VIDEO_CLIP = "/assets/video/quillbacks_clip.mp4";

/**
 * The parts of a post that vary by hand; socialPosts derives the id, links, account, image address
 * and options from them and from the seed's position in the list.
 */
interface SocialSeed {
  /**
   * Copied into the reply as the post's type. Only the exact word "instagram" changes the account
   * name.
   */
  network: string;
  /**
   * An empty list marks a post that belongs to no sport.
   */
  sportIds: number[];
  publishedAt: string;
  title: string;
  /**
   * Null stands for a text-only post: its reply has neither options nor an image link.
   */
  media: "IMAGE" | "VIDEO" | "CAROUSEL_ALBUM" | null;
  /**
   * Base name of a PNG among the app's assets, without folder or extension. It reaches the reply
   * only for image and carousel posts, since video posts link the clip and text posts link
   * nothing.
   */
  image: string;
}

// Newest first, as the feed stores them. The club posts on two networks and a campus blog feed whose
// network word the app does not know.
const socialSeeds: SocialSeed[] = [
  {
    network: "instagram",
    sportIds: [102],
    publishedAt: "2026-12-21T14:05:00Z",
    title: "Holiday Hoops tonight. Bring a toy, grab a seat. 🎁🏀",
    media: "IMAGE",
    image: "news_court",
  },
  {
    network: "twitter",
    sportIds: [102],
    publishedAt: "2026-12-21T12:30:00Z",
    title: "GAME DAY | Quillbacks host Kestrel Point at 7 PM on QRN 1270 and Brenmoor+.",
    media: null,
    image: "news_court",
  },
  {
    network: "twitter",
    sportIds: [101],
    publishedAt: "2026-12-20T18:10:00Z",
    title: "Harvest Bowl MVP Finn Garrity: 212 yards, 2 TD. What a night in Wichelm.",
    media: "VIDEO",
    image: "news_field",
  },
  {
    network: "instagram",
    sportIds: [101],
    publishedAt: "2026-12-20T03:45:00Z",
    title: "BOWL CHAMPIONS. Swipe for the best of the night.",
    media: "CAROUSEL_ALBUM",
    image: "news_field",
  },
  {
    network: "twitter",
    sportIds: [109],
    publishedAt: "2026-12-19T23:20:00Z",
    title: "Final from Fenwick: Quillbacks 4, Dunholm 2.",
    media: null,
    image: "news_ice",
  },
  {
    network: "instagram",
    sportIds: [103],
    publishedAt: "2026-12-19T20:00:00Z",
    title: "Locker room energy after the comeback.",
    media: "VIDEO",
    image: "news_court",
  },
  {
    network: "campus_blog",
    sportIds: [],
    publishedAt: "2026-12-18T16:00:00Z",
    title: "Winter break hours for the athletics ticket office",
    media: null,
    image: "news_campus",
  },
  {
    network: "twitter",
    sportIds: [110],
    publishedAt: "2026-12-17T21:15:00Z",
    title: "Six event wins to open the indoor season. Full results on the site.",
    media: "IMAGE",
    image: "news_track",
  },
  {
    network: "instagram",
    sportIds: [104],
    publishedAt: "2026-12-16T19:30:00Z",
    title: "Thank you for a season to remember, Volleyball.",
    media: "CAROUSEL_ALBUM",
    image: "news_court",
  },
  {
    network: "twitter",
    sportIds: [107],
    publishedAt: "2026-12-15T17:00:00Z",
    title: "24 home dates. The 2027 Baseball schedule is here: https://quillbacks.brenmoor.example/baseball.",
    media: "IMAGE",
    image: "news_diamond",
  },
  {
    network: "instagram",
    sportIds: [109],
    publishedAt: "2026-12-14T02:10:00Z",
    title: "Teddy Bear Toss: 2,114 bears for Brenmoor Children's Hospital.",
    media: "IMAGE",
    image: "news_ice",
  },
  {
    network: "twitter",
    sportIds: [],
    publishedAt: "2026-12-13T15:00:00Z",
    title: "Gift idea: Quillbacks season tickets for softball and baseball.",
    media: null,
    image: "news_campus",
  },
  {
    network: "instagram",
    sportIds: [102],
    publishedAt: "2026-12-12T22:40:00Z",
    title: "Road win number three.",
    media: "IMAGE",
    image: "news_court",
  },
  {
    network: "twitter",
    sportIds: [105, 106],
    publishedAt: "2026-12-11T18:00:00Z",
    title: "Soccer banquet honors: meet the award winners.",
    media: "CAROUSEL_ALBUM",
    image: "news_field",
  },
  {
    network: "instagram",
    sportIds: [112],
    publishedAt: "2026-12-10T20:20:00Z",
    title: "Spirit Squad is nationals bound!",
    media: "VIDEO",
    image: "news_campus",
  },
  {
    network: "twitter",
    sportIds: [103],
    publishedAt: "2026-12-09T23:55:00Z",
    title: "Women's Basketball wins its fourth straight, 71-58.",
    media: null,
    image: "news_court",
  },
  {
    network: "instagram",
    sportIds: [111],
    publishedAt: "2026-12-08T14:00:00Z",
    title: "Cold mornings on Lake Orrin build spring speed.",
    media: "IMAGE",
    image: "news_campus",
  },
  {
    network: "twitter",
    sportIds: [101],
    publishedAt: "2026-12-07T16:30:00Z",
    title:
      "Bowl tickets: the Quillbacks allotment goes on sale Tuesday at 10 AM at https://tickets.brenmoor.example/bowl.",
    media: null,
    image: "news_field",
  },
  {
    network: "instagram",
    sportIds: [104],
    publishedAt: "2026-12-05T01:30:00Z",
    title: "Regional night in Kestrel Point.",
    media: "IMAGE",
    image: "news_court",
  },
  {
    network: "twitter",
    sportIds: [109],
    publishedAt: "2026-12-04T12:00:00Z",
    title: "Hockey climbs to No. 14 in this week's poll.",
    media: null,
    image: "news_ice",
  },
  {
    network: "instagram",
    sportIds: [],
    publishedAt: "2026-12-03T18:00:00Z",
    title: "First snow on campus.",
    media: "CAROUSEL_ALBUM",
    image: "news_campus",
  },
  {
    network: "twitter",
    sportIds: [102],
    publishedAt: "2026-12-02T04:10:00Z",
    title: "Final: Quillbacks 80, Ashcombe Tech 66.",
    media: null,
    image: "news_court",
  },
];

/** The social feed with the sports each post is tagged with (the tags are not part of a reply). */
export function socialPosts(): { sportIds: number[]; publishedAt: string; record: JsonObject }[] {
  // Every call builds new records in seed order, so the feed is newest first only as long as the
  // seeds are.
  return socialSeeds.map((seed, index) => {
    // Ids fall as posts get older: with 22 seeds the first gets 7100 + 22 - 0 = 7122 and the last
    // 7101. A seed added at the top takes 7123 and leaves the other ids and their links unchanged,
    // while one inserted lower down shifts the ids of the posts above it.
    const id = 7100 + socialSeeds.length - index;
    const image = `/assets/png/${seed.image}.png`;
    // Every network other than "instagram", the campus blog included, gets the "@" form. The "@"
    // is shown in the account but removed from the profile link.
    const account = seed.network === "instagram" ? "brenmoorquillbacks" : "@BrenmoorQuills";
    let options: JsonObject | null = null;
    // A carousel has three children: an image, a video and one without options, so a reader also
    // meets a child whose type is not given. The post's own image link is still the seed's
    // picture.
    if (seed.media === "CAROUSEL_ALBUM") {
      options = {
        type: "CAROUSEL_ALBUM",
        children: [
          { link: `${SOCIAL}/p/${id}/1`, image_link: image, options: { type: "IMAGE" } },
          { link: `${SOCIAL}/p/${id}/2`, image_link: SOCIAL_VIDEO_CLIP, options: { type: "VIDEO" } },
          { link: `${SOCIAL}/p/${id}/3`, image_link: "/assets/png/app_icon.png" },
        ],
      };
    } else if (seed.media) {
      // Single-media posts carry just their type; for text posts the options stay null rather than
      // becoming an empty object.
      options = { type: seed.media };
    }
    // The tags and the date sit beside the record so that posts can be selected by them without
    // the tags entering a reply. The tag array is the seed's own, not a copy, so changing it would
    // alter later calls too.
    return {
      sportIds: seed.sportIds,
      publishedAt: seed.publishedAt,
      record: {
        type: seed.network,
        link: `${SOCIAL}/p/${id}`,
        title: seed.title,
        title_formatted: `<p>${seed.title}</p>`,
        // A video post's "image" is the video itself.
        image_link: seed.media === "VIDEO" ? SOCIAL_VIDEO_CLIP : seed.media ? image : null,
        published_by: { link: `${SOCIAL}/${account.replace("@", "")}`, account },
        published_at: seed.publishedAt,
        options,
      },
    };
  });
}

/**
 * Both entries point to the same file. The sizes are stated to agree with the ratio (300 x 200 is
 * 3:2, 320 x 180 is 16:9) and are not measured from the picture.
 */
const ticketImages = (base: string): JsonObject[] => [
  { ratio: "3_2", url: `/assets/png/${base}.png`, width: 300, height: 200 },
  { ratio: "16_9", url: `/assets/png/${base}.png`, width: 320, height: 180 },
];

/** Attractions in the order the ticketing partner lists them (not by upcoming events). */
export function ticketingAttractions(): JsonObject[] {
  // A null count gives a null upcoming_events, whereas 0 gives an object with a total of 0, so
  // "not stated" and "none" stay distinct in the reply.
  const attraction = (
    id: string,
    name: string,
    images: JsonObject[],
    upcoming: number | null,
  ): JsonObject => ({
    id,
    name,
    type: "attraction",
    url: `https://tickets.brenmoor.example/attractions/${id}`,
    images,
    upcoming_events: upcoming === null ? null : { _total: upcoming },
  });
  // The entries differ on purpose in what they leave out: hockey has a single 4:3 image, softball
  // no event count, and gift cards no images and a count of zero. The counts run 1, 9, 8, 6, 12,
  // so a list sorted by them is visibly different from this order.
  return [
    attraction("QBK-FB-0101", "Brenmoor Quillbacks Football", ticketImages("news_field"), 1),
    attraction("QBK-MBB-0102", "Brenmoor Quillbacks Men's Basketball", ticketImages("news_court"), 9),
    attraction("QBK-WBB-0103", "Brenmoor Quillbacks Women's Basketball", ticketImages("news_court"), 8),
    attraction(
      "QBK-HKY-0109",
      "Brenmoor Quillbacks Men's Ice Hockey",
      [{ ratio: "4_3", url: "/assets/png/news_ice.png", width: 240, height: 180 }],
      6,
    ),
    attraction("QBK-BSB-0107", "Brenmoor Quillbacks Baseball", ticketImages("news_diamond"), 12),
    attraction("QBK-SB-0108", "Brenmoor Quillbacks Softball", ticketImages("news_diamond"), null),
    attraction("QBK-GIFT-0001", "Quillbacks Gift Cards", [], 0),
  ];
}

/**
 * Falls back from the team name to the school name, then to a fixed word. An empty team name
 * counts as missing.
 */
function shortName(event: JsonObject): string {
  const team = event.opponent_team_name;
  const school = event.opponent_school_name;
  return typeof team === "string" && team !== "" ? team : typeof school === "string" ? school : "Visitors";
}

/** A live-score feed for one event, in the StatBroadcast-like shape the WP source passes through. */
export function scoreFeed(event: JsonObject): JsonObject {
  // Only this one state counts as finished; any other, or none, is reported as "Pregame" with an
  // empty clock.
  const complete = event.game_state === "set_game_results";
  // Scores stay strings throughout. In the event record home_result is the club's score wherever
  // the game was played, and a missing score becomes "0".
  const club = typeof event.home_result === "string" ? event.home_result : "0";
  const them = typeof event.opponent_result === "string" ? event.opponent_result : "0";
  // Only status "A" makes the opponent the home side; a neutral game lists the club as home. For
  // an away game with home_result "80" and opponent_result "66", home is the opponent with 66 and
  // the visitors are Brenmoor with 80.
  const home =
    event.status === "A" ? { name: shortName(event), score: them } : { name: "Brenmoor", score: club };
  const visitors =
    event.status === "A" ? { name: "Brenmoor", score: club } : { name: shortName(event), score: them };
  const period = complete ? "Final" : "Pregame";
  // The first category names the sport; an event without categories gets an empty name.
  const sport = Array.isArray(event.sport_categories)
    ? (event.sport_categories[0] as JsonObject | undefined)
    : undefined;
  const sportName = sport && typeof sport.name === "string" ? sport.name : "";
  const date = typeof event.date === "string" ? event.date : "";
  // The score line puts the visitors first, as in "Brenmoor 80, Ashcombe Tech 66 - Final" for an
  // away game. The ids below must switch on the same "A" test as the names and scores, or a side
  // would carry the other's id.
  return {
    score: `${visitors.name} ${visitors.score}, ${home.name} ${home.score} - ${period}`,
    date,
    sport: sportName,
    scoreObject: {
      type: "game",
      sport: sportName,
      period,
      clock: complete ? "0:00" : "",
      completed: complete ? "1" : "0",
      date,
      homename: home.name,
      homeid: event.status === "A" ? "OPP" : "BQ",
      homescore: home.score,
      visname: visitors.name,
      visid: event.status === "A" ? "BQ" : "OPP",
      visscore: visitors.score,
      hasball: null,
      down: null,
      togo: null,
      spot: null,
    },
    lastModified: `${date}T23:59:00Z`,
  };
}

/** What a finished game's feed says, from the club's side. */
export interface FinalScore {
  /**
   * Used as given in the score line and as the home or visiting name, so it needs to be ready for
   * display.
   */
  readonly opponent: string;
  /** The club's score. */
  readonly us: string;
  /**
   * The opponent's score.
   */
  readonly them: string;
  /** The club played at home. */
  readonly home: boolean;
  /**
   * Passed through twice, at the top level and in the score object, null included.
   */
  readonly date: string | null;
  /**
   * Goes to the top level only; the score object's own sport stays null.
   */
  readonly sport: string | null;
  /** What follows the score in its line: "Final", or the source's own word. */
  readonly status: string;
  /**
   * Passed on unchanged, unlike in scoreFeed, which makes its stamp from the event's date.
   */
  readonly lastModified: string | null;
}

/** The live-score feed of a finished game, in the shape the SideArm and ZPX sources pass through. */
export function finalScoreFeed(game: FinalScore): JsonObject {
  // The score line names the club first wherever it played, while the home and visitor fields
  // follow the venue. With us "3", them "1" and home false, the line starts "Brenmoor 3",
  // homescore is "1" and visscore is "3". A finished game is marked "Y" here but "1" in scoreFeed,
  // so a reader must accept both.
  const { opponent, us, them, home, date } = game;
  return {
    score: `Brenmoor ${us}, ${opponent} ${them} - ${game.status}`,
    date,
    sport: game.sport,
    scoreObject: {
      type: "final",
      sport: null,
      period: null,
      clock: null,
      completed: "Y",
      date,
      homename: home ? "Brenmoor" : opponent,
      homeid: null,
      homescore: home ? us : them,
      visname: home ? opponent : "Brenmoor",
      visid: null,
      visscore: home ? them : us,
      hasball: null,
      down: null,
      togo: null,
      spot: null,
    },
    lastModified: game.lastModified,
  };
}
