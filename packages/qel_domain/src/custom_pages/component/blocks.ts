// The block records of the component form and their item records. A block's "data" object holds its
// fields: absent or null, every field is empty; present, it must be an object whose keys have their
// JSON kinds, and a list key ("elements", "items") must then be there. There is no guard around a
// block: every fault fails the whole page, except where a record says otherwise.
import { debugLog } from "@bq/platform";
import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  nestedText,
  objectItem,
  optBool,
  optObject,
  optText,
  reqList,
  reqObject,
  withPath,
} from "../../json/index.ts";
import { SideArmEventRecord } from "../../sources/sidearm/event_records.ts";
import { SideArmImageRecord } from "../../sources/sidearm/image_record.ts";
import { parseIsoDateTime, toLocalOrUtc } from "../../time/index.ts";
import type { Temporal } from "../../time/temporal.ts";
import { jsonTextForm } from "../errors.ts";

/** A block whose component is not one of the form's: it keeps only its component text. */
export interface ContentBlock {
  readonly kind: "ContentBlock";
  readonly component: string | undefined;
}

export interface ContentTopEventsBlock {
  readonly kind: "ContentTopEventsBlock";
  readonly sponsorUrl: string | undefined;
  readonly sponsorLogo: SideArmImageRecord;
}

export interface ContentLiveAudioBlock {
  readonly kind: "ContentLiveAudioBlock";
  readonly isEnabled: boolean | undefined;
  readonly date: string | undefined;
  readonly finishesAt: string | undefined;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly streamUrl: string | undefined;
  readonly image: SideArmImageRecord;
}

export interface ContentLiveEventBlock {
  readonly kind: "ContentLiveEventBlock";
  readonly scheduleEvent: SideArmEventRecord | undefined;
  readonly startTime: string | undefined;
  readonly endTime: string | undefined;
  /** The live-statistics id as text, whatever JSON kind the page gives it in. */
  readonly statbroadcastId: string | undefined;
}

/** The blocks that show something live. */
export type ContentLiveBlock = ContentLiveAudioBlock | ContentLiveEventBlock;

export interface ContentLatestNewsBlock {
  readonly kind: "ContentLatestNewsBlock";
}

export type RemoteLatestVideosCBlockLayout = "horizontal" | "vertical";

export const RemoteLatestVideosCBlockLayout = {
  describe(layout: RemoteLatestVideosCBlockLayout): string {
    return `RemoteLatestVideosCBlockLayout.${layout}`;
  },
};

export interface ContentLatestVideosBlock {
  readonly kind: "ContentLatestVideosBlock";
  readonly title: string | undefined;
  readonly layout: RemoteLatestVideosCBlockLayout;
  readonly mediaCategoryId: number | undefined;
}

/** Both ad-banner components. */
export interface ContentAdBannerRecord {
  readonly kind: "ContentAdBannerRecord";
  readonly size: string | undefined;
}

export interface ContentSmallPromotionCardBlock {
  readonly kind: "ContentSmallPromotionCardBlock";
}

export interface ContentStoreBlockElement {
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly subtitle: string | undefined;
  readonly url: string | undefined;
  readonly image: SideArmImageRecord;
}

export interface ContentStoreBlock {
  readonly kind: "ContentStoreBlock";
  readonly elements: readonly ContentStoreBlockElement[] | undefined;
  readonly title: string | undefined;
  readonly linkLabel: string | undefined;
  readonly linkUrl: string | undefined;
}

export interface ContentLargePromotionCardItem {
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly link: string | undefined;
  readonly image: SideArmImageRecord;
  readonly sponsorLogo: SideArmImageRecord;
}

export interface ContentLargePromotionCardCollectionBlock {
  readonly kind: "ContentLargePromotionCardCollectionBlock";
  readonly items: readonly ContentLargePromotionCardItem[] | undefined;
  readonly title: string | undefined;
  readonly linkLabel: string | undefined;
  readonly linkUrl: string | undefined;
  readonly linkLogo: SideArmImageRecord;
}

export interface ContentPromotionCardItem {
  readonly title: string | undefined;
  readonly link: string | undefined;
  readonly image: SideArmImageRecord;
}

