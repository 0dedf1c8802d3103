// The seeded catalogue the fake paid API answers from: videos, posts, live streams, podcasts with
// seasons and episodes, media attachments, the media feed, menus, website settings, the pages "home"
// and "mobile_app", and subscriber accounts. Built in code from fixed values, so every run serves the
// same data set.
import type { Json, JsonObject } from "../fake-content-api/data.ts";

export const SITE = "https://plus.brenmoor.example";
/**
 * Every picture, caption, audio and stream address starts with this prefix. The local-media tests
 * find those addresses by their "/storage/" part, so a new media field should be built from it
 * too.
 */
const MEDIA = `${SITE}/storage`;

/** Access of a catalogue item: free items are open to everyone, paid ones need a session. */
export type AccessType = "free" | "paid";

/**
 * One entry of a catalogue list: the record to send, plus the values needed to find, filter and
 * order it without reading into the record. The slug, access and categories repeat what the record
 * says and have to agree with it.
 */
export interface CatalogueItem {
  /** The record as the API sends it, without "access_granted" (that follows the request's session). */
  readonly record: JsonObject;
  readonly slug: string;
  readonly access: AccessType;
  /**
   * The ids behind the record's wrapped categories. An id may occur twice here, while the record
   * lists it once.
   */
  readonly categories: readonly number[];
  /** ISO text, for the list order. */
  readonly publishedAt: string;
  /** Searched by the "query" parameter. */
  readonly text: string;
}

/**
 * A subscriber who can log in. The profile id stands in three places, `profileId`,
 * `user.profile_id` and `profile.id`, and the user id in both `user.id` and `profile.user_id`;
 * keep them equal when adding an account.
 */
export interface Account {
  readonly email: string;
  readonly password: string;
  /** The session user ("data" of the login reply), without tokens. */
  readonly user: JsonObject;
  readonly profileId: number;
  /** The account profile ("/accounts/<profile id>"). */
  readonly profile: JsonObject;
}

/**
 * Everything one server answers from. The maps are keyed by what a request names: media by numeric
 * id, settings by their key, pages by slug.
 */
export interface PaidDataSet {
  readonly videos: readonly CatalogueItem[];
  readonly posts: readonly CatalogueItem[];
  readonly streams: readonly CatalogueItem[];
  readonly podcasts: readonly CatalogueItem[];
  /**
   * Holds the fixed pictures and also one audio attachment for each generated episode.
   */
  readonly media: ReadonlyMap<number, JsonObject>;
  readonly mediaFeed: JsonObject;
  readonly menus: readonly JsonObject[];
  readonly settings: ReadonlyMap<string, JsonObject>;
  readonly pages: ReadonlyMap<string, JsonObject>;
  readonly accounts: readonly Account[];
}

/**
 * categoriesOf picks from this table by position, not by id, so reordering or inserting rows
 * changes the categories of the generated items.
 */
const CATEGORIES: readonly { id: number; title: string; slug: string }[] = [
  { id: 3, title: "Football", slug: "football" },
  { id: 4, title: "Basketball", slug: "basketball" },
  { id: 7, title: "Hockey", slug: "hockey" },
  { id: 9, title: "Features", slug: "features" },
];

/**
 * Videos cycle through these six names, so video 0 and video 6 share an opponent; the number at
 * the end of the slug keeps them apart.
 */
const TEAMS = ["Harlow State", "Oakhollow A&M", "Dunholm", "Westmarch", "Kestrel Bay", "Ashford Tech"];

/**
 * Cycles through the category table and adds 9 to every third index: 0 gives [3, 9], 1 gives [4],
 * 2 gives [7]. The result depends on the index alone, so it is the same in every run.
 */
function categoriesOf(index: number): number[] {
  const first = CATEGORIES[index % CATEGORIES.length]?.id ?? 3;
  return index % 3 === 0 ? [first, 9] : [first];
}

/**
 * Filters the table instead of mapping the ids. The output therefore follows table order, a
 * repeated id such as the [9, 9] of index 3 comes out once, and an unknown id is dropped. Each row
 * is copied, so records share no category objects.
 */
function wrapCategories(ids: readonly number[]): JsonObject {
  return {
    data: CATEGORIES.filter((category) => ids.includes(category.id)).map((category) => ({ ...category })),
  };
}

/** Newest first: item 0 is the newest, one day apart. */
function publishedAt(index: number): string {
  // Months count from 0, so 11 is December: index 0 is 2026-12-20T18:00:00Z and index 20 is
  // 2026-11-30T18:00:00Z. Working in UTC keeps each day at 86 400 000 ms, and the fixed width lets
  // the texts sort as dates do.
  return new Date(Date.UTC(2026, 11, 20, 18, 0, 0) - index * 86_400_000).toISOString().replace(".000Z", "Z");
}

