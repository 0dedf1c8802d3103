// Records of WP news posts: every article and every video of the WP source is a news post.
import {
  isJsonObject,
  type JsonObject,
  optInt,
  optObjectList,
  optRecord,
  optText,
  reqInt,
  reqText,
} from "../../json/index.ts";
import { WpSportCategoryRecord } from "./event_records.ts";

/** The "image" of a post. */
export interface WpPostImageRecord {
  /** The image address. */
  readonly image: string | undefined;
  readonly alt: string | undefined;
  readonly mimeType: string | undefined;
  readonly originalImage: string | undefined;
}

export const WpPostImageRecord = {
  fromJson(json: JsonObject): WpPostImageRecord {
    return {
      image: optText(json, "image"),
      alt: optText(json, "alt"),
      mimeType: optText(json, "mime_type"),
      originalImage: optText(json, "original_image"),
    };
  },

  toJson(record: WpPostImageRecord): JsonObject {
    return {
      image: record.image ?? null,
      alt: record.alt ?? null,
      mime_type: record.mimeType ?? null,
      original_image: record.originalImage ?? null,
    };
  },
};

/** The "featured_image" of a post. */
export interface WpFeaturedImageRecord {
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly description: string | undefined;
  readonly filename: string | undefined;
  readonly url: string | undefined;
  readonly mimeType: string | undefined;
}

export const WpFeaturedImageRecord = {
  fromJson(json: JsonObject): WpFeaturedImageRecord {
    return {
      width: optInt(json, "width"),
      height: optInt(json, "height"),
      description: optText(json, "description"),
      filename: optText(json, "filename"),
      url: optText(json, "url"),
      mimeType: optText(json, "mime_type"),
    };
  },

  toJson(record: WpFeaturedImageRecord): JsonObject {
    return {
      width: record.width ?? null,
      height: record.height ?? null,
      description: record.description ?? null,
      filename: record.filename ?? null,
      url: record.url ?? null,
      mime_type: record.mimeType ?? null,
    };
  },
};

/** An element of a post's "categories". */
export interface WpCategoryRecord {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
}

export const WpCategoryRecord = {
  fromJson(json: JsonObject): WpCategoryRecord {
    return { id: reqInt(json, "id"), slug: reqText(json, "slug"), name: reqText(json, "name") };
  },

  toJson(record: WpCategoryRecord): JsonObject {
    return { id: record.id, slug: record.slug, name: record.name };
  },
};

/** The media of a post's video; "type" and "original_type" name the hosting service. */
export interface MediaRecord {
  readonly originalType: string | undefined;
  readonly type: string;
  readonly url: string;
  readonly excerpt: string | undefined;
}

export const MediaRecord = {
  fromJson(json: JsonObject): MediaRecord {
    return {
      originalType: optText(json, "original_type"),
      type: reqText(json, "type"),
      url: reqText(json, "url"),
      excerpt: optText(json, "excerpt"),
    };
  },

  toJson(record: MediaRecord): JsonObject {
    return {
      original_type: record.originalType ?? null,
      type: record.type,
      url: record.url,
      excerpt: record.excerpt ?? null,
    };
  },
};

/** The "video" of a post. */
export interface WpPostVideoRecord {
  readonly data: MediaRecord | undefined;
}

export const WpPostVideoRecord = {
  fromJson(json: JsonObject): WpPostVideoRecord {
    return { data: optRecord(json, "data", MediaRecord.fromJson) };
  },

  toJson(record: WpPostVideoRecord): JsonObject {
    return { data: record.data === undefined ? null : MediaRecord.toJson(record.data) };
  },
};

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

export const WpNewsPostRecord = {
  fromJson(json: JsonObject): WpNewsPostRecord {
    return {
      // Some replies name the key "ID"; it is read only when "id" is missing or null.
      id: optInt(json, "id") ?? reqInt(json, "ID"),
      title: optText(json, "title"),
      excerpt: optText(json, "excerpt"),
      date: optText(json, "date"),
      dateFormatted: optText(json, "date_formatted"),
      dateGmt: optText(json, "date_gmt"),
      permalink: optText(json, "permalink"),
      image: optRecord(json, "image", WpPostImageRecord.fromJson),
      featuredImage: optRecord(json, "featured_image", WpFeaturedImageRecord.fromJson),
      postFormat: optText(json, "post_format"),
      sportCategories: optObjectList(json, "sport_categories", WpSportCategoryRecord.fromJson),
      categories: optObjectList(json, "categories", WpCategoryRecord.fromJson),
      video: optRecord(json, "video", WpPostVideoRecord.fromJson),
    };
  },

  /** The item decoder of news lists and single-post replies: no record for a non-object value. */
  fromJsonOrNull(value: unknown): WpNewsPostRecord | undefined {
    return isJsonObject(value) ? WpNewsPostRecord.fromJson(value) : undefined;
  },

  toJson(record: WpNewsPostRecord): JsonObject {
    return {
      id: record.id,
      title: record.title ?? null,
      excerpt: record.excerpt ?? null,
      date: record.date ?? null,
      date_formatted: record.dateFormatted ?? null,
      date_gmt: record.dateGmt ?? null,
      permalink: record.permalink ?? null,
      image: record.image === undefined ? null : WpPostImageRecord.toJson(record.image),
      featured_image:
        record.featuredImage === undefined ? null : WpFeaturedImageRecord.toJson(record.featuredImage),
      post_format: record.postFormat ?? null,
      sport_categories: record.sportCategories?.map(WpSportCategoryRecord.toJson) ?? null,
      categories: record.categories?.map(WpCategoryRecord.toJson) ?? null,
      video: record.video === undefined ? null : WpPostVideoRecord.toJson(record.video),
    };
  },
};
