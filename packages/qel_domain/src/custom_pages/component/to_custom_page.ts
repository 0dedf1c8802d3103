// A decoded component-form page as the domain page the app renders: one page block per record, in
// page order, nothing dropped. The record's exact kind picks the domain block.
import {
  type CustomPage,
  type EventsBlock,
  type FavoriteSportsBlock,
  markerBlock,
  type PageBlock,
  type PageBlockContent,
} from "../../model/index.ts";
import { toEvent } from "../../sources/sidearm/event_mapper.ts";
import { parseIsoDateTime, toPlainDateTime } from "../../time/index.ts";
import type { Temporal } from "../../time/temporal.ts";
import type { ContentBlockRecord, ContentStoreBlockElement } from "./blocks.ts";
import type { RemoteCustomPage } from "./page.ts";

/** What every "ContentUpcomingEventsBlock" becomes: one shared value. */
export const UPCOMING_EVENTS_BLOCK: EventsBlock = Object.freeze({
  kind: "EventsBlock",
  title: undefined,
  presentedByImageUrl: undefined,
  presentedByUrl: undefined,
  mode: "upcoming",
  sportIds: undefined,
});

/** What every "ContentFavoriteSportsListBlock" becomes: one shared value. */
export const FAVORITE_SPORTS_BLOCK: FavoriteSportsBlock = Object.freeze({
  kind: "FavoriteSportsBlock",
  title: undefined,
  showNewsFeed: false,
});

function plainDateTime(text: string | undefined): Temporal.PlainDateTime | undefined {
  const parsed = text === undefined ? undefined : parseIsoDateTime(text);
  return parsed === undefined ? undefined : toPlainDateTime(parsed);
}

function shopItem(element: ContentStoreBlockElement) {
  return {
    title: element.title ?? "",
    description: element.description,
    price: element.subtitle ?? "",
    link: element.url ?? "",
    imageUrl: element.image.url,
  };
}

/** The domain content of one record; none for the bare block and the kinds that show nothing. */
function contentOf(record: ContentBlockRecord): PageBlockContent | undefined {
  switch (record.kind) {
    case "ContentTopEventsBlock":
      return {
        kind: "EventsBlock",
        title: undefined,
        presentedByImageUrl: record.sponsorLogo.url,
        presentedByUrl: record.sponsorUrl,
        mode: "upcoming",
        sportIds: undefined,
      };
    case "ContentUpcomingEventsBlock":
      return UPCOMING_EVENTS_BLOCK;
    case "ContentLatestNewsBlock":
      return markerBlock("LatestNewsFeedBlock");
    case "ContentLatestVideosBlock":
      return markerBlock("CategoryVideosBlock");
    case "ContentAdBannerRecord":
      return markerBlock("AdBannerBlock");
    case "ContentLiveEventBlock":
      return record.scheduleEvent === undefined
        ? undefined
        : {
            kind: "LiveEventBlock",
            // The page's event comes without the configuration, so it has no sport.
            event: toEvent(record.scheduleEvent),
            title: undefined,
            statbroadcastId: record.statbroadcastId,
            isScoreDisplayed: true,
            isTitleDisplayed: false,
            startsAt: undefined,
            endsAt: undefined,
          };
    case "ContentLargePromotionCardBlock":
      return markerBlock("SinglePromoBlock");
    case "ContentPromotionCardCollectionBlock":
      return markerBlock("PromoCardCollectionBlock");
    case "ContentSmallPromotionCardCollectionBlock":
      return markerBlock("SmallPromoCardCollectionBlock");
    case "ContentStoreBlock":
      return {
        kind: "ShopBlock",
        title: record.title ?? "",
        startsAt: undefined,
        endsAt: undefined,
        items: (record.elements ?? []).map(shopItem),
      };
    case "ContentLargePromotionCardCollectionBlock":
      return markerBlock("LargePromoCardCollectionBlock");
    case "ContentLiveAudioBlock":
      return {
        kind: "LiveAudioBlock",
        endTime: plainDateTime(record.finishesAt),
        imageUrl: record.image.url,
        title: record.title,
        subtitle: record.subtitle,
        streamUrl: record.streamUrl ?? "",
        startsAt: undefined,
        endsAt: undefined,
      };
    case "ContentVideosListBlock":
      return markerBlock("VideosListBlock");
    case "ContentFavoriteSportsListBlock":
      return FAVORITE_SPORTS_BLOCK;
    case "ContentFavoriteSportsNewsBlock":
      return markerBlock("FavoriteSportsNewsBlock");
    case "ContentSliderBlock":
      return markerBlock("PromoCardSliderBlock");
    case "ContentSponsorCardBlock":
      return {
        kind: "SponsorCardBlock",
        title: record.title,
        url: record.url,
        imageUrl: record.image.imageUrl,
        startsAt: undefined,
        endsAt: undefined,
      };
    case "ContentLargePromotionCardClickableBlock":
      return markerBlock("ClickablePromoCardBlock");
    case "ContentTamberlyPlusPromoBlock":
      return {
        kind: "PaidVideoPromoBlock",
        backgroundImageUrl: record.backgroundImageUrl,
        caption: record.caption,
        presentedByImageUrl: record.sponsorLogoUrl,
        presentedByUrl: record.sponsorLink,
        buttonText: record.buttonLabel,
      };
    case "ContentSmallPromotionCardBlock":
    case "ContentBlock":
      return undefined;
    default: {
      const unknownRecord: never = record;
      return unknownRecord;
    }
  }
}

/** The page block of one record; its content is empty for kinds that show nothing. */
export function mapContentBlock(record: ContentBlockRecord): PageBlock {
  return { content: contentOf(record) };
}

/**
 * The domain page: the page's title and one block per record. Throws what `toEvent` throws for a
 * live event it cannot map (an unknown "HAN").
 */
export function toCustomPage(page: RemoteCustomPage): CustomPage {
  return { title: page.title, blocks: page.blocks.map(mapContentBlock) };
}
