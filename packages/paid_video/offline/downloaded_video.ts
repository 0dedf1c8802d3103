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
import { valueClass } from "../data/value.ts";
import { type WireRecord, type WireTable, wireTable } from "../data/wire_record.ts";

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

// The list file's form: every field under its own name, in this order, the owner last.
const stored = {
  slug: ["slug", reqText],
  url: ["url", reqText],
  title: ["title", reqText],
  size: ["size", reqText],
  description: ["description", optText],
  thumbnailUrl: ["thumbnailUrl", optText],
  captionsUrl: ["captionsUrl", optText],
  ownerUserId: ["ownerUserId", optInt],
} satisfies WireTable;
const storedForm: WireRecord<DownloadedVideoFields> = wireTable(stored);

export class DownloadedVideo extends valueClass<DownloadedVideoFields>(
  "DownloadedVideo",
  Object.keys(stored) as (keyof typeof stored)[],
) {
  constructor(
    fields: Omit<DownloadedVideoFields, "ownerUserId"> & { readonly ownerUserId?: number | undefined },
  ) {
    super({ ...fields, ownerUserId: fields.ownerUserId });
  }

  copyWith(changes: Partial<DownloadedVideoFields>): DownloadedVideo {
    return new DownloadedVideo({ ...this.fields(), ...changes });
  }

  /** The JSON object, keys in a fixed order, absent values written as null, the owner last. */
  toJson(): JsonObject {
    return storedForm.wire(this);
  }

  static fromJson(json: JsonObject): DownloadedVideo {
    return new DownloadedVideo(storedForm.read(json));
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
