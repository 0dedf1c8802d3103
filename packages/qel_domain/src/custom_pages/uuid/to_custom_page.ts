// A decoded uuid-form page as the domain page the app renders: blocks in their "order", mapped all at
// once. Live-event and featured-event blocks whose event comes without its schedule ask the lookup
// for it; their lookups overlap, and the page keeps the sorted order whatever order they finish in.
import { debugLog } from "@bq/platform";
import {
  type CustomPage,
  type Event,
  markerBlock,
  type PageBlock,
  type PageBlockContent,
  whereNotNull,
} from "../../model/index.ts";
import { toEvent } from "../../sources/zpx/event_mapper.ts";
import type { ScheduleEventRecord } from "../../sources/zpx/event_records.ts";
import {
  type EventLookup,
  eventsBlock,
  featuredEventListBlock,
  hasMarker,
  liveAudioBlock,
  liveEventBlock,
  type MarkerTable,
  paidVideoPromoBlock,
  shopBlock,
  shopItem,
  sponsorCardBlock,
} from "../domain_blocks.ts";
import { stackTraceOf } from "../errors.ts";
import type { RemoteCustomPage, RemoteCustomPageBlock } from "./page.ts";

export type { EventLookup };

/**
 * The event of an embedded schedule event: mapped from the record when it carries its schedule (and
 * so its sport), else asked of the lookup by id. A failing lookup or mapping throws.
 */
async function eventOf(record: ScheduleEventRecord, lookupEvent: EventLookup): Promise<Event | undefined> {
  return record.schedule === undefined ? lookupEvent(record.id) : toEvent(record);
}

/** The records that keep only their place on the page: the marker each becomes. */
const MARKERS = {
  RemoteAdBannerBlock: "AdBannerBlock",
  RemoteLatestVideosBlock: "LatestVideosBlock",
  RemotePromoCardMobileSliderBlock: "PromoCardMobileSliderBlock",
  RemoteFeaturedArticleBlock: "FeaturedArticleBlock",
  RemoteCenteredTextBlock: "CenteredTextBlock",
  RemoteSingleImageVideoBlock: "SingleImageVideoBlock",
  RemotePromoCardSliderBigBlock: "PromoCardSliderBlock",
  RemoteVideosListBlock: "VideosListBlock",
  RemoteLiveAudioGroupBlock: "LiveAudioGroupBlock",
  RemoteGridBlock: "GridBlock",
  RemoteEmbeddedWidgetBlock: "EmbeddedWidgetBlock",
} as const satisfies MarkerTable<RemoteCustomPageBlock["block"]>;

/** The page block of one decoded block; undefined when the block is dropped. */
export async function mapRemoteCustomPageBlock(
  block: RemoteCustomPageBlock,
  lookupEvent: EventLookup,
): Promise<PageBlock | undefined> {
  const content = await contentOf(block.block, lookupEvent);
  return content === undefined ? undefined : { content };
}

async function contentOf(
  record: RemoteCustomPageBlock["block"],
  lookupEvent: EventLookup,
): Promise<PageBlockContent | undefined> {
  if (hasMarker(MARKERS, record)) return markerBlock(MARKERS[record.kind]);
  switch (record.kind) {
    case "RemoteLatestNewsBlock":
      return {
        kind: "LatestNewsBlock",
        title: record.title,
        presentedByImageUrl: record.presentedByImageUrl,
        presentedByUrl: record.presentedByUrl,
        categories: record.categoryIds,
      };
    case "RemoteLatestEventsBlock":
    case "RemoteUpcomingEventsBlock":
      return eventsBlock(
        record.kind === "RemoteLatestEventsBlock" ? "latest" : "upcoming",
        record,
        record.sportIds,
      );
    case "RemoteShopBlock":
      return shopBlock(record.title, record.items.map(shopItem));
    case "RemotePromoCardBlock":
      return {
        kind: "PromoCardBlock",
        title: record.title,
        description: record.description,
        linkLabel: record.linkLabel,
        linkUrl: record.link,
        imageUrl: record.imageUrl,
      };
    case "RemoteLiveAudioBlock":
      return liveAudioBlock(record.endsAt, record);
    case "RemoteLiveEventBlock": {
      const event = await eventOf(record.event, lookupEvent);
      return event === undefined ? undefined : liveEventBlock(event, record.statbroadcastId);
    }
    case "RemoteFeaturesListBlock":
      return featuredEventListBlock(
        record,
        record.items.map((item) => ({
          title: item.title,
          buttonText: item.buttonTitle,
          imageUrl: item.imageUrl,
          url: item.url,
        })),
      );
    case "RemoteFeaturedEventBlock":
      return (await eventOf(record.event, lookupEvent)) === undefined
        ? undefined
        : markerBlock("FeaturedEventBlock");
    case "RemoteFavoriteSportsBlock":
      return { kind: "FavoriteSportsBlock", title: record.title, showNewsFeed: record.showNewsFeed ?? false };
    case "RemoteSponsorCardBlock":
      return sponsorCardBlock(record);
    case "RemoteFeaturedCardBlock":
      return paidVideoPromoBlock(record.imageUrl, record);
    default: {
      const unknownRecord: never = record;
      return unknownRecord;
    }
  }
}

/**
 * The domain page of a uuid-form page, without a title: its blocks sorted by "order" (equal orders
 * keep their page order), each mapped in a guard of its own. A block whose mapping fails is dropped
 * with one debug line; one whose event the lookup does not have is dropped silently.
 */
export async function toCustomPage(page: RemoteCustomPage, lookupEvent: EventLookup): Promise<CustomPage> {
  const sorted = [...page.blocks].sort((a, b) => a.order - b.order);
  const blocks = await Promise.all(
    sorted.map(async (block) => {
      try {
        return await mapRemoteCustomPageBlock(block, lookupEvent);
      } catch (error) {
        debugLog(`Error while parsing block: ${String(error)}\n${stackTraceOf(error)}`);
        return undefined;
      }
    }),
  );
  return { title: undefined, blocks: whereNotNull(blocks) };
}
