// Custom pages as the content-blocks view renders them. Every page form of every source maps
// its blocks into these kinds; `kind` names the block's type.
import type { Temporal } from "../time/temporal.ts";
import type { Event } from "./event.ts";

type EventsBlockMode = "latest" | "upcoming";

type Zoned = Temporal.ZonedDateTime | undefined;

export interface EventsBlock {
  readonly kind: "EventsBlock";
  readonly title: string | undefined;
  readonly presentedByImageUrl: string | undefined;
  readonly presentedByUrl: string | undefined;
  readonly mode: EventsBlockMode;
  readonly sportIds: readonly number[] | undefined;
}

export interface LiveEventBlock {
  readonly kind: "LiveEventBlock";
  readonly event: Event;
  /** Present only when the source says the title is displayed. */
  readonly title: string | undefined;
  /** The live-statistics id of the event. */
  readonly statbroadcastId: string | undefined;
  readonly isScoreDisplayed: boolean;
  readonly isTitleDisplayed: boolean;
  readonly startsAt: Zoned;
  readonly endsAt: Zoned;
}

export interface LiveAudioBlock {
  readonly kind: "LiveAudioBlock";
  /** When playback stops: the block's end text as a plain date-time. */
  readonly endTime: Temporal.PlainDateTime | undefined;
  readonly imageUrl: string | undefined;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly streamUrl: string | undefined;
  readonly startsAt: Zoned;
  readonly endsAt: Zoned;
}

export interface ShopItem {
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly price: string | undefined;
  readonly link: string | undefined;
  readonly imageUrl: string | undefined;
}

export interface ShopBlock {
  readonly kind: "ShopBlock";
  readonly title: string | undefined;
  readonly startsAt: Zoned;
  readonly endsAt: Zoned;
  readonly items: readonly ShopItem[];
}

export interface SponsorCardBlock {
  readonly kind: "SponsorCardBlock";
  readonly title: string | undefined;
  readonly url: string | undefined;
  readonly imageUrl: string | undefined;
  readonly startsAt: Zoned;
  readonly endsAt: Zoned;
}

export interface PromoCardBlock {
  readonly kind: "PromoCardBlock";
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly linkLabel: string | undefined;
  readonly linkUrl: string | undefined;
  readonly imageUrl: string | undefined;
}

export interface PaidVideoPromoBlock {
  readonly kind: "PaidVideoPromoBlock";
  readonly backgroundImageUrl: string | undefined;
  readonly caption: string | undefined;
  readonly presentedByImageUrl: string | undefined;
  readonly presentedByUrl: string | undefined;
  readonly buttonText: string | undefined;
}

export interface PromoItem {
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly imageUrl: string | undefined;
  readonly firstButtonLink: string | undefined;
  readonly firstButtonTitle: string | undefined;
  readonly secondButtonLink: string | undefined;
  readonly secondButtonTitle: string | undefined;
}

export interface PromoItemCollectionBlock {
  readonly kind: "PromoItemCollectionBlock";
  readonly items: readonly PromoItem[];
}

export interface NewsByCategoryBlock {
  readonly kind: "NewsByCategoryBlock";
  readonly title: string | undefined;
  /** How many articles to show. */
  readonly count: number;
  /** Category ids. */
  readonly categories: readonly number[];
}

export interface FeaturedEventListItem {
  /** Present only when the item's title is to be displayed. */
  readonly title: string | undefined;
  readonly buttonText: string | undefined;
  readonly imageUrl: string | undefined;
  readonly url: string | undefined;
}

export interface FeaturedEventListBlock {
  readonly kind: "FeaturedEventListBlock";
  readonly title: string | undefined;
  readonly presentedByImageUrl: string | undefined;
  readonly presentedByUrl: string | undefined;
  readonly items: readonly FeaturedEventListItem[];
}

