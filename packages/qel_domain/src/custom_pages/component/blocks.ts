// The block records of the component form and their item records. A block's "data" object holds its
// fields: absent or null, every field is empty; present, it must be an object whose keys have their
// JSON kinds, and a list key ("elements", "items") must then be there. There is no guard around a
// block: every fault fails the whole page, except where a record says otherwise.
import { debugLog } from "@bq/platform";
import {
  type FieldSpec,
  type FieldTable,
  field,
  innerText,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  objectItem,
  optObject,
  optText,
  type RecordCodec,
  recordOf,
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

/** How a block reads its "data": the object to read its fields from, `EMPTY` for none. */
type DataRule = (block: JsonObject) => JsonObject;

/** Absent or null is none; anything else but an object is a type error at "data". */
const optionalData: DataRule = (block) => optObject(block, "data") ?? EMPTY;

/**
 * A block decoder whose fields `table` reads from the block's "data" (by `dataOf`), its type errors
 * naming "data." and the key. The record is its kind and the table's fields, in that order.
 */
function dataBlock<K extends ContentBlockRecord["kind"], F extends object>(
  kind: K,
  table: FieldTable<F>,
  dataOf: DataRule = optionalData,
): (block: JsonObject) => { readonly kind: K } & F {
  const codec = recordOf<F>(kind, table);
  return (block) => {
    const data = dataOf(block);
    return withPath("data", () => ({ kind, ...codec.fromJson(data) }));
  };
}

/**
 * The items under `key`: absent when "data" is absent (the block reads `EMPTY`); otherwise the key
 * must hold a list whose elements are objects or nulls (a null is an item with empty fields).
 */
function itemsReader<T>(codec: RecordCodec<T>, key: string): (data: JsonObject) => T[] | undefined {
  const empty = Object.freeze({});
  const item = (value: unknown, path: string): T => {
    if (value === null) return codec.fromJson(empty);
    if (!isJsonObject(value)) throw new JsonTypeError(path, "object", value);
    return withPath(path, () => codec.fromJson(value));
  };
  return (data) => (data === EMPTY ? undefined : reqList(data, key, item));
}

function items<T>(codec: RecordCodec<T>, key: string): FieldSpec<T[] | undefined> {
  const read = itemsReader(codec, key);
  return field.custom({ key, decode: read, encode: (list) => list?.map(codec.toJson) ?? null });
}

/** The same list, empty when "data" is absent. */
function someItems<T>(codec: RecordCodec<T>, key: string): FieldSpec<T[]> {
  const read = itemsReader(codec, key);
  return field.custom({ key, decode: (data) => read(data) ?? [], encode: (list) => list.map(codec.toJson) });
}

const image = SideArmImageRecord.field;

/** A key of "data" read by `read` from its own value (undefined when missing), written as `write` gives. */
function valueField<T>(
  key: string,
  read: (value: unknown) => T | undefined,
  write: (value: T) => unknown = (value) => value,
): FieldSpec<T | undefined> {
  return field.custom({
    key,
    decode: (data) => read(Object.hasOwn(data, key) ? data[key] : undefined),
    encode: (value) => (value === undefined ? null : write(value)),
  });
}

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

const instantField = (key: string) => valueField(key, lenientInstant, String);

/** The text form of a value: a text as it is, a number or boolean written out, none for null. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return jsonTextForm(value);
}

// ---- Item records.

const StoreElement = recordOf<ContentStoreBlockElement>("ContentStoreBlockElement", {
  title: field.optText(),
  description: field.optText(),
  subtitle: field.optText(),
  url: field.optText(),
  image: image(),
});

const LargePromotionCardItem = recordOf<ContentLargePromotionCardItem>("ContentLargePromotionCardItem", {
  title: field.optText(),
  description: field.optText(),
  link: field.optText(),
  image: image(),
  sponsorLogo: image("sponsor_logo"),
});

const PromotionCardItem = recordOf<ContentPromotionCardItem>("ContentPromotionCardItem", {
  title: field.optText(),
  link: field.optText(),
  image: image(),
});

const VideosListItem = recordOf<RemoteVideosListItem>("RemoteVideosListItem", {
  title: field.optText().or(""),
  subtitle: field.optText().or(""),
  dateTime: field.optText("date_time"),
  url: field.optText().or(""),
  image: image(),
  showLiveBadge: field.optBool("show_live_badge").or(false),
  showPlayButton: field.optBool("show_play_button").or(true),
});

const SliderItem = recordOf<ContentSliderItem>("ContentSliderItem", {
  title: field.optText(),
  buttonLabel: field.optText("button_label"),
  buttonUrl: field.optText("button_url"),
  image: image(),
});

const SmallPromotionCardItem = recordOf<ContentSmallPromotionCardItem>("ContentSmallPromotionCardItem", {
  title: field.optText(),
  link: field.optText(),
  image: image(),
  displayPlayButton: field.optBool("display_play_button"),
});

// ---- Block records, one decoder per component.

const topEvents = dataBlock(
  "ContentTopEventsBlock",
  { sponsorUrl: field.optText("sponsor_url"), sponsorLogo: image("sponsor_logo") },
  // Any "data" that is not an object counts as none here, and fails nothing.
  (block) => (isJsonObject(block.data) && Object.hasOwn(block, "data") ? block.data : EMPTY),
);

const liveAudio = dataBlock("ContentLiveAudioBlock", {
  isEnabled: field.optBool("is_enabled"),
  date: field.optText(),
  finishesAt: field.optText("finishes_at"),
  title: field.optText(),
  subtitle: field.optText(),
  streamUrl: field.optText("stream_url"),
  image: image(),
});

const liveEvent = dataBlock("ContentLiveEventBlock", {
  scheduleEvent: field.optRecord(SideArmEventRecord, "schedule_event"),
  startTime: field.optText("start_time"),
  endTime: field.optText("end_time"),
  statbroadcastId: valueField("statbroadcast_id", textForm),
});

const latestVideos = dataBlock("ContentLatestVideosBlock", {
  title: field.optText(),
  layout: field.custom<RemoteLatestVideosCBlockLayout>({
    key: "layout",
    decode: (data) => (optText(data, "layout") === "vertical" ? "vertical" : "horizontal"),
    encode: (layout) => layout,
  }),
  mediaCategoryId: field.custom({
    key: "media_category_id",
    decode: (data) => lenientInt(optText(data, "media_category_id")),
    encode: (id) => (id === undefined ? null : String(id)),
  }),
});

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
  const data = optionalData(block);
  return withPath("data", () => {
    for (const key of ["title", "subtitle", "head_text", "url", "background_color"]) optText(data, key);
    SideArmImageRecord.at(data, "image");
    return { kind: "ContentSmallPromotionCardBlock" };
  });
}

const store = dataBlock("ContentStoreBlock", {
  elements: items(StoreElement, "elements"),
  title: field.optText(),
  linkLabel: field.optText("link_label"),
  linkUrl: field.optText("link_url"),
});

const largePromotionCardCollection = dataBlock("ContentLargePromotionCardCollectionBlock", {
  items: items(LargePromotionCardItem, "items"),
  title: field.optText(),
  linkLabel: field.optText("link_label"),
  linkUrl: field.optText("link_url"),
  linkLogo: image("link_logo"),
});

const promotionCardCollection = dataBlock("ContentPromotionCardCollectionBlock", {
  items: items(PromotionCardItem, "items"),
  title: field.optText(),
  hasFirstItemBig: field.optBool("has_first_item_big").or(false),
});

const sponsorCard = dataBlock("ContentSponsorCardBlock", {
  title: field.optText(),
  url: field.optText(),
  image: image(),
  startTime: instantField("start_time"),
  endTime: instantField("end_time"),
});

const largePromotionCard = dataBlock("ContentLargePromotionCardBlock", {
  title: field.optText(),
  description: field.optText(),
  buttonLink: field.optText("button_link"),
  buttonLabel: field.optText("button_label"),
  image: image(),
});

const videosList = dataBlock("ContentVideosListBlock", {
  elements: someItems(VideosListItem, "elements"),
  title: field.optText(),
});

const slider = dataBlock("ContentSliderBlock", { items: someItems(SliderItem, "items") });

const largePromotionCardClickable = dataBlock("ContentLargePromotionCardClickableBlock", {
  title: field.optText(),
  description: field.optText(),
  link: field.optText(),
  image: image(),
});

const smallPromotionCardCollection = dataBlock("ContentSmallPromotionCardCollectionBlock", {
  items: items(SmallPromotionCardItem, "items"),
  title: field.optText(),
  presentedByUrl: field.optText("presented_by_url"),
  presentedByLogo: image("presented_by_logo"),
});

/**
 * "data" is required. An absent or null image gives no address; an image that is not an object,
 * or a "url" that is not a text, fails the page.
 */
const tamberlyPlusPromo = dataBlock(
  "ContentTamberlyPlusPromoBlock",
  {
    backgroundImageUrl: innerText("background_image"),
    caption: field.optText(),
    sponsorLogoUrl: innerText("sponsor_logo"),
    sponsorLink: field.optText("sponsor_link"),
    sponsorLabel: field.optText("sponsor_label"),
    buttonLabel: field.optText("button_label"),
  },
  (block) => objectItem(Object.hasOwn(block, "data") ? block.data : undefined, "data"),
);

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
