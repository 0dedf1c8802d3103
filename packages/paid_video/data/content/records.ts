// The paid API's content records: videos, articles ("posts"), live streams, podcasts with seasons and
// episodes, file attachments, the media feed, menus and the website settings. Every decoder is strict:
// a member of the wrong JSON type, or a missing required one, fails the record and its whole reply.
import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  optBool,
  optObject,
  optText,
  optTextOf,
  reqBool,
  reqObjectList,
  reqText,
} from "@bq/qel-domain";
import {
  nestedOptText,
  optDateTime,
  optDateTimeOf,
  optTruncInt,
  reqTruncInt,
  wrappedImageUrl,
  wrappedImageUrlOf,
  wrappedList,
  wrappedListOf,
  wrappedObject,
} from "../json.ts";
import { wireTable } from "../wire_record.ts";

/** A category of an item; only its id is kept. */
export class PlusCategory {
  private constructor(readonly id: number | undefined) {}

  static fromJson(json: JsonObject): PlusCategory {
    optTextOf(json.title, json, "title");
    optTextOf(json.slug, json, "slug");
    const id = json.id;
    return new PlusCategory(
      typeof id === "number" && Number.isSafeInteger(id) ? id : optTruncInt(json, "id"),
    );
  }
}

/** The ids of the categories that have one, in record order; empty without categories. */
export function categoryIds(categories: readonly PlusCategory[] | undefined): number[] {
  const ids: number[] = [];
  for (const category of categories ?? []) if (category.id !== undefined) ids.push(category.id);
  return ids;
}

/** The paid service's record of one video. Only its decoder makes one. */
export class PaidPlatformItemRecord {
  private constructor(
    readonly slug: string,
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly streamUrl: string | undefined,
    readonly captionsUrl: string | undefined,
    readonly durationString: string | undefined,
    readonly accessGranted: boolean,
    readonly publishedAt: number | undefined,
    readonly categories: readonly PlusCategory[] | undefined,
    readonly previewUrl: string | undefined,
  ) {}

  /**
   * Catalogue pages hold hundreds of these, so members are read with fixed names (which the engine
   * reads faster than computed ones) and handed to the kit's readers only when they are not of the
   * expected kind, for the error. None of these names is inherited from Object.prototype.
   */
  static fromJson(json: JsonObject): PaidPlatformItemRecord {
    if (!Number.isSafeInteger(json.id)) reqTruncInt(json, "id");
    optTextOf(json.uuid, json, "uuid");
    optTextOf(json.embed_url, json, "embed_url");
    optTextOf(json.access_type, json, "access_type");
    wrappedImageUrlOf(json.preview, json, "preview");
    const content = isJsonObject(json.content) ? json.content : optObject(json, "content");
    const accessGranted = json.access_granted;
    return new PaidPlatformItemRecord(
      typeof json.slug === "string" ? json.slug : reqText(json, "slug"),
      optTextOf(json.title, json, "title"),
      content === undefined ? undefined : nestedOptText(content, "description", "content"),
      optTextOf(json.stream_url, json, "stream_url"),
      optTextOf(json.captions_url, json, "captions_url"),
      optTextOf(json.duration_string, json, "duration_string"),
      typeof accessGranted === "boolean" ? accessGranted : reqBool(json, "access_granted"),
      optDateTimeOf(json.published_at, json, "published_at"),
      wrappedListOf(json.categories, json, "categories", PlusCategory.fromJson),
      optTextOf(json.preview_url, json, "preview_url"),
    );
  }
}

/** A reader of a wrapped list ("key"."data") of records. */
function listOf<T>(decode: (json: JsonObject) => T): (json: JsonObject, key: string) => T[] | undefined {
  return (json, key) => wrappedList(json, key, decode);
}

/** A reader of a wrapped record ("key"."data"). */
function objectOf<T>(decode: (json: JsonObject) => T): (json: JsonObject, key: string) => T | undefined {
  return (json, key) => wrappedObject(json, key, decode);
}

const categories = listOf((json) => PlusCategory.fromJson(json));

/** Members every item kind carries but the module does not keep; read first, for their errors. */
function checkItemMembers(json: JsonObject): void {
  reqTruncInt(json, "id");
  optText(json, "access_type");
}

