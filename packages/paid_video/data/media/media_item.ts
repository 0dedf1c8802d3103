// The one media item that every card, loader, the player, the continue-watching store and the
// analytics of the module share, whatever content is behind it, with its playability rule, its
// storage key and the factories from the API's records and from downloaded videos.
import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import {
  categoryIds,
  type PaidPlatformItemRecord,
  type PlusArticle,
  type PlusPodcast,
  type PlusStream,
} from "../content/records.ts";
import { ValueObject, valueClass } from "../value.ts";

/** The kind of content behind an item; the member is its wire name (storage, keys, comparisons). */
export type MediaItemType = "video" | "podcast" | "stream" | "article" | "unknown";

export const MediaItemType = {
  values: ["video", "podcast", "stream", "article", "unknown"] satisfies readonly MediaItemType[],
  /** The member of a wire name; any other text is `unknown`. */
  fromWire(text: string | undefined): MediaItemType {
    return MediaItemType.values.find((member) => member === text) ?? "unknown";
  },
  describe(type: MediaItemType): string {
    return `MediaItemType.${type}`;
  },
};

export interface MediaItemFields {
  readonly slug: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  /** The description is HTML. */
  readonly isHtmlDescription: boolean;
  readonly imageUrl: string | undefined;
  readonly type: MediaItemType;
  /** What the player opens: an HLS playlist or a file. */
  readonly streamUrl: string | undefined;
  /** WebVTT captions. */
  readonly captionsUrl: string | undefined;
  /** The signed-in user may play or read the item. */
  readonly accessGranted: boolean;
  /** Publication date, or the start of a stream, in milliseconds since the epoch. */
  readonly date: number | undefined;
  /** Category ids, never absent. */
  readonly categories: readonly number[];
  /** Running time in milliseconds. */
  readonly duration: number | undefined;
}

export class MediaItem extends ValueObject<MediaItemFields> implements MediaItemFields {
  readonly slug: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly isHtmlDescription: boolean;
  readonly imageUrl: string | undefined;
  readonly type: MediaItemType;
  readonly streamUrl: string | undefined;
  readonly captionsUrl: string | undefined;
  readonly accessGranted: boolean;
  readonly date: number | undefined;
  readonly categories: readonly number[];
  readonly duration: number | undefined;

  constructor(fields: Partial<MediaItemFields> & Pick<MediaItemFields, "type">) {
    super();
    this.slug = fields.slug;
    this.title = fields.title;
    this.description = fields.description;
    this.isHtmlDescription = fields.isHtmlDescription ?? false;
    this.imageUrl = fields.imageUrl;
    this.type = fields.type;
    this.streamUrl = fields.streamUrl;
    this.captionsUrl = fields.captionsUrl;
    this.accessGranted = fields.accessGranted ?? false;
    this.date = fields.date;
    // Readonly by type; not frozen, since catalogue pages make hundreds of items at a time.
    this.categories = fields.categories ?? [];
    this.duration = fields.duration;
  }

  protected get typeName(): string {
    return "MediaItem";
  }

  fields(): MediaItemFields {
    return {
      slug: this.slug,
      title: this.title,
      description: this.description,
      isHtmlDescription: this.isHtmlDescription,
      imageUrl: this.imageUrl,
      type: this.type,
      streamUrl: this.streamUrl,
      captionsUrl: this.captionsUrl,
      accessGranted: this.accessGranted,
      date: this.date,
      categories: this.categories,
      duration: this.duration,
    };
  }

  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this.fields(), ...changes });
  }

  static fromVideo(record: PaidPlatformItemRecord): MediaItem {
    return new MediaItem({
      slug: record.slug,
      title: record.title,
      description: record.description,
      imageUrl: record.previewUrl,
      type: "video",
      streamUrl: record.streamUrl,
      captionsUrl: record.captionsUrl,
      accessGranted: record.accessGranted,
      date: record.publishedAt,
      categories: categoryIds(record.categories),
      duration: parsePlusDuration(record.durationString),
    });
  }

  /** An article shows its title as its description and never plays. */
  static fromArticle(record: PlusArticle): MediaItem {
    return new MediaItem({
      slug: record.slug,
      title: record.title,
      description: record.title,
      imageUrl: record.image,
      type: "article",
      accessGranted: record.accessGranted ?? false,
      date: record.publishedAt,
      categories: categoryIds(record.categories),
    });
  }

  static fromStream(record: PlusStream): MediaItem {
    return new MediaItem({
      slug: record.slug,
      title: record.title,
      description: record.description,
      imageUrl: record.previewUrl,
      type: "stream",
      streamUrl: record.streamUrl,
      accessGranted: record.accessGranted ?? false,
      date: record.startsAt,
      categories: categoryIds(record.categories),
    });
  }

  /** A podcast plays the audio of its first listed episode, when that one has audio. */
  static fromPodcast(record: PlusPodcast): MediaItem {
    return new MediaItem({
      slug: record.slug,
      title: record.title,
      description: record.description,
      imageUrl: record.image,
      type: "podcast",
      streamUrl: record.episodes?.[0]?.audio?.streamUrl,
      accessGranted: record.accessGranted ?? false,
      date: record.publishedAt,
      categories: categoryIds(record.categories),
    });
  }
}

