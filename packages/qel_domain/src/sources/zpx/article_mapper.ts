// ZPX articles mapped to the domain model.
import type { Article, ArticleVideo } from "../../model/index.ts";
import type { ArticleRecord, VideoRecord } from "./article_records.ts";
import { toSport } from "./sport_mapper.ts";
import { embedVideoUrl, type MediaVideoType } from "./video_urls.ts";

/** The host and address of a video by its "type"; none for another type (vimeo, say). */
function videoSource(video: VideoRecord): { kind: MediaVideoType; url: string | undefined } | undefined {
  // The type alone decides the host. A known type without an address still gives a source, with an
  // undefined url.
  switch (video.type) {
    case "youtube":
      return { kind: "youtube", url: video.youtubeUrl };
    case "qel-video":
      // The HLS address wins; the other is used only when the first is null or undefined, not when
      // it is an empty string.
      return { kind: "qel", url: video.hlsUrl ?? video.qelVideo };
    case "facebook":
      return { kind: "facebook", url: video.facebookUrl };
    default:
      return undefined;
  }
}

/**
 * Gives undefined for no video or an unknown type, but a video without an embed address when only
 * the address is absent.
 */
function articleVideo(video: VideoRecord | undefined): ArticleVideo | undefined {
  const source = video === undefined ? undefined : videoSource(video);
  if (source === undefined) return undefined;
  return {
    kind: source.kind,
    embedUrl: source.url === undefined ? undefined : embedVideoUrl(source.kind, source.url),
  };
}

/** The domain article of a ZPX article; it never fails. */
export function toArticle(record: ArticleRecord): Article {
  // The three sport lists share one order, so equal positions mean the same sport. The media type
  // follows the presence of a video record, not of a playable one: a vimeo article is "video" with
  // its video undefined. The mobile image is preferred over the general one.
  return {
    id: record.id,
    sportIds: record.orderedSports.map((sport) => sport.id),
    sports: record.orderedSports.map(toSport),
    sportNames: record.orderedSports.map((sport) => sport.name),
    categoryIds: record.categories.map((category) => category.id),
    publishedAt: record.publishedAt,
    title: record.title,
    shortDescription: record.shortDescription,
    imageUrl: record.mobileImage?.url ?? record.image?.url,
    url: record.permalink,
    mediaType: record.video === undefined ? "standard" : "video",
    video: articleVideo(record.video),
  };
}
