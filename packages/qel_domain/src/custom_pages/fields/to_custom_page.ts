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
import {
  type EventLookup,
  eventsBlock,
  featuredEventListBlock,
  hasMarker,
  liveAudioBlock,
  liveEventBlock,
  type MarkerTable,
  paidVideoPromoBlock,
  type ShownWindow,
  shopBlock,
  shopItem,
  sponsorCardBlock,
  titleOnly,
} from "../domain_blocks.ts";
import type { RemoteLiveEventBlock } from "./live_blocks.ts";
import type {
  RemoteCustomPage,
  RemoteCustomPageBlock,
  RemoteFieldsBlockRecord,
  RemoteUnsupportedBlock,
} from "./page.ts";
import { clubInstant, clubWallClock } from "./time_window.ts";

export type { EventLookup };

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

/** The window of a block whose texts give club times with a zone or offset. */
const instantWindow = (from: string | undefined, to: string | undefined): ShownWindow => ({
  startsAt: clubInstant(from),
  endsAt: clubInstant(to),
});

/** The window of a block whose texts give wall-clock times of the club. */
const wallClockWindow = (from: string | undefined, to: string | undefined): ShownWindow => ({
  startsAt: clubWallClock(from),
  endsAt: clubWallClock(to),
});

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
  return liveEventBlock(
    event,
    record.statbroadcastId,
    {
      title: record.isTitleDisplayed ? record.title : undefined,
      isScoreDisplayed: record.isScoreDisplayed,
      isTitleDisplayed: record.isTitleDisplayed,
    },
    instantWindow(record.from, record.to),
  );
}

/** The records that keep only their place on the page: the marker each becomes. */
const MARKERS = {
  RemoteTopPodcastsBlock: "TopPodcastsBlock",
  RemoteSinglePromoBlock: "SinglePromoBlock",
  RemotePromoCardCollectionBlock: "PromoCardCollectionBlock",
  RemoteRecentEventsBlock: "RecentEventsBlock",
  RemoteAdBannerBlock: "AdBannerBlock",
  RemoteGalleriesBlock: "GalleriesBlock",
  RemoteVideosListBlock: "VideosListBlock",
  RemoteRoverContentBlock: "RoverContentBlock",
  RemoteLightShowBlock: "LightShowBlock",
  RemoteGridBlock: "GridBlock",
} as const satisfies MarkerTable<RemoteFieldsBlockRecord>;

/** The domain content of a record that needs no lookup; undefined when the block is dropped. */
function contentOf(
  record: Exclude<RemoteFieldsBlockRecord, RemoteLiveEventBlock | RemoteUnsupportedBlock>,
): PageBlockContent | undefined {
  if (hasMarker(MARKERS, record)) return markerBlock(MARKERS[record.kind]);
  switch (record.kind) {
    case "RemoteTopArticlesBlock":
      return record.categoryTermId === undefined ? undefined : markerBlock("TopArticlesBlock");
    case "RemoteTopVideosBlock":
      return { kind: "TopVideosBlock" };
    case "RemoteQuickLinksBlock":
      return record.links.length === 0 ? undefined : markerBlock("QuickLinksBlock");
    case "RemotePromoItemCollectionBlock":
      return { kind: "PromoItemCollectionBlock", items: record.cards };
    case "RemoteEventsBlock":
      return eventsBlock("upcoming", record);
    case "RemoteFeaturedItemBlock":
      return record.backgroundImageUrl === undefined ? undefined : markerBlock("FeaturedItemBlock");
    case "RemoteShopProductsBlock":
      return shopBlock(record.title, record.products.map(shopItem), wallClockWindow(record.from, record.to));
    case "RemoteNewsByCategoryBlock":
      return {
        kind: "NewsByCategoryBlock",
        title: record.title,
        count: record.count,
        categories: record.categoryIds,
      };
    case "RemoteImageWithLinkBlock":
      return isBlank(record.imageUrl) ? undefined : markerBlock("ImageWithLinkBlock");
    case "RemoteLiveAudioBlock":
      return liveAudioBlock(record.to, record, instantWindow(record.from, record.to));
    case "RemoteVideoServiceFeedBlock":
      return paidVideoPromoBlock(record.backgroundImageUrl, record);
    case "RemoteFeaturedVideoBlock":
      return record.video === undefined ? undefined : markerBlock("FeaturedVideoBlock");
    case "RemoteFeaturedPodcastBlock":
      return isBlank(record.podcastImageUrl) || isBlank(record.podcastUrl)
        ? undefined
        : markerBlock("FeaturedPodcastBlock");
    case "RemoteTopEventsBlock":
      return eventsBlock("latest", titleOnly(record.title));
    case "RemoteSportCategoryNewsBlock":
      return SPORT_CATEGORY_NEWS_BLOCK;
    case "RemoteFeaturedEventListBlock":
      return featuredEventListBlock(
        titleOnly(record.title),
        record.items.map((item) => ({
          title: item.isTitleDisplayed ? item.eventTitle : undefined,
          buttonText: item.buttonText,
          imageUrl: item.backgroundImageUrl,
          url: item.destinationUrl,
        })),
      );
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
      return sponsorCardBlock(record, wallClockWindow(record.startTime, record.endTime));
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
