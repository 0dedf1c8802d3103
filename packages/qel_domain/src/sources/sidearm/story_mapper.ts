// SideArm stories and media items mapped to articles and videos.
import type { Article, MediaType, Video } from "../../model/index.ts";
import type { SideArmStoryRecord, SideArmVideoRecord } from "./story_records.ts";

/** The clip's address: the MP4 form, else the HLS form, else the RTMP form; none without formats. */
function mediaAddress(record: SideArmVideoRecord): string | undefined {
  const formats = record.formats;
  return formats?.mobileh264 ?? formats?.hlsdvr ?? formats?.rtmp;
}

/** "Video" and "Audio" exactly; every other format is a standard post. */
function mediaTypeOf(format: string): MediaType {
  if (format === "Video") return "video";
  if (format === "Audio") return "audio";
  return "standard";
}

/** The article of a news story; the dates are shown as the source writes them. */
export function storyToArticle(record: SideArmStoryRecord): Article {
  const ids = record.sportCategories.map((category) => category.id);
  return {
    id: record.id,
    sportIds: ids,
    sports: [],
    sportNames: record.sportCategories.map((category) => category.title),
    categoryIds: [...ids],
    publishedAt: record.publishedAtUtc,
    title: record.title,
    shortDescription: undefined,
    imageUrl: record.imageUrl,
    url: record.link,
    mediaType: "standard",
    video: undefined,
  };
}

/** The article of a media item, as video and audio lists show it. */
export function mediaToArticle(record: SideArmVideoRecord): Article {
  return {
    id: record.id,
    sportIds: record.sportCategoryId === undefined ? [] : [record.sportCategoryId],
    sports: [],
    sportNames: [],
    categoryIds: record.mediaCategoryId === undefined ? [] : [record.mediaCategoryId],
    publishedAt: record.dateUtc,
    title: record.title,
    shortDescription: undefined,
    imageUrl: record.posterUrl,
    url: mediaAddress(record),
    mediaType: mediaTypeOf(record.format),
    video: undefined,
  };
}

/** The video of a media item; every media item plays in the app's own player. */
export function toVideo(record: SideArmVideoRecord): Video {
  return {
    id: record.id,
    date: record.dateUtc,
    title: record.title,
    description: undefined,
    url: mediaAddress(record),
    type: "qelVideo",
  };
}