/**
 * Spreads lengths over 600 to 5999 seconds, so some have an hour part and some do not. Index 0
 * gives 600 s, "0:10:00"; index 5 gives 600 + 3085 = 3685 s, "1:01:25". Hours are not padded,
 * minutes and seconds are.
 */
function duration(index: number): string {
  const total = 600 + ((index * 617) % 5400);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${Math.floor(total / 3600)}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

function item(
  record: JsonObject,
  slug: string,
  access: AccessType,
  categories: number[],
  published: string,
): CatalogueItem {
  // Videos keep their description inside `content`, streams and podcasts at the top level, and
  // posts have none. The filter drops the missing part, so a post is searchable by its title only.
  const text = [record.title, isObjectJson(record.content) ? record.content.description : record.description]
    .filter((part): part is string => typeof part === "string")
    .join(" ");
  return { record, slug, access, categories, publishedAt: published, text };
}

/**
 * typeof is "object" for null and arrays too, so both are ruled out here. It accepts undefined so
 * that a property the record lacks can be passed straight in.
 */
function isObjectJson(value: Json | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Builds 40 videos with ids 1000 to 1039, newest first. The home page, the mobile page and the
 * media feed refer to videos by position, so changing the order or the access rule changes what
 * those show.
 */
function videos(): CatalogueItem[] {
  return Array.from({ length: 40 }, (_, i) => {
    const team = TEAMS[i % TEAMS.length] ?? "Harlow State";
    // Each run of characters other than a to z becomes one hyphen, so "Oakhollow A&M" turns into
    // "oakhollow-a-m" and video 1 gets "quillbacks-vs-oakhollow-a-m-2".
    const slug = `quillbacks-vs-${team.toLowerCase().replace(/[^a-z]+/g, "-")}-${i + 1}`;
    const categories = categoriesOf(i);
    // Videos 1, 5, 9 and so on are free, ten of the 40. The feed entry titled "Free to watch"
    // points at video 1 and relies on this.
    const access: AccessType = i % 4 === 1 ? "free" : "paid";
    const published = publishedAt(i);
    const record: JsonObject = {
      id: 1000 + i,
      uuid: `0b1c${String(i).padStart(4, "0")}-5a6b-4c3d-8e9f-00000000${String(i).padStart(4, "0")}`,
      slug,
      title: `Quillbacks vs. ${team}: full replay ${i + 1}`,
      content: {
        description: `Every play of game ${i + 1} against ${team}, with the post-game press conference.`,
      },
      stream_url: `${MEDIA}/videos/${slug}/master.m3u8`,
      captions_url: i % 2 === 0 ? `${MEDIA}/videos/${slug}/captions.vtt` : null,
      embed_url: `${SITE}/embed/${slug}`,
      duration_string: duration(i),
      access_type: access,
      published_at: published,
      categories: wrapCategories(categories),
      preview_url: `${MEDIA}/images/video-${i + 1}.jpg`,
      preview: { data: { url: `${MEDIA}/images/video-${i + 1}.jpg` } },
    };
    return item(record, slug, access, categories, published);
  });
}

function posts(): CatalogueItem[] {
  return Array.from({ length: 20 }, (_, i) => {
    const slug = `inside-the-program-${i + 1}`;
    // Shifted by one against the videos, so post 0 gets [4] where video 0 gets [3, 9].
    const categories = categoriesOf(i + 1);
    const access: AccessType = i % 2 === 0 ? "free" : "paid";
    const published = publishedAt(i);
    const record: JsonObject = {
      id: 2000 + i,
      slug,
      title: `Inside the program, part ${i + 1}`,
      access_type: access,
      published_at: published,
      image: { data: { url: `${MEDIA}/images/post-${i + 1}.jpg` } },
      categories: wrapCategories(categories),
    };
    return item(record, slug, access, categories, published);
  });
}

function streams(): CatalogueItem[] {
  return Array.from({ length: 6 }, (_, i) => {
    // Starts two names further on, so stream 0 is against Dunholm, and the six streams still cover
    // all six teams.
    const team = TEAMS[(i + 2) % TEAMS.length] ?? "Dunholm";
    const slug = `live-${team.toLowerCase().replace(/[^a-z]+/g, "-")}-${i + 1}`;
    const categories = categoriesOf(i);
    const published = publishedAt(i);
    // The record has a start time but no published_at; the publication date is kept only on the
    // catalogue item. The two run in opposite directions: stream 0 starts first, on 22 December,
    // and is also the newest published, while stream 5 starts on 27 December.
    const record: JsonObject = {
      id: 3000 + i,
      slug,
      title: `Live: Quillbacks vs. ${team}`,
      description: `The live broadcast against ${team}.`,
      stream_url: `${MEDIA}/live/${slug}/index.m3u8`,
      preview_url: `${MEDIA}/images/stream-${i + 1}.jpg`,
      access_type: "paid",
      starts_at: new Date(Date.UTC(2026, 11, 22 + i, 19, 0, 0)).toISOString().replace(".000Z", "Z"),
      categories: wrapCategories(categories),
    };
    return item(record, slug, "paid", categories, published);
  });
}

/**
 * Builds the podcasts and, as a side effect, adds an attachment for each episode's audio to the
 * caller's `media` map. The map passed in must be the one that ends up in the data set, or the
 * audio ids in the records lead nowhere.
 */
function podcasts(media: Map<number, JsonObject>): CatalogueItem[] {
  return Array.from({ length: 5 }, (_, p) => {
    const slug = `quill-talk-${p + 1}`;
    const podcastId = 4000 + p;
    // Season ids are built from the podcast's id: podcast 4000 has seasons 40001 and 40002.
    const seasons: JsonObject[] = [1, 2].map((s) => ({
      id: podcastId * 10 + s,
      title: `Season ${s}`,
      order: s,
      podcast_id: podcastId,
      item_description: `Season ${s} of Quill Talk ${p + 1}.`,
    }));
    const audios: JsonObject[] = Array.from({ length: 6 }, (_, e) => {
      // Episodes 1 to 3 belong to the first season, 4 to 6 to the second.
      const season = seasons[e < 3 ? 0 : 1] ?? {};
      // Podcast 4001 gets audio ids 400100 to 400105. Its episodes add 50 000 to that, giving
      // 450100 to 450105, so an episode's id cannot be mistaken for its audio's.
      const audioId = podcastId * 100 + e;
      // This also runs for the fourth podcast, so its attachments exist although its episode list
      // is emptied below.
      media.set(audioId, {
        id: audioId,
        url: `${MEDIA}/audio/${slug}-${e + 1}.mp3`,
        type: "audio/mpeg",
        filename: `${slug}-${e + 1}.mp3`,
      });
      return {
        id: audioId + 50_000,
        title: `Episode ${e + 1}`,
        order: e + 1,
        item_description: `Episode ${e + 1} of Quill Talk ${p + 1}.`,
        audio: {
          data: {
            id: audioId,
            title: `Episode ${e + 1}`,
            uuid: `a0d1${String(audioId)}`,
            stream_url: `${MEDIA}/audio/${slug}-${e + 1}.mp3`,
            preview_url: `${MEDIA}/images/podcast-${p + 1}.jpg`,
            captions_url: null,
            duration_string: duration(e + p),
          },
        },
        season: { data: season },
      };
    });
    // The fourth podcast has no episodes yet, the fifth lists its newest episode first.
    const episodes = p === 3 ? [] : p === 4 ? [...audios].reverse() : audios;
    const categories = categoriesOf(p);
    // Podcasts are two days apart: 20, 18, 16, 14 and 12 December.
    const published = publishedAt(p * 2);
    const record: JsonObject = {
      id: podcastId,
      slug,
      title: `Quill Talk ${p + 1}`,
      description: `Coaches and players talk about the week, show ${p + 1}.`,
      access_type: p === 0 ? "free" : "paid",
      published_at: published,
      image: { data: { url: `${MEDIA}/images/podcast-${p + 1}.jpg` } },
      seasons: { data: seasons },
      audios: { data: episodes },
      categories: wrapCategories(categories),
    };
    return item(record, slug, p === 0 ? "free" : "paid", categories, published);
  });
}

/**
 * One entry of a slider or list block. The kind becomes the key inside `item`, so ("video", "x")
 * gives { video: "x" }. `extra` is spread last and can therefore replace the defaults as well as
 * add a title or description.
 */
function blockItem(
  kind: "video" | "podcast" | "article" | "stream",
  slug: string,
  extra: JsonObject = {},
): JsonObject {
  return { uid: `uid-${kind}-${slug}`, sort: 1, date: "2026-12-01", item: { [kind]: slug }, ...extra };
}

/** A block of the page form; `settings` may be null. */
function block(id: number | null, type: string, sort: number, settings: JsonObject | null): JsonObject {
  // The type and sort stand both on the block and in its content. With a null id the outer key is
  // left out completely, while the content's id becomes 0.
  return {
    ...(id === null ? {} : { id }),
    type,
    sort,
    content: { id: id ?? 0, type, sort, title: null, settings },
  };
}

/**
 * Builds the home page with a block for each case a client has to cope with. Blocks point at
 * catalogue items by slug, so the lists must be the same ones the data set serves.
 */
function homePage(
  v: readonly CatalogueItem[],
  p: readonly CatalogueItem[],
  s: readonly CatalogueItem[],
  pod: readonly CatalogueItem[],
): JsonObject {
  const slugOf = (items: readonly CatalogueItem[], i: number) => items[i]?.slug ?? "";
  // Values are sent as written, padding included: the slug in the first block has a space on each
  // side and matches a catalogue item only once trimmed. The array is not in `sort` order either,
  // as the last block has sort 6.
  const blocks: (JsonObject | null)[] = [
    block(101, "text-with-video", 1, {
      hide: false,
      video: ` ${slugOf(v, 0)} `,
      content: " <p>The season in one night.</p>\n",
      sponsor_media_id: 9001,
      sponsor_label: "Presented by Brenmoor Credit Union",
      link: "https://sponsor.brenmoor.example/",
    }),
    block(102, "video", 2, { video: slugOf(v, 1), image: 9002 }),
    block(103, "stream", 3, { stream: slugOf(s, 0) }),
    block(104, "card", 4, {
      item: { podcast: slugOf(pod, 0), video: slugOf(v, 2) },
      title: "Watch this first",
      description: " The one replay to see. ",
    }),
    block(105, "apps-featured", 5, { video: slugOf(v, 3), image: 9003, text: "Featured tonight" }),
    block(106, "card-slider", 6, {
      section_title: "Top picks",
      content: {
        items: [
          blockItem("video", slugOf(v, 4), { title: "Pick one" }),
          { uid: "uid-empty", sort: 2, item: {} },
          blockItem("podcast", slugOf(pod, 1), { description: "Talk of the week" }),
          blockItem("article", slugOf(p, 0)),
          blockItem("stream", slugOf(s, 1)),
        ],
      },
      sponsor_label: "Top picks by Harlow Sports",
      link: "https://harlow.example/",
    }),
    block(107, "road", 7, {
      title: "On the road",
      content: { categories: [3], type: [{ value: "videos" }] },
    }),
    block(108, "all-access", 8, {
      title: "All access",
      content: { categories: [9], type: [{ value: "videos" }, { value: "podcasts" }] },
    }),
    block(109, "best", 9, {
      title: "The best of the year",
      content: {
        items: [blockItem("video", slugOf(v, 5)), blockItem("video", slugOf(v, 6))],
        categories: [4],
        type: [{ value: "videos" }],
      },
    }),
    block(110, "grid-pagination", 10, null),
    block(111, "grid", 11, { title: "Streams", content: { type: [{ value: "streams" }] } }),
    block(112, "podcasts", 12, { title: "Podcasts", content: { type: [{ value: "podcast" }] } }),
    // Hidden: the repository leaves it out, the decoder keeps it.
    block(113, "video", 13, { hide: true, video: slugOf(v, 7) }),
    // Unsupported kinds: the page loads without them.
    block(114, "Grid", 14, { title: "capitalised" }),
    null,
    // Two blocks of one sort value keep the order they were sent in.
    block(115, "card", 6, { item: { article: slugOf(p, 1) }, title: "Same sort as the slider" }),
  ];
  return { data: { id: 1, slug: "home", title: "Home", status: "published", blocks: { data: blocks } } };
}

/**
 * The two blocks are sent in reverse: the first has sort 2 and the second sort 1, so a client that
 * ignores `sort` shows them the wrong way round.
 */
function mobileAppPage(v: readonly CatalogueItem[]): JsonObject {
  return {
    data: {
      id: 2,
      slug: "mobile_app",
      title: "Brenmoor+ on your phone",
      status: "published",
      blocks: {
        data: [
          block(201, "card", 2, { item: { video: v[8]?.slug ?? "" }, title: "Get started" }),
          block(202, "text-with-video", 1, { video: v[9]?.slug ?? "", content: "<p>How the app works.</p>" }),
        ],
      },
    },
  };
}

/**
 * Builds a complete, new data set on each call, so two servers in one process share no records.
 * The lists come first because the feed and the pages take slugs from them.
 */
export function buildDataSet(): PaidDataSet {
  const media = new Map<number, JsonObject>();
  // Each of these pictures is referred to by id or address elsewhere: 9001 by the sponsor block
  // and a profile, 9002 and 9003 by home page blocks, 9100 by the feed's logo, 9200 by the website
  // settings.
  for (const id of [9001, 9002, 9003, 9100, 9200]) {
    media.set(id, { id, url: `${MEDIA}/media/${id}.png`, type: "image/png", filename: `${id}.png` });
  }
  const v = videos();
  const p = posts();
  const s = streams();
  // Adds 30 audio attachments to the five pictures already in the map.
  const pod = podcasts(media);
  // A catalogue item's entry: its page on the site, and the feed's picture `picture`.
  const entry = (
    [folder, items, index]: readonly [string, readonly CatalogueItem[], number],
    type: string,
    title: string,
    picture: number,
  ): JsonObject => ({
    url: `${SITE}/${folder}/${items[index]?.slug ?? ""}`,
    type,
    title,
    preview_url: `${MEDIA}/images/feed-${picture}.jpg`,
  });
  // The first five entries mix access on purpose of coverage: video 1 and post 0 are free, while
  // video 0, podcast 1 and stream 0 are paid.
  const mediaFeed: JsonObject = {
    logoUrl: `${MEDIA}/media/9100.png`,
    platform_url: SITE,
    media: [
      entry(["videos", v, 0], "video", "Tonight's replay", 1),
      entry(["videos", v, 1], "video", "Free to watch", 2),
      entry(["podcasts", pod, 1], "podcast", "Quill Talk", 3),
      entry(["posts", p, 0], "article", "Read the story", 4),
      entry(["streams", s, 0], "stream", "Live next", 5),
      // No path: left out of the feed.
      { url: SITE, type: "video", title: "The home page", preview_url: null },
      // Not in the catalogue: shown locked.
      { url: `${SITE}/videos/no-such-video`, type: "video", title: "Coming soon", preview_url: null },
    ],
  };
  // In the active menu the links are page slugs and must match keys of `pages` below. Its last
  // item has neither title nor link, so clients have to handle null in both.
  const menus: JsonObject[] = [
    {
      id: 1,
      name: "Mobile app",
      target: "mobile_app",
      active: 1,
      items: {
        data: [
          { id: 11, menu_id: 1, title: "About Brenmoor+", link: "mobile_app" },
          { id: 12, menu_id: 1, title: "Home", link: "home" },
          { id: 13, menu_id: 1, title: null, link: null },
        ],
      },
    },
    {
      id: 2,
      name: "Footer",
      target: "footer",
      active: 0,
      items: { data: [{ id: 21, menu_id: 2, title: "Terms", link: "terms" }] },
    },
  ];
  const settings = new Map<string, JsonObject>([
    ["website_settings", { data: { key: "website_settings", value: { media_id_mobile: 9200, link: SITE } } }],
  ]);
  // Each key must equal the slug inside its page, since the key is what a lookup uses.
  const pages = new Map<string, JsonObject>([
    ["home", homePage(v, p, s, pod)],
    ["mobile_app", mobileAppPage(v)],
  ]);
  // The first profile is filled in, with its birth date given both as text and as the number
  // 19900101. The second leaves out most fields and has an empty affiliation list, which covers a
  // sparse profile.
  const accounts: Account[] = [
    {
      email: "fan@brenmoor.example",
      password: "Quill-Back-2026!",
      user: { id: 71, email: "fan@brenmoor.example", name: "Casey Fan", role: "subscriber", profile_id: 501 },
      profileId: 501,
      profile: {
        id: 501,
        email: "fan@brenmoor.example",
        username: "caseyfan",
        name: "Casey Fan",
        first_name: "Casey",
        last_name: "Fan",
        phone: "+1 555 0100",
        zip: "40101",
        affiliations: [{ label: "Alumni" }, { label: "Parent" }],
        birth_date: 19_900_101,
        birth_full_date: "1990-01-01",
        media_id: 9001,
        user_id: 71,
      },
    },
    {
      email: "new@brenmoor.example",
      password: "First-Season-1",
      user: { id: 72, email: "new@brenmoor.example", name: "Riley New", role: "subscriber", profile_id: 502 },
      profileId: 502,
      profile: { id: 502, email: "new@brenmoor.example", name: "Riley New", affiliations: [], user_id: 72 },
    },
  ];
  return {
    videos: v,
    posts: p,
    streams: s,
    podcasts: pod,
    media,
    mediaFeed,
    menus,
    settings,
    pages,
    accounts,
  };
}
