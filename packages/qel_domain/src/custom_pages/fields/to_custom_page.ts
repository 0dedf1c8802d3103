// A decoded fields-form page as the domain page the app renders. Blocks are mapped all at once; the
// live-event blocks wait for their event, so their lookups overlap, and the page keeps block order
// whatever order they finish in.
import { debugLog } from "@bq/platform";
import {
  type CustomPage,
  type Event,
  type LatestNewsBlock,
  markerBlock,
  type PageBlock,
  type PageBlockContent,
  whereNotNull,
} from "../../model/index.ts";
import { parseIsoDateTime, toPlainDateTime } from "../../time/index.ts";
import type { Temporal } from "../../time/temporal.ts";
import type { RemoteLiveEventBlock } from "./live_blocks.ts";
import type {
  RemoteCustomPage,
  RemoteCustomPageBlock,
  RemoteFieldsBlockRecord,
  RemoteUnsupportedBlock,
} from "./page.ts";
import { clubInstant, clubWallClock } from "./time_window.ts";

/** Loads one event of the schedule by id; undefined when there is no such event. */
export type EventLookup = (eventId: number) => Promise<Event | undefined>;

const LOG_PREFIX = "FieldsPageMapper: ";

/** What every "sport_category_news_block" becomes. */
export const SPORT_CATEGORY_NEWS_BLOCK: LatestNewsBlock = {
  kind: "LatestNewsBlock",
  title: undefined,
  presentedByImageUrl: undefined,
  presentedByUrl: undefined,
  categories: [],
};

const isBlank = (text: string | undefined): boolean => text === undefined || text === "";

function plainEndTime(text: string | undefined): Temporal.PlainDateTime | undefined {
  const parsed = text === undefined ? undefined : parseIsoDateTime(text);
  return parsed === undefined ? undefined : toPlainDateTime(parsed);
}

async function liveEventContent(
  record: RemoteLiveEventBlock,
  lookupEvent: EventLookup,
): Promise<PageBlockContent | undefined> {
  let event: Event | undefined;
  try {
    event = await lookupEvent(record.eventId);
  } catch (error) {
    // A failed lookup costs this block only, as a missing event does.
    debugLog(`${LOG_PREFIX}Event lookup failed for event ${record.eventId}, block dropped: ${String(error)}`);
    return undefined;
  }
  if (event === undefined) return undefined;
  return {
    kind: "LiveEventBlock",
    event,
    title: record.isTitleDisplayed ? record.title : undefined,
    statbroadcastId: record.statbroadcastId,
    isScoreDisplayed: record.isScoreDisplayed,
    isTitleDisplayed: record.isTitleDisplayed,
    startsAt: clubInstant(record.from),
    endsAt: clubInstant(record.to),
  };
}

