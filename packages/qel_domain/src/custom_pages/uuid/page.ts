// Custom pages of the ZPX source in the uuid form: each block names its kind by a fixed UUID and
// carries its data as named variables. A block that cannot be read is dropped, logged and reported;
// faults of the page frame fail the whole page.
import { debugLog, type ErrorReporter } from "@bq/platform";
import {
  type JsonObject,
  JsonTypeError,
  objectItem,
  reqInt,
  reqObject,
  reqText,
  withPath,
} from "../../json/index.ts";
import { jsonTextForm, RemoteParseException, reportBlockParseError, stackTraceOf } from "../errors.ts";
import {
  RemoteAdBannerBlock,
  RemoteCenteredTextBlock,
  RemoteEmbeddedWidgetBlock,
  RemoteFavoriteSportsBlock,
  RemoteFeaturedArticleBlock,
  RemoteFeaturedCardBlock,
  RemoteFeaturedEventBlock,
  RemoteLatestEventsBlock,
  RemoteLatestNewsBlock,
  RemoteLatestVideosBlock,
  RemoteLiveAudioBlock,
  RemoteLiveEventBlock,
  RemotePromoCardBlock,
  RemoteSingleImageVideoBlock,
  RemoteSponsorCardBlock,
  RemoteUpcomingEventsBlock,
} from "./blocks.ts";
import {
  RemoteFeaturesListBlock,
  RemoteGridBlock,
  RemoteLiveAudioGroupBlock,
  RemotePromoCardMobileSliderBlock,
  RemotePromoCardSliderBigBlock,
  RemoteShopBlock,
  RemoteVideosListBlock,
} from "./list_blocks.ts";
import { type InstantClock, systemInstantClock } from "./live_window.ts";
import type { Variables } from "./variables.ts";

/** What decoding a page needs besides its JSON: where broken blocks go, and the clock of the window. */
export interface UuidPageContext {
  readonly reporter: ErrorReporter;
  readonly clock?: InstantClock;
}

/** The record of one block: one of the 23 kinds. */
export type RemoteUuidBlockRecord =
  | RemoteAdBannerBlock
  | RemoteLatestEventsBlock
  | RemoteUpcomingEventsBlock
  | RemoteLatestVideosBlock
  | RemoteLatestNewsBlock
  | RemoteShopBlock
  | RemotePromoCardBlock
  | RemotePromoCardMobileSliderBlock
  | RemoteLiveEventBlock
  | RemoteFeaturedArticleBlock
  | RemoteFeaturesListBlock
  | RemoteLiveAudioBlock
  | RemoteCenteredTextBlock
  | RemoteSingleImageVideoBlock
  | RemoteFeaturedEventBlock
  | RemoteFavoriteSportsBlock
  | RemotePromoCardSliderBigBlock
  | RemoteSponsorCardBlock
  | RemoteVideosListBlock
  | RemoteLiveAudioGroupBlock
  | RemoteFeaturedCardBlock
  | RemoteGridBlock
  | RemoteEmbeddedWidgetBlock;

/** A block of a page: its place ("order") and its record. */
export interface RemoteCustomPageBlock {
  readonly order: number;
  readonly block: RemoteUuidBlockRecord;
}

type BlockDecoder = (variables: Variables, clock: InstantClock) => RemoteUuidBlockRecord;

/** The kinds by their UUID, in the order the converter tests them; a UUID must match exactly. */
const KINDS: ReadonlyMap<string, BlockDecoder> = new Map<string, BlockDecoder>([
  ["fc6470ec-b102-42b0-a1ef-6fd8c9dc81c8", RemoteAdBannerBlock.fromJson],
  ["89bf2d68-c2f2-4a21-8a84-ef6abd2711a5", RemoteLatestEventsBlock.fromJson],
  ["f7c7982b-0b97-4b05-869c-2cbec16f711d", RemoteUpcomingEventsBlock.fromJson],
  ["73a8e90a-e598-4ab5-b2e1-3a6377c45280", RemoteLatestVideosBlock.fromJson],
  ["89260464-d4b8-41e7-adb1-32111c9fd612", RemoteLatestNewsBlock.fromJson],
  ["8ce67ad9-f901-4964-a69c-c5da0c56bc53", RemoteShopBlock.fromJson],
  ["4d9a6c9a-24e5-4786-988b-04cd0bfabee5", RemotePromoCardBlock.fromJson],
  ["d57b54a9-09f3-4c98-8914-9615d908d8c5", RemotePromoCardMobileSliderBlock.fromJson],
  ["37556617-9b3c-4930-9f11-3927ac6cc9e5", RemoteLiveEventBlock.fromJson],
  ["90da1d6f-b5f5-4c55-8d4d-13e047060e15", RemoteFeaturedArticleBlock.fromJson],
  ["3d068a75-9f49-4449-a91f-9833a9f4cf54", RemoteFeaturesListBlock.fromJson],
  ["ce6f611b-7cc0-4882-8689-4e405a5e39a0", RemoteLiveAudioBlock.fromJson],
  ["5ac4d5e8-eb93-4a07-97d5-5c1b80265274", RemoteCenteredTextBlock.fromJson],
  ["27325f27-fc66-4ce2-b11e-01e26411cba9", RemoteSingleImageVideoBlock.fromJson],
  ["d6f73a7c-c1eb-43f3-a872-318aed79b644", RemoteFeaturedEventBlock.fromJson],
  ["9c22290e-2b9a-483a-930f-eb258c0eb7cf", RemoteFavoriteSportsBlock.fromJson],
  ["2b357e17-5ee0-44f2-82e8-93678b7f543f", RemotePromoCardSliderBigBlock.fromJson],
  ["1ace31ae-337e-485f-9e08-078f842b808a", RemoteSponsorCardBlock.fromJson],
  ["e1ba09d3-0bed-4b26-b169-1252408b25a5", RemoteVideosListBlock.fromJson],
  ["6ec17e7f-d5d4-4a64-a031-99e530a2c2e0", RemoteLiveAudioGroupBlock.fromJson],
  ["e729429e-0671-41b6-8130-0f916a94c750", RemoteFeaturedCardBlock.fromJson],
  ["fd5ccc2d-375c-4972-ace6-96b4223b58a4", RemoteGridBlock.fromJson],
  ["6f230fb9-ce98-49d4-8173-405198a6f2c0", RemoteEmbeddedWidgetBlock.fromJson],
]);

