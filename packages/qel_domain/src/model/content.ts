// The entities the screens show besides events. Built once by the source mappers and compared
// by identity; lists are never absent (a source without data gives an empty list).
import type { Temporal } from "../time/temporal.ts";
import { wireEnum } from "./wire_enum.ts";

export type Gender = "male" | "female" | "none";

/** WP words "male" and "female"; anything else is none. SideArm's "men"/"women" map onto these. */
export const Gender = wireEnum<Gender>(
  "Gender",
  { male: ["male"], female: ["female"], none: [] },
  { fallback: "none", silent: true },
);

export type MediaType = "unexpected" | "standard" | "gallery" | "video" | "audio";

/** The post kinds; a request for one kind sends the same word, and unexpected sends none. */
export const MediaType = wireEnum<MediaType>(
  "MediaType",
  { unexpected: [], standard: ["standard"], gallery: ["gallery"], video: ["video"], audio: ["audio"] },
  { fallback: "unexpected", silent: true },
);

export type VideoType = "youtube" | "facebook" | "qelVideo" | "unknown";

export const VideoType = wireEnum<VideoType>(
  "VideoType",
  { youtube: ["youtube"], facebook: ["facebook"], qelVideo: ["qel_video"], unknown: [] },
  { fallback: "unknown", silent: true },
);

/** The host kind of a video. */
type MediaVideoType = "qel" | "youtube" | "facebook";

export type RosterType = "roster" | "coach" | "staff";

/** The kinds of roster members, with the words a roster request sends. */
export const RosterType = wireEnum<RosterType>("RosterType", {
  roster: ["roster"],
  coach: ["coach"],
  staff: ["staff"],
});

export type SocialFeedItemType = "twitter" | "instagram" | "unknown";

export const SocialFeedItemType = wireEnum<SocialFeedItemType>(
  "SocialFeedItemType",
  { twitter: ["twitter"], instagram: ["instagram"], unknown: [] },
  { fallback: "unknown", silent: true },
);

export type SocialFeedOptionsCarouselAlbumItemType = "image" | "video" | "unknown";

export const SocialFeedOptionsCarouselAlbumItemType = wireEnum<SocialFeedOptionsCarouselAlbumItemType>(
  "SocialFeedOptionsCarouselAlbumItemType",
  { image: ["IMAGE"], video: ["VIDEO"], unknown: [] },
  { fallback: "unknown", silent: true },
);

export interface Sport {
  readonly id: number;
  readonly name: string;
  readonly shortTitle: string | undefined;
  readonly iconUrl: string | undefined;
  /** Header image; the home rows show it for a sport. */
  readonly splashImageUrl: string | undefined;
  readonly ticketsUrl: string | undefined;
  readonly statsUrl: string | undefined;
  readonly gender: Gender;
  /** The season the schedule opens with. */
  readonly defaultSeasonId: number | undefined;
  readonly scheduleId: number | undefined;
  readonly scheduleSeasonId: number | undefined;
  /** The season the roster opens with; the roster screen requires it. */
  readonly defaultRosterSeasonId: number | undefined;
  readonly defaultRosterId: number | undefined;
  readonly hasSchedule: boolean;
  readonly hasRoster: boolean;
  /** The user follows the sport; mappers give false, the favourite-sports logic sets it. */
  readonly isFavorite: boolean;
  readonly enabled: boolean;
  readonly pushTopic: string | undefined;
  readonly sponsorLogoUrl: string | undefined;
  /** Id of the sport's custom page. */
  readonly pageId: number | undefined;
  /** Key of the sport's custom page. */
  readonly pageKey: string | undefined;
  readonly pageTitle: string | undefined;
  readonly removeOverallScoreTable: boolean;
}

/** A new sport equal to `sport` in every field but `isFavorite`. */
export function withFavorite(sport: Sport, isFavorite: boolean): Sport {
  return { ...sport, isFavorite };
}

export interface Season {
  readonly id: number;
  readonly title: string;
}

export interface Schedule {
  readonly id: number;
  readonly name: string;
  readonly seasonId: number;
}

/** The video of a ZPX article; its presence is what counts. */
export interface ArticleVideo {
  readonly kind: MediaVideoType;
  readonly embedUrl: string | undefined;
}

