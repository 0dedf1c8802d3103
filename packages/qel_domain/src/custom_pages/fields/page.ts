// Custom pages of the WordPress-based source in the fields form: a page is an id and an ordered
// list of blocks, each naming its kind in "type". The converter picks each block's record by that
// text. Faults of the page frame fail the whole page; a block of an unknown type, or one whose
// record does not decode, keeps its place as `RemoteUnsupportedBlock` (the latter is also logged
// and reported).
import { debugLog, type ErrorReporter } from "@bq/platform";
import {
  isJsonObject,
  type JsonObject,
  objectItem,
  optText,
  reqInt,
  reqList,
  withPath,
} from "../../json/index.ts";
import { ArgumentError, NotImplementedError, reportBlockParseError, stackTraceOf } from "../errors.ts";
import { RemoteGridBlock, RemoteLightShowBlock, RemoteRoverContentBlock } from "./content_blocks.ts";
import {
  RemoteEventsBlock,
  RemoteFeaturedEventListBlock,
  RemoteRecentEventsBlock,
  RemoteTopEventsBlock,
} from "./event_blocks.ts";
import { RemoteLiveAudioBlock, RemoteLiveEventBlock } from "./live_blocks.ts";
import {
  RemoteFeaturedPodcastBlock,
  RemoteFeaturedVideoBlock,
  RemoteTopPodcastsBlock,
  RemoteTopVideosBlock,
  RemoteVideosListBlock,
} from "./media_blocks.ts";
import {
  RemoteGalleriesBlock,
  RemoteNewsByCategoryBlock,
  RemoteSportCategoryNewsBlock,
  RemoteTopArticlesBlock,
} from "./news_blocks.ts";
import {
  RemoteAdBannerBlock,
  RemoteFeaturedItemBlock,
  RemoteImageWithLinkBlock,
  RemotePromoCardBlock,
  RemotePromoCardCollectionBlock,
  RemotePromoItemCollectionBlock,
  RemoteQuickLinksBlock,
  RemoteSinglePromoBlock,
  RemoteSponsorCardBlock,
  RemoteVideoServiceFeedBlock,
} from "./promo_blocks.ts";
import { RemoteShopProductsBlock } from "./shop_block.ts";

/** Stands for a block whose type is not known here or whose record failed to decode. */
export interface RemoteUnsupportedBlock {
  readonly kind: "RemoteUnsupportedBlock";
}

export const RemoteUnsupportedBlock: RemoteUnsupportedBlock = { kind: "RemoteUnsupportedBlock" };

/** The decoded record of one block: one of the 29 block records, or the placeholder. */
export type RemoteFieldsBlockRecord =
  | RemoteEventsBlock
  | RemoteShopProductsBlock
  | RemoteNewsByCategoryBlock
  | RemoteSinglePromoBlock
  | RemoteLiveEventBlock
  | RemoteAdBannerBlock
  | RemoteTopArticlesBlock
  | RemoteTopVideosBlock
  | RemoteRecentEventsBlock
  | RemoteFeaturedItemBlock
  | RemotePromoCardCollectionBlock
  | RemoteQuickLinksBlock
  | RemoteVideoServiceFeedBlock
  | RemoteLiveAudioBlock
  | RemoteTopPodcastsBlock
  | RemoteFeaturedVideoBlock
  | RemoteFeaturedPodcastBlock
  | RemoteGalleriesBlock
  | RemotePromoItemCollectionBlock
  | RemoteImageWithLinkBlock
  | RemoteTopEventsBlock
  | RemoteSportCategoryNewsBlock
  | RemoteFeaturedEventListBlock
  | RemoteRoverContentBlock
  | RemotePromoCardBlock
  | RemoteSponsorCardBlock
  | RemoteLightShowBlock
  | RemoteGridBlock
  | RemoteVideosListBlock
  | RemoteUnsupportedBlock;

/** One block of a page: its "type" as received and its record. */
export interface RemoteCustomPageBlock {
  readonly type: string;
  readonly block: RemoteFieldsBlockRecord;
}

type BlockDecoder = (block: JsonObject) => RemoteFieldsBlockRecord;