export interface ContentPromotionCardCollectionBlock {
  readonly kind: "ContentPromotionCardCollectionBlock";
  readonly items: readonly ContentPromotionCardItem[] | undefined;
  readonly title: string | undefined;
  readonly hasFirstItemBig: boolean;
}

export interface ContentUpcomingEventsBlock {
  readonly kind: "ContentUpcomingEventsBlock";
}

export interface ContentSponsorCardBlock {
  readonly kind: "ContentSponsorCardBlock";
  readonly title: string | undefined;
  readonly url: string | undefined;
  readonly image: SideArmImageRecord;
  readonly startTime: Temporal.Instant | undefined;
  readonly endTime: Temporal.Instant | undefined;
}

export interface ContentLargePromotionCardBlock {
  readonly kind: "ContentLargePromotionCardBlock";
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly buttonLink: string | undefined;
  readonly buttonLabel: string | undefined;
  readonly image: SideArmImageRecord;
}

export interface RemoteVideosListItem {
  readonly title: string;
  readonly subtitle: string;
  readonly dateTime: string | undefined;
  readonly url: string;
  readonly image: SideArmImageRecord;
  readonly showLiveBadge: boolean;
  readonly showPlayButton: boolean;
}

export interface ContentVideosListBlock {
  readonly kind: "ContentVideosListBlock";
  readonly elements: readonly RemoteVideosListItem[];
  readonly title: string | undefined;
}

export interface ContentSliderItem {
  readonly title: string | undefined;
  readonly buttonLabel: string | undefined;
  readonly buttonUrl: string | undefined;
  readonly image: SideArmImageRecord;
}

export interface ContentSliderBlock {
  readonly kind: "ContentSliderBlock";
  readonly items: readonly ContentSliderItem[];
}

export interface ContentFavoriteSportsListBlock {
  readonly kind: "ContentFavoriteSportsListBlock";
}

export interface ContentFavoriteSportsNewsBlock {
  readonly kind: "ContentFavoriteSportsNewsBlock";
}

export interface ContentLargePromotionCardClickableBlock {
  readonly kind: "ContentLargePromotionCardClickableBlock";
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly link: string | undefined;
  readonly image: SideArmImageRecord;
}

export interface ContentSmallPromotionCardItem {
  readonly title: string | undefined;
  readonly link: string | undefined;
  readonly image: SideArmImageRecord;
  readonly displayPlayButton: boolean | undefined;
}

export interface ContentSmallPromotionCardCollectionBlock {
  readonly kind: "ContentSmallPromotionCardCollectionBlock";
  readonly items: readonly ContentSmallPromotionCardItem[] | undefined;
  readonly title: string | undefined;
  readonly presentedByUrl: string | undefined;
  readonly presentedByLogo: SideArmImageRecord;
}

/** The paid video service's promotion. */
export interface ContentTamberlyPlusPromoBlock {
  readonly kind: "ContentTamberlyPlusPromoBlock";
  readonly backgroundImageUrl: string | undefined;
  readonly caption: string | undefined;
  readonly sponsorLogoUrl: string | undefined;
  readonly sponsorLink: string | undefined;
  readonly sponsorLabel: string | undefined;
  readonly buttonLabel: string | undefined;
}

/** The record of one content block: one of the form's records, or the bare block. */
export type ContentBlockRecord =
  | ContentBlock
  | ContentTopEventsBlock
  | ContentLiveAudioBlock
  | ContentLiveEventBlock
  | ContentLatestNewsBlock
  | ContentLatestVideosBlock
  | ContentAdBannerRecord
  | ContentSmallPromotionCardBlock
  | ContentStoreBlock
  | ContentLargePromotionCardCollectionBlock
  | ContentPromotionCardCollectionBlock
  | ContentUpcomingEventsBlock
  | ContentSponsorCardBlock
  | ContentLargePromotionCardBlock
  | ContentVideosListBlock
  | ContentSliderBlock
  | ContentFavoriteSportsListBlock
  | ContentFavoriteSportsNewsBlock
  | ContentLargePromotionCardClickableBlock
  | ContentSmallPromotionCardCollectionBlock
  | ContentTamberlyPlusPromoBlock;

