// Records of SideArm news stories and of the media items (videos and audio clips) of its media resource.
import { field, recordOf } from "../../json/index.ts";

/** A link of a story (a document, a related page). */
export interface SideArmStoryLinkRecord {
  readonly type: string;
  /**
   * The only optional key of a link; a link without `text`, for example, makes the story that
   * holds it fail to decode.
   */
  readonly documentUrl: string | undefined;
  readonly text: string;
  readonly url: string;
}

export const SideArmStoryLinkRecord = recordOf<SideArmStoryLinkRecord>("SideArmStoryLinkRecord", {
  type: field.text(),
  documentUrl: field.optText("document_url"),
  text: field.text(),
  url: field.text(),
});

/** A sport a story or media item belongs to. */
export interface SideArmSportCategoryRecord {
  /**
   * `storyToArticle` uses this id twice, as a sport id and as a category id.
   */
  readonly id: number;
  readonly title: string;
  readonly abbreviation: string;
  readonly shortname: string;
  readonly globalShortname: string;
}

/**
 * All five keys are required wherever a category appears, so an incomplete one fails the story or
 * media item around it.
 */
export const SideArmSportCategoryRecord = recordOf<SideArmSportCategoryRecord>("SideArmSportCategoryRecord", {
  id: field.int(),
  title: field.text(),
  abbreviation: field.text(),
  shortname: field.text(),
  globalShortname: field.text("global_shortname"),
});

/** One news story. */
export interface SideArmStoryRecord {
  readonly id: number;
  readonly sidearmId: number;
  readonly title: string;
  readonly link: string;
  /**
   * May be absent, in which case the article has no image.
   */
  readonly imageUrl: string | undefined;
  /**
   * Required on reading, although `storyToArticle` leaves the article's short description
   * undefined.
   */
  readonly summary: string;
  readonly description: string;
  readonly links: readonly SideArmStoryLinkRecord[];
  readonly publishedAt: string;
  /**
   * The date `storyToArticle` passes on, as unparsed text; `publishedAt` is read but not used
   * there.
   */
  readonly publishedAtUtc: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly deeplink: string;
  /**
   * The order carries over to the article: categories 5 "Football" and 9 "Soccer" give `sportIds`
   * [5, 9] and `sportNames` in the same positions. The list may be empty but not missing.
   */
  readonly sportCategories: readonly SideArmSportCategoryRecord[];
}

/**
 * Strict compared with the client's sport entries: every key but `image_url` must be present and
 * of its kind, or `fromJson` throws.
 */
export const SideArmStoryRecord = recordOf<SideArmStoryRecord>("SideArmStoryRecord", {
  id: field.int(),
  sidearmId: field.int("sidearm_id"),
  title: field.text(),
  link: field.text(),
  imageUrl: field.optText("image_url"),
  summary: field.text(),
  description: field.text(),
  links: field.list(SideArmStoryLinkRecord),
  publishedAt: field.text("published_at"),
  publishedAtUtc: field.text("published_at_utc"),
  createdAt: field.text("created_at"),
  updatedAt: field.text("updated_at"),
  deeplink: field.text(),
  sportCategories: field.list(SideArmSportCategoryRecord, "sport_categories"),
});

/** The addresses of one clip in several delivery forms. */
export interface SideArmVideoFormatsRecord {
  /**
   * Last choice of `mediaAddress`, after `mobileh264` and then `hlsdvr`.
   */
  readonly rtmp: string | undefined;
  readonly hlsdvr: string | undefined;
  /**
   * Never used as a playing address: a clip with only this form gets an undefined `url`.
   */
  readonly prismid: string | undefined;
  readonly mobileh264: string | undefined;
}

/**
 * The JSON keys are the property names as they stand, so renaming a property here would change the
 * key that is read and written.
 */
export const SideArmVideoFormatsRecord = recordOf<SideArmVideoFormatsRecord>("SideArmVideoFormatsRecord", {
  rtmp: field.optText(),
  hlsdvr: field.optText(),
  prismid: field.optText(),
  mobileh264: field.optText(),
});

/** One item of the media resource: a video or an audio clip ("format" "Video" or "Audio"). */
export interface SideArmVideoRecord {
  readonly id: number;
  readonly title: string;
  /**
   * Required, but the mappers ignore it; the media type follows from `format`.
   */
  readonly type: string;
  /**
   * Compared exactly and with its capital: "Video" gives "video", while "video" gives "standard".
   */
  readonly format: string;
  readonly duration: string | undefined;
  /**
   * Read from `prism_id` on the item itself, separate from the `prismid` inside `formats`.
   */
  readonly prismId: string | undefined;
  readonly dateUtc: string;
  readonly gameId: string | undefined;
  readonly views: number;
  readonly favorites: number;
  readonly adUrl: string;
  /**
   * Required, so an article made from a media item has an image address, unlike a story's, which
   * may have none.
   */
  readonly posterUrl: string;
  /**
   * Undefined for a missing or null key; the article and the video are still made, without an
   * address.
   */
  readonly formats: SideArmVideoFormatsRecord | undefined;
  /**
   * At most one sport per item: `mediaToArticle` wraps 102 as [102] and turns undefined into an
   * empty list. `mediaCategoryId` is treated the same way.
   */
  readonly sportCategoryId: number | undefined;
  readonly mediaCategoryId: number | undefined;
  readonly sidearmId: number;
  readonly sidearmSportId: number | undefined;
  readonly sidearmSportTitle: string | undefined;
  readonly sidearmMediaCategoryId: number | undefined;
  readonly sidearmMediaCategoryName: string | undefined;
  /**
   * Not consulted by `mediaToArticle`, which takes the sport from `sportCategoryId` and leaves
   * `sportNames` empty even when a title is present here.
   */
  readonly sportCategory: SideArmSportCategoryRecord | undefined;
}

/**
 * Counts such as `views` are required although the mappers do not use them, so an item without
 * them fails. Where the helper names a key, the JSON uses snake case; `date_utc`, for instance,
 * becomes `dateUtc`.
 */
export const SideArmVideoRecord = recordOf<SideArmVideoRecord>("SideArmVideoRecord", {
  id: field.int(),
  title: field.text(),
  type: field.text(),
  format: field.text(),
  duration: field.optText(),
  prismId: field.optText("prism_id"),
  dateUtc: field.text("date_utc"),
  gameId: field.optText("game_id"),
  views: field.int(),
  favorites: field.int(),
  adUrl: field.text("ad_url"),
  posterUrl: field.text("poster_url"),
  formats: field.optRecord(SideArmVideoFormatsRecord),
  sportCategoryId: field.optInt("sport_category_id"),
  mediaCategoryId: field.optInt("media_category_id"),
  sidearmId: field.int("sidearm_id"),
  sidearmSportId: field.optInt("sidearm_sport_id"),
  sidearmSportTitle: field.optText("sidearm_sport_title"),
  sidearmMediaCategoryId: field.optInt("sidearm_media_category_id"),
  sidearmMediaCategoryName: field.optText("sidearm_media_category_name"),
  sportCategory: field.optRecord(SideArmSportCategoryRecord, "sport_category"),
});
