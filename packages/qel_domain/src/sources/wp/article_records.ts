// Records of WP news posts: every article and every video of the WP source is a news post.
import { field, optInt, recordOf, reqInt } from "../../json/index.ts";
import { WpSportCategoryRecord } from "./event_records.ts";

/** The "image" of a post. */
export interface WpPostImageRecord {
  /** The image address. */
  readonly image: string | undefined;
  readonly alt: string | undefined;
  readonly mimeType: string | undefined;
  readonly originalImage: string | undefined;
}

export const WpPostImageRecord = recordOf<WpPostImageRecord>("WpPostImageRecord", {
  image: field.optText(),
  alt: field.optText(),
  mimeType: field.optText("mime_type"),
  originalImage: field.optText("original_image"),
});

/** The "featured_image" of a post. */
export interface WpFeaturedImageRecord {
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly description: string | undefined;
  readonly filename: string | undefined;
  readonly url: string | undefined;
  readonly mimeType: string | undefined;
}

export const WpFeaturedImageRecord = recordOf<WpFeaturedImageRecord>("WpFeaturedImageRecord", {
  width: field.optInt(),
  height: field.optInt(),
  description: field.optText(),
  filename: field.optText(),
  url: field.optText(),
  mimeType: field.optText("mime_type"),
});

/** An element of a post's "categories". */
export interface WpCategoryRecord {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
}

export const WpCategoryRecord = recordOf<WpCategoryRecord>("WpCategoryRecord", {
  id: field.int(),
  slug: field.text(),
  name: field.text(),
});

/** The media of a post's video; "type" and "original_type" name the hosting service. */
export interface MediaRecord {
  readonly originalType: string | undefined;
  readonly type: string;
  readonly url: string;
  readonly excerpt: string | undefined;
}

export const MediaRecord = recordOf<MediaRecord>("MediaRecord", {
  originalType: field.optText("original_type"),
  type: field.text(),
  url: field.text(),
  excerpt: field.optText(),
});

/** The "video" of a post. */
export interface WpPostVideoRecord {
  readonly data: MediaRecord | undefined;
}

export const WpPostVideoRecord = recordOf<WpPostVideoRecord>("WpPostVideoRecord", {
  data: field.optRecord(MediaRecord),
});

/** One news post: an article, or a video when it carries one. */
export interface WpNewsPostRecord {
  readonly id: number;
  readonly title: string | undefined;
  readonly excerpt: string | undefined;
  readonly date: string | undefined;
  readonly dateFormatted: string | undefined;
  readonly dateGmt: string | undefined;
  readonly permalink: string | undefined;
  readonly image: WpPostImageRecord | undefined;
  readonly featuredImage: WpFeaturedImageRecord | undefined;
  readonly postFormat: string | undefined;
  readonly sportCategories: readonly WpSportCategoryRecord[] | undefined;
  readonly categories: readonly WpCategoryRecord[] | undefined;
  readonly video: WpPostVideoRecord | undefined;
}

export const WpNewsPostRecord = recordOf<WpNewsPostRecord>("WpNewsPostRecord", {
  // Some replies name the key "ID"; it is read only when "id" is missing or null.
  id: field.custom({
    key: "id",
    decode: (json) => optInt(json, "id") ?? reqInt(json, "ID"),
    encode: (id) => id,
  }),
  title: field.optText(),
  excerpt: field.optText(),
  date: field.optText(),
  dateFormatted: field.optText("date_formatted"),
  dateGmt: field.optText("date_gmt"),
  permalink: field.optText(),
  image: field.optRecord(WpPostImageRecord),
  featuredImage: field.optRecord(WpFeaturedImageRecord, "featured_image"),
  postFormat: field.optText("post_format"),
  sportCategories: field.optList(WpSportCategoryRecord, "sport_categories"),
  categories: field.optList(WpCategoryRecord),
  video: field.optRecord(WpPostVideoRecord),
});