const article = wireTable(
  {
    slug: ["slug", reqText],
    title: ["title", optText],
    publishedAt: ["published_at", optDateTime],
    accessGranted: ["access_granted", optBool],
    image: ["image", wrappedImageUrl],
    categories: ["categories", categories],
  },
  checkItemMembers,
);

/** An article (a "post" of the API). */
export class PlusArticle extends article.Base {
  static readonly fromJson = (json: JsonObject): PlusArticle => new PlusArticle(article.read(json));
}

const stream = wireTable(
  {
    slug: ["slug", reqText],
    title: ["title", optText],
    description: ["description", optText],
    streamUrl: ["stream_url", optText],
    previewUrl: ["preview_url", optText],
    accessGranted: ["access_granted", optBool],
    startsAt: ["starts_at", optDateTime],
    categories: ["categories", categories],
  },
  checkItemMembers,
);

/** A live stream. */
export class PlusStream extends stream.Base {
  static readonly fromJson = (json: JsonObject): PlusStream => new PlusStream(stream.read(json));
}

const season = wireTable({
  id: ["id", reqTruncInt],
  title: ["title", optText],
  order: ["order", optTruncInt],
  podcastId: ["podcast_id", optTruncInt],
  itemDescription: ["item_description", optText],
});

/** A season of a podcast. */
export class PlusSeason extends season.Base {
  static readonly fromJson = (json: JsonObject): PlusSeason => new PlusSeason(season.read(json));
}

const audio = wireTable(
  {
    streamUrl: ["stream_url", optText],
    previewUrl: ["preview_url", optText],
    durationString: ["duration_string", optText],
  },
  (json) => {
    reqTruncInt(json, "id");
    optText(json, "title");
    optText(json, "captions_url");
    optText(json, "uuid");
  },
);

/** The audio file of an episode. */
export class PlusAudio extends audio.Base {
  static readonly fromJson = (json: JsonObject): PlusAudio => new PlusAudio(audio.read(json));
}

const episode = wireTable({
  id: ["id", optTruncInt],
  title: ["title", optText],
  order: ["order", optTruncInt],
  itemDescription: ["item_description", optText],
  audio: ["audio", objectOf((json) => PlusAudio.fromJson(json))],
  season: ["season", objectOf((json) => PlusSeason.fromJson(json))],
});

/** An episode of a podcast. */
export class PlusEpisode extends episode.Base {
  static readonly fromJson = (json: JsonObject): PlusEpisode => new PlusEpisode(episode.read(json));
}

const podcast = wireTable(
  {
    slug: ["slug", reqText],
    title: ["title", optText],
    description: ["description", optText],
    publishedAt: ["published_at", optDateTime],
    accessGranted: ["access_granted", optBool],
    image: ["image", wrappedImageUrl],
    seasons: ["seasons", listOf((json) => PlusSeason.fromJson(json))],
    episodes: ["audios", listOf((json) => PlusEpisode.fromJson(json))],
    categories: ["categories", categories],
  },
  checkItemMembers,
);

/** A podcast with its seasons and its episodes ("audios"). */
export class PlusPodcast extends podcast.Base {
  static readonly fromJson = (json: JsonObject): PlusPodcast => new PlusPodcast(podcast.read(json));
}

/**
 * The latest episode: the one with the greatest order, where an episode without an order comes after
 * every ordered one; none without episodes.
 */
export function latestEpisode(podcast: PlusPodcast): PlusEpisode | undefined {
  let latest: PlusEpisode | undefined;
  for (const episode of podcast.episodes ?? []) {
    if (latest === undefined) latest = episode;
    else if (latest.order === undefined) continue;
    else if (episode.order === undefined || episode.order > latest.order) latest = episode;
  }
  return latest;
}

const attachment = wireTable({
  id: ["id", reqTruncInt],
  url: ["url", optText],
  type: ["type", optText],
  filename: ["filename", optText],
});

/** A file of the service's media library; images refer to it by id. */
export class PlusAttachment extends attachment.Base {
  constructor(id: number, url: string | undefined, type: string | undefined, filename: string | undefined) {
    super({ id, url, type, filename });
  }

  static fromJson(json: JsonObject): PlusAttachment {
    const { id, url, type, filename } = attachment.read(json);
    return new PlusAttachment(id, url, type, filename);
  }

  toJson(): Record<string, unknown> {
    return attachment.wire(this);
  }
}

