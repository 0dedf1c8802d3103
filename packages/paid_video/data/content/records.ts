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
  reqBool,
  reqObjectList,
  reqText,
} from "@bq/qel-domain";
import {
  nestedOptText,
  optDateTime,
  optTruncInt,
  reqTruncInt,
  wrappedImageUrl,
  wrappedList,
  wrappedObject,
} from "../json.ts";

/** A category of an item; only its id is kept. */
export class PlusCategory {
  private constructor(readonly id: number | undefined) {}

  static fromJson(json: JsonObject): PlusCategory {
    optText(json, "title");
    optText(json, "slug");
    return new PlusCategory(optTruncInt(json, "id"));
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
    textOr(json, "uuid", json.uuid);
    textOr(json, "embed_url", json.embed_url);
    textOr(json, "access_type", json.access_type);
    wrappedImageUrl(json, "preview");
    const content = isJsonObject(json.content) ? json.content : optObject(json, "content");
    const accessGranted = json.access_granted;
    return new PaidPlatformItemRecord(
      typeof json.slug === "string" ? json.slug : reqText(json, "slug"),
      textOr(json, "title", json.title),
      content === undefined ? undefined : nestedOptText(content, "description", "content"),
      textOr(json, "stream_url", json.stream_url),
      textOr(json, "captions_url", json.captions_url),
      textOr(json, "duration_string", json.duration_string),
      typeof accessGranted === "boolean" ? accessGranted : reqBool(json, "access_granted"),
      optDateTime(json, "published_at"),
      wrappedList(json, "categories", PlusCategory.fromJson),
      textOr(json, "preview_url", json.preview_url),
    );
  }
}

/** An optional text member already read as `value`; any other kind goes to the kit for its error. */
function textOr(json: JsonObject, key: string, value: unknown): string | undefined {
  if (typeof value === "string") return value;
  return value == null ? undefined : optText(json, key);
}

/** An article (a "post" of the API). */
export class PlusArticle {
  private constructor(
    readonly slug: string,
    readonly title: string | undefined,
    readonly publishedAt: number | undefined,
    readonly accessGranted: boolean | undefined,
    readonly image: string | undefined,
    readonly categories: readonly PlusCategory[] | undefined,
  ) {}

  static fromJson(json: JsonObject): PlusArticle {
    reqTruncInt(json, "id");
    optText(json, "access_type");
    return new PlusArticle(
      reqText(json, "slug"),
      optText(json, "title"),
      optDateTime(json, "published_at"),
      optBool(json, "access_granted"),
      wrappedImageUrl(json, "image"),
      wrappedList(json, "categories", PlusCategory.fromJson),
    );
  }
}

/** A live stream. */
export class PlusStream {
  private constructor(
    readonly slug: string,
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly streamUrl: string | undefined,
    readonly previewUrl: string | undefined,
    readonly accessGranted: boolean | undefined,
    readonly startsAt: number | undefined,
    readonly categories: readonly PlusCategory[] | undefined,
  ) {}

  static fromJson(json: JsonObject): PlusStream {
    reqTruncInt(json, "id");
    optText(json, "access_type");
    return new PlusStream(
      reqText(json, "slug"),
      optText(json, "title"),
      optText(json, "description"),
      optText(json, "stream_url"),
      optText(json, "preview_url"),
      optBool(json, "access_granted"),
      optDateTime(json, "starts_at"),
      wrappedList(json, "categories", PlusCategory.fromJson),
    );
  }
}

/** A season of a podcast. */
export class PlusSeason {
  private constructor(
    readonly id: number,
    readonly title: string | undefined,
    readonly order: number | undefined,
    readonly podcastId: number | undefined,
    readonly itemDescription: string | undefined,
  ) {}

  static fromJson(json: JsonObject): PlusSeason {
    return new PlusSeason(
      reqTruncInt(json, "id"),
      optText(json, "title"),
      optTruncInt(json, "order"),
      optTruncInt(json, "podcast_id"),
      optText(json, "item_description"),
    );
  }
}

/** The audio file of an episode. */
export class PlusAudio {
  private constructor(
    readonly streamUrl: string | undefined,
    readonly previewUrl: string | undefined,
    readonly durationString: string | undefined,
  ) {}

  static fromJson(json: JsonObject): PlusAudio {
    reqTruncInt(json, "id");
    optText(json, "title");
    optText(json, "captions_url");
    optText(json, "uuid");
    return new PlusAudio(
      optText(json, "stream_url"),
      optText(json, "preview_url"),
      optText(json, "duration_string"),
    );
  }
}

