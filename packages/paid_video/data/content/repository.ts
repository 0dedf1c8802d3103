// The catalogue as media items: the data source turns the API's records into `MediaItem`s and
// assembles the media feed; the repository is what the rest of the module calls.
import { MediaItem, type MediaItemType } from "../media/media_item.ts";
import { valueClass } from "../value.ts";
import type { MenuDataSource, PlusContentApi, PlusSettingsApi } from "./content_api.ts";
import type { PlusAttachment, PlusMenuItem, PlusWebsiteSettings } from "./records.ts";

export interface MediaFeedItemFields {
  readonly title: string | undefined;
  readonly imageUrl: string | undefined;
  readonly url: string | undefined;
  readonly type: MediaItemType;
  readonly accessGranted: boolean;
}

/** One featured entry of the media feed, as the host app's paid-service block shows it. */
export const MediaFeedItem = valueClass<MediaFeedItemFields>("MediaFeedItem", [
  "title",
  "imageUrl",
  "url",
  "type",
  "accessGranted",
]);
export type MediaFeedItem = InstanceType<typeof MediaFeedItem>;

export interface MediaFeedFields {
  readonly logoUrl: string | undefined;
  readonly platformUrl: string | undefined;
  readonly items: readonly MediaFeedItem[];
}

/** The featured media of the service with its logo and web address. */
export class MediaFeed extends valueClass<MediaFeedFields>("MediaFeed", ["logoUrl", "platformUrl", "items"]) {
  constructor(fields: MediaFeedFields) {
    super({ ...fields, items: Object.freeze([...fields.items]) });
  }
}

/**
 * The last path segment of a URL (absolute, or relative to the service), decoded; none when the URL
 * does not parse or its path has no segment.
 */
export function lastPathSegment(url: string | undefined): string | undefined {
  if (url === undefined || url.trim() === "") return undefined;
  let path: string;
  try {
    path = new URL(url, "https://relative.invalid/").pathname;
  } catch {
    return undefined;
  }
  const segment = path.split("/").at(-1);
  if (segment === undefined || segment === "") return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

export class PlusContentDataSource {
  constructor(private readonly api: PlusContentApi) {}

  async getVideos(categories: readonly number[] = [], query?: string): Promise<MediaItem[]> {
    return (await this.api.getVideos(categories, query)).map(MediaItem.fromVideo);
  }

  async getPosts(categories: readonly number[] = []): Promise<MediaItem[]> {
    return (await this.api.getPosts(categories)).map(MediaItem.fromArticle);
  }

  async getStreams(categories: readonly number[] = []): Promise<MediaItem[]> {
    return (await this.api.getStreams(categories)).map(MediaItem.fromStream);
  }

  async getPodcasts(categories: readonly number[] = []): Promise<MediaItem[]> {
    return (await this.api.getPodcasts(categories)).map(MediaItem.fromPodcast);
  }

  async getVideo(slug: string): Promise<MediaItem> {
    return MediaItem.fromVideo(await this.api.getVideo(slug));
  }

  async getArticle(slug: string): Promise<MediaItem> {
    return MediaItem.fromArticle(await this.api.getArticle(slug));
  }

  async getStream(slug: string): Promise<MediaItem> {
    return MediaItem.fromStream(await this.api.getStream(slug));
  }

  async getPodcast(slug: string): Promise<MediaItem> {
    return MediaItem.fromPodcast(await this.api.getPodcast(slug));
  }

  getAttachment(mediaId: number): Promise<PlusAttachment> {
    return this.api.getAttachment(mediaId);
  }

  /** The detail of a slug by media type; `unknown` has none. */
  getByType(type: MediaItemType, slug: string): Promise<MediaItem> | undefined {
    switch (type) {
      case "video":
        return this.getVideo(slug);
      case "podcast":
        return this.getPodcast(slug);
      case "stream":
        return this.getStream(slug);
      case "article":
        return this.getArticle(slug);
      case "unknown":
        return undefined;
    }
  }

  /**
   * The feed's entries with a usable URL, each with the access flag of its item, fetched one after
   * the other; an entry whose item cannot be fetched stays locked.
   */
  async getMediaFeed(): Promise<MediaFeed> {
    const raw = await this.api.getMediaFeed();
    const items: MediaFeedItem[] = [];
    for (const entry of raw.media) {
      const slug = lastPathSegment(entry.url);
      if (slug === undefined) continue;
      let accessGranted = false;
      try {
        accessGranted = (await this.getByType(entry.type, slug))?.accessGranted ?? false;
      } catch {
        // A missing or failing item only stays locked; the feed is still shown.
      }
      items.push(
        new MediaFeedItem({
          title: entry.title,
          imageUrl: entry.previewUrl,
          url: entry.url,
          type: entry.type,
          accessGranted,
        }),
      );
    }
    return new MediaFeed({ logoUrl: raw.logoUrl, platformUrl: raw.platformUrl, items });
  }
}

/** What the module's screens and loaders call for catalogue content. */
export class PlusContentRepository {
  constructor(private readonly source: PlusContentDataSource) {}

  getVideos(categories: readonly number[] = [], query?: string): Promise<MediaItem[]> {
    return this.source.getVideos(categories, query);
  }

  getPosts(categories: readonly number[] = []): Promise<MediaItem[]> {
    return this.source.getPosts(categories);
  }

  getStreams(categories: readonly number[] = []): Promise<MediaItem[]> {
    return this.source.getStreams(categories);
  }

  getPodcasts(categories: readonly number[] = []): Promise<MediaItem[]> {
    return this.source.getPodcasts(categories);
  }

  getVideo(slug: string): Promise<MediaItem> {
    return this.source.getVideo(slug);
  }

  getArticle(slug: string): Promise<MediaItem> {
    return this.source.getArticle(slug);
  }

  getStream(slug: string): Promise<MediaItem> {
    return this.source.getStream(slug);
  }

  getPodcast(slug: string): Promise<MediaItem> {
    return this.source.getPodcast(slug);
  }

  getByType(type: MediaItemType, slug: string): Promise<MediaItem> | undefined {
    return this.source.getByType(type, slug);
  }

  getAttachment(mediaId: number): Promise<PlusAttachment> {
    return this.source.getAttachment(mediaId);
  }

  getMediaFeed(): Promise<MediaFeed> {
    return this.source.getMediaFeed();
  }
}

export class PlusMenuRepository {
  constructor(private readonly source: MenuDataSource) {}

  getMenu() {
    return this.source.getMenu();
  }
}

/** The items of named menus. */
export class PlusMenuService {
  constructor(private readonly repository: PlusMenuRepository) {}

  /** The items of the first menu with that target; empty when there is none. */
  async menuItems(target: string): Promise<readonly PlusMenuItem[]> {
    const menus = await this.repository.getMenu();
    return menus.find((menu) => menu.target === target)?.items ?? [];
  }
}

export class PlusSettingsRepository {
  constructor(private readonly api: PlusSettingsApi) {}

  getSettings(key: string): Promise<PlusWebsiteSettings> {
    return this.api.getSettings(key);
  }
}
