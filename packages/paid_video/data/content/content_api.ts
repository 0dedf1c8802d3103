// The remote content calls of the module: catalogue lists and details, attachments, the media feed,
// menus and website settings. Paths are written as the service expects them (some with a leading
// "/", which the client collapses); slugs enter a path as one encoded segment.
import { debugLog } from "@bq/platform";
import {
  isJsonObject,
  type JsonObject,
  pathSegment,
  type Query,
  type QueryValue,
  reqObject,
  reqObjectList,
  withPath,
} from "@bq/qel-domain";
import type { PlusApiClient } from "../api/plus_api_client.ts";
import { PlusNotFoundException } from "../errors.ts";
import {
  PaidPlatformItemRecord,
  PlusArticle,
  PlusAttachment,
  PlusMediaFeedRecord,
  PlusMenu,
  PlusPodcast,
  PlusStream,
  PlusWebsiteSettings,
} from "./records.ts";

/** Every list is the first page of 15, newest first; no call asks for another page. */
export function listQuery(
  categories: readonly number[],
  extra: ReadonlyArray<[string, QueryValue]> = [],
): Query {
  const query = new Map<string, QueryValue>([
    ["page", 1],
    ["per_page", 15],
    ["order_by[field]", "published_at"],
    ["order_by[direction]", "desc"],
  ]);
  if (categories.length > 0) query.set("categories[]", [...categories]);
  for (const [key, value] of extra) query.set(key, value);
  return query;
}

/** The records of a list reply's "data"; an absent or non-list "data" is an empty list. */
function listOf<T>(body: JsonObject, decode: (json: JsonObject) => T): T[] {
  const data = Object.hasOwn(body, "data") ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  return reqObjectList(body, "data", decode);
}

/** The record of a detail reply's "data" object; without one the call fails with `notFound`. */
function detailOf<T>(body: JsonObject, notFound: string, decode: (json: JsonObject) => T): T {
  const data = Object.hasOwn(body, "data") ? body.data : undefined;
  if (!isJsonObject(data)) throw new PlusNotFoundException(notFound);
  return withPath("data", () => decode(data));
}

export class PlusContentApi {
  constructor(private readonly client: PlusApiClient) {}

  async getPosts(categories: readonly number[]): Promise<PlusArticle[]> {
    return listOf((await this.client.get("posts", listQuery(categories))).body, PlusArticle.fromJson);
  }

  async getStreams(categories: readonly number[]): Promise<PlusStream[]> {
    return listOf((await this.client.get("streams", listQuery(categories))).body, PlusStream.fromJson);
  }

  async getPodcasts(categories: readonly number[]): Promise<PlusPodcast[]> {
    return listOf((await this.client.get("podcasts", listQuery(categories))).body, PlusPodcast.fromJson);
  }

  /** Videos, newest first; `query` searches by text. */
  async getVideos(categories: readonly number[], query?: string): Promise<PaidPlatformItemRecord[]> {
    const params = listQuery(categories, query === undefined ? [] : [["query", query]]);
    return listOf((await this.client.get("videos", params)).body, PaidPlatformItemRecord.fromJson);
  }

  getVideo(slug: string): Promise<PaidPlatformItemRecord> {
    return this.item("videos/", slug, "Video not found", PaidPlatformItemRecord.fromJson);
  }

  getArticle(slug: string): Promise<PlusArticle> {
    return this.item("/posts/", slug, "Article not found", PlusArticle.fromJson);
  }

  getStream(slug: string): Promise<PlusStream> {
    return this.item("streams/", slug, "Video not found", PlusStream.fromJson);
  }

  getPodcast(slug: string): Promise<PlusPodcast> {
    return this.item("/podcasts/", slug, "Podcast not found", PlusPodcast.fromJson);
  }

  /** The item of a detail path (`folder` and the slug as one segment); without one, `notFound`. */
  private async item<T>(
    folder: string,
    slug: string,
    notFound: string,
    decode: (json: JsonObject) => T,
  ): Promise<T> {
    const reply = await this.client.get(`${folder}${pathSegment(slug)}`);
    return detailOf(reply.body, notFound, decode);
  }

  async getAttachment(mediaId: number): Promise<PlusAttachment> {
    if (!Number.isSafeInteger(mediaId)) throw new RangeError(`getAttachment: ${mediaId} is not an id`);
    const reply = await this.client.get(`/media/${mediaId}`);
    return withPath("data", () => PlusAttachment.fromJson(reqObject(reply.body, "data")));
  }

  async getMediaFeed(): Promise<PlusMediaFeedRecord> {
    const reply = await this.client.get("/media-feed");
    return detailOf(reply.body, "Feed not found", PlusMediaFeedRecord.fromJson);
  }
}

/** The service's menus. */
export class MenuDataSource {
  constructor(private readonly client: PlusApiClient) {}

  async getMenu(): Promise<PlusMenu[]> {
    try {
      const reply = await this.client.get("menus");
      return reqObjectList(reply.body, "data", PlusMenu.fromJson);
    } catch (error) {
      debugLog(`MenuDataSource.getMenu: ${String(error)}`);
      throw error;
    }
  }
}

/** The service's settings by key. */
export class PlusSettingsApi {
  constructor(private readonly client: PlusApiClient) {}

  async getSettings(key: string): Promise<PlusWebsiteSettings> {
    const reply = await this.client.get(`/settings/${pathSegment(key)}`);
    return PlusWebsiteSettings.fromReply(reply.body);
  }
}