// ---- Reading helpers.

const EMPTY: JsonObject = Object.freeze({});

/** The block's "data": an object, or an empty one when absent or null; anything else is a type error. */
function dataOf(block: JsonObject): { readonly data: JsonObject; readonly present: boolean } {
  const data = optObject(block, "data");
  return data === undefined ? { data: EMPTY, present: false } : { data, present: true };
}

/** Reads the block's data with `read`, its type errors naming "data." and the key. */
function readData<T>(block: JsonObject, read: (data: JsonObject, present: boolean) => T): T {
  const { data, present } = dataOf(block);
  return withPath("data", () => read(data, present));
}

/**
 * The items under `key`: absent when "data" is absent; otherwise the key must hold a list whose
 * elements are objects or nulls (a null is an item with empty fields).
 */
function itemsOf<T>(
  data: JsonObject,
  present: boolean,
  key: string,
  decode: (json: JsonObject) => T,
): T[] | undefined {
  if (!present) return undefined;
  return reqList(data, key, (value, path) => {
    if (value === null) return decode(EMPTY);
    if (!isJsonObject(value)) throw new JsonTypeError(path, "object", value);
    return withPath(path, () => decode(value));
  });
}

const image = SideArmImageRecord.at;

/** An integer written as decimal digits ("12", "-3"); undefined for any other text. */
function lenientInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A text value parsed as an ISO-8601 date-time; any other value, or a text that is not one, is none. */
function lenientInstant(value: unknown): Temporal.Instant | undefined {
  if (typeof value !== "string") return undefined;
  const parsed = parseIsoDateTime(value);
  return parsed === undefined ? undefined : toLocalOrUtc(parsed).toInstant();
}

/** The text form of a value: a text as it is, a number or boolean written out, none for null. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return jsonTextForm(value);
}

// ---- Item records.

function storeElement(json: JsonObject): ContentStoreBlockElement {
  return {
    title: optText(json, "title"),
    description: optText(json, "description"),
    subtitle: optText(json, "subtitle"),
    url: optText(json, "url"),
    image: image(json, "image"),
  };
}

function largePromotionCardItem(json: JsonObject): ContentLargePromotionCardItem {
  return {
    title: optText(json, "title"),
    description: optText(json, "description"),
    link: optText(json, "link"),
    image: image(json, "image"),
    sponsorLogo: image(json, "sponsor_logo"),
  };
}

function promotionCardItem(json: JsonObject): ContentPromotionCardItem {
  return { title: optText(json, "title"), link: optText(json, "link"), image: image(json, "image") };
}

function videosListItem(json: JsonObject): RemoteVideosListItem {
  return {
    title: optText(json, "title") ?? "",
    subtitle: optText(json, "subtitle") ?? "",
    dateTime: optText(json, "date_time"),
    url: optText(json, "url") ?? "",
    image: image(json, "image"),
    showLiveBadge: optBool(json, "show_live_badge") ?? false,
    showPlayButton: optBool(json, "show_play_button") ?? true,
  };
}

function sliderItem(json: JsonObject): ContentSliderItem {
  return {
    title: optText(json, "title"),
    buttonLabel: optText(json, "button_label"),
    buttonUrl: optText(json, "button_url"),
    image: image(json, "image"),
  };
}

function smallPromotionCardItem(json: JsonObject): ContentSmallPromotionCardItem {
  return {
    title: optText(json, "title"),
    link: optText(json, "link"),
    image: image(json, "image"),
    displayPlayButton: optBool(json, "display_play_button"),
  };
}

// ---- Block records, one decoder per component.

function topEvents(block: JsonObject): ContentTopEventsBlock {
  // Any "data" that is not an object counts as none here, and fails nothing.
  const data = isJsonObject(block.data) && Object.hasOwn(block, "data") ? block.data : EMPTY;
  return withPath("data", () => ({
    kind: "ContentTopEventsBlock",
    sponsorUrl: optText(data, "sponsor_url"),
    sponsorLogo: image(data, "sponsor_logo"),
  }));
}

function liveAudio(block: JsonObject): ContentLiveAudioBlock {
  return readData(block, (data) => ({
    kind: "ContentLiveAudioBlock",
    isEnabled: optBool(data, "is_enabled"),
    date: optText(data, "date"),
    finishesAt: optText(data, "finishes_at"),
    title: optText(data, "title"),
    subtitle: optText(data, "subtitle"),
    streamUrl: optText(data, "stream_url"),
    image: image(data, "image"),
  }));
}

function liveEvent(block: JsonObject): ContentLiveEventBlock {
  return readData(block, (data) => {
    const event = optObject(data, "schedule_event");
    return {
      kind: "ContentLiveEventBlock",
      scheduleEvent:
        event === undefined
          ? undefined
          : withPath("schedule_event", () => SideArmEventRecord.fromJson(event)),
      startTime: optText(data, "start_time"),
      endTime: optText(data, "end_time"),
      statbroadcastId: textForm(Object.hasOwn(data, "statbroadcast_id") ? data.statbroadcast_id : undefined),
    };
  });
}

function latestVideos(block: JsonObject): ContentLatestVideosBlock {
  return readData(block, (data) => ({
    kind: "ContentLatestVideosBlock",
    title: optText(data, "title"),
    layout: optText(data, "layout") === "vertical" ? "vertical" : "horizontal",
    mediaCategoryId: lenientInt(optText(data, "media_category_id")),
  }));
}

/** A banner whose size cannot be read keeps its place without a size, after one debug line. */
function adBanner(block: JsonObject): ContentAdBannerRecord {
  let size: string | undefined;
  try {
    size = optText(reqObject(block, "data"), "size");
  } catch {
    debugLog(`Error parsing a banner size for: ${jsonTextForm(block)}`);
    size = undefined;
  }
  return { kind: "ContentAdBannerRecord", size };
}