export interface LatestNewsBlock {
  readonly kind: "LatestNewsBlock";
  readonly title: string | undefined;
  readonly presentedByImageUrl: string | undefined;
  readonly presentedByUrl: string | undefined;
  readonly categories: readonly number[];
}

export interface TopVideosBlock {
  readonly kind: "TopVideosBlock";
}

/** Not rendered by the view. */
export interface FavoriteSportsBlock {
  readonly kind: "FavoriteSportsBlock";
  readonly title: string | undefined;
  readonly showNewsFeed: boolean;
}

/** Kinds that keep a block's place on a page but carry nothing the app reads; not rendered. */
export const MARKER_BLOCK_KINDS = [
  "AdBannerBlock",
  "VideosListBlock",
  "LatestVideosBlock",
  "CategoryVideosBlock",
  "LatestNewsFeedBlock",
  "SinglePromoBlock",
  "PromoCardCollectionBlock",
  "LargePromoCardCollectionBlock",
  "SmallPromoCardCollectionBlock",
  "ClickablePromoCardBlock",
  "PromoCardSliderBlock",
  "PromoCardMobileSliderBlock",
  "QuickLinksBlock",
  "RecentEventsBlock",
  "TopArticlesBlock",
  "TopPodcastsBlock",
  "FeaturedItemBlock",
  "FeaturedPodcastBlock",
  "FeaturedVideoBlock",
  "FeaturedArticleBlock",
  "FeaturedEventBlock",
  "GalleriesBlock",
  "GridBlock",
  "ImageWithLinkBlock",
  "RoverContentBlock",
  "LightShowBlock",
  "LiveAudioGroupBlock",
  "CenteredTextBlock",
  "SingleImageVideoBlock",
  "EmbeddedWidgetBlock",
  "FavoriteSportsNewsBlock",
] as const;

export type MarkerBlockKind = (typeof MARKER_BLOCK_KINDS)[number];

export interface MarkerBlock {
  readonly kind: MarkerBlockKind;
}

/** A marker block of the given kind. */
export function markerBlock(kind: MarkerBlockKind): MarkerBlock {
  return { kind };
}

/** The content of one page block: any kind above. */
export type PageBlockContent =
  | EventsBlock
  | LiveEventBlock
  | LiveAudioBlock
  | ShopBlock
  | SponsorCardBlock
  | PromoCardBlock
  | PaidVideoPromoBlock
  | PromoItemCollectionBlock
  | NewsByCategoryBlock
  | FeaturedEventListBlock
  | LatestNewsBlock
  | TopVideosBlock
  | FavoriteSportsBlock
  | MarkerBlock;

export type PageBlockKind = PageBlockContent["kind"];

/** The twelve kinds the content-blocks view renders, in the order of their definitions. */
const RENDERED_BLOCK_KINDS = [
  "EventsBlock",
  "LiveEventBlock",
  "LiveAudioBlock",
  "ShopBlock",
  "SponsorCardBlock",
  "PromoCardBlock",
  "PaidVideoPromoBlock",
  "PromoItemCollectionBlock",
  "NewsByCategoryBlock",
  "FeaturedEventListBlock",
  "LatestNewsBlock",
  "TopVideosBlock",
] as const satisfies readonly PageBlockKind[];

export type RenderedBlock = Extract<PageBlockContent, { kind: (typeof RENDERED_BLOCK_KINDS)[number] }>;

const rendered: ReadonlySet<PageBlockKind> = new Set(RENDERED_BLOCK_KINDS);

/** True for the kinds the view renders; false for FavoriteSportsBlock and the markers. */
export function isRenderedBlock(content: PageBlockContent): content is RenderedBlock {
  return rendered.has(content.kind);
}

/** One block of a page; no content for a block that was not recognized or failed to decode. */
export interface PageBlock {
  readonly content: PageBlockContent | undefined;
}

/** A custom page: its title (absent for the uuid page form) and its blocks in page order. */
export interface CustomPage {
  readonly title: string | undefined;
  readonly blocks: readonly PageBlock[];
}