/** An episode of a podcast. */
export class PlusEpisode {
  private constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly order: number | undefined,
    readonly itemDescription: string | undefined,
    readonly audio: PlusAudio | undefined,
    readonly season: PlusSeason | undefined,
  ) {}

  static fromJson(json: JsonObject): PlusEpisode {
    return new PlusEpisode(
      optTruncInt(json, "id"),
      optText(json, "title"),
      optTruncInt(json, "order"),
      optText(json, "item_description"),
      wrappedObject(json, "audio", PlusAudio.fromJson),
      wrappedObject(json, "season", PlusSeason.fromJson),
    );
  }
}

/** A podcast with its seasons and its episodes ("audios"). */
export class PlusPodcast {
  private constructor(
    readonly slug: string,
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly publishedAt: number | undefined,
    readonly accessGranted: boolean | undefined,
    readonly image: string | undefined,
    readonly seasons: readonly PlusSeason[] | undefined,
    readonly episodes: readonly PlusEpisode[] | undefined,
    readonly categories: readonly PlusCategory[] | undefined,
  ) {}

  static fromJson(json: JsonObject): PlusPodcast {
    reqTruncInt(json, "id");
    optText(json, "access_type");
    return new PlusPodcast(
      reqText(json, "slug"),
      optText(json, "title"),
      optText(json, "description"),
      optDateTime(json, "published_at"),
      optBool(json, "access_granted"),
      wrappedImageUrl(json, "image"),
      wrappedList(json, "seasons", PlusSeason.fromJson),
      wrappedList(json, "audios", PlusEpisode.fromJson),
      wrappedList(json, "categories", PlusCategory.fromJson),
    );
  }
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

/** A file of the service's media library; images refer to it by id. */
export class PlusAttachment {
  constructor(
    readonly id: number,
    readonly url: string | undefined,
    readonly type: string | undefined,
    readonly filename: string | undefined,
  ) {}

  static fromJson(json: JsonObject): PlusAttachment {
    return new PlusAttachment(
      reqTruncInt(json, "id"),
      optText(json, "url"),
      optText(json, "type"),
      optText(json, "filename"),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, url: this.url ?? null, type: this.type ?? null, filename: this.filename ?? null };
  }
}

/** The media types an entry of the media feed may have. */
export type PlusMediaFeedEntryType = "video" | "podcast" | "article" | "stream";

const FEED_ENTRY_TYPES: readonly PlusMediaFeedEntryType[] = ["video", "podcast", "article", "stream"];

/** One entry of the raw media feed. */
export class PlusMediaFeedEntry {
  private constructor(
    readonly url: string | undefined,
    readonly type: PlusMediaFeedEntryType,
    readonly title: string | undefined,
    readonly previewUrl: string | undefined,
  ) {}

  static fromJson(json: JsonObject): PlusMediaFeedEntry {
    const type = reqText(json, "type");
    const known = FEED_ENTRY_TYPES.find((candidate) => candidate === type);
    if (known === undefined) throw new JsonTypeError("type", "one of video, podcast, article, stream", type);
    return new PlusMediaFeedEntry(
      optText(json, "url"),
      known,
      optText(json, "title"),
      optText(json, "preview_url"),
    );
  }
}

/** The raw media feed: the featured media that the host app's paid-service block shows. */
export class PlusMediaFeedRecord {
  private constructor(
    readonly logoUrl: string | undefined,
    readonly platformUrl: string | undefined,
    readonly media: readonly PlusMediaFeedEntry[],
  ) {}

  static fromJson(json: JsonObject): PlusMediaFeedRecord {
    return new PlusMediaFeedRecord(
      optText(json, "logoUrl"),
      optText(json, "platform_url"),
      reqObjectList(json, "media", PlusMediaFeedEntry.fromJson),
    );
  }
}

/** One entry of a menu: its title, and the paid page its link names. */
export class PlusMenuItem {
  private constructor(
    readonly id: number,
    readonly menuId: number,
    readonly title: string | undefined,
    readonly link: string | undefined,
  ) {}

  static fromJson(json: JsonObject): PlusMenuItem {
    return new PlusMenuItem(
      reqTruncInt(json, "id"),
      reqTruncInt(json, "menu_id"),
      optText(json, "title"),
      optText(json, "link"),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, menu_id: this.menuId, title: this.title ?? null, link: this.link ?? null };
  }
}

/** A named menu of the service with its items ("items"."data"). */
export class PlusMenu {
  private constructor(
    readonly id: number,
    readonly name: string | undefined,
    readonly target: string | undefined,
    readonly active: number | undefined,
    readonly items: readonly PlusMenuItem[],
  ) {}

  static fromJson(json: JsonObject): PlusMenu {
    const items = wrappedList(json, "items", PlusMenuItem.fromJson);
    if (items === undefined) throw new JsonTypeError("items.data", "list", undefined);
    return new PlusMenu(
      reqTruncInt(json, "id"),
      optText(json, "name"),
      optText(json, "target"),
      optTruncInt(json, "active"),
      items,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      target: this.target ?? null,
      active: this.active ?? null,
      items: { data: this.items.map((item) => item.toJson()) },
    };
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