/** The type texts and the record each selects; a text must match exactly (case and spaces count). */
const DECODERS: ReadonlyMap<string, BlockDecoder> = new Map<string, BlockDecoder>([
  ["events", RemoteEventsBlock.fromJson],
  ["shop", RemoteShopProductsBlock.fromJson],
  ["news_by_category", RemoteNewsByCategoryBlock.fromJson],
  ["promotion_item", RemoteSinglePromoBlock.fromJson],
  ["promo_card", RemoteSinglePromoBlock.fromJson],
  ["schedule_event_in_progress", RemoteLiveEventBlock.fromJson],
  ["ad_block", RemoteAdBannerBlock.fromJson],
  ["top_articles", RemoteTopArticlesBlock.fromJson],
  ["trending_articles", RemoteTopArticlesBlock.fromJson],
  ["top_videos", RemoteTopVideosBlock.fromJson],
  ["recent_events", RemoteRecentEventsBlock.fromJson],
  ["featured_item", RemoteFeaturedItemBlock.fromJson],
  ["upcoming_events", RemoteEventsBlock.fromJson],
  ["promo_card_collection", RemotePromoCardCollectionBlock.fromJson],
  ["promo_cards_collection", RemotePromoCardCollectionBlock.fromJson],
  ["quick_links_collection", RemoteQuickLinksBlock.fromJson],
  ["kestrow_gold_feed", RemoteVideoServiceFeedBlock.fromJson],
  ["brenmoor_plus_feed", RemoteVideoServiceFeedBlock.fromJson],
  ["live_audio", RemoteLiveAudioBlock.fromJson],
  ["top_podcasts", RemoteTopPodcastsBlock.fromJson],
  ["featured_video", RemoteFeaturedVideoBlock.fromJson],
  ["featured_podcast", RemoteFeaturedPodcastBlock.fromJson],
  ["galleries_block", RemoteGalleriesBlock.fromJson],
  ["promo_item_collection", RemotePromoItemCollectionBlock.fromJson],
  ["promo_items_collection", RemotePromoItemCollectionBlock.fromJson],
  ["image_with_link", RemoteImageWithLinkBlock.fromJson],
  ["top_events", RemoteTopEventsBlock.fromJson],
  ["sport_category_news_block", RemoteSportCategoryNewsBlock.fromJson],
  ["featured_event_list", RemoteFeaturedEventListBlock.fromJson],
  ["rover_io_content_block", RemoteRoverContentBlock.fromJson],
  ["large_promo_card", RemotePromoCardBlock.fromJson],
  ["sponsor_card", RemoteSponsorCardBlock.fromJson],
  ["light_show", RemoteLightShowBlock.fromJson],
  ["grid_content_block", RemoteGridBlock.fromJson],
  ["video_streams", RemoteVideosListBlock.fromJson],
]);

/** The type texts the converter knows, in the order it tests them. */
export const FIELDS_BLOCK_TYPES: readonly string[] = [...DECODERS.keys()];

/** The record of a block object, or the placeholder; the block guard lives here. */
function decodeGuarded(type: string, block: JsonObject, reporter: ErrorReporter): RemoteFieldsBlockRecord {
  const decode = DECODERS.get(type);
  if (decode === undefined) {
    debugLog(`Unsupported type: ${type}`);
    return RemoteUnsupportedBlock;
  }
  try {
    return decode(block);
  } catch (error) {
    const stackTrace = stackTraceOf(error);
    debugLog(`Error while parsing block: ${String(error)}, ${stackTrace}`);
    reportBlockParseError(error, stackTrace, reporter);
    return RemoteUnsupportedBlock;
  }
}

export const RemoteCustomPageBlockJsonConverter = {
  /**
   * Decodes one element of "blocks". A value that is not an object, a "type" or "title" of another
   * kind than text, or a missing "type" fails (and with it the page); every fault inside the block's
   * own record gives the placeholder, written to the debug log and reported to `reporter`.
   */
  fromJson(json: unknown, reporter: ErrorReporter): RemoteCustomPageBlock {
    const block = objectItem(json, "");
    const type = optText(block, "type");
    if (type === undefined) {
      throw new ArgumentError(
        block,
        "RemoteCustomPageBlockJsonConverter.toJson",
        "No type field in the given JSON",
      );
    }
    const record = decodeGuarded(type, block, reporter);
    optText(block, "title");
    return { type, block: record };
  },

  /** Blocks are not written back. */
  toJson(_block: RemoteCustomPageBlock): JsonObject {
    throw new NotImplementedError("Not supported");
  },
};

/** A custom page of the fields form: its id and its blocks in page order, one per "blocks" element. */
export interface RemoteCustomPage {
  readonly id: number;
  readonly blocks: readonly RemoteCustomPageBlock[];
}

export const RemoteCustomPage = {
  /**
   * Decodes the page object. A missing or non-integer "id", a missing or non-list "blocks", or a
   * block frame fault fails with the converter's error; block records that fail become placeholders
   * reported to `reporter`.
   */
  fromJson(json: JsonObject, reporter: ErrorReporter): RemoteCustomPage {
    const id = reqInt(json, "id");
    const blocks = reqList(json, "blocks", (value, path) =>
      withPath(path, () => RemoteCustomPageBlockJsonConverter.fromJson(value, reporter)),
    );
    return { id, blocks };
  },

  /** The page of a reply's "data": undefined unless it is an object. */
  fromJsonOrNull(value: unknown, reporter: ErrorReporter): RemoteCustomPage | undefined {
    return isJsonObject(value) ? RemoteCustomPage.fromJson(value, reporter) : undefined;
  },

  /** Fails with "Not supported" as soon as the page has a block. */
  toJson(page: RemoteCustomPage): JsonObject {
    return {
      id: page.id,
      blocks: page.blocks.map((block) => RemoteCustomPageBlockJsonConverter.toJson(block)),
    };
  },
};
