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
import { parseIsoDateTime, toPlainDateTime } from "../../time/index.ts";
import type { Temporal } from "../../time/temporal.ts";
import { stackTraceOf } from "../errors.ts";
import type { RemoteCustomPage, RemoteCustomPageBlock } from "./page.ts";

/** Loads one event of the schedule by id; undefined when there is no such event. */
export type EventLookup = (eventId: number) => Promise<Event | undefined>;

function plainEndTime(text: string | undefined): Temporal.PlainDateTime | undefined {
  const parsed = text === undefined ? undefined : parseIsoDateTime(text);
  return parsed === undefined ? undefined : toPlainDateTime(parsed);
}

/**
 * The event of an embedded schedule event: mapped from the record when it carries its schedule (and
 * so its sport), else asked of the lookup by id. A failing lookup or mapping throws.
 */
async function eventOf(record: ScheduleEventRecord, lookupEvent: EventLookup): Promise<Event | undefined> {
  return record.schedule === undefined ? lookupEvent(record.id) : toEvent(record);
}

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
  switch (record.kind) {
    case "RemoteLatestNewsBlock":
      return {
        kind: "LatestNewsBlock",
        title: record.title,
        presentedByImageUrl: record.presentedByImageUrl,
        presentedByUrl: record.presentedByUrl,
        categories: record.categoryIds,
      };
    case "RemoteAdBannerBlock":
      return markerBlock("AdBannerBlock");
    case "RemoteLatestEventsBlock":
    case "RemoteUpcomingEventsBlock":
      return {
        kind: "EventsBlock",
        title: record.title,
        presentedByImageUrl: record.presentedByImageUrl,
        presentedByUrl: record.presentedByUrl,
        mode: record.kind === "RemoteLatestEventsBlock" ? "latest" : "upcoming",
        sportIds: record.sportIds,
      };
    case "RemoteLatestVideosBlock":
      return markerBlock("LatestVideosBlock");
    case "RemoteShopBlock":
      return {
        kind: "ShopBlock",
        title: record.title,
        startsAt: undefined,
        endsAt: undefined,
        items: record.items.map((item) => ({
          title: item.title,
          description: item.description,
          price: item.price,
          link: item.link,
          imageUrl: item.imageUrl,
        })),
      };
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
      return {
        kind: "LiveAudioBlock",
        endTime: plainEndTime(record.endsAt),
        imageUrl: record.imageUrl,
        title: record.title,
        subtitle: record.subtitle,
        streamUrl: record.streamUrl,
        startsAt: undefined,
        endsAt: undefined,
      };
    case "RemotePromoCardMobileSliderBlock":
      return markerBlock("PromoCardMobileSliderBlock");
    case "RemoteLiveEventBlock": {
      const event = await eventOf(record.event, lookupEvent);
      if (event === undefined) return undefined;
      return {
        kind: "LiveEventBlock",
        event,
        title: undefined,
        statbroadcastId: record.statbroadcastId,
        isScoreDisplayed: true,
        isTitleDisplayed: false,
        startsAt: undefined,
        endsAt: undefined,
      };
    }
    case "RemoteFeaturedArticleBlock":
      return markerBlock("FeaturedArticleBlock");
    case "RemoteFeaturesListBlock":
      return {
        kind: "FeaturedEventListBlock",
        title: record.title,
        presentedByImageUrl: record.presentedByImageUrl,
        presentedByUrl: record.presentedByUrl,
        items: record.items.map((item) => ({
          title: item.title,
          buttonText: item.buttonTitle,
          imageUrl: item.imageUrl,
          url: item.url,
        })),
      };
    case "RemoteCenteredTextBlock":
      return markerBlock("CenteredTextBlock");
    case "RemoteSingleImageVideoBlock":
      return markerBlock("SingleImageVideoBlock");
    case "RemoteFeaturedEventBlock":
      return (await eventOf(record.event, lookupEvent)) === undefined
        ? undefined
        : markerBlock("FeaturedEventBlock");
    case "RemoteFavoriteSportsBlock":
      return { kind: "FavoriteSportsBlock", title: record.title, showNewsFeed: record.showNewsFeed ?? false };
    case "RemotePromoCardSliderBigBlock":
      return markerBlock("PromoCardSliderBlock");
    case "RemoteSponsorCardBlock":
      return {
        kind: "SponsorCardBlock",
        title: record.title,
        url: record.url,
        imageUrl: record.imageUrl,
        startsAt: undefined,
        endsAt: undefined,
      };
    case "RemoteVideosListBlock":
      return markerBlock("VideosListBlock");
    case "RemoteLiveAudioGroupBlock":
      return markerBlock("LiveAudioGroupBlock");
    case "RemoteFeaturedCardBlock":
      return {
        kind: "PaidVideoPromoBlock",
        backgroundImageUrl: record.imageUrl,
        caption: record.caption,
        presentedByImageUrl: record.presentedByImageUrl,
        presentedByUrl: record.presentedByUrl,
        buttonText: record.buttonText,
      };
    case "RemoteGridBlock":
      return markerBlock("GridBlock");
    case "RemoteEmbeddedWidgetBlock":
      return markerBlock("EmbeddedWidgetBlock");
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