function smallPromotionCard(block: JsonObject): ContentSmallPromotionCardBlock {
  return readData(block, (data) => {
    for (const key of ["title", "subtitle", "head_text", "url", "background_color"]) optText(data, key);
    image(data, "image");
    return { kind: "ContentSmallPromotionCardBlock" };
  });
}

function store(block: JsonObject): ContentStoreBlock {
  return readData(block, (data, present) => ({
    kind: "ContentStoreBlock",
    elements: itemsOf(data, present, "elements", storeElement),
    title: optText(data, "title"),
    linkLabel: optText(data, "link_label"),
    linkUrl: optText(data, "link_url"),
  }));
}

function largePromotionCardCollection(block: JsonObject): ContentLargePromotionCardCollectionBlock {
  return readData(block, (data, present) => ({
    kind: "ContentLargePromotionCardCollectionBlock",
    items: itemsOf(data, present, "items", largePromotionCardItem),
    title: optText(data, "title"),
    linkLabel: optText(data, "link_label"),
    linkUrl: optText(data, "link_url"),
    linkLogo: image(data, "link_logo"),
  }));
}

function promotionCardCollection(block: JsonObject): ContentPromotionCardCollectionBlock {
  return readData(block, (data, present) => ({
    kind: "ContentPromotionCardCollectionBlock",
    items: itemsOf(data, present, "items", promotionCardItem),
    title: optText(data, "title"),
    hasFirstItemBig: optBool(data, "has_first_item_big") ?? false,
  }));
}

function sponsorCard(block: JsonObject): ContentSponsorCardBlock {
  return readData(block, (data) => ({
    kind: "ContentSponsorCardBlock",
    title: optText(data, "title"),
    url: optText(data, "url"),
    image: image(data, "image"),
    startTime: lenientInstant(Object.hasOwn(data, "start_time") ? data.start_time : undefined),
    endTime: lenientInstant(Object.hasOwn(data, "end_time") ? data.end_time : undefined),
  }));
}

function largePromotionCard(block: JsonObject): ContentLargePromotionCardBlock {
  return readData(block, (data) => ({
    kind: "ContentLargePromotionCardBlock",
    title: optText(data, "title"),
    description: optText(data, "description"),
    buttonLink: optText(data, "button_link"),
    buttonLabel: optText(data, "button_label"),
    image: image(data, "image"),
  }));
}

