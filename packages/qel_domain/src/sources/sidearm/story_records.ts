// Records of SideArm news stories and of the media items (videos and audio clips) of its media resource.
import {
  isJsonObject,
  type JsonObject,
  optInt,
  optRecord,
  optText,
  reqInt,
  reqObjectList,
  reqText,
} from "../../json/index.ts";

/** A link of a story (a document, a related page). */
export interface SideArmStoryLinkRecord {
  readonly type: string;
  readonly documentUrl: string | undefined;
  readonly text: string;
  readonly url: string;
}

export const SideArmStoryLinkRecord = {
  fromJson(json: JsonObject): SideArmStoryLinkRecord {
    return {
      type: reqText(json, "type"),
      documentUrl: optText(json, "document_url"),
      text: reqText(json, "text"),
      url: reqText(json, "url"),
    };
  },

  toJson(record: SideArmStoryLinkRecord): JsonObject {
    return {
      type: record.type,
      document_url: record.documentUrl ?? null,
      text: record.text,
      url: record.url,
    };
  },
};

/** A sport a story or media item belongs to. */
export interface SideArmSportCategoryRecord {
  readonly id: number;
  readonly title: string;
  readonly abbreviation: string;
  readonly shortname: string;
  readonly globalShortname: string;
}

export const SideArmSportCategoryRecord = {
  fromJson(json: JsonObject): SideArmSportCategoryRecord {
    return {
      id: reqInt(json, "id"),
      title: reqText(json, "title"),
      abbreviation: reqText(json, "abbreviation"),
      shortname: reqText(json, "shortname"),
      globalShortname: reqText(json, "global_shortname"),
    };
  },

  toJson(record: SideArmSportCategoryRecord): JsonObject {
    return {
      id: record.id,
      title: record.title,
      abbreviation: record.abbreviation,
      shortname: record.shortname,
      global_shortname: record.globalShortname,
    };
  },
};

/** One news story. */
export interface SideArmStoryRecord {
  readonly id: number;
  readonly sidearmId: number;
  readonly title: string;
  readonly link: string;
  readonly imageUrl: string | undefined;
  readonly summary: string;
  readonly description: string;
  readonly links: readonly SideArmStoryLinkRecord[];
  readonly publishedAt: string;
  readonly publishedAtUtc: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly deeplink: string;
  readonly sportCategories: readonly SideArmSportCategoryRecord[];
}

export const SideArmStoryRecord = {
  fromJson(json: JsonObject): SideArmStoryRecord {
    return {
      id: reqInt(json, "id"),
      sidearmId: reqInt(json, "sidearm_id"),
      title: reqText(json, "title"),
      link: reqText(json, "link"),
      imageUrl: optText(json, "image_url"),
      summary: reqText(json, "summary"),
      description: reqText(json, "description"),
      links: reqObjectList(json, "links", SideArmStoryLinkRecord.fromJson),
      publishedAt: reqText(json, "published_at"),
      publishedAtUtc: reqText(json, "published_at_utc"),
      createdAt: reqText(json, "created_at"),
      updatedAt: reqText(json, "updated_at"),
      deeplink: reqText(json, "deeplink"),
      sportCategories: reqObjectList(json, "sport_categories", SideArmSportCategoryRecord.fromJson),
    };
  },

  /** The item decoder of story lists: no record for a value that is not a JSON object. */
  fromJsonOrNull(value: unknown): SideArmStoryRecord | undefined {
    return isJsonObject(value) ? SideArmStoryRecord.fromJson(value) : undefined;
  },

  toJson(record: SideArmStoryRecord): JsonObject {
    return {
      id: record.id,
      sidearm_id: record.sidearmId,
      title: record.title,
      link: record.link,
      image_url: record.imageUrl ?? null,
      summary: record.summary,
      description: record.description,
      links: record.links.map(SideArmStoryLinkRecord.toJson),
      published_at: record.publishedAt,
      published_at_utc: record.publishedAtUtc,
      created_at: record.createdAt,
      updated_at: record.updatedAt,
      deeplink: record.deeplink,
      sport_categories: record.sportCategories.map(SideArmSportCategoryRecord.toJson),
    };
  },
};

/** The addresses of one clip in several delivery forms. */
export interface SideArmVideoFormatsRecord {
  readonly rtmp: string | undefined;
  readonly hlsdvr: string | undefined;
  readonly prismid: string | undefined;
  readonly mobileh264: string | undefined;
}