/** The UUIDs of the block kinds, in the converter's order. */
export const UUID_BLOCK_KINDS: readonly string[] = [...KINDS.keys()];

const CONVERTER = "RemoteCustomPageBlockJsonConverter.toJson";

/** The "variables" of a block: none when absent or null, else a list of objects. */
function variablesOf(block: JsonObject): Variables | undefined {
  const value = Object.hasOwn(block, "variables") ? block.variables : undefined;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError("variables", "list", value);
  return value.map((element: unknown, i) => objectItem(element, `variables[${i}]`));
}

function uuidText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : jsonTextForm(value);
}

export const RemoteCustomPageBlockJsonConverter = {
  /** One block object to its record; every fault throws (the caller's guard decides what it costs). */
  fromJson(json: unknown, clock: InstantClock = systemInstantClock): RemoteCustomPageBlock {
    const block = objectItem(json, "");
    const variables = variablesOf(block);
    const order = reqInt(block, "order");
    if (variables === undefined) throw new RemoteParseException(CONVERTER, "Unsupported JSON format");
    const uuid: unknown = Object.hasOwn(block, "uuid") ? block.uuid : undefined;
    const decode = typeof uuid === "string" ? KINDS.get(uuid) : undefined;
    if (decode === undefined) {
      debugLog(`Unsupported block type ${uuidText(uuid)} > ${jsonTextForm(block)}`);
      throw new RemoteParseException(CONVERTER, `Unsupported type ${uuidText(uuid)}`);
    }
    return { order, block: decode(variables, clock) };
  },
};

/**
 * One element of "content_blocks" as a block, or none when it cannot be read: then the failure and
 * its stack trace go to the debug log, and both to `context.reporter`. It never throws.
 */
export function decodeCustomPageBlockSafely(
  element: unknown,
  context: UuidPageContext,
): RemoteCustomPageBlock | undefined {
  try {
    if (element === null) throw new JsonTypeError("", "object", element);
    return RemoteCustomPageBlockJsonConverter.fromJson(element, context.clock);
  } catch (error) {
    const stackTrace = stackTraceOf(error);
    debugLog(String(error));
    debugLog(stackTrace);
    reportBlockParseError(error, stackTrace, context.reporter);
    return undefined;
  }
}

/** A page of the uuid form: its readable blocks, in the order of "content_blocks". */
export interface RemoteCustomPage {
  readonly blocks: readonly RemoteCustomPageBlock[];
}

export const RemoteCustomPage = {
  /**
   * The page object. Without a "content_blocks" list the page fails ("Unsupported JSON format");
   * every block is decoded (and a broken one reported) before "id", "title" and "slug" are checked,
   * each of which failing fails the page too.
   */
  fromJson(json: JsonObject, context: UuidPageContext): RemoteCustomPage {
    const value = Object.hasOwn(json, "content_blocks") ? json.content_blocks : undefined;
    if (!Array.isArray(value)) {
      throw new RemoteParseException("RemoteCustomPage.fromJson", "Unsupported JSON format");
    }
    const elements: readonly unknown[] = value;
    const blocks: RemoteCustomPageBlock[] = [];
    for (const element of elements) {
      const block = decodeCustomPageBlockSafely(element, context);
      if (block !== undefined) blocks.push(block);
    }
    reqInt(json, "id");
    reqText(json, "title");
    reqText(json, "slug");
    return { blocks };
  },
};

/** The reply of "/mobile-pages/<id>": "data" must be the page object. */
export interface RemoteCustomPageResponse {
  readonly data: RemoteCustomPage;
}

export const RemoteCustomPageResponse = {
  fromJson(json: JsonObject, context: UuidPageContext): RemoteCustomPageResponse {
    const data = reqObject(json, "data");
    return { data: withPath("data", () => RemoteCustomPage.fromJson(data, context)) };
  },
};
