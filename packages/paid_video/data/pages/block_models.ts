// The view model that each block kind becomes. Models are values: equal blocks give equal models,
// and the loader families below key their notifiers by them.
import type { MediaItem } from "../media/media_item.ts";
import { valueClass } from "../value.ts";
import {
  type AppsFeaturedBlockSettings,
  BlockContentMediaItemType,
  type CardBlockSettings,
  type CardSliderBlockSettings,
  type GridBlockSettings,
  type PlusBlockItem,
  type PlusPageBlock,
  type StreamBlockSettings,
  type TextWithVideoBlockSettings,
  type VideoBlockSettings,
} from "./blocks.ts";

export interface SingleItemBlockModelFields {
  readonly slug: string | undefined;
  /** Replaces the item's title when present. */
  readonly title: string | undefined;
  /** Replaces the item's description when present. */
  readonly description: string | undefined;
  /** "video", "stream", "article", "podcast", or "card" for a card without a media reference. */
  readonly itemType: string;
  /** The block's id in decimal. */
  readonly uid: string;
  /** Media id of an attachment that replaces the item's image. */
  readonly imageMediaId: number | undefined;
  readonly isHtmlDescription: boolean;
  readonly sponsorUrl: string | undefined;
  readonly sponsorMediaId: number | undefined;
  readonly sponsorLabel: string | undefined;
}

/** A card, stream, video or text-with-video block: one item. */
export const SingleItemBlockModel = valueClass<SingleItemBlockModelFields>("SingleItemBlockModel", [
  "slug",
  "title",
  "description",
  "itemType",
  "uid",
  "imageMediaId",
  "isHtmlDescription",
  "sponsorUrl",
  "sponsorMediaId",
  "sponsorLabel",
]);
export type SingleItemBlockModel = InstanceType<typeof SingleItemBlockModel>;

export interface CardSliderBlockModelFields {
  readonly title: string | undefined;
  readonly items: readonly PlusBlockItem[];
  readonly sponsorLabel: string | undefined;
  readonly sponsorMediaId: number | undefined;
  readonly sponsorUrl: string | undefined;
}

export const CardSliderBlockModel = valueClass<CardSliderBlockModelFields>("CardSliderBlockModel", [
  "title",
  "items",
  "sponsorLabel",
  "sponsorMediaId",
  "sponsorUrl",
]);
export type CardSliderBlockModel = InstanceType<typeof CardSliderBlockModel>;

interface GridCommonFields {
  readonly title: string | undefined;
  readonly sponsorMediaId: number | undefined;
  readonly sponsorUrl: string | undefined;
  readonly sponsorLabel: string | undefined;
}

export interface GridCategoriesFields extends GridCommonFields {
  readonly categories: readonly number[];
  readonly types: readonly BlockContentMediaItemType[];
}

export interface GridListFields extends GridCommonFields {
  readonly items: readonly PlusBlockItem[];
}

/** A grid that lists the newest items of categories and media types. */
export const GridItemsCategoriesModel = valueClass<GridCategoriesFields, { variant: "categories" }>(
  "GridItemsModel.categories",
  ["categories", "types", "title", "sponsorMediaId", "sponsorUrl", "sponsorLabel"],
  { variant: "categories" as const },
);
export type GridItemsCategoriesModel = InstanceType<typeof GridItemsCategoriesModel>;

/** A grid of chosen items. */
export const GridItemsListModel = valueClass<GridListFields, { variant: "list" }>(
  "GridItemsModel.list",
  ["items", "title", "sponsorMediaId", "sponsorUrl", "sponsorLabel"],
  { variant: "list" as const },
);
export type GridItemsListModel = InstanceType<typeof GridItemsListModel>;

export type GridItemsModel = GridItemsCategoriesModel | GridItemsListModel;

export interface AppsFeaturedBlockModelFields {
  /** "" when the block names no video. */
  readonly videoSlug: string;
  /** Replaces the video's title when present. */
  readonly text: string | undefined;
  readonly imageMediaId: number | undefined;
}

export const AppsFeaturedBlockModel = valueClass<AppsFeaturedBlockModelFields>("AppsFeaturedBlockModel", [
  "videoSlug",
  "text",
  "imageMediaId",
]);
export type AppsFeaturedBlockModel = InstanceType<typeof AppsFeaturedBlockModel>;

export interface BlockItemModelFields {
  readonly descriptionMaxLines: number;
  readonly mediaItem: MediaItem;
}

/** One media card: 5 description lines in a card slider, 3 elsewhere. */
export const BlockItemModel = valueClass<BlockItemModelFields>("BlockItemModel", [
  "descriptionMaxLines",
  "mediaItem",
]);
export type BlockItemModel = InstanceType<typeof BlockItemModel>;

function trimmed(text: string | undefined): string | undefined {
  return text?.trim();
}

