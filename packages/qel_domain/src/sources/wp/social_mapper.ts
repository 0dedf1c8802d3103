// WP social-feed posts and ticketing attractions mapped to the domain model.
import type { SocialMediaItem, SocialPost, TicketingAttraction } from "../../model/index.ts";
import {
  SocialFeedItemType,
  SocialFeedOptionsCarouselAlbumItemType,
  socialMediaKindOf,
} from "../../model/index.ts";
import { parseIsoDateTime, toLocalOrUtc } from "../../time/index.ts";
import type { SocialPostChildRecord, SocialPostRecord, TicketingAttractionRecord } from "./social_records.ts";

function toSocialMediaItem(child: SocialPostChildRecord): SocialMediaItem {
  return { imageUrl: child.imageLink, type: SocialFeedOptionsCarouselAlbumItemType.parse(child.type) };
}

/**
 * The domain post of a feed item; never fails. "published_at" is read without zone conversion:
 * with "Z" or an offset it is that instant in UTC, without either the device's wall-clock time.
 */
export function toSocialPost(record: SocialPostRecord): SocialPost {
  const published = record.publishedAt === undefined ? undefined : parseIsoDateTime(record.publishedAt);
  const options = record.options;
  return {
    network: SocialFeedItemType.parse(record.type),
    link: record.link,
    title: record.title,
    imageUrl: record.imageLink,
    publishedByLink: record.publishedBy?.link,
    publishedByAccount: record.publishedBy?.account,
    publishedAt: published === undefined ? undefined : toLocalOrUtc(published),
    media:
      options === undefined
        ? undefined
        : socialMediaKindOf(options.type, (options.children ?? []).map(toSocialMediaItem)),
  };
}

/** The domain attraction; its image is the first 16:9 image's address, else the first image's. */
export function toTicketingAttraction(record: TicketingAttractionRecord): TicketingAttraction {
  const wide = record.images.find((image) => image.ratio === "16_9")?.url;
  return {
    id: record.id ?? "",
    name: record.name ?? "",
    imageUrl: wide ?? record.images[0]?.url,
    upcomingEventsCount: record.upcomingEvents?.total ?? 0,
  };
}