function videosList(block: JsonObject): ContentVideosListBlock {
  return readData(block, (data, present) => ({
    kind: "ContentVideosListBlock",
    elements: itemsOf(data, present, "elements", videosListItem) ?? [],
    title: optText(data, "title"),
  }));
}

function slider(block: JsonObject): ContentSliderBlock {
  return readData(block, (data, present) => ({
    kind: "ContentSliderBlock",
    items: itemsOf(data, present, "items", sliderItem) ?? [],
  }));
}

function largePromotionCardClickable(block: JsonObject): ContentLargePromotionCardClickableBlock {
  return readData(block, (data) => ({
    kind: "ContentLargePromotionCardClickableBlock",
    title: optText(data, "title"),
    description: optText(data, "description"),
    link: optText(data, "link"),
    image: image(data, "image"),
  }));
}

function smallPromotionCardCollection(block: JsonObject): ContentSmallPromotionCardCollectionBlock {
  return readData(block, (data, present) => ({
    kind: "ContentSmallPromotionCardCollectionBlock",
    items: itemsOf(data, present, "items", smallPromotionCardItem),
    title: optText(data, "title"),
    presentedByUrl: optText(data, "presented_by_url"),
    presentedByLogo: image(data, "presented_by_logo"),
  }));
}

/**
 * "data" is required. An absent or null image gives no address; an image that is not an object,
 * or a "url" that is not a text, fails the page.
 */
function tamberlyPlusPromo(block: JsonObject): ContentTamberlyPlusPromoBlock {
  const data = objectItem(Object.hasOwn(block, "data") ? block.data : undefined, "data");
  return withPath("data", () => ({
    kind: "ContentTamberlyPlusPromoBlock",
    backgroundImageUrl: nestedText(data, "background_image", "url"),
    caption: optText(data, "caption"),
    sponsorLogoUrl: nestedText(data, "sponsor_logo", "url"),
    sponsorLink: optText(data, "sponsor_link"),
    sponsorLabel: optText(data, "sponsor_label"),
    buttonLabel: optText(data, "button_label"),
  }));
}

const fieldless =
  <K extends ContentBlockRecord["kind"]>(kind: K) =>
  (): { readonly kind: K } => ({ kind });

/** The record decoders by component text, in the order the components are matched. */
export const CONTENT_BLOCK_DECODERS: ReadonlyMap<string, (block: JsonObject) => ContentBlockRecord> = new Map<
  string,
  (block: JsonObject) => ContentBlockRecord
>([
  ["ContentTopEventsBlock", topEvents],
  ["ContentLiveAudioBlock", liveAudio],
  ["ContentLiveEventBlock", liveEvent],
  ["ContentLatestNewsBlock", fieldless("ContentLatestNewsBlock")],
  ["ContentLatestVideosBlock", latestVideos],
  ["ContentAdBannerBlock", adBanner],
  ["ContentAdBannerSizedBlock", adBanner],
  ["ContentSmallPromotionCardBlock", smallPromotionCard],
  ["ContentStoreBlock", store],
  ["ContentLargePromotionCardCollectionBlock", largePromotionCardCollection],
  ["ContentPromotionCardCollectionBlock", promotionCardCollection],
  ["ContentUpcomingEventsBlock", fieldless("ContentUpcomingEventsBlock")],
  ["ContentSponsorCardBlock", sponsorCard],
  ["ContentLargePromotionCardBlock", largePromotionCard],
  ["ContentVideosListBlock", videosList],
  ["ContentSliderBlock", slider],
  ["ContentFavoriteSportsListBlock", fieldless("ContentFavoriteSportsListBlock")],
  ["ContentFavoriteSportsNewsBlock", fieldless("ContentFavoriteSportsNewsBlock")],
  ["ContentLargePromotionCardClickableBlock", largePromotionCardClickable],
  ["ContentSmallPromotionCardCollectionBlock", smallPromotionCardCollection],
  ["ContentTamberlyPlusPromoBlock", tamberlyPlusPromo],
]);