/** What a single-item block leaves to its item: its title, description and image, and no sponsor. */
const PLAIN_ITEM = {
  title: undefined,
  description: undefined,
  imageMediaId: undefined,
  isHtmlDescription: false,
  sponsorUrl: undefined,
  sponsorMediaId: undefined,
  sponsorLabel: undefined,
};

/** The single-item model of `block`: the item by slug and type, with `fields` over the plain item's. */
function singleItemModelOf(
  block: PlusPageBlock,
  fields: Pick<SingleItemBlockModelFields, "slug" | "itemType"> & Partial<SingleItemBlockModelFields>,
): SingleItemBlockModel {
  return new SingleItemBlockModel({ ...PLAIN_ITEM, uid: String(block.id), ...fields });
}

export function textWithVideoModelOf(block: PlusPageBlock<TextWithVideoBlockSettings>): SingleItemBlockModel {
  const { settings } = block.content;
  return singleItemModelOf(block, {
    slug: trimmed(settings.video),
    description: trimmed(settings.content),
    itemType: "video",
    isHtmlDescription: true,
    sponsorUrl: settings.sponsor.link,
    sponsorMediaId: settings.sponsor.sponsorMediaId,
    sponsorLabel: settings.sponsor.sponsorLabel,
  });
}

export function videoModelOf(block: PlusPageBlock<VideoBlockSettings>): SingleItemBlockModel {
  const { settings } = block.content;
  return singleItemModelOf(block, {
    slug: trimmed(settings.video),
    itemType: "video",
    imageMediaId: settings.image,
  });
}

export function streamModelOf(block: PlusPageBlock<StreamBlockSettings>): SingleItemBlockModel {
  return singleItemModelOf(block, { slug: trimmed(block.content.settings.stream), itemType: "stream" });
}

export function cardModelOf(block: PlusPageBlock<CardBlockSettings>): SingleItemBlockModel {
  const { settings } = block.content;
  return singleItemModelOf(block, {
    slug: trimmed(settings.slug),
    title: settings.title,
    description: trimmed(settings.description),
    itemType: settings.itemType ?? "card",
  });
}

export function appsFeaturedModelOf(block: PlusPageBlock<AppsFeaturedBlockSettings>): AppsFeaturedBlockModel {
  const { settings } = block.content;
  return new AppsFeaturedBlockModel({
    videoSlug: trimmed(settings.video) ?? "",
    text: settings.text,
    imageMediaId: settings.image,
  });
}

export function cardSliderModelOf(block: PlusPageBlock<CardSliderBlockSettings>): CardSliderBlockModel {
  const { settings } = block.content;
  return new CardSliderBlockModel({
    title: settings.sectionTitle,
    items: settings.items,
    sponsorLabel: settings.sponsor.sponsorLabel,
    sponsorMediaId: settings.sponsor.sponsorMediaId,
    sponsorUrl: settings.sponsor.link,
  });
}

/** Chosen items make a list; without them the grid lists its categories and types. */
export function gridModelOf(block: PlusPageBlock<GridBlockSettings>): GridItemsModel {
  const { settings } = block.content;
  const common = {
    title: settings.title,
    sponsorMediaId: settings.sponsor.sponsorMediaId,
    sponsorUrl: settings.sponsor.link,
    sponsorLabel: settings.sponsor.sponsorLabel,
  };
  if (settings.content.items.length > 0)
    return new GridItemsListModel({ items: settings.content.items, ...common });
  return new GridItemsCategoriesModel({
    categories: settings.content.categories,
    types: settings.content.types.map(BlockContentMediaItemType.parse),
    ...common,
  });
}

/** The model of any block, by its record kind. */
export type PlusBlockModel =
  | { readonly kind: "singleItem"; readonly model: SingleItemBlockModel }
  | { readonly kind: "appsFeatured"; readonly model: AppsFeaturedBlockModel }
  | { readonly kind: "cardSlider"; readonly model: CardSliderBlockModel }
  | { readonly kind: "grid"; readonly model: GridItemsModel };

export function blockModelOf(block: PlusPageBlock): PlusBlockModel {
  const { id, type, sort } = block;
  const settings = block.content.settings;
  const as = <S extends typeof settings>(s: S): PlusPageBlock<S> => ({
    id,
    type,
    sort,
    content: { settings: s },
  });
  switch (settings.kind) {
    case "textWithVideo":
      return { kind: "singleItem", model: textWithVideoModelOf(as(settings)) };
    case "video":
      return { kind: "singleItem", model: videoModelOf(as(settings)) };
    case "stream":
      return { kind: "singleItem", model: streamModelOf(as(settings)) };
    case "card":
      return { kind: "singleItem", model: cardModelOf(as(settings)) };
    case "appsFeatured":
      return { kind: "appsFeatured", model: appsFeaturedModelOf(as(settings)) };
    case "cardSlider":
      return { kind: "cardSlider", model: cardSliderModelOf(as(settings)) };
    case "grid":
      return { kind: "grid", model: gridModelOf(as(settings)) };
  }
}