/** The media types an entry of the media feed may have. */
export type PlusMediaFeedEntryType = "video" | "podcast" | "article" | "stream";

const FEED_ENTRY_TYPES: readonly PlusMediaFeedEntryType[] = ["video", "podcast", "article", "stream"];

function feedEntryType(json: JsonObject, key: string): PlusMediaFeedEntryType {
  const type = reqText(json, key);
  const known = FEED_ENTRY_TYPES.find((candidate) => candidate === type);
  if (known === undefined) throw new JsonTypeError(key, "one of video, podcast, article, stream", type);
  return known;
}

// The type first: an entry of an unknown kind fails on it whatever else is wrong.
const feedEntry = wireTable({
  type: ["type", feedEntryType],
  url: ["url", optText],
  title: ["title", optText],
  previewUrl: ["preview_url", optText],
});

/** One entry of the raw media feed. */
export class PlusMediaFeedEntry extends feedEntry.Base {
  static readonly fromJson = (json: JsonObject): PlusMediaFeedEntry =>
    new PlusMediaFeedEntry(feedEntry.read(json));
}

const mediaFeed = wireTable({
  logoUrl: ["logoUrl", optText],
  platformUrl: ["platform_url", optText],
  media: ["media", (json, key) => reqObjectList(json, key, PlusMediaFeedEntry.fromJson)],
});

/** The raw media feed: the featured media that the host app's paid-service block shows. */
export class PlusMediaFeedRecord extends mediaFeed.Base {
  static readonly fromJson = (json: JsonObject): PlusMediaFeedRecord =>
    new PlusMediaFeedRecord(mediaFeed.read(json));
}

const menuItem = wireTable({
  id: ["id", reqTruncInt],
  menuId: ["menu_id", reqTruncInt],
  title: ["title", optText],
  link: ["link", optText],
});

/** One entry of a menu: its title, and the paid page its link names. */
export class PlusMenuItem extends menuItem.Base {
  static readonly fromJson = (json: JsonObject): PlusMenuItem => new PlusMenuItem(menuItem.read(json));

  toJson(): Record<string, unknown> {
    return menuItem.wire(this);
  }
}

/** The items of a menu ("items"."data"), which every menu must have. */
function menuItems(json: JsonObject, key: string): readonly PlusMenuItem[] {
  const items = wrappedList(json, key, PlusMenuItem.fromJson);
  if (items === undefined) throw new JsonTypeError(`${key}.data`, "list", undefined);
  return items;
}

// The items first: a menu without them fails on them whatever else is wrong.
const menu = wireTable({
  items: ["items", menuItems],
  id: ["id", reqTruncInt],
  name: ["name", optText],
  target: ["target", optText],
  active: ["active", optTruncInt],
});

/** A named menu of the service with its items ("items"."data"). */
export class PlusMenu extends menu.Base {
  static readonly fromJson = (json: JsonObject): PlusMenu => new PlusMenu(menu.read(json));

  toJson(): Record<string, unknown> {
    const { items, ...rest } = menu.wire(this);
    return { ...rest, items: { data: this.items.map((item) => item.toJson()) } };
  }
}

/** The website settings the module reads: the sponsor logo's attachment id and its link. */
export class PlusWebsiteSettings {
  constructor(
    readonly mediaIdMobile: number | undefined,
    readonly link: string | undefined,
  ) {}

  /**
   * The settings of a settings reply: only a "data" holding the key "website_settings" and a value
   * object gives values; every other shape gives none. A "data" that is not an object fails.
   */
  static fromReply(body: JsonObject): PlusWebsiteSettings {
    const data = optObject(body, "data");
    if (data === undefined || !Object.hasOwn(data, "key") || !Object.hasOwn(data, "value")) {
      return new PlusWebsiteSettings(undefined, undefined);
    }
    const value = data.value;
    if (data.key !== "website_settings" || !isJsonObject(value))
      return new PlusWebsiteSettings(undefined, undefined);
    const mediaId = Object.hasOwn(value, "media_id_mobile") ? value.media_id_mobile : undefined;
    const link = Object.hasOwn(value, "link") ? value.link : undefined;
    return new PlusWebsiteSettings(
      typeof mediaId === "number" && Number.isSafeInteger(mediaId) ? mediaId : undefined,
      typeof link === "string" ? link : undefined,
    );
  }
}
