// Records of ZPX news articles: the article with its categories, sports and attached video, and the
// single-article reply.
import {
  isJsonObject,
  type JsonObject,
  nestedText,
  optInt,
  optObjectList,
  optRecord,
  optText,
  reqInt,
  reqObject,
  reqText,
  withPath,
} from "../../json/index.ts";
import { ImageRecord } from "./image_record.ts";
import { encodeOpt, innerObject } from "./nested.ts";
import { SportProgramRecord } from "./schedule_records.ts";

export interface ArticleCategoryRecord {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

export const ArticleCategoryRecord = {
  fromJson(json: JsonObject): ArticleCategoryRecord {
    return { id: reqInt(json, "id"), name: reqText(json, "name"), slug: reqText(json, "slug") };
  },

  toJson(record: ArticleCategoryRecord): JsonObject {
    return { id: record.id, name: record.name, slug: record.slug };
  },
};

/** The video of an article; "type" names its host ("youtube", "facebook", "qel-video"). */
export interface VideoRecord {
  readonly id: number;
  readonly type: string;
  readonly description: string | undefined;
  readonly title: string;
  readonly duration: number | undefined;
  readonly facebookUrl: string | undefined;
  readonly hlsUrl: string | undefined;
  readonly youtubeUrl: string | undefined;
  readonly posterId: number | undefined;
  /** "poster"."url". */
  readonly poster: string | undefined;
  readonly qelUuid: string | undefined;
  /** "qel_video"."stream_url". */
  readonly qelVideo: string | undefined;
}

export const VideoRecord = {
  fromJson(json: JsonObject): VideoRecord {
    return {
      id: reqInt(json, "id"),
      type: reqText(json, "type"),
      description: optText(json, "description"),
      title: reqText(json, "title"),
      duration: optInt(json, "duration"),
      facebookUrl: optText(json, "facebook_url"),
      hlsUrl: optText(json, "hls_url"),
      youtubeUrl: optText(json, "youtube_url"),
      posterId: optInt(json, "poster_id"),
      poster: nestedText(json, "poster", "url"),
      qelUuid: optText(json, "qel_uuid"),
      qelVideo: nestedText(json, "qel_video", "stream_url"),
    };
  },

  toJson(record: VideoRecord): JsonObject {
    return {
      id: record.id,
      type: record.type,
      description: record.description ?? null,
      title: record.title,
      duration: record.duration ?? null,
      facebook_url: record.facebookUrl ?? null,
      hls_url: record.hlsUrl ?? null,
      youtube_url: record.youtubeUrl ?? null,
      poster_id: record.posterId ?? null,
      poster: innerObject("url", record.poster),
      qel_uuid: record.qelUuid ?? null,
      qel_video: innerObject("stream_url", record.qelVideo),
    };
  },
};

const NONE: readonly never[] = Object.freeze([]);

export interface ArticleRecord {
  readonly id: number;
  readonly title: string;
  readonly shortDescription: string | undefined;
  readonly slug: string;
  readonly publishedAt: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly permalink: string | undefined;
  readonly image: ImageRecord | undefined;
  readonly mobileImage: ImageRecord | undefined;
  readonly video: VideoRecord | undefined;
  readonly categories: readonly ArticleCategoryRecord[];
  readonly orderedSports: readonly SportProgramRecord[];
}

export const ArticleRecord = {
  fromJson(json: JsonObject): ArticleRecord {
    return {
      id: reqInt(json, "id"),
      title: reqText(json, "title"),
      shortDescription: optText(json, "short_description"),
      slug: reqText(json, "slug"),
      publishedAt: reqText(json, "published_at"),
      createdAt: reqText(json, "created_at"),
      updatedAt: reqText(json, "updated_at"),
      permalink: optText(json, "permalink"),
      image: optRecord(json, "image", ImageRecord.fromJson),
      mobileImage: optRecord(json, "mobile_image", ImageRecord.fromJson),
      video: optRecord(json, "video", VideoRecord.fromJson),
      categories: optObjectList(json, "categories", ArticleCategoryRecord.fromJson) ?? NONE,
      orderedSports: optObjectList(json, "ordered_sports", SportProgramRecord.fromJson) ?? NONE,
    };
  },

  /** No record unless the value is a JSON object: the item decoder of article lists. */
  fromJsonOrNull(value: unknown): ArticleRecord | undefined {
    return isJsonObject(value) ? ArticleRecord.fromJson(value) : undefined;
  },

  toJson(record: ArticleRecord): JsonObject {
    return {
      id: record.id,
      title: record.title,
      short_description: record.shortDescription ?? null,
      slug: record.slug,
      published_at: record.publishedAt,
      created_at: record.createdAt,
      updated_at: record.updatedAt,
      permalink: record.permalink ?? null,
      image: encodeOpt(record.image, ImageRecord.toJson),
      mobile_image: encodeOpt(record.mobileImage, ImageRecord.toJson),
      video: encodeOpt(record.video, VideoRecord.toJson),
      categories: record.categories.map(ArticleCategoryRecord.toJson),
      ordered_sports: record.orderedSports.map(SportProgramRecord.toJson),
    };
  },
};

/** The single-article reply: "data" must be an article object. */
export interface ArticleResponse {
  readonly data: ArticleRecord;
}

export const ArticleResponse = {
  fromJson(json: JsonObject): ArticleResponse {
    const data = reqObject(json, "data");
    return { data: withPath("data", () => ArticleRecord.fromJson(data)) };
  },

  toJson(response: ArticleResponse): JsonObject {
    return { data: ArticleRecord.toJson(response.data) };
  },
};