/** The domain content of a record that needs no lookup; undefined when the block is dropped. */
function contentOf(
  record: Exclude<RemoteFieldsBlockRecord, RemoteLiveEventBlock | RemoteUnsupportedBlock>,
): PageBlockContent | undefined {
  switch (record.kind) {
    case "RemoteTopArticlesBlock":
      return record.categoryTermId === undefined ? undefined : markerBlock("TopArticlesBlock");
    case "RemoteTopPodcastsBlock":
      return markerBlock("TopPodcastsBlock");
    case "RemoteTopVideosBlock":
      return { kind: "TopVideosBlock" };
    case "RemoteSinglePromoBlock":
      return markerBlock("SinglePromoBlock");
    case "RemoteQuickLinksBlock":
      return record.links.length === 0 ? undefined : markerBlock("QuickLinksBlock");
    case "RemotePromoCardCollectionBlock":
      return markerBlock("PromoCardCollectionBlock");
    case "RemotePromoItemCollectionBlock":
      return {
        kind: "PromoItemCollectionBlock",
        items: record.cards.map((card) => ({
          title: card.title,
          description: card.description,
          imageUrl: card.imageUrl,
          firstButtonLink: card.firstButtonLink,
          firstButtonTitle: card.firstButtonTitle,
          secondButtonLink: card.secondButtonLink,
          secondButtonTitle: card.secondButtonTitle,
        })),
      };
    case "RemoteRecentEventsBlock":
      return markerBlock("RecentEventsBlock");
    case "RemoteEventsBlock":
      return {
        kind: "EventsBlock",
        title: record.title,
        presentedByImageUrl: record.presentedByImageUrl,
        presentedByUrl: record.presentedByUrl,
        mode: "upcoming",
        sportIds: undefined,
      };
    case "RemoteFeaturedItemBlock":
      return record.backgroundImageUrl === undefined ? undefined : markerBlock("FeaturedItemBlock");
    case "RemoteShopProductsBlock":
      return {
        kind: "ShopBlock",
        title: record.title,
        startsAt: clubWallClock(record.from),
        endsAt: clubWallClock(record.to),
        items: record.products.map((product) => ({
          title: product.title,
          description: product.description,
          price: product.price,
          link: product.link,
          imageUrl: product.imageUrl,
        })),
      };
    case "RemoteNewsByCategoryBlock":
      return {
        kind: "NewsByCategoryBlock",
        title: record.title,
        count: record.count,
        categories: record.categoryIds,
      };
    case "RemoteAdBannerBlock":
      return markerBlock("AdBannerBlock");
    case "RemoteGalleriesBlock":
      return markerBlock("GalleriesBlock");
    case "RemoteImageWithLinkBlock":
      return isBlank(record.imageUrl) ? undefined : markerBlock("ImageWithLinkBlock");
    case "RemoteLiveAudioBlock":
      return {
        kind: "LiveAudioBlock",
        endTime: plainEndTime(record.to),
        imageUrl: record.imageUrl,
        title: record.title,
        subtitle: record.subtitle,
        streamUrl: record.streamUrl,
        startsAt: clubInstant(record.from),
        endsAt: clubInstant(record.to),
      };
    case "RemoteVideoServiceFeedBlock":
      return {
        kind: "PaidVideoPromoBlock",
        backgroundImageUrl: record.backgroundImageUrl,
        caption: record.caption,
        presentedByImageUrl: record.presentedByImageUrl,
        presentedByUrl: record.presentedByUrl,
        buttonText: record.buttonText,
      };
    case "RemoteFeaturedVideoBlock":
      return record.video === undefined ? undefined : markerBlock("FeaturedVideoBlock");
    case "RemoteVideosListBlock":
      return markerBlock("VideosListBlock");
    case "RemoteFeaturedPodcastBlock":
      return isBlank(record.podcastImageUrl) || isBlank(record.podcastUrl)
        ? undefined
        : markerBlock("FeaturedPodcastBlock");
    case "RemoteTopEventsBlock":
      return {
        kind: "EventsBlock",
        title: record.title,
        presentedByImageUrl: undefined,
        presentedByUrl: undefined,
        mode: "latest",
        sportIds: undefined,
      };
    case "RemoteSportCategoryNewsBlock":
      return SPORT_CATEGORY_NEWS_BLOCK;
    case "RemoteFeaturedEventListBlock":
      return {
        kind: "FeaturedEventListBlock",
        title: record.title,
        presentedByImageUrl: undefined,
        presentedByUrl: undefined,
        items: record.items.map((item) => ({
          title: item.isTitleDisplayed ? item.eventTitle : undefined,
          buttonText: item.buttonText,
          imageUrl: item.backgroundImageUrl,
          url: item.destinationUrl,
        })),
      };
    case "RemoteRoverContentBlock":
      return markerBlock("RoverContentBlock");
    case "RemotePromoCardBlock":
      return {
        kind: "PromoCardBlock",
        title: record.title,
        description: record.description,
        linkLabel: record.linkLabel,
        linkUrl: record.linkUrl,
        imageUrl: record.imageUrl,
      };
    case "RemoteSponsorCardBlock":
      return {
        kind: "SponsorCardBlock",
        title: record.title,
        url: record.url,
        imageUrl: record.imageUrl,
        startsAt: clubWallClock(record.startTime),
        endsAt: clubWallClock(record.endTime),
      };
    case "RemoteLightShowBlock":
      return markerBlock("LightShowBlock");
    case "RemoteGridBlock":
      return markerBlock("GridBlock");
    default: {
      const unknownRecord: never = record;
      return unknownRecord;
    }
  }
}

/** The page block of one decoded block; undefined when the block is dropped. */
export async function mapFieldsBlock(
  block: RemoteCustomPageBlock,
  lookupEvent: EventLookup,
): Promise<PageBlock | undefined> {
  const record = block.block;
  if (record.kind === "RemoteUnsupportedBlock") return { content: undefined };
  const content =
    record.kind === "RemoteLiveEventBlock" ? await liveEventContent(record, lookupEvent) : contentOf(record);
  return content === undefined ? undefined : { content };
}

/**
 * The domain page of a fields-form page: titled with the page id, one page block per surviving
 * block in page order (placeholders stay as blocks without content). Live-event blocks take their
 * event from `lookupEvent` and are dropped when it yields none or fails.
 */
export async function fieldsPageToCustomPage(
  page: RemoteCustomPage,
  lookupEvent: EventLookup,
): Promise<CustomPage> {
  const blocks = await Promise.all(page.blocks.map((block) => mapFieldsBlock(block, lookupEvent)));
  return { title: String(page.id), blocks: whereNotNull(blocks) };
}
