// One downloaded video as the downloads list keeps it, with its JSON form.
import {
  type JsonObject,
  JsonTypeError,
  objectItem,
  optInt,
  optText,
  reqText,
  withPath,
} from "@bq/qel-domain";
import { ValueObject } from "../data/value.ts";

export interface DownloadedVideoFields {
  readonly slug: string;
  /** The playlist or file, relative to the documents directory: videos/{slug}/{name}. */
  readonly url: string;
  /** The item's title, or its slug without one. */
  readonly title: string;
  /** The downloaded bytes as `formatFileSize` writes them. */
  readonly size: string;
  readonly description: string | undefined;
  readonly thumbnailUrl: string | undefined;
  /** WebVTT captions: videos/{slug}/captions.vtt when they were kept, else the remote address. */
  readonly captionsUrl: string | undefined;
  /** The paid user who downloaded it; none for downloads listed before owners were kept. */
  readonly ownerUserId: number | undefined;
}

export class DownloadedVideo extends ValueObject<DownloadedVideoFields> implements DownloadedVideoFields {
  readonly slug: string;
  readonly url: string;
  readonly title: string;
  readonly size: string;
  readonly description: string | undefined;
  readonly thumbnailUrl: string | undefined;
  readonly captionsUrl: string | undefined;
  readonly ownerUserId: number | undefined;

  constructor(
    fields: Omit<DownloadedVideoFields, "ownerUserId"> & { readonly ownerUserId?: number | undefined },
  ) {
    super();
    this.slug = fields.slug;
    this.url = fields.url;
    this.title = fields.title;
    this.size = fields.size;
    this.description = fields.description;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.captionsUrl = fields.captionsUrl;
    this.ownerUserId = fields.ownerUserId;
    Object.freeze(this);
  }

  protected get typeName(): string {
    return "DownloadedVideo";
  }

  fields(): DownloadedVideoFields {
    return {
      slug: this.slug,
      url: this.url,
      title: this.title,
      size: this.size,
      description: this.description,
      thumbnailUrl: this.thumbnailUrl,
      captionsUrl: this.captionsUrl,
      ownerUserId: this.ownerUserId,
    };
  }

  copyWith(changes: Partial<DownloadedVideoFields>): DownloadedVideo {
    return new DownloadedVideo({ ...this.fields(), ...changes });
  }

  /** The JSON object, keys in a fixed order, absent values written as null, the owner last. */
  toJson(): JsonObject {
    return {
      slug: this.slug,
      url: this.url,
      title: this.title,
      size: this.size,
      description: this.description ?? null,
      thumbnailUrl: this.thumbnailUrl ?? null,
      captionsUrl: this.captionsUrl ?? null,
      ownerUserId: this.ownerUserId ?? null,
    };
  }

  static fromJson(json: JsonObject): DownloadedVideo {
    return new DownloadedVideo({
      slug: reqText(json, "slug"),
      url: reqText(json, "url"),
      title: reqText(json, "title"),
      size: reqText(json, "size"),
      description: optText(json, "description"),
      thumbnailUrl: optText(json, "thumbnailUrl"),
      captionsUrl: optText(json, "captionsUrl"),
      ownerUserId: optInt(json, "ownerUserId"),
    });
  }
}

/** The list file's text: a JSON array of entries; anything else fails with its path. */
export function decodeDownloadedVideos(text: string): DownloadedVideo[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new JsonTypeError("", "list", value);
  return value.map((item, index) =>
    withPath(`[${index}]`, () => DownloadedVideo.fromJson(objectItem(item, ""))),
  );
}

export function encodeDownloadedVideos(videos: readonly DownloadedVideo[]): string {
  return JSON.stringify(videos.map((video) => video.toJson()));
}