export const SideArmVideoFormatsRecord = {
  fromJson(json: JsonObject): SideArmVideoFormatsRecord {
    return {
      rtmp: optText(json, "rtmp"),
      hlsdvr: optText(json, "hlsdvr"),
      prismid: optText(json, "prismid"),
      mobileh264: optText(json, "mobileh264"),
    };
  },

  toJson(record: SideArmVideoFormatsRecord): JsonObject {
    return {
      rtmp: record.rtmp ?? null,
      hlsdvr: record.hlsdvr ?? null,
      prismid: record.prismid ?? null,
      mobileh264: record.mobileh264 ?? null,
    };
  },
};

/** One item of the media resource: a video or an audio clip ("format" "Video" or "Audio"). */
export interface SideArmVideoRecord {
  readonly id: number;
  readonly title: string;
  readonly type: string;
  readonly format: string;
  readonly duration: string | undefined;
  readonly prismId: string | undefined;
  readonly dateUtc: string;
  readonly gameId: string | undefined;
  readonly views: number;
  readonly favorites: number;
  readonly adUrl: string;
  readonly posterUrl: string;
  readonly formats: SideArmVideoFormatsRecord | undefined;
  readonly sportCategoryId: number | undefined;
  readonly mediaCategoryId: number | undefined;
  readonly sidearmId: number;
  readonly sidearmSportId: number | undefined;
  readonly sidearmSportTitle: string | undefined;
  readonly sidearmMediaCategoryId: number | undefined;
  readonly sidearmMediaCategoryName: string | undefined;
  readonly sportCategory: SideArmSportCategoryRecord | undefined;
}

export const SideArmVideoRecord = {
  fromJson(json: JsonObject): SideArmVideoRecord {
    return {
      id: reqInt(json, "id"),
      title: reqText(json, "title"),
      type: reqText(json, "type"),
      format: reqText(json, "format"),
      duration: optText(json, "duration"),
      prismId: optText(json, "prism_id"),
      dateUtc: reqText(json, "date_utc"),
      gameId: optText(json, "game_id"),
      views: reqInt(json, "views"),
      favorites: reqInt(json, "favorites"),
      adUrl: reqText(json, "ad_url"),
      posterUrl: reqText(json, "poster_url"),
      formats: optRecord(json, "formats", SideArmVideoFormatsRecord.fromJson),
      sportCategoryId: optInt(json, "sport_category_id"),
      mediaCategoryId: optInt(json, "media_category_id"),
      sidearmId: reqInt(json, "sidearm_id"),
      sidearmSportId: optInt(json, "sidearm_sport_id"),
      sidearmSportTitle: optText(json, "sidearm_sport_title"),
      sidearmMediaCategoryId: optInt(json, "sidearm_media_category_id"),
      sidearmMediaCategoryName: optText(json, "sidearm_media_category_name"),
      sportCategory: optRecord(json, "sport_category", SideArmSportCategoryRecord.fromJson),
    };
  },

  /** The item decoder of media lists and single-item replies. */
  fromJsonOrNull(value: unknown): SideArmVideoRecord | undefined {
    return isJsonObject(value) ? SideArmVideoRecord.fromJson(value) : undefined;
  },

  toJson(record: SideArmVideoRecord): JsonObject {
    return {
      id: record.id,
      title: record.title,
      type: record.type,
      format: record.format,
      duration: record.duration ?? null,
      prism_id: record.prismId ?? null,
      date_utc: record.dateUtc,
      game_id: record.gameId ?? null,
      views: record.views,
      favorites: record.favorites,
      ad_url: record.adUrl,
      poster_url: record.posterUrl,
      formats: record.formats === undefined ? null : SideArmVideoFormatsRecord.toJson(record.formats),
      sport_category_id: record.sportCategoryId ?? null,
      media_category_id: record.mediaCategoryId ?? null,
      sidearm_id: record.sidearmId,
      sidearm_sport_id: record.sidearmSportId ?? null,
      sidearm_sport_title: record.sidearmSportTitle ?? null,
      sidearm_media_category_id: record.sidearmMediaCategoryId ?? null,
      sidearm_media_category_name: record.sidearmMediaCategoryName ?? null,
      sport_category:
        record.sportCategory === undefined ? null : SideArmSportCategoryRecord.toJson(record.sportCategory),
    };
  },
};