export interface Article {
  readonly id: number;
  readonly sportIds: readonly number[];
  /** The sports themselves when the source delivers them; empty for WP. */
  readonly sports: readonly Sport[];
  readonly sportNames: readonly string[];
  readonly categoryIds: readonly number[];
  /** Publication date as display text. */
  readonly publishedAt: string | undefined;
  readonly title: string | undefined;
  /** Teaser. */
  readonly shortDescription: string | undefined;
  readonly imageUrl: string | undefined;
  /** The article's web address. */
  readonly url: string | undefined;
  readonly mediaType: MediaType;
  readonly video: ArticleVideo | undefined;
}

export interface Video {
  readonly id: number;
  readonly date: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly url: string | undefined;
  readonly type: VideoType;
}

/** A labelled fact of a roster member. */
export interface ProfileLine {
  readonly key: string;
  readonly value: string | undefined;
}

export interface RosterPlayer {
  /** The member's full name as one text. */
  readonly title: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  /** Kind or role as the source words it. */
  readonly type: string | undefined;
  /** Profile page. */
  readonly url: string | undefined;
  readonly photoUrl: string | undefined;
  readonly position: string | undefined;
  readonly jerseyNumber: number | undefined;
  /** Labelled facts in display order. */
  readonly profileLines: readonly ProfileLine[];
}

/** The live score line of an event. */
export interface EventStats {
  readonly text: string;
}

export interface SocialMediaItem {
  readonly imageUrl: string | undefined;
  readonly type: SocialFeedOptionsCarouselAlbumItemType;
}

/** The media of a social post: an image, a video, or a carousel of items. */
export type SocialMediaKind =
  | { readonly kind: "image" }
  | { readonly kind: "video" }
  | { readonly kind: "carousel"; readonly items: readonly SocialMediaItem[] };

/** The media kind a post's media-type word names; undefined for any other word. */
export function socialMediaKindOf(
  word: string | undefined,
  carouselItems: readonly SocialMediaItem[],
): SocialMediaKind | undefined {
  switch (word) {
    case "IMAGE":
      return { kind: "image" };
    case "VIDEO":
      return { kind: "video" };
    case "CAROUSEL_ALBUM":
      return { kind: "carousel", items: carouselItems };
    default:
      return undefined;
  }
}

export interface SocialPost {
  readonly network: SocialFeedItemType;
  readonly link: string | undefined;
  readonly title: string | undefined;
  readonly imageUrl: string | undefined;
  readonly publishedByLink: string | undefined;
  readonly publishedByAccount: string | undefined;
  /** Undefined when the source text is missing or unparseable. */
  readonly publishedAt: Temporal.ZonedDateTime | undefined;
  readonly media: SocialMediaKind | undefined;
}

export interface TicketingAttraction {
  /** "" when absent. */
  readonly id: string;
  /** "" when absent. */
  readonly name: string;
  readonly imageUrl: string | undefined;
  /** 0 when absent. */
  readonly upcomingEventsCount: number;
}

/** The name rosters show: "first last" when both names are present (even empty), else the title, else "". */
export function personDisplayName(player: RosterPlayer): string {
  if (player.firstName !== undefined && player.lastName !== undefined) {
    return `${player.firstName} ${player.lastName}`;
  }
  return player.title ?? "";
}

/** Picks the jersey-number line out of a member's profile lines. */
export function isJerseyNumberLine(line: ProfileLine): boolean {
  return line.key === "jersey_number";
}

const SHORT_LINK = /youtu\.be\/([^"&?/\s]{11})/;

/**
 * The "v" parameter of the address's query, wherever it stands among the others, else the id of a
 * short link. The fragment is the page's own (a start time, say) and is never read.
 */
function youtubeVideoId(url: string): string | undefined {
  const hash = url.indexOf("#");
  const address = hash < 0 ? url : url.slice(0, hash);
  const queryStart = address.indexOf("?");
  const id = queryStart < 0 ? null : new URLSearchParams(address.slice(queryStart + 1)).get("v");
  if (id !== null && id !== "") return id;
  return SHORT_LINK.exec(address)?.[1];
}

/** What a video id may hold: anything else could reach another path or query of the embed host. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The address the video screen embeds; undefined when the video cannot be embedded. */
export function videoEmbedUrl(video: Video): string | undefined {
  switch (video.type) {
    case "youtube": {
      const id = video.url === undefined ? undefined : youtubeVideoId(video.url);
      return id === undefined || !VIDEO_ID.test(id)
        ? undefined
        : `https://www.youtube.com/embed/${id}?rel=1&showinfo=0&controls=1`;
    }
    case "qelVideo":
      return video.url;
    case "facebook":
    case "unknown":
      return undefined;
  }
}
