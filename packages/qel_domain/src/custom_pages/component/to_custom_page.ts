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
import {
  eventsBlock,
  hasMarker,
  liveAudioBlock,
  liveEventBlock,
  type MarkerTable,
  paidVideoPromoBlock,
  shopBlock,
  sponsorCardBlock,
  titleOnly,
} from "../domain_blocks.ts";
import type { ContentBlockRecord, ContentStoreBlockElement } from "./blocks.ts";
import type { RemoteCustomPage } from "./page.ts";

/** What every "ContentUpcomingEventsBlock" becomes: one shared value. */
export const UPCOMING_EVENTS_BLOCK: EventsBlock = Object.freeze(
  eventsBlock("upcoming", titleOnly(undefined)),
);

/** What every "ContentFavoriteSportsListBlock" becomes: one shared value. */
export const FAVORITE_SPORTS_BLOCK: FavoriteSportsBlock = Object.freeze({
  kind: "FavoriteSportsBlock",
  title: undefined,
  showNewsFeed: false,
});

function shopItem(element: ContentStoreBlockElement) {
  return {
    title: element.title ?? "",
    description: element.description,
    price: element.subtitle ?? "",
    link: element.url ?? "",
    imageUrl: element.image.url,
  };
}

/** The records that show nothing of their own: the marker each becomes. */
const MARKERS = {
  ContentLatestNewsBlock: "LatestNewsFeedBlock",
  ContentLatestVideosBlock: "CategoryVideosBlock",
  ContentAdBannerRecord: "AdBannerBlock",
  ContentLargePromotionCardBlock: "SinglePromoBlock",
  ContentPromotionCardCollectionBlock: "PromoCardCollectionBlock",
  ContentSmallPromotionCardCollectionBlock: "SmallPromoCardCollectionBlock",
  ContentLargePromotionCardCollectionBlock: "LargePromoCardCollectionBlock",
  ContentVideosListBlock: "VideosListBlock",
  ContentFavoriteSportsNewsBlock: "FavoriteSportsNewsBlock",
  ContentSliderBlock: "PromoCardSliderBlock",
  ContentLargePromotionCardClickableBlock: "ClickablePromoCardBlock",
} as const satisfies MarkerTable<ContentBlockRecord>;

/** The domain content of one record; none for the bare block and the kinds that show nothing. */
function contentOf(record: ContentBlockRecord): PageBlockContent | undefined {
  if (hasMarker(MARKERS, record)) return markerBlock(MARKERS[record.kind]);
  switch (record.kind) {
    case "ContentTopEventsBlock":
      return eventsBlock("upcoming", {
        title: undefined,
        presentedByImageUrl: record.sponsorLogo.url,
        presentedByUrl: record.sponsorUrl,
      });
    case "ContentUpcomingEventsBlock":
      return UPCOMING_EVENTS_BLOCK;
    case "ContentLiveEventBlock":
      return record.scheduleEvent === undefined
        ? undefined
        : // The page's event comes without the configuration, so it has no sport.
          liveEventBlock(toEvent(record.scheduleEvent), record.statbroadcastId);
    case "ContentStoreBlock":
      return shopBlock(record.title ?? "", (record.elements ?? []).map(shopItem));
    case "ContentLiveAudioBlock":
      return liveAudioBlock(record.finishesAt, {
        imageUrl: record.image.url,
        title: record.title,
        subtitle: record.subtitle,
        streamUrl: record.streamUrl ?? "",
      });
    case "ContentFavoriteSportsListBlock":
      return FAVORITE_SPORTS_BLOCK;
    case "ContentSponsorCardBlock":
      return sponsorCardBlock({ title: record.title, url: record.url, imageUrl: record.image.imageUrl });
    case "ContentTamberlyPlusPromoBlock":
      return paidVideoPromoBlock(record.backgroundImageUrl, {
        caption: record.caption,
        presentedByImageUrl: record.sponsorLogoUrl,
        presentedByUrl: record.sponsorLink,
        buttonText: record.buttonLabel,
      });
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
