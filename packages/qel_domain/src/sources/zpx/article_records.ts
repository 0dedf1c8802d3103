// Records of ZPX news articles: the article with its categories, sports and attached video, and the
// single-article reply.
import { field, innerText, recordOf } from "../../json/index.ts";
import { ImageRecord } from "./image_record.ts";
import { NONE } from "./nested.ts";
import { SportProgramRecord } from "./schedule_records.ts";

/**
 * The interface and the constant below share one name: as a type it is the decoded record, as a
 * value it holds fromJson and toJson.
 */
export interface ArticleCategoryRecord {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

/**
 * The three fields are required, so one category lacking a slug fails the whole article.
 */
export const ArticleCategoryRecord = recordOf<ArticleCategoryRecord>("ArticleCategoryRecord", {
  id: field.int(),
  name: field.text(),
  slug: field.text(),
});

/** The video of an article; "type" names its host ("youtube", "facebook", "qel-video"). */
export interface VideoRecord {
  readonly id: number;
  /**
   * Kept as the plain text of the reply, so an unknown host still decodes; the mapper then gives
   * no video for it.
   */
  readonly type: string;
  readonly description: string | undefined;
  readonly title: string;
  readonly duration: number | undefined;
  readonly facebookUrl: string | undefined;
  /**
   * Takes precedence over qelVideo when a qel-video has both.
   */
  readonly hlsUrl: string | undefined;
  readonly youtubeUrl: string | undefined;
  readonly posterId: number | undefined;
  /** "poster"."url". */
  readonly poster: string | undefined;
  readonly qelUuid: string | undefined;
  /** "qel_video"."stream_url". */
  readonly qelVideo: string | undefined;
}

/**
 * A field without an explicit key is read from the key of its own name. innerText reads "url" of
 * the inner object unless told otherwise, so only "qel_video" has to name "stream_url".
 */
export const VideoRecord = recordOf<VideoRecord>("VideoRecord", {
  id: field.int(),
  type: field.text(),
  description: field.optText(),
  title: field.text(),
  duration: field.optInt(),
  facebookUrl: field.optText("facebook_url"),
  hlsUrl: field.optText("hls_url"),
  youtubeUrl: field.optText("youtube_url"),
  posterId: field.optInt("poster_id"),
  poster: innerText("poster"),
  qelUuid: field.optText("qel_uuid"),
  qelVideo: innerText("qel_video", "stream_url"),
});

export interface ArticleRecord {
  readonly id: number;
  readonly title: string;
  readonly shortDescription: string | undefined;
  readonly slug: string;
  /**
   * Stays text: the date is not parsed here, and the mapped article carries it unchanged.
   */
  readonly publishedAt: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly permalink: string | undefined;
  readonly image: ImageRecord | undefined;
  readonly mobileImage: ImageRecord | undefined;
  readonly video: VideoRecord | undefined;
  /**
   * An empty list when the key is absent, so callers can loop without a check; the same goes for
   * orderedSports.
   */
  readonly categories: readonly ArticleCategoryRecord[];
  readonly orderedSports: readonly SportProgramRecord[];
}

/**
 * The order of the entries is the order in which toJson writes the keys, and the tests compare it
 * with the reply's. A new field belongs at the place it has in the JSON.
 */
export const ArticleRecord = recordOf<ArticleRecord>("ArticleRecord", {
  id: field.int(),
  title: field.text(),
  shortDescription: field.optText("short_description"),
  slug: field.text(),
  publishedAt: field.text("published_at"),
  createdAt: field.text("created_at"),
  updatedAt: field.text("updated_at"),
  permalink: field.optText(),
  image: field.optRecord(ImageRecord),
  mobileImage: field.optRecord(ImageRecord, "mobile_image"),
  video: field.optRecord(VideoRecord),
  categories: field.optList(ArticleCategoryRecord).or(NONE),
  orderedSports: field.optList(SportProgramRecord, "ordered_sports").or(NONE),
});

/** The single-article reply: "data" must be an article object. */
export interface ArticleResponse {
  readonly data: ArticleRecord;
}

/**
 * A required record: a reply with nothing or a list under "data" fails with a message starting
 * "data:".
 */
export const ArticleResponse = recordOf<ArticleResponse>("ArticleResponse", {
  data: field.record(ArticleRecord),
});