/** What the offline store keeps of a downloaded video. */
export interface DownloadedVideoRecord {
  readonly slug: string | undefined;
  /** The local file or playlist. */
  readonly url: string | undefined;
  readonly title: string | undefined;
  /** The size text, as `formatFileSize` writes it. */
  readonly size: string | undefined;
  readonly description: string | undefined;
  readonly thumbnailUrl: string | undefined;
  readonly captionsUrl: string | undefined;
}

/** A downloaded video: a playable video, always granted, without date. */
export function toMediaItem(video: DownloadedVideoRecord): MediaItem {
  return new MediaItem({
    slug: video.slug,
    title: video.title,
    description: video.description,
    imageUrl: video.thumbnailUrl,
    type: "video",
    streamUrl: video.url,
    captionsUrl: video.captionsUrl,
    accessGranted: true,
  });
}

/** Videos and podcasts with a stream play; streams and articles open in their own screens. */
export function isPlayable(item: MediaItem): boolean {
  return item.streamUrl !== undefined && (item.type === "podcast" || item.type === "video");
}

/**
 * The storage key of an item: the SHA-1 hex digest of its type's wire name, "_" and its slug ("null"
 * without one). Positions are stored under it, and log lines name items by it.
 */
export function mediaItemKey(item: Pick<MediaItem, "type" | "slug">): string {
  return bytesToHex(sha1(utf8ToBytes(`${item.type}_${item.slug ?? "null"}`)));
}

/** Whether `text` holds only ASCII digits from `start` to `end`, and at least one. */
function isDecimal(text: string, start: number, end: number): boolean {
  if (end <= start) return false;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/** The value of the digits from `start` to `end`, as `Number` reads them. */
function decimalValue(text: string, start: number, end: number): number {
  // Up to 15 digits the sum is exact; longer ones round, as Number rounds them.
  if (end - start > 15) return Number(text.slice(start, end));
  let value = 0;
  for (let i = start; i < end; i++) value = value * 10 + (text.charCodeAt(i) - 48);
  return value;
}

/**
 * "h:mm:ss" as milliseconds; anything but three decimal integers gives none. Read by hand: a
 * catalogue page reads hundreds, and a regular expression's match costs more than the rest of a video.
 */
export function parsePlusDuration(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const first = text.indexOf(":");
  const second = first < 0 ? -1 : text.indexOf(":", first + 1);
  const end = text.length;
  if (second < 0 || !isDecimal(text, 0, first) || !isDecimal(text, first + 1, second)) return undefined;
  if (!isDecimal(text, second + 1, end)) return undefined;
  return (
    (decimalValue(text, 0, first) * 3600 +
      decimalValue(text, first + 1, second) * 60 +
      decimalValue(text, second + 1, end)) *
    1000
  );
}

/** A stored reference to an item: slug and type; equal when both are. */
export class PlusMediaRef extends valueClass<{ readonly slug: string; readonly type: MediaItemType }>(
  "PlusMediaRef",
  ["slug", "type"],
) {
  constructor(slug: string, type: MediaItemType) {
    super({ slug, type });
  }

  /** The reference of a stored entry: its slug and type text (any unknown text is `unknown`). */
  static of(slug: string, typeText: string): PlusMediaRef {
    return new PlusMediaRef(slug, MediaItemType.fromWire(typeText));
  }
}

/** The other part's name of the media type. */
export type PlusMediaType = MediaItemType;
export const PlusMediaType = MediaItemType;
